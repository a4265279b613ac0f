/*
 * Checks two points of layout by measuring boxes in the running app: the title of a pushed page,
 * and the text of a long server error. Both tests walk from the bottom navigation to their screen,
 * wait for the text to show, and then read its coordinates inside the page.
 */
import { expect, test, visiblePage } from './support/fixtures';

// Measured in the build at 390 × 844, where the layout is real.

function atRest(page: import('@playwright/test').Page) {
  // A page still sliding in would give a moving position, so this resolves once nothing in the
  // document is animating.
  return page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

test('a pushed page centres its title on the screen, not in the space beside the back button', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page).getByRole('button', { name: 'Цифровая карта' }).click();
  const title = visiblePage(page).getByText('Моя карта', { exact: true }).first();
  await expect(title).toBeVisible();
  await atRest(page);
  const centre = await title.evaluate((element) => {
    // The range measures the text itself, since the element may be wider than its words.
    const range = document.createRange();
    range.selectNodeContents(element);
    const rect = range.getBoundingClientRect();
    return rect.left + rect.width / 2;
  });
  // Half of 390 is 195, so a centre from 194 to 196 passes.
  expect(Math.abs(centre - 390 / 2)).toBeLessThanOrEqual(1);
});

test('a long unbroken server message stays inside the error view', async ({ demo, signedIn: page }) => {
  const message = `Ошибка${'x'.repeat(240)}`;
  demo.script.fail({ path: '/api/me/favorites/guides', status: 500, body: { code: 'server_error', message } });
  await page.goto(`${demo.url}`);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page).getByRole('button', { name: 'Избранное' }).click();
  const text = visiblePage(page).getByText(message);
  await expect(text).toBeVisible();
  const { right, scrollWidth, clientWidth } = await text.evaluate((element) => ({
    right: element.getBoundingClientRect().right,
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }));
  expect(right).toBeLessThanOrEqual(390);
  // Text can overflow a box that itself ends within the screen, so the inner width is compared
  // too.
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
});
