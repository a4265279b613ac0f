/*
 * Covers what a hand does on the home screen: swiping the hero, tapping cards, signing in from the
 * member card and pulling to refresh. Most walks begin with openHome, which settles on the first
 * slide; the empty feed loads the page itself, as that slide never comes. Feed contents and
 * failures are set on the demo server, so their order against the load or the pull decides which
 * request they meet.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { pullToRefresh, setHomeFeed, swipeHero } from './support/home_walks';

// Kazakh is the first language. The sample slides: the programme, a tour, an address, one without a link.
const title = (page: Page) => visiblePage(page).locator('.hero-carousel__title');
const programme = 'СОРВИК ЖАСТАР БАҒДАРЛАМАСЫ';
const tour = 'ШАРЫН ШАТҚАЛЫНА САПАР';
const plain = 'PELTOAPP';

/**
 * Waiting for the programme's title gives the walks a known starting slide; the swipes are counted
 * from it.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page).toHaveURL(/\/home$/);
  await expect(title(page)).toHaveText(programme);
}

test('a swipe turns the hero either way and a slide opens its own target', async ({ returningGuest: page, demo }) => {
  await openHome(page, demo.url);
  // The hero wraps round. With the four slides numbered 0 to 3, a swipe to the right goes from 0
  // to 3, the one without a link, and a swipe to the left brings it back to 0. The later swipe to
  // the left goes from 0 to 1, the tour.
  await swipeHero(page, 'right');
  await expect(title(page)).toHaveText(plain);
  // A slide without a link opens nothing.
  await visiblePage(page).locator('.hero-carousel__content').click();
  await expect(page).toHaveURL(/\/home$/);
  await swipeHero(page, 'left');
  await expect(title(page)).toHaveText(programme);
  await visiblePage(page).locator('.hero-carousel').getByRole('button', { name: 'Қатысу', exact: true }).click();
  // The programme is a tab of its own; the home tab comes back as it was left.
  await expect(page).toHaveURL(/\/sorvik$/);
  await page.getByRole('button', { name: 'Басты' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(title(page)).toHaveText(programme);
  await swipeHero(page, 'left');
  await expect(title(page)).toHaveText(tour);
  await visiblePage(page).locator('.hero-carousel__content').click();
  await expect(page).toHaveURL(/\/tours\/1$/);
});

test('a tour card of the feed opens that tour', async ({ returningGuest: page, demo }) => {
  await openHome(page, demo.url);
  const tours = visiblePage(page).locator('.home-section', { hasText: 'Қазақстанды аш' });
  const card = tours.locator('.tour-card').first();
  await card.scrollIntoViewIfNeeded();
  const name = (await card.locator('.tour-card__title').textContent()) ?? '';
  // An empty name would match nearly any text on the tour's page, so it is ruled out before it is
  // used there.
  expect(name).not.toBe('');
  await card.click();
  await expect(page).toHaveURL(/\/tours\/\d+$/);
  await expect(visiblePage(page).getByText(name).first()).toBeVisible();
});

test('the member card asks a guest to sign in; signed in, the promo turns and the card opens', async ({
  returningGuest: page,
  demo,
}) => {
  await openHome(page, demo.url);
  const home = visiblePage(page);
  await expect(home.locator('.promo-block')).toHaveAttribute('data-face', 'guest');
  const card = home.locator('.member-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('ҚОНАҚ');
  await card.click();
  const dialog = page.getByRole('alertdialog', { name: 'Кіру қажет' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Кіру' }).click();

  const login = visiblePage(page);
  await expect(login.getByRole('heading', { name: 'PeltoApp-қа қош келдіңіз' })).toBeVisible();
  await login.getByLabel('Телефон').fill('701 555 01 01');
  // Labels match by part of their text unless exact is set, so this keeps the field apart from
  // longer labels holding the same word.
  await login.getByLabel('Құпиясөз', { exact: true }).fill('tesmar2024');
  await login.getByRole('button', { name: 'Кіру' }).click();

  await expect(page).toHaveURL(/\/home$/);
  const member = visiblePage(page);
  await expect(member.locator('.promo-block')).toHaveAttribute('data-face', 'member');
  await expect(member.locator('.promo-block')).toContainText('Қаламен бірге дамы');
  await expect(member.locator('.member-card')).not.toContainText('ҚОНАҚ');
  await member.locator('.member-card').click();
  await expect(page).toHaveURL(/\/profile\/card$/);
});

test('a failing pull keeps the feed on screen and the indicator stops', async ({ returningGuest: page, demo }) => {
  await openHome(page, demo.url);
  // Set only after the first load has succeeded, so the single failure falls on the pull. The 400
  // ms delay keeps the indicator turning long enough to be seen.
  demo.script.fail({ path: '/api/home', status: 500, delayMs: 400, times: 1 });
  // Listening starts before the pull and is awaited later; started afterwards, it could miss the
  // answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/home'));
  await pullToRefresh(page);
  const refresher = visiblePage(page).locator('ion-refresher');
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  expect((await answered).status()).toBe(500);
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(title(page)).toHaveText(programme);
  await expect(visiblePage(page).getByRole('button', { name: /Қайталау/ })).toHaveCount(0);
});

test('an empty feed shows the empty view, and a pull brings the feed back', async ({ returningGuest: page, demo }) => {
  // A feed with just this bare slide and no news counts as empty: the hero is not drawn for it. It
  // is set before the load so that the first answer already carries it.
  await setHomeFeed(demo, { sections: ['slides', 'news'], slides: [{ id: 1, title: 'Жалғыз' }] });
  await page.goto(demo.url);
  const home = visiblePage(page);
  await expect(home.getByText('Әзірге бос')).toBeVisible();
  await expect(home.locator('.hero-carousel, .home-plain-header, .promo-block')).toHaveCount(0);
  // Null puts the sample feed back, and the pull then fetches it.
  await setHomeFeed(demo, null);
  await pullToRefresh(page);
  await expect(title(page)).toHaveText(programme);
  await expect(home.getByText('Әзірге бос')).toHaveCount(0);
});

test('the counters fit their cards, the long one shrunk rather than cut', async ({ returningGuest: page, demo }) => {
  await openHome(page, demo.url);
  const numbers = visiblePage(page).locator('.stats-row__number');
  await numbers.first().scrollIntoViewIfNeeded();
  // The count is settled first because the width check uses every, which is true for an empty
  // list.
  await expect(numbers).toHaveCount(3);
  // The width check compares the drawn width of the number, which includes any scaling, with the
  // inner width of its box. clientWidth is a whole number, so half a pixel is allowed: a box of
  // 100 accepts 100.5 but not 101.
  await expect(numbers.first()).toHaveText('1 234 567');
  // The blocks below the first screen are laid out only when they come into view; measured then.
  await expect
    .poll(() =>
      numbers.evaluateAll((boxes) =>
        boxes.every(
          (box) => (box.firstElementChild as HTMLElement).getBoundingClientRect().width <= box.clientWidth + 0.5,
        ),
      ),
    )
    .toBe(true);
});
