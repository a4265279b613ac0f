/*
 * Tests two screens reached from the profile tab: the member card with its timed QR code, and the
 * notification switches. The first test takes over the page's clock so that a minute passes at
 * once. The second holds and refuses a save to see the switch before and after the answer, then
 * compares the server's stored settings with those read at the start.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, test, visiblePage } from './support/fixtures';

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Данияр Омаров' })).toBeVisible();
}

test('the member card draws a new QR code when its minute is up, and turns over on a tap', async ({
  demo,
  signedIn: page,
}) => {
  // Installed before the app loads, so that its timers are created on the controlled clock. Time
  // still flows by itself until pauseAt.
  await page.clock.install();
  await page.goto(demo.url);
  await openProfile(page);
  await visiblePage(page).getByRole('button', { name: 'Цифровая карта' }).click();

  const screen = visiblePage(page);
  await expect(screen.getByText('Моя карта', { exact: true })).toBeVisible();
  await expect(screen.getByText('PLT-010102')).toBeVisible();
  const qr = screen.locator('.member-qr-code path');
  // A drawn code has a path starting with "M"; waiting for it keeps an empty one from being taken
  // as the first code.
  await expect(qr).toHaveAttribute('d', /^M/);
  const first = (await qr.getAttribute('d'))!;
  const figure = screen.locator('.card-countdown__figure');
  await expect(figure).toHaveText(/^\d+ с$/);
  // From here on only the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const left = Number.parseInt((await figure.textContent())!, 10);

  // If the figure reads "57 с", 56 seconds bring it to "1 с" with the code unchanged, and one more
  // second starts the next minute.
  await page.clock.runFor((left - 1) * 1000);
  await expect(figure).toHaveText('1 с');
  await expect(qr).toHaveAttribute('d', first);
  await page.clock.runFor(1_000);
  await expect(figure).toHaveText('60 с');
  // The demo server issues a new string on every fetch, as the real one rotates it.
  await expect(qr).not.toHaveAttribute('d', first);

  await screen.getByRole('button', { name: 'Моя карта' }).click();
  await expect(screen.getByText('Номер карты')).toBeVisible();
  await expect(screen.getByText('3 400')).toBeVisible();
  await screen.getByRole('button', { name: 'Моя карта' }).click();
  await expect(screen.locator('.member-qr-code')).toBeVisible();
});

test('a notification switch the server refuses moves back, and the next change is kept', async ({
  demo,
  signedIn: page,
  sessionToken: token,
}) => {
  // Asks the server directly with the member's token, so the answer does not depend on what the
  // page shows.
  const stored = async () => {
    const response = await fetch(`${demo.apiBase}/me/notification-settings`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as { data: Record<string, boolean> }).data;
  };
  const before = await stored();
  // One refusal only: the first change gets the 422 and the next one is handled normally.
  demo.script.fail({
    method: 'PATCH',
    path: '/api/me/notification-settings',
    status: 422,
    body: { code: 'validation_failed', message: 'Не удалось сохранить настройку', errors: {}, data: {} },
    times: 1,
  });
  // Loading the screen uses the same path, so the hold is limited to PATCH.
  const saved = await holdRequests(page, '**/api/me/notification-settings', 'PATCH');
  await page.goto(demo.url);
  await openProfile(page);
  await visiblePage(page).locator('.settings-tile', { hasText: 'Уведомления' }).click();

  const screen = visiblePage(page);
  const news = screen.getByRole('switch', { name: 'Новости' });
  await expect(news).toBeChecked();
  await news.click();
  // It moves at once, before the refusal comes back.
  await expect(news).not.toBeChecked();
  saved.release();
  await expect(page.getByText('Не удалось сохранить настройку')).toBeVisible();
  await expect(news).toBeChecked();

  await screen.getByRole('switch', { name: 'События' }).click();
  await expect(screen.getByRole('switch', { name: 'События' })).not.toBeChecked();
  // The switch moves before the save is done, so the server is polled. Comparing the whole set
  // also proves that the refused change left "Новости" as it was.
  await expect.poll(stored).toEqual({ ...before, events: false });
});
