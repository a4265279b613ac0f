import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

// Staff sample 2 (Russian) scans at its assigned event and partner. The headless browser has no camera, so
// cards are typed by number, the way staff go when a QR cannot be read.

async function typeCard(page: Page, number: string) {
  const screen = visiblePage(page);
  await screen.getByPlaceholder('PLT-XXXXXX').fill(number);
  await screen.getByRole('button', { name: 'Проверить' }).click();
}

test('staff check a member in at an event, then check and apply a partner discount', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page)
    .getByRole('button', { name: /Сканер/ })
    .click();
  await expect(visiblePage(page).getByRole('heading', { name: 'События' })).toBeVisible();

  await visiblePage(page).getByText('Молодёжный форум').click();
  const eventScreen = visiblePage(page);
  await expect(eventScreen.getByTestId('scan-count')).toHaveText('—');
  await expect(eventScreen.getByText('Камера недоступна.', { exact: false })).toBeVisible();
  // Member 1 is registered for the forum; the number is typed without its prefix.
  await typeCard(page, '010101');
  const checkIn = eventScreen.getByTestId('scan-result');
  await expect(checkIn).toContainText('Отмечен');
  await expect(checkIn).toHaveClass(/is-positive/);
  await expect(eventScreen.getByTestId('scan-count')).toHaveText('1');
  await expect(eventScreen.getByPlaceholder('PLT-XXXXXX')).toHaveValue('');

  // The same card again is already in: still green, the count unchanged.
  await typeCard(page, 'plt-010101');
  await expect(checkIn).toContainText('Участник уже отмечен.');
  await expect(checkIn).toHaveClass(/is-positive/);
  await expect(eventScreen.getByTestId('scan-count')).toHaveText('1');

  await eventScreen.getByRole('button', { name: 'Назад' }).click();
  await visiblePage(page).getByText('Кофейня «Дән»').click();
  const partnerScreen = visiblePage(page);
  await expect(partnerScreen.getByText('Наведите камеру на QR', { exact: false })).toBeVisible();
  await expect(partnerScreen.getByTestId('scan-count')).toHaveCount(0);
  await typeCard(page, 'PLT-010101');
  const partnerCard = partnerScreen.getByTestId('scan-result');
  await expect(partnerCard).toContainText('Доступно');
  await expect(partnerCard).toContainText('−15%');
  await partnerCard.getByRole('button', { name: 'Применить' }).click();
  await expect(partnerCard).toContainText('Скидка применена');

  // Locked until "Следующий": a typed number stays in the field and nothing is sent.
  await expect(partnerScreen.getByTestId('scanner-busy')).toBeVisible();
  await expect(partnerScreen.getByRole('button', { name: 'Проверить' })).toBeDisabled();
  await partnerCard.getByRole('button', { name: 'Следующий' }).click();
  await expect(partnerScreen.getByTestId('scan-result')).toHaveCount(0);
  await expect(partnerScreen.getByText('Наведите камеру на QR', { exact: false })).toBeVisible();
  await expect(partnerScreen.getByTestId('scanner-busy')).toHaveCount(0);
});
