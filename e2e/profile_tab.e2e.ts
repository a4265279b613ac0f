/*
 * Signs a member out from the profile tab and checks that the same page turns into the guest form.
 * Member-only parts must be gone from it, and so must the stored token.
 */
import { expect, test, visiblePage } from './support/fixtures';

test('a member sees the profile tab, signs out through the dialog, and then sees the guest form', async ({
  demo,
  signedIn: page,
}) => {
  // Set in the server's state before the page loads, so the total is known; 22 also calls for the
  // Russian plural form "балла".
  demo.state.findUser(2)!.points = 22;
  await page.goto(demo.url);

  await page.getByRole('button', { name: 'Профиль' }).click();
  const profile = visiblePage(page);
  await expect(profile.getByRole('heading', { name: 'Данияр Омаров' })).toBeVisible();
  // The card teaser and the achievements row both carry the points line.
  await expect(profile.getByText('22 балла')).toHaveCount(2);
  await expect(profile.getByText('Мои', { exact: true })).toBeVisible();

  await profile.locator('.settings-tile', { hasText: 'Выйти' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Выйти' });
  await dialog.getByRole('button', { name: 'Выйти' }).click();

  await expect(profile.getByRole('heading', { name: 'Добро пожаловать в PeltoApp' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Войти' })).toBeVisible();
  await expect(profile.getByText('Мои', { exact: true })).toHaveCount(0);
  await expect(profile.locator('.settings-tile', { hasText: 'Выйти' })).toHaveCount(0);
  // The form alone would not prove the sign-out: a token left in storage could outlive it.
  expect(await page.evaluate(() => localStorage.getItem('pelto.secure.auth_token'))).toBeNull();
});
