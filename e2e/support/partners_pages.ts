import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

/** The catalogue as a user reaches it: the drawer's entry. */
export async function openPartners(page: Page, entry = 'Партнёры'): Promise<void> {
  await openDrawerEntry(page, entry);
  await expect(visiblePage(page).locator('.partner-card').first()).toBeVisible();
}

/** Opens the drawer once the shell is up (it has no menu before) and taps `entry`. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  const menu = page.locator('ion-menu');
  await expect(page.locator('.app-bottom-nav:visible').first()).toBeVisible();
  await expect(menu).toHaveClass(/menu-enabled/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The names on the catalogue's cards now on screen. */
export function cardNames(page: Page) {
  return visiblePage(page).locator('.partner-card .partner-card__name');
}

/** The catalogue's count line ("Партнёры · 32"). */
export function countLine(page: Page) {
  return visiblePage(page).locator('.partners-screen__count');
}

/** Records the addresses the app hands to the phone, so a test can read them. */
export async function recordHandovers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { handedOver: string[] }).handedOver = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function handedOver(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);
}
