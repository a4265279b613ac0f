/*
 * Walks the tours list in the running app: search with date and region filters, saved tours,
 * recovery from a failed load, and a change of account on one phone. Where a failure is wanted,
 * the demo server is scripted to refuse a single request. That a tour or a booking is absent is
 * checked only after something else on the screen has been seen, since a screen not yet drawn
 * would pass too.
 */
import { formatLocalDay } from '../src/core/utils/local_day';
import { expect, test, visiblePage } from './support/fixtures';
import { openTour, openTours, openToursEntry } from './support/tours_walks';

const day = 86_400_000;

test('searches, filters by dates from the picker and a region, and resets from the empty view', async ({
  demo,
  signedIn: page,
}) => {
  await openTours(page, demo.url);
  const list = visiblePage(page);
  await expect(list.getByText('Туры · 32')).toBeVisible();
  const box = list.getByRole('searchbox', { name: 'Название, регион' });
  // Stray spaces and the small first letter must not matter to the search: it still narrows 32
  // tours to 4.
  await box.fill('  алтая ');
  await box.press('Enter');
  await expect(list.getByText('Туры · 4')).toBeVisible();

  await list.getByRole('button', { name: 'Фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: 'Фильтры' });
  // Exact, since a name is otherwise matched as a substring without regard to case, and this
  // single letter could fit other buttons.
  await sheet.getByRole('button', { name: 'С', exact: true }).click();
  const picker = page.locator('.tours-date-picker__input');
  // The browser's own picker, bounded from yesterday to a year ahead.
  await expect(picker).toHaveAttribute('min', formatLocalDay(new Date(Date.now() - day)));
  await expect(picker).toHaveAttribute('max', formatLocalDay(new Date(Date.now() + 365 * day)));
  const from = new Date(Date.now() + 20 * day);
  await picker.fill(formatLocalDay(from));
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(picker).toBeHidden();
  // The button shows the day as dd.mm.yyyy in local time; getMonth counts from 0, so 5 March 2031
  // gives 2 + 1 and reads 05.03.2031.
  const shown = `${String(from.getDate()).padStart(2, '0')}.${String(from.getMonth() + 1).padStart(2, '0')}.${from.getFullYear()}`;
  await expect(sheet.getByRole('button', { name: shown })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Регион' }).fill('Павлодарская');
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await expect(sheet).toBeHidden();
  // The two are the start date and the region; the search text is not counted.
  await expect(list.getByRole('button', { name: 'Фильтры: 2' })).toBeVisible();

  await expect(list.getByText('Туров пока нет')).toBeVisible();
  await list.getByRole('button', { name: 'Сбросить' }).click();
  await expect(list.getByText('Туры · 32')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Фильтры', exact: true })).toBeVisible();
  await expect(box).toHaveValue('  алтая ');
});

test('a saved tour shows up in the profile, and a refused heart goes back', async ({ demo, signedIn: page }) => {
  await openTours(page, demo.url);
  await openTour(page, 'Горы Алтая');
  const tour = visiblePage(page);
  await tour.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(page.getByText('Добавлено в избранное')).toBeVisible();
  await expect(tour.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();

  await page.goBack();
  await openTour(page, 'Кольсайские озёра');
  const other = visiblePage(page);
  // Scripted only now, after the first heart has been accepted, and for this tour alone.
  demo.script.fail({ method: 'POST', path: '/api/tours/5/favorite', status: 503, times: 1 });
  await other.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(other.getByRole('button', { name: 'Добавить в избранное' })).toBeVisible();
  await expect(page.getByText('Добавлено в избранное')).toBeHidden();
  // Back on the list the card of that tour carries no heart either.
  await page.goBack();
  const card = visiblePage(page).locator('.tour-card').filter({ hasText: 'Кольсайские озёра' }).first();
  await expect(card).toBeVisible();
  await expect(card.locator('.tour-card__heart')).toHaveCount(0);

  // A full load drops what the app held in memory before the saved tours are looked at.
  await page.goto(demo.url);
  await page.getByRole('button', { name: 'Профиль' }).last().click();
  await visiblePage(page).getByText('Избранное', { exact: true }).click();
  await expect(visiblePage(page).getByText('Избранное', { exact: true })).toBeVisible();
  // The profile's entry bears the same word as the screen it opens; this button tells that the
  // saved items are really shown.
  await expect(visiblePage(page).getByRole('button', { name: 'Гиды' })).toBeVisible();
  const saved = visiblePage(page);
  // The chip strip scrolls sideways, so Playwright never finds it still.
  await saved.getByRole('button', { name: 'Туры', exact: true }).dispatchEvent('click');
  await expect(saved.locator('.tour-card').filter({ hasText: 'Горы Алтая' }).first()).toBeVisible();
  await expect(saved.locator('.tour-card').filter({ hasText: 'Кольсайские озёра' })).toHaveCount(0);
});

test('a failed list recovers through the retry', async ({ demo, signedIn: page }) => {
  demo.script.fail({ method: 'GET', path: '/api/tours', status: 500, times: 1 });
  // Not openTours: that one waits for the count line, which a failed list does not show. The
  // scripted failure is spent on the first load, so the retry succeeds.
  await openToursEntry(page, demo.url);
  const list = visiblePage(page);
  await list.getByRole('button', { name: /Повторить/ }).click();
  await expect(list.getByText('Туры · 32')).toBeVisible();
});

test("another account sees none of the first one's booking", async ({ demo, signedIn: page }) => {
  await openTours(page, demo.url);
  await openTour(page, 'Баянаул');
  // Seen first under the owner's account, so that its absence for the other one means something.
  await expect(visiblePage(page).getByText('Ваша бронь')).toBeVisible();

  // Aigerim signs in on the same phone; her account speaks Kazakh.
  const token = demo.state.issueToken(1);
  // After the session fixture's own script, so every later start finds her token.
  await page.addInitScript((t) => localStorage.setItem('pelto.secure.auth_token', t), token);
  await openTours(page, demo.url, 'kk');
  await openTour(page, 'Баянауыл', 'kk');
  const tour = visiblePage(page);
  await expect(tour.getByRole('button', { name: 'Брондау' })).toBeVisible();
  // Looked for in Kazakh, as the Russian wording would be missing here even if the booking had
  // leaked across.
  await expect(tour.getByText('Сіздің броныңыз')).toHaveCount(0);
});
