import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { type CameraBrowser, launchWithCamera, memberCardQr, openAppAs, openInside } from './support/scanner_camera';

// Staff sample 2 (Russian) scans with a camera that plays a member card's QR code. The camera is chosen
// when a browser starts, so each walk launches its own Chromium. A card held in front of the camera is
// handed on again every 5 s: every step below holds whatever such a repeat brings.

const staff = 2;
let camera: CameraBrowser | null = null;

test.afterEach(async () => {
  await camera?.close();
  camera = null;
});

async function openScanner(page: Page) {
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page)
    .getByRole('button', { name: /Сканер/ })
    .click();
  await expect(visiblePage(page).getByRole('heading', { name: 'События' })).toBeVisible();
}

async function typeCard(page: Page, number: string) {
  const screen = visiblePage(page);
  await screen.getByPlaceholder('PLT-XXXXXX').fill(number);
  await screen.getByRole('button', { name: 'Проверить' }).click();
}

const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'Назад' }).click();

test('a member card held to the camera: event check-in, a session of today, a partner discount', async ({ demo }) => {
  test.setTimeout(120_000);
  demo.reset();
  // Member 1 is registered for the forum, enrolled in the photography course and has not used the café.
  camera = await launchWithCamera(await memberCardQr(demo, 1));
  const page = await openAppAs(camera, demo, staff);
  await openScanner(page);

  await visiblePage(page).getByText('Молодёжный форум').click();
  const event = visiblePage(page);
  const eventCard = event.getByTestId('scan-result');
  await expect(eventCard).toContainText('Айгерім Сәрсенбаева', { timeout: 15_000 });
  await expect(eventCard).toHaveClass(/is-positive/);
  await expect(event.getByTestId('scan-count')).toHaveText('1');
  // Still in front of the camera 5 s later: the same card again, already in, the count unchanged.
  await expect(eventCard).toContainText('Участник уже отмечен.', { timeout: 15_000 });
  await expect(eventCard).toHaveClass(/is-positive/);
  await expect(event.getByTestId('scan-count')).toHaveText('1');
  await back(page);

  await visiblePage(page).getByText('Основы фотографии').click();
  const sessions = visiblePage(page);
  const todayCard = sessions.getByTestId('scanner-session').filter({ hasText: 'Сегодня' });
  await expect(todayCard.locator('.scanner-session__count')).toHaveText('0');
  await sessions.getByRole('button', { name: 'Занятие сегодня' }).click();
  const session = visiblePage(page);
  await expect(session.getByText('Основы фотографии')).toBeVisible();
  await expect(session.getByTestId('scan-count')).toHaveText('1', { timeout: 15_000 });
  await expect(session.getByRole('heading', { name: 'Отмечены · 1' })).toBeVisible();
  await expect(session.getByTestId('scan-attendance')).toContainText('PLT-010101');
  await back(page);
  await expect(todayCard.locator('.scanner-session__count')).toHaveText('1');
  await back(page);

  await visiblePage(page).getByText('Кофейня «Дән»').click();
  const partner = visiblePage(page);
  const partnerCard = partner.getByTestId('scan-result');
  await expect(partnerCard).toContainText('Доступно', { timeout: 15_000 });
  // A repeat of the card may replace the answer just as "Применить" is pressed: press until it applies.
  await expect(async () => {
    await partnerCard.getByRole('button', { name: 'Применить' }).click({ timeout: 2_000 });
    await expect(partnerCard).toContainText('Скидка применена', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expect(partner.getByTestId('scanner-busy')).toBeVisible();
  await expect(partner.getByRole('button', { name: 'Проверить' })).toBeDisabled();
  await partnerCard.getByRole('button', { name: 'Следующий' }).click();
  // The card is checked again: the discount is used now.
  await expect(partnerCard).toHaveClass(/is-negative/, { timeout: 15_000 });
  await expect(partnerCard.getByRole('button', { name: 'Применить' })).toBeDisabled();
});

test('an expired card QR shows its note', async ({ demo }) => {
  demo.reset();
  const fresh = await memberCardQr(demo, 1);
  camera = await launchWithCamera(fresh.replace(/:[^:]+$/, ':expired'));
  const page = await openAppAs(camera, demo, staff);
  await openScanner(page);
  await visiblePage(page).getByText('Молодёжный форум').click();
  const card = visiblePage(page).getByTestId('scan-result');
  await expect(card).toContainText('QR устарел.', { timeout: 15_000 });
  await expect(card).toContainText('QR устарел — попросите обновить экран карты.');
  await expect(card).toHaveClass(/is-negative/);
  await expect(visiblePage(page).getByTestId('scan-count')).toHaveText('—');
});

test('with the camera refused a typed number registers a member; a server failure, then the next scan', async ({
  demo,
}) => {
  demo.reset();
  camera = await launchWithCamera(null);
  const page = await openAppAs(camera, demo, staff, { camera: false });
  await openScanner(page);
  await visiblePage(page).getByText('Открытый микрофон').click();
  const event = visiblePage(page);
  await expect(event.getByText('Камера недоступна.', { exact: false })).toBeVisible();

  // Member 4 is not on the list: registered and checked in at once.
  await typeCard(page, 'plt-010104');
  const card = event.getByTestId('scan-result');
  await expect(card).toContainText('Участник не записан на событие.');
  await expect(card).toHaveClass(/is-negative/);
  await card.getByRole('button', { name: 'Записать и отметить' }).click();
  await expect(card).toContainText('Отмечен');
  await expect(card).toHaveClass(/is-positive/);
  await expect(event.getByTestId('scan-count')).toHaveText('1');

  await fetch(`${demo.url}/__test/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/scanner/events/902/check-in', status: 503, times: 1 }),
  });
  await typeCard(page, '010101');
  await expect(card).toHaveClass(/is-negative/);
  await expect(card).not.toContainText('Отмечен');
  await typeCard(page, '010101');
  await expect(card).toContainText('Отмечен');
  await expect(event.getByTestId('scan-count')).toHaveText('2');
});

test.describe('a member without a scanner role', () => {
  test.use({ signedInUser: 1 });

  test('sees the no-access view on "/scanner" and goes back', async ({ demo, signedIn: page }) => {
    await page.goto(demo.url);
    await expect(page).toHaveURL(/\/home$/);
    await openInside(page, '/scanner');
    const screen = visiblePage(page);
    // Member 1 reads the app in Kazakh.
    await expect(screen.getByText('Қол жеткізу жоқ')).toBeVisible();
    await expect(screen.getByText('Сканер тек қызметкерлерге қолжетімді.')).toBeVisible();
    await expect(screen.getByTestId('scan-result')).toHaveCount(0);
    await screen.getByText('Артқа', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
