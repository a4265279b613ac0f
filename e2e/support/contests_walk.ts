import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the home tab through the drawer to the contests list. */
export async function openContests(page: Page, url: string) {
  await page.goto(url);
  await expect(page).toHaveURL(/\/home$/);
  // The drawer's code comes after the shell.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu').getByRole('button', { name: 'Конкурсы' }).click();
  // The home feed under it shows the same heading and cards until the page has moved on.
  await expect(page).toHaveURL(/\/contests$/);
  await expect(listPage(page).getByRole('heading', { name: 'Покажи себя' })).toBeVisible();
  return listPage(page);
}

// The list's own page: the home feed shows contest cards of the same titles.
function listPage(page: Page) {
  return page.locator('.ion-page.contests-screen:not(.ion-page-hidden)');
}

/** A contest's card in the list, by its title. */
export function contestCard(page: Page, title: string) {
  return listPage(page).locator('.app-card', { hasText: title }).first();
}
