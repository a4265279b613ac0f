import type { Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/src/server';
import { expect, visiblePage } from './fixtures';

/** Sample member 1 in Russian: a signed-in account's own language wins over the stored one. */
export function inRussian(demo: DemoServer, userId = 1): void {
  demo.state.findUser(userId)!.locale = 'ru';
}

/** The profile tab of the running app, come to rest. */
export async function openProfileTab(page: Page) {
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  const profile = visiblePage(page);
  await expect(profile.locator('.profile-header')).toBeVisible();
  return profile;
}

/** One of the profile tab's rows, opened; the page it pushes is returned once its title shows. */
export async function openFromProfile(page: Page, row: string, title = row) {
  const profile = await openProfileTab(page);
  await profile.locator('.settings-tile', { hasText: row }).first().click();
  return pageTitled(page, title);
}

/** The shown page once its bar carries `title`. */
export async function pageTitled(page: Page, title: string) {
  const shown = visiblePage(page);
  await expect(shown.locator('.app-page__title', { hasText: title })).toBeVisible();
  return shown;
}

/** The bell at the top of the profile tab. */
export function bell(page: Page) {
  return visiblePage(page).locator('.profile-header__title-row').getByRole('button', { name: 'Уведомления' });
}

/** Once every page transition has ended (spinners run on and are not waited for). */
function atRest(page: Page) {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY),
  );
}

/** Back to the page below, through the shown page's own back button, once the page has come to rest. */
export async function goBack(page: Page) {
  await atRest(page);
  // A plain title bar and a detail page's pinned bar both carry it.
  await visiblePage(page).getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
}

/** The shown paged list scrolled to its end. */
export function scrollListToEnd(page: Page) {
  return page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>(
      '.ion-page:not(.ion-page-hidden) ion-content.paged-list-view',
    );
    const el = await content!.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

/** A new notification at the top of the member's inbox, through the demo server's test route. */
export async function addNotification(demo: DemoServer, body: Record<string, unknown>) {
  const answer = await fetch(`${demo.url}/__test/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(201);
}
