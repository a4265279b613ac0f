/*
 * Follows one partner from the catalogue to its page and on to what the page leads to: contacts,
 * photos, the member card, sign-in, favourites and the history of uses. The tests reach the page
 * through openPartner and read whichever page is on top through visiblePage. The favourites and
 * history tests carry on through several screens and step back with the browser's history, so the
 * number of goBack calls must match the pages pushed before them. Interface labels follow the
 * language of the account, Russian or Kazakh.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { cardNames, handedOver, openDrawerEntry, openPartners, recordHandovers } from './support/partners_pages';

/** From the catalogue to one partner's page. */
async function openPartner(page: Page, name: string) {
  // The filter matches part of a card's text, so the name must fit a single card or the click is
  // refused as ambiguous.
  await cardNames(page).filter({ hasText: name }).click();
  await expect(visiblePage(page).getByRole('heading', { name })).toBeVisible();
  return visiblePage(page);
}

/**
 * Jumps to the end of the list on top, which is what makes a paged list ask for more. It scrolls
 * only as far as the rows loaded so far, so reaching a later page takes repeated calls.
 */
function scrollList(page: Page) {
  return page.evaluate(async () => {
    // Ionic keeps covered pages in the document, so hidden ones are left out and the last match is
    // taken. With no list shown the call throws.
    const shown = document.querySelectorAll<HTMLIonContentElement>(
      '.ion-page:not(.ion-page-hidden) ion-content.paged-list-view',
    );
    // The element that scrolls is inside ion-content, not ion-content itself, and Ionic hands it
    // out asynchronously.
    const el = await [...shown].at(-1)!.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

test("a partner's page shows the member's availability, usage and tags, and opens each contact", async ({
  demo,
  signedIn: page,
}) => {
  // Set up before the app loads; what it collects is read back below through handedOver.
  await recordHandovers(page);
  await page.goto(demo.url);
  await openPartners(page);
  const details = await openPartner(page, 'Kofe Point');
  await expect(details.getByText('Доступно', { exact: true })).toBeVisible();
  // The ending stands for a day and one word for the month, such as "5 мая".
  await expect(details.getByText(/^Использовано 1 раз, последний раз \d+ \S+$/)).toBeVisible();
  await expect(details.getByText('Первым 100')).toBeVisible();
  await expect(details.getByText('за 150 баллов')).toBeVisible();

  await details.getByRole('button', { name: '+7 (701) 555-1001' }).click();
  await details.getByRole('button', { name: '@kofe.point' }).click();
  // The list is compared in click order. The phone label loses its spaces, brackets and hyphens on
  // the way, and the handle turns into a profile address without the "@".
  await expect.poll(() => handedOver(page)).toEqual(['tel:+77015551001', 'https://www.instagram.com/kofe.point/']);

  // Index 1 is the second photo, so the viewer has to open at "2 / 3" and not at the start.
  await details.locator('.partner-details__photo').nth(1).click();
  await expect(page.getByTestId('image-viewer-current')).toBeVisible();
  await expect(page.getByText('2 / 3')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('image-viewer-current')).toHaveCount(0);

  // The site opens in the app's own browser.
  await details.getByRole('button', { name: 'https://example.com/partners/1' }).click();
  await expect(page).toHaveURL(/\/browser\?/);
  await expect(visiblePage(page).locator('.in-app-browser__bar')).toBeVisible();
});

test('unsafe contacts of a partner give no rows', async ({ demo, signedIn: page }) => {
  await page.goto(demo.url);
  await openPartners(page);
  const details = await openPartner(page, 'Burger Lab');
  // The checks for absence would pass at once on a page still loading, so a row that must exist is
  // awaited first.
  await expect(details.getByText('Маршрут')).toBeVisible();
  await expect(details.locator('.partner-details__row-text')).not.toContainText([/^@/]);
  await expect(details.getByText('javascript:alert(1)')).toHaveCount(0);
});

test('"Показать карту" opens the member card for a member', async ({ demo, signedIn: page }) => {
  await page.goto(demo.url);
  await openPartners(page);
  const details = await openPartner(page, 'Kofe Point');
  await details.getByRole('button', { name: 'Показать карту' }).click();
  await expect(page).toHaveURL(/\/profile\/card$/);
  await expect(visiblePage(page).getByText('PLT-010102')).toBeVisible();
});

test('"Показать карту" asks a guest to sign in', async ({ demo, returningGuest: page }) => {
  await page.goto(demo.url);
  // The guest sees the app in Kazakh, so the entry is given by its Kazakh name.
  await openPartners(page, 'Серіктестер');
  // A guest has no history entry.
  await expect(visiblePage(page).getByText('Жеңілдіктер тарихы')).toHaveCount(0);
  const details = await openPartner(page, 'Kofe Point');
  await details.getByRole('button', { name: 'Картаны көрсету' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Кіру қажет' });
  await dialog.getByRole('button', { name: 'Кіру' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test("a saved partner shows in the profile's favourites, and a refused save rolls back", async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await openPartners(page);
  let details = await openPartner(page, 'Kofe Point');
  await details.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(page.getByText('Добавлено в избранное')).toBeVisible();
  // The button's label tells the state: "Добавить" means not saved, "Убрать" means saved.
  await expect(details.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();

  // Back to the catalogue, from which the second partner is opened.
  await page.goBack();
  // The refusal is held until the test has seen the heart change.
  let refuse = () => {};
  const held = new Promise<void>((resolve) => {
    refuse = resolve;
  });
  // Covers the save of one partner only and answers in place of the demo server, so nothing is
  // stored there. It is registered before the button is pressed.
  await page.route('**/api/partners/2/favorite', async (route) => {
    await held;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Сервер недоступен"}' });
  });
  details = await openPartner(page, 'Sport Life');
  await details.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(details.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();
  refuse();
  await expect(page.getByText('Сервер недоступен')).toBeVisible();
  // The label has to return to its first state once the refusal is in.
  await expect(details.getByRole('button', { name: 'Добавить в избранное' })).toBeVisible();
  // This also waits for the toast left by the first partner to go away.
  await expect(page.getByText('Добавлено в избранное')).toHaveCount(0);

  // One step leaves the partner, the second leaves the catalogue.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page).locator('.settings-tile', { hasText: 'Избранное' }).click();
  await visiblePage(page).getByRole('button', { name: 'Партнёры' }).click();
  const saved = visiblePage(page).locator('.partner-row__name');
  await expect(saved.first()).toHaveText('Kofe Point');
  // The saved partner has been seen by now, so the list is loaded and a missing row means it was
  // not saved.
  await expect(saved.filter({ hasText: 'Sport Life' })).toHaveCount(0);
});

test.describe('the history', () => {
  // The option applies to the whole block, so it stands in a describe of its own and the tests
  // above keep the default account.
  test.use({ signedInUser: 1 });

  test('pages on, and the next account sees only its own uses', async ({ demo, signedIn: page }) => {
    // A long walk: two accounts, a sign-out and a sign-in through the form.
    test.setTimeout(60_000);
    // Collects the page number of each history request, in order. A request without the parameter
    // would be recorded as 0.
    const pagesAsked: number[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/me/partners/history')) pagesAsked.push(Number(url.searchParams.get('page')));
    });
    await page.goto(demo.url);
    await openPartners(page, 'Серіктестер');
    await visiblePage(page).locator('.settings-tile', { hasText: 'Жеңілдіктер тарихы' }).click();
    const history = visiblePage(page);
    await expect(history.locator('.app-page__title')).toHaveText('Жеңілдіктер тарихы');
    const rows = history.locator('.partner-row');
    await expect(rows.first()).toBeVisible();
    // A use that cost points reads like "5 мамыр · 14:30 · −150 ұпай"; the sign is a true minus,
    // not a hyphen.
    await expect(history.locator('.partner-row__subtitle').nth(1)).toHaveText(/^\d+ \S+ · \d\d:\d\d · −150 ұпай$/);
    // Each round scrolls to the present end and looks for a request for page 3. The end moves down
    // as rows arrive, so the two steps are repeated together until it has been asked for.
    await expect(async () => {
      await scrollList(page);
      expect(pagesAsked).toContain(3);
    }).toPass();

    // Out, and in as another account.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
    const profile = visiblePage(page);
    await expect(page).toHaveURL(/\/profile$/);
    await profile.locator('.settings-tile', { hasText: 'Шығу' }).click();
    await page.getByRole('alertdialog', { name: 'Шығу' }).getByRole('button', { name: 'Шығу' }).click();
    // The same tab now shows the guest form, so its sign-in button is found through the same
    // locator.
    await profile.getByRole('button', { name: 'Кіру' }).click();
    const login = visiblePage(page);
    await login.getByLabel('Телефон').fill('701 555 01 02');
    await login.getByLabel('Құпиясөз', { exact: true }).fill('tesmar2024');
    await login.getByRole('button', { name: 'Кіру' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Данияр Омаров' })).toBeVisible();

    // This account uses Russian, so the labels change from here on.
    await openDrawerEntry(page, 'Партнёры');
    await visiblePage(page).locator('.settings-tile', { hasText: 'История скидок' }).click();
    const next = visiblePage(page);
    await expect(next.locator('.app-page__title')).toHaveText('История скидок');
    // A row left over from the first account would raise the count above one.
    await expect(next.locator('.partner-row')).toHaveCount(1);
    // The pattern ends right after the time, so a row with points, like those of the first
    // account, would not match.
    await expect(next.locator('.partner-row__subtitle')).toHaveText(/^\d+ \S+ · \d\d:\d\d$/);
  });
});
