/*
 * Signs in through a browser against a demo server: with a password alone, by way of a code, after
 * a password reset, and with a refused re-send. openLogin resets the demo and leaves the page on
 * the login form, signIn fills and submits it, and expectSignedIn proves the result on the profile
 * tab. Tests also touch demo.state directly to mark the account or read a sent code, and they do
 * so after openLogin because it starts with the reset.
 */
import type { Page } from '@playwright/test';
import { authStore, markUnverified, sentCode } from '../demo-server/src/routes/auth_routes';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test, visiblePage } from './support/fixtures';

const phone = '+77015550101';
const name = 'Айгерім Сәрсенбаева';

/** The app after its first run, as a guest on the home tab, then its profile tab's sign-in button. */
async function openLogin(page: Page, demo: DemoServer): Promise<void> {
  demo.reset();
  // An init script runs before the page's own scripts, so the app finds the flag on its first
  // start. Set after goto, it would come too late.
  await page.addInitScript(() => localStorage.setItem('pelto.pref.onboarding_done', 'true'));
  await page.goto(demo.url);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page).getByRole('button', { name: 'Кіру' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'PeltoApp-қа қош келдіңіз' })).toBeVisible();
}

/**
 * Submits without waiting for an outcome, since callers expect different ones: the profile, the
 * code screen or the wrong-password message.
 */
async function signIn(page: Page, password: string): Promise<void> {
  const login = visiblePage(page);
  await login.getByLabel('Телефон').fill('701 555 01 01');
  // Labels match by substring unless exact is set, and a second match would make fill throw.
  await login.getByLabel('Құпиясөз', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Кіру' }).click();
}

async function expectSignedIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(visiblePage(page).getByText(name)).toBeVisible();
}

test('signs in with phone and password and returns to the profile', async ({ page, demo }) => {
  await openLogin(page, demo);
  await signIn(page, 'tesmar2024');
  await expect(visiblePage(page).getByText(name)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/profile');
});

test('a sign-in that needs a code goes through the code screen to the home tab', async ({ page, demo }) => {
  await openLogin(page, demo);
  markUnverified(demo.state, 1);
  await signIn(page, 'tesmar2024');
  const verify = visiblePage(page);
  await expect(verify.getByRole('heading', { name: 'Растау' })).toBeVisible();
  await expect(verify.getByText(`${phone} нөміріне SMS арқылы 4 санды код жібердік.`)).toBeVisible();
  // The login and the code travel beside the location, never in it.
  expect(page.url()).not.toContain('7015550101');
  await expect(verify.getByText('Қайта жіберу 60 с кейін')).toBeVisible();

  // No button follows: filling in the complete code is enough to submit it.
  await verify.getByLabel('Растау коды').fill(sentCode(demo.state, phone, 'verify')!);
  await page.waitForURL((url) => url.pathname === '/home');
  await expectSignedIn(page);
});

test('forgot password, reset with the code, then sign in with the new password', async ({ page, demo }) => {
  await openLogin(page, demo);
  await visiblePage(page).getByRole('button', { name: 'Құпиясөзді ұмыттыңыз ба?' }).click();
  const forgot = visiblePage(page);
  await expect(forgot.getByRole('heading', { name: 'Құпиясөзді қалпына келтіру' })).toBeVisible();
  // Typed with a leading 8 this time, while the next screen shows the number with +7.
  await forgot.getByLabel('Телефон').fill('8 701 555 01 01');
  await forgot.getByRole('button', { name: 'Жіберу' }).click();

  const reset = visiblePage(page);
  await expect(reset.getByRole('heading', { name: 'Жаңа құпиясөз' })).toBeVisible();
  await expect(reset.getByText('+7 701 555 01 01 нөміріне SMS арқылы 4 санды код жібердік.')).toBeVisible();
  await reset.getByLabel('Растау коды').fill(sentCode(demo.state, phone, 'reset')!);
  await reset.getByLabel('Жаңа құпиясөз').fill('new-secret-1');
  await reset.getByRole('button', { name: 'Сақтау' }).click();
  await expect(page.getByText('Құпиясөз өзгертілді. Қайта кіріңіз.')).toBeVisible();
  await expect(visiblePage(page).getByRole('heading', { name: 'PeltoApp-қа қош келдіңіз' })).toBeVisible();

  // The old password must fail first, which proves the reset replaced it. The form stays open, so
  // the second signIn overwrites the fields.
  await signIn(page, 'tesmar2024');
  await expect(page.getByText('Логин немесе құпиясөз қате.')).toBeVisible();
  await signIn(page, 'new-secret-1');
  await page.waitForURL((url) => url.pathname === '/home');
  await expectSignedIn(page);
});

test('a refused re-send shows the wait the server asks for', async ({ page, demo }) => {
  // Installed before the app loads, so its countdown runs on the controlled clock. The server's
  // clock is not affected.
  await page.clock.install();
  await openLogin(page, demo);
  markUnverified(demo.state, 1);
  await signIn(page, 'tesmar2024');
  const verify = visiblePage(page);
  await expect(verify.getByText('Қайта жіберу 60 с кейін')).toBeVisible();
  // The server wants 15 minutes between codes; the app's first minute passes at once.
  authStore(demo.state).settings.cooldownSeconds = 900;
  await page.clock.runFor('01:01');
  await verify.getByRole('button', { name: 'Кодты қайта жіберу' }).click();

  const toast = page.getByText(/^Тым көп әрекет\. \d+ секундтан кейін қайталаңыз\.$/);
  await expect(toast).toBeVisible();
  // Without a match this is NaN, and the comparison below fails.
  const seconds = Number(/(\d+) секундтан/.exec((await toast.textContent()) ?? '')?.[1]);
  expect(seconds).toBeGreaterThan(880);
  // The countdown may have ticked once since the toast: for 897, both 897 and 896 pass.
  await expect(verify.getByText(new RegExp(`^Қайта жіберу (${seconds}|${seconds - 1}) с кейін$`))).toBeVisible();
});
