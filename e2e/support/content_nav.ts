import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

/**
 * Starts the app and moves its router to `path`, as a tap on a home-feed link would: the page history gets
 * the location and the router follows it (a cold start on a deep address lands on the home tab instead).
 * The router may still be settling after the start: the move is told again until a new page shows.
 */
export async function openInApp(page: Page, url: string, path: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByRole('button', { name: 'Главная' })).toBeVisible();
  const pages = await page.locator('.ion-page').count();
  await page.evaluate((to) => {
    const idx = ((window.history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    window.history.pushState({ usr: null, key: 'e2e', idx }, '', to);
  }, path);
  await expect(async () => {
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state })));
    await expect(page.locator('.ion-page')).toHaveCount(pages + 1, { timeout: 1000 });
  }).toPass();
  await expect(visiblePage(page)).toBeVisible();
}
