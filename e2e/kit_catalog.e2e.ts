/*
 * Opens the component catalogue on the dev server and compares computed colours and button sizes
 * with fixed values, first in the dark look and then after the theme button is pressed. The style
 * reads do not retry, so each theme is first confirmed by the class on the html element.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const _style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test('the kit catalogue shows the palette and button measures in each theme', async ({ page, devServerUrl }) => {
  await page.goto(`${devServerUrl}/catalog.html`);
  const button = page.getByRole('button', { name: 'primary' }).first();
  await expect(button).toBeVisible({ timeout: 20_000 });

  // Dark is the default look.
  await expect(page.locator('html')).toHaveClass(/dark/);
  expect(await _style(page, 'body', 'background-color')).toBe('rgb(17, 17, 20)');
  expect(await _style(page, 'html', '--app-background')).toBe('rgb(17, 17, 20)');
  expect(await _style(page, 'html', '--app-surface')).toBe('rgb(30, 30, 36)');
  const box = await button.boundingBox();
  expect(box?.height).toBe(52);
  // The computed radius stays 999px although a button 52 px high can only curve by 26, which gives
  // fully round ends.
  expect(await button.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('999px');

  await page
    .getByRole('button', { name: /^Интерфейс:/ })
    .first()
    .click();
  // Rules out any class that ends in "dark", both "dark" alone and a prefixed one such as
  // "x-dark".
  await expect(page.locator('html')).not.toHaveClass(/(^|\s)[a-z-]*dark(\s|$)/);
  expect(await _style(page, 'html', '--app-background')).toBe('rgb(247, 247, 248)');
  expect(await _style(page, 'html', '--app-surface')).toBe('rgb(255, 255, 255)');
});
