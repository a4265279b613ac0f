/*
 * Checks in a real browser what depends on layout and focus: where boxes sit, what a tap hits and
 * which field has the keyboard. Each test loads the demo site, enters through openProfile and
 * works on the page that visiblePage returns. Tests that compare boxes call atRest first, because
 * a box read during a page transition gives a passing position. Guest tests and signed-in tests
 * differ in the page fixture they take and in the heading they wait for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

// Measured in the build as a phone shows it (390 × 844): what a unit test's DOM cannot lay out.

test.use({ signedInUser: 1 });

/** Once the page transition is over: boxes are measured where they stay. */
function atRest(page: Page) {
  // Covers CSS transitions as well as animations. Finished and paused ones pass; an endless one
  // would hold the wait until it times out.
  return page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here lets callers do
  // arithmetic without checking.
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not laid out');
  return rect;
}

/** The button a tap at (x, y) lands on, as its text. */
function hitAt(page: Page, x: number, y: number) {
  // Takes viewport coordinates, the same as box returns on an unscrolled or scrolled page. A hit
  // on a child or on the button's own padding counts through closest; null means no button is
  // there.
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.textContent?.trim() ?? null,
    [x, y],
  );
}

/**
 * The heading is the proof of arrival: a guest sees the welcome line, a member their own name.
 */
async function openProfile(page: Page, name: string) {
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await expect(visiblePage(page).getByRole('heading', { name })).toBeVisible();
  return visiblePage(page);
}

test('the forgot screen and the reset code take the focus once they are shown', async ({
  returningGuest: page,
  demo,
}) => {
  await page.goto(demo.url);
  await (await openProfile(page, 'PeltoApp-қа қош келдіңіз')).getByRole('button', { name: 'Кіру' }).click();
  await visiblePage(page).getByRole('button', { name: 'Құпиясөзді ұмыттыңыз ба?' }).click();
  await expect(visiblePage(page).getByLabel('Телефон')).toBeFocused();

  // Typed at the keyboard and not filled into a locator, so the digits reach the field only if it
  // really holds the focus.
  await page.keyboard.type('7015550101');
  await page.keyboard.press('Enter');
  await expect(visiblePage(page).getByRole('heading', { name: 'Жаңа құпиясөз' })).toBeVisible();
  await expect(visiblePage(page).getByLabel('Растау коды')).toBeFocused();
});

test('small links answer taps in a 44 px square without looking larger', async ({ returningGuest: page, demo }) => {
  await page.goto(demo.url);
  await (await openProfile(page, 'PeltoApp-қа қош келдіңіз')).getByRole('button', { name: 'Кіру' }).click();
  const link = visiblePage(page).getByRole('button', { name: 'Құпиясөзді ұмыттыңыз ба?' });
  // Measured once the page has come to rest.
  await expect(visiblePage(page).getByLabel('Телефон')).toBeVisible();
  await atRest(page);
  const drawn = await box(link);
  expect(drawn.height).toBeLessThan(20);
  const centre = drawn.x + drawn.width / 2;
  // 12 px above its text is still the link, as is the space just under it.
  expect(await hitAt(page, centre, drawn.y - 12)).toBe('Құпиясөзді ұмыттыңыз ба?');
  expect(await hitAt(page, centre, drawn.y + drawn.height + 4)).toBe('Құпиясөзді ұмыттыңыз ба?');
});

test('the profile: glow unclipped, a pending community on one line above its badge', async ({
  signedIn: page,
  demo,
}) => {
  await page.goto(demo.url);
  const profile = await openProfile(page, 'Айгерім Сәрсенбаева');

  const row = profile.locator('.profile-header__row');
  // Any other overflow value would cut off a glow drawn outside the row.
  expect(await row.evaluate((el) => getComputedStyle(el).overflow)).toBe('visible');

  const pending = profile.locator('.my-community-tile.is-pending');
  await expect(pending).toBeVisible();
  await atRest(page);
  const name = await box(pending.locator('.my-community-tile__name'));
  const badge = await box(pending.locator('.app-badge'));
  const fontSize = await pending
    .locator('.my-community-tile__name')
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // One whole line, wholly above the badge.
  expect(name.height).toBeGreaterThanOrEqual(fontSize * 1.2);
  // With a 12 px font the height must lie from 14.4 up to 24: a squeezed line falls below, and two
  // lines of 14.4 make 28.8.
  expect(name.height).toBeLessThan(fontSize * 2);
  expect(name.y + name.height).toBeLessThanOrEqual(badge.y);
  const tile = await box(pending);
  expect(badge.x).toBeGreaterThanOrEqual(tile.x);
  expect(badge.x + badge.width).toBeLessThanOrEqual(tile.x + tile.width);
});

test('edit profile: the birth year and the district boxes line up', async ({ signedIn: page, demo }) => {
  await page.goto(demo.url);
  await (await openProfile(page, 'Айгерім Сәрсенбаева')).getByRole('heading', { name: 'Айгерім Сәрсенбаева' }).click();
  const row = visiblePage(page).locator('.edit-profile-screen__row');
  await expect(row).toBeVisible();
  await atRest(page);
  const year = await box(row.locator('.app-text-field__box'));
  const district = await box(row.locator('.form-picker'));
  // Half a pixel allows for fractional layout, while a visible step between the two boxes still
  // fails.
  expect(Math.abs(year.y - district.y)).toBeLessThan(0.5);
  expect(Math.abs(year.height - district.height)).toBeLessThan(0.5);
});

test('the member card keeps its height through the turn, and the sign-out row opens one dialog', async ({
  signedIn: page,
  demo,
}) => {
  await page.goto(demo.url);
  const profile = await openProfile(page, 'Айгерім Сәрсенбаева');
  await profile.getByRole('button', { name: 'Цифрлық карта' }).click();
  const card = visiblePage(page).locator('.ticket-card');
  await expect(card).toHaveAttribute('data-face', 'front');
  await atRest(page);
  const front = await box(card);
  await card.click();
  await expect(card).toHaveAttribute('data-face', 'back');
  // Read as soon as the face changes, without atRest, so the card may still be turning when its
  // height is compared.
  const back = await box(card);
  expect(Math.abs(front.height - back.height)).toBeLessThan(0.5);

  await page.goBack();
  const signOut = (await openProfile(page, 'Айгерім Сәрсенбаева')).locator('.settings-tile', { hasText: 'Шығу' });
  await signOut.scrollIntoViewIfNeeded();
  // Two taps before the dialog is up: the second one opens nothing more.
  await signOut.evaluate((row: HTMLElement) => {
    // Both clicks run in one script call. Two Playwright clicks would each wait for the row to be
    // clickable, and an open dialog could stop the second.
    row.click();
    row.click();
  });
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
});
