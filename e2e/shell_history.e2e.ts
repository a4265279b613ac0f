/*
 * Checks which page the root outlet really shows when browser history or late-loading home content
 * gets in the way. Each test moves through the drawer or the bottom bar, then polls `shownPages`
 * until a single page is unhidden and that same page lies at the screen's centre. In the second
 * group `hold` stalls requests of the home tab, so its release has to come after the pushed page
 * is visible.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

/** The pages of the root outlet that are not hidden, by what they show, and the page under the screen's centre. */
function shownPages(page: Page) {
  // The first match wins, so a page is named by its content before its class: an `app-shell` with
  // none of the three markers inside yet counts as `tab`.
  return page.evaluate(() => {
    const kindOf = (el: Element | null) => {
      if (!el) return 'none';
      if (el.querySelector('.home-screen')) return 'home';
      if (el.querySelector('.partner-card')) return 'partners';
      if (el.querySelector('.settings-tile')) return 'profile';
      if (el.classList.contains('app-shell')) return 'tab';
      return 'page';
    };
    const outlet = document.getElementById('app-root-outlet');
    const pages = [...(outlet?.children ?? [])].filter((el) => el.classList.contains('ion-page'));
    const shown = pages.filter((el) => !el.classList.contains('ion-page-hidden')).map(kindOf);
    // A page can be unhidden and still covered, which the list alone would miss. A hit outside the
    // outlet's direct child pages gives `none`.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return { shown, onTop: kindOf(hit?.closest('#app-root-outlet > .ion-page') ?? null) };
  });
}

async function openDrawer(page: Page, entry: string) {
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/menu-enabled/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await menu.getByRole('button', { name: entry, exact: true }).click();
  // Waits for the drawer to close, so it cannot catch the caller's next click.
  await expect(menu).not.toHaveClass(/show-menu/);
}

const bar = (page: Page) => page.locator('.app-bottom-nav:visible');

test('after two steps back in the browser history a tab tap shows that tab alone', async ({ demo, signedIn: page }) => {
  await page.goto(demo.url);
  await expect(visiblePage(page).locator('.home-screen')).toBeVisible();
  await openDrawer(page, 'Партнёры');
  await visiblePage(page).locator('.partner-card').first().click();
  await expect(page).toHaveURL(/\/partners\/\d+$/);
  await expect(visiblePage(page).locator('.partner-details__photo').first()).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await bar(page).first().getByRole('button', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect.poll(() => shownPages(page)).toEqual({ shown: ['profile'], onTop: 'profile' });
});

/** Holds the requests matching `pattern` until the returned release is called. */
async function hold(page: Page, pattern: string | RegExp) {
  // The promise executor runs at once, so `release` is already the real resolver when it is
  // returned. After it is called, later matching requests pass without waiting.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// The push comes before the home tab's screen or feed: each is held until the pushed page is shown.
const cases = [
  { arriving: 'screen', pattern: /\/assets\/home_screen-[^/]*\.js$/ },
  { arriving: 'feed', pattern: '**/api/home' },
  { arriving: 'screen and its feed', pattern: /\/assets\/home_screen-[^/]*\.js$|\/api\/home$/ },
];
for (const { arriving, pattern } of cases) {
  test(`a push while the tab's ${arriving} is still arriving covers the tab`, async ({ demo, signedIn: page }) => {
    const release = await hold(page, pattern);
    await page.goto(demo.url);
    await expect(bar(page)).toBeVisible();
    await openDrawer(page, 'Партнёры');
    await expect(page).toHaveURL(/\/partners$/);
    await expect(visiblePage(page).locator('.partner-card').first()).toBeVisible();
    release();
    // Proves the late content has arrived, without which the last check could pass too early.
    // Attached is enough, as the tab should stay behind the pushed page.
    await expect(page.locator('.home-screen')).toBeAttached();
    await expect.poll(() => shownPages(page)).toEqual({ shown: ['partners'], onTop: 'partners' });
  });
}
