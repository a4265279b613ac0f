/*
 * Walks a member's bookings through the running app: booking and cancelling, a booking refused for
 * want of seats, a review refused and then sent again, and a cancellation refused. Each test
 * starts from the tours list and reaches its screen by taps, while the demo server holds the
 * bookings and gives the refusals. Messages and dialogs are looked up on the whole page, a
 * screen's own content on the page shown, which is asked for anew after each move.
 */
import { reviewRefusedOnce } from '../demo-server/src/fixtures/tours_fixture';
import { expect, test, visiblePage } from './support/fixtures';
import { bookElsewhere, externalOpens, openTour, openTours, recordExternalOpens } from './support/tours_walks';

// Daniyar (account 2): a confirmed booking of "Горы Алтая", a completed one of "Бурабай" to review,
// and a booking of "Баянаул" the server will not cancel any more. "Кольсайские озёра" has runs without a seat,
// with three seats and without a seat count.

test('books two people, sees the booking on the tour and in the upcoming tab, then cancels it', async ({
  demo,
  signedIn: page,
}) => {
  await openTours(page, demo.url);
  await openTour(page, 'Кольсайские озёра');
  const tour = visiblePage(page);
  await tour.getByRole('button', { name: 'Забронировать' }).click();
  const sheet = page.getByRole('dialog', { name: 'Бронирование' });
  await sheet.getByRole('button', { name: '+' }).click();
  // One tap on plus takes the count from one to two, so the total is 2 × 45 000 = 90 000 ₸.
  await expect(sheet.getByText('90 000 ₸')).toBeVisible();
  await sheet.getByRole('button', { name: 'Забронировать' }).click();
  await expect(page.getByText('Бронь принята. Организатор свяжется с вами для подтверждения.').first()).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(tour.getByText('Ваша бронь')).toBeVisible();
  await expect(tour.getByText(/2 человека · 90 000 ₸/)).toBeVisible();

  await page.goBack();
  await visiblePage(page).getByText('Мои туры').click();
  const mine = visiblePage(page);
  const card = mine.locator('.booking-card').filter({ hasText: 'Кольсайские озёра' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Отменить бронь' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Отменить бронь' });
  await dialog.getByRole('button', { name: 'Отменить бронь' }).click();
  await expect(page.getByText('Бронь отменена')).toBeVisible();
  // Checked before the tab changes: under the past tab the same locator would find the cancelled
  // booking and no longer be hidden.
  await expect(card).toBeHidden();
  await mine.getByRole('button', { name: 'Прошедшие' }).click();
  await expect(
    mine.locator('.booking-card').filter({ hasText: 'Кольсайские озёра' }).filter({ hasText: 'Отменена вами' }),
  ).toBeVisible();
});

test('too few seats keep the sheet open with the seats left', async ({ demo, signedIn: page }) => {
  await openTours(page, demo.url);
  await openTour(page, 'Кольсайские озёра');
  await visiblePage(page).getByRole('button', { name: 'Забронировать' }).click();
  const sheet = page.getByRole('dialog', { name: 'Бронирование' });
  await sheet.getByRole('button', { name: '+' }).click();
  await sheet.getByRole('button', { name: '+' }).click();
  // Booked only once the sheet is open and asks for three: the other account takes two of the
  // three seats, so the server refuses and the message names 3 − 2 = 1.
  await bookElsewhere(demo, 5, 1042, 2);
  await sheet.getByRole('button', { name: 'Забронировать' }).click();
  await expect(page.getByText('Осталось только 1 место')).toBeVisible();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('people-count')).toHaveText('3');
});

test('reviews a completed trip after a refusal, and finds the review on the reviews screen', async ({
  demo,
  signedIn: page,
}) => {
  await openTours(page, demo.url);
  await visiblePage(page).getByText('Мои туры').click();
  const mine = visiblePage(page);
  await mine.getByRole('button', { name: 'Прошедшие' }).click();
  // No card is named, so the past tab must offer exactly one such button: Playwright refuses a
  // click that matches two.
  await mine.getByRole('button', { name: 'Оставить отзыв' }).click();
  const sheet = page.getByRole('dialog', { name: 'Оцените тур' });
  await sheet.getByRole('button', { name: '4' }).click();
  await sheet.getByRole('textbox').fill('Озёра как на открытке');
  // Armed right before the first send, which uses up the refusal.
  demo.script.fail(reviewRefusedOnce(102));
  await sheet.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Поездка ещё не завершена.')).toBeVisible();
  // The draft outlives the refusal, so the second send goes without typing or rating again.
  await expect(sheet.getByRole('textbox')).toHaveValue('Озёра как на открытке');
  await sheet.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Спасибо за отзыв! +10 баллов')).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Оставить отзыв' })).toBeHidden();

  await mine.locator('.booking-card').filter({ hasText: 'Бурабай' }).first().click();
  const tour = visiblePage(page);
  await expect(tour.getByText('Озёра как на открытке')).toBeVisible();
  await tour.getByRole('button', { name: /^Все · \d+$/ }).click();
  const reviews = visiblePage(page);
  await expect(reviews.getByText('Отзывы', { exact: true })).toBeVisible();
  // Only the first card is checked, so the new review must head the list, not just appear
  // somewhere in it.
  await expect(reviews.locator('.review-card').first()).toContainText('Озёра как на открытке');
});

test('a cancellation refused as too late dials the organiser', async ({ demo, signedIn: page }) => {
  // Must come before the app loads: an init script runs only in documents opened after it is
  // added, and openTours does the loading.
  await recordExternalOpens(page);
  await openTours(page, demo.url);
  await visiblePage(page).getByText('Мои туры').click();
  const card = visiblePage(page).locator('.booking-card').filter({ hasText: 'Баянаул' });
  await card.getByRole('button', { name: 'Отменить бронь' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Отменить бронь' }).click();
  await expect(page.getByText('Срок отмены прошёл. Свяжитесь с организатором.')).toBeVisible();
  // Polled, since the dialling may follow the message a moment later; the whole list is compared,
  // so a second call would fail too.
  await expect.poll(() => externalOpens(page)).toEqual(['tel:+77015550106']);
  await expect(card.getByRole('button', { name: 'Отменить бронь' })).toBeEnabled();
});
