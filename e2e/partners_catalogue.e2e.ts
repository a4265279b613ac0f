/*
 * Drives the partners catalogue through its filters, its search, sorting by distance and recovery
 * from a server error. The tests start from the signed-in home page, open the catalogue and read
 * the result from two places: the count line and the order of the card names. The full list of 32
 * partners, headed by the same first card, is the resting state that they return to or start from.
 */
import { expect, test, visiblePage } from './support/fixtures';
import { cardNames, countLine, openDrawerEntry, openPartners } from './support/partners_pages';

test('browses the catalogue by category and by search, and an empty result offers to reset', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await openPartners(page);
  const screen = visiblePage(page);
  await expect(countLine(page)).toHaveText('Партнёры · 32');

  // The number on the category button is what the count line must show once the filter is applied.
  await screen.getByRole('button', { name: 'Кино · 4' }).click();
  await expect(countLine(page)).toHaveText('Партнёры · 4');
  await expect(cardNames(page)).toHaveText(['Kinoland', 'Star Cinema', 'Retro Kino', 'Game Zone']);
  // The chosen category again shows everything.
  await screen.getByRole('button', { name: 'Кино · 4' }).click();
  await expect(countLine(page)).toHaveText('Партнёры · 32');

  const search = screen.getByPlaceholder('Название, адрес, скидка');
  // An address is searched here, not a name, so the match has to come from another field of the
  // partner. The search is sent with Enter.
  await search.fill('проспект Абая, 21');
  await search.press('Enter');
  await expect(cardNames(page)).toHaveText(['Climb Up']);

  await search.fill('нет такого');
  await search.press('Enter');
  await expect(screen.getByText('Партнёров пока нет')).toBeVisible();
  await screen.getByRole('button', { name: 'Сбросить' }).click();
  // The full count shows that the reset dropped the search text as well as the empty view.
  await expect(countLine(page)).toHaveText('Партнёры · 32');
  await expect(cardNames(page).first()).toHaveText('Kofe Point');
});

test('"Рядом" with a granted position sorts by distance and writes it on the cards', async ({
  demo,
  context,
  signedIn: page,
}) => {
  // Permission and position belong to the browser context, so they are set before the button asks
  // for them.
  await context.grantPermissions(['geolocation']);
  // Where "Студия красоты" stands.
  await context.setGeolocation({ latitude: 51.138, longitude: 71.425 });
  await page.goto(demo.url);
  await openPartners(page);
  const near = visiblePage(page).getByRole('button', { name: 'Рядом' });
  await near.click();
  await expect(near).toHaveAttribute('aria-pressed', 'true');
  await expect(cardNames(page).first()).toHaveText('Студия красоты');
  const metas = visiblePage(page).locator('.partner-card__meta-text');
  // The device stands exactly on this partner, hence a distance of zero.
  await expect(metas.first()).toHaveText('Красота · 0 м');
  // The category is a single word, then come whole metres or kilometres with one decimal, such as
  // "450 м" or "1.2 км".
  await expect(metas.nth(1)).toHaveText(/^\S+ · \d+ м$|^\S+ · \d+\.\d км$/);

  // Off again without asking the device.
  await near.click();
  await expect(near).toHaveAttribute('aria-pressed', 'false');
  await expect(cardNames(page).first()).toHaveText('Kofe Point');
  // With the sort off, the distance has to leave the card text too, not just the order.
  await expect(metas.first()).toHaveText('Кафе');
});

test('"Рядом" without the permission shows the toast and stays off', async ({ demo, signedIn: page }) => {
  await page.goto(demo.url);
  await openPartners(page);
  const near = visiblePage(page).getByRole('button', { name: 'Рядом' });
  await near.click();
  await expect(page.getByText('Не удалось определить местоположение. Разрешите доступ к геолокации.')).toBeVisible();
  await expect(near).toHaveAttribute('aria-pressed', 'false');
  await expect(countLine(page)).toHaveText('Партнёры · 32');
});

test('with the server failing the catalogue shows the error view, and the retry recovers', async ({
  demo,
  signedIn: page,
}) => {
  // Only the first request fails, so the one sent by the retry button gets the real list.
  demo.script.fail({ method: 'GET', path: '/api/partners', status: 500, times: 1 });
  await page.goto(demo.url);
  await openDrawerEntry(page, 'Партнёры');
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: 'Повторить' }).click();
  await expect(cardNames(page).first()).toHaveText('Kofe Point');
  await expect(countLine(page)).toHaveText('Партнёры · 32');
});
