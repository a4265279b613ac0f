/*
 * Follows notifications from the bell on the profile tab to the inbox and on to what they point
 * at, and checks that the read state agrees between tiles, filter, button and dot. openInbox is
 * the usual way in and returns only once a tile is drawn. Added notifications, seeded lists and
 * scripted failures go to the demo server before the request they are meant for. The tile helpers
 * look at the visible page alone, so they serve again after going back.
 */
import type { Page } from '@playwright/test';
import {
  addNotification,
  bell,
  goBack,
  inRussian,
  openProfileTab,
  pageTitled,
  scrollListToEnd,
} from './support/achievements_walk';
import { expect, test, visiblePage } from './support/fixtures';

// Signs all tests of this file in as account 1; the notifications they add carry the same user_id,
// or they would land in another inbox.
test.use({ signedInUser: 1 });

const unread = (page: Page) => visiblePage(page).locator('.notification-tile[data-unread="true"]');
const read = (page: Page) => visiblePage(page).locator('.notification-tile[data-unread="false"]');
const tile = (page: Page, title: string) => visiblePage(page).locator('.notification-tile', { hasText: title }).first();

async function openInbox(page: Page) {
  await openProfileTab(page);
  await bell(page).click();
  const inbox = await pageTitled(page, 'Уведомления');
  await expect(inbox.locator('.notification-tile').first()).toBeVisible();
  return inbox;
}

test('the bell shows the dot; the unread filter, a tapped notification and "read all" clear the inbox', async ({
  signedIn: page,
  demo,
}) => {
  inRussian(demo);
  await page.goto(demo.url);
  await openProfileTab(page);
  await expect(bell(page).locator('.app-icon-button__dot')).toBeVisible();

  const inbox = await openInbox(page);
  await expect(read(page).first()).toBeVisible();
  const chip = inbox.getByRole('button', { name: 'Только непрочитанные' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(read(page)).toHaveCount(0);
  // No read tiles would also be true of an empty list, so an unread one must be on show as well.
  await expect(unread(page).first()).toBeVisible();

  // The first one points at an event: it is marked read and the event opens.
  await tile(page, 'Завтра мероприятие').click();
  await page.waitForURL((url) => url.pathname === '/events/1');
  // The event's page is on show once the inbox has gone under it.
  const inboxPage = page.locator('.ion-page', {
    has: page.locator('.notification-tile'),
    hasNot: page.locator('.ion-page'),
  });
  // An outer page that wraps the inbox holds the tiles too. Leaving out pages with another page
  // inside them keeps the innermost one, whose hidden class is the one that counts.
  await expect(inboxPage).toHaveClass(/ion-page-hidden/);
  await goBack(page);
  await pageTitled(page, 'Уведомления');
  await expect(tile(page, 'Завтра мероприятие')).toHaveAttribute('data-unread', 'false');

  await inbox.getByRole('button', { name: 'Отметить все прочитанными' }).click();
  // The button goes away once nothing is left to mark.
  await expect(inbox.getByRole('button', { name: 'Отметить все прочитанными' })).toHaveCount(0);
  await expect(unread(page)).toHaveCount(0);
  await goBack(page);
  await expect(visiblePage(page).locator('.profile-header')).toBeVisible();
  await expect(bell(page).locator('.app-icon-button__dot')).toHaveCount(0);
});

test('a read the server refuses puts the notification back to unread', async ({ signedIn: page, demo }) => {
  inRussian(demo);
  await addNotification(demo, { user_id: 1, title: 'Без ссылки', body: 'Просто новость' });
  // The pattern takes any single id, and the failure is used up after one request, so the second
  // tap is accepted.
  demo.script.fail({ method: 'POST', path: /^\/api\/notifications\/[^/]+\/read$/, status: 500, times: 1 });
  // Started before the tap so the answer cannot be missed, and bound to status 500 so that a
  // successful read does not count.
  const refused = page.waitForResponse((r) => r.url().endsWith('/read') && r.status() === 500);
  await page.goto(demo.url);
  await openInbox(page);
  await tile(page, 'Без ссылки').click();
  // The tile was unread before the tap as well. Checked before the refusal arrived, it could pass
  // on the old state.
  await refused;
  await expect(tile(page, 'Без ссылки')).toHaveAttribute('data-unread', 'true');
  await pageTitled(page, 'Уведомления');

  // The next tap goes through.
  await tile(page, 'Без ссылки').click();
  await expect(tile(page, 'Без ссылки')).toHaveAttribute('data-unread', 'false');
});

test('with the server down the inbox shows the error view, and retry recovers', async ({ signedIn: page, demo }) => {
  inRussian(demo);
  await page.goto(demo.url);
  await openProfileTab(page);
  // Without a times limit the failure stays until clear is called, so every request for the list
  // meets it until then.
  demo.script.fail({ method: 'GET', path: '/api/notifications', status: 503 });
  await bell(page).click();
  const inbox = visiblePage(page);
  const retry = inbox.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  demo.script.clear();
  await retry.click();
  await expect(inbox.locator('.notification-tile').first()).toBeVisible();
});

test('a long inbox scrolls to its end with a screenful drawn, and "read all" reaches every tile', async ({
  signedIn: page,
  demo,
}) => {
  // The scrolling alone may take up to 45 seconds, so the test as a whole gets 60.
  test.setTimeout(60_000);
  inRussian(demo);
  const seeded = await fetch(`${demo.url}/__test/seed-inbox`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 1, count: 300 }),
  });
  expect(seeded.status).toBe(204);
  await page.goto(demo.url);
  const inbox = await openInbox(page);
  const tiles = inbox.locator('.notification-tile');
  // One jump to the end is not enough, since the list grows as further pages arrive. The scroll is
  // repeated every 50 ms or so until the tile numbered 300 is in view.
  await expect(async () => {
    await scrollListToEnd(page);
    await expect(tiles.filter({ hasText: '· 300' })).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 45_000, intervals: [50] });
  // Fewer than 60 tiles in the page while 300 are in the list shows that those out of view are not
  // kept drawn.
  expect(await tiles.count()).toBeLessThan(60);

  await inbox.getByRole('button', { name: 'Отметить все прочитанными' }).click();
  await expect(inbox.getByRole('button', { name: 'Отметить все прочитанными' })).toHaveCount(0);
  await expect(unread(page)).toHaveCount(0);
});
