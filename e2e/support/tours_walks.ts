import type { Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/src/server';
import { expect, visiblePage } from './fixtures';

/** The few texts the walks look for, in the app's two languages (an account may bring its own). */
const words = {
  ru: { tours: 'Туры', hint: 'Название, регион', share: 'Поделиться' },
  kk: { tours: 'Турлар', hint: 'Атауы, аймақ', share: 'Бөлісу' },
};
export type WalkLanguage = keyof typeof words;

/** From the home tab through the drawer to the tours list (the list's own state not awaited). */
export async function openToursEntry(page: Page, url: string, language: WalkLanguage = 'ru'): Promise<void> {
  await page.goto(url);
  // The drawer as the edge swipe opens it (the home header has no menu button yet).
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/menu-enabled/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await menu.getByRole('button', { name: words[language].tours }).click();
}

/** The tours list, loaded. */
export async function openTours(page: Page, url: string, language: WalkLanguage = 'ru'): Promise<void> {
  await openToursEntry(page, url, language);
  await expect(visiblePage(page).getByText(new RegExp(`^${words[language].tours} · \\d+$`))).toBeVisible();
}

/** A tour's page from the list: searched by its title, then its card. */
export async function openTour(page: Page, title: string, language: WalkLanguage = 'ru'): Promise<void> {
  const list = visiblePage(page);
  const box = list.getByRole('searchbox', { name: words[language].hint });
  await box.fill(title);
  await box.press('Enter');
  await list.locator('.tour-card').filter({ hasText: title }).first().click();
  await expect(visiblePage(page).getByRole('button', { name: words[language].share })).toBeVisible();
}

/** Remembers every address the app hands outside (the dialler, the map) instead of opening it. */
export async function recordExternalOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function externalOpens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Another account books seats of a run meanwhile. */
export async function bookElsewhere(demo: DemoServer, tourId: number, departureId: number, people: number) {
  const response = await fetch(`${demo.apiBase}/tours/${tourId}/bookings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demo.state.issueToken(1)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ departure_id: departureId, people_count: people }),
  });
  expect(response.status).toBeLessThan(300);
}
