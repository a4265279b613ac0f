import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

const bar = (page: Page) => visiblePage(page).locator('.app-bottom-nav');

/** A returning user in `locale`: the onboarding was finished on an earlier run. */
async function startOnHome(page: Page, url: string, locale: 'kk' | 'ru') {
  await page.goto(`${url}/splash`);
  await page.evaluate((code) => {
    localStorage.setItem('pelto.pref.onboarding_done', 'true');
    localStorage.setItem('pelto.pref.locale', code);
  }, locale);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bar(page)).toBeVisible();
}

for (const locale of ['kk', 'ru'] as const) {
  test(`every bottom-bar label fits its cell in full (${locale})`, async ({ demo, page }) => {
    demo.reset();
    await startOnHome(page, demo.url, locale);
    const labels = bar(page).locator('.app-nav-tab__label');
    await expect(labels).toHaveCount(5);
    // Measured once the label font is in: the fallback drawn before it is wider.
    await page.evaluate(() => document.fonts.ready);
    await expect
      .poll(() =>
        labels.evaluateAll((nodes) =>
          nodes.filter((node) => node.scrollWidth > node.clientWidth).map((node) => node.textContent),
        ),
      )
      .toEqual([]);
  });
}

test('the open drawer lays black at alpha 0x99 over the page', async ({ demo, page }) => {
  demo.reset();
  await startOnHome(page, demo.url, 'kk');
  // The drawer's code comes after the shell.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // The backdrop is in the menu's shadow tree; its opacity ends where the opening animation stops.
  const scrim = () =>
    menu.evaluate((element) => {
      const backdrop = element.shadowRoot?.querySelector('ion-backdrop');
      if (!backdrop) return null;
      const style = getComputedStyle(backdrop);
      return { opacity: style.opacity, background: style.backgroundColor };
    });
  await expect.poll(async () => (await scrim())?.opacity).toBe('0.6');
  expect((await scrim())?.background).toBe('rgb(0, 0, 0)');
});
