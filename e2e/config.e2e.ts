/*
 * Checks that the home page lists four sections in a fixed order and that the configuration
 * request carries the Kazakh language and a version such as "1.2.3 (45)".
 */
import { expect, test, visiblePage } from './support/fixtures';

test('the app loads its configuration from the server', async ({ app }) => {
  const page = visiblePage(app);
  await expect(page.getByRole('heading', { name: 'PeltoApp' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'sections' }).getByRole('listitem')).toHaveText([
    'contests',
    'tours',
    'discounts',
    'ratings',
  ]);
});

test('the configuration request carries the language and version headers', async ({ demo, page }) => {
  demo.reset();
  // The wait starts before goto, because a request sent during loading would be missed otherwise.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/app/config'));
  await page.goto(demo.url);
  const headers = (await request).headers();
  expect(headers['accept-language']).toBe('kk');
  expect(headers['x-app-version']).toMatch(/^\d+\.\d+\.\d+ \(\d+\)$/);
});
