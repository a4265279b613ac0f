/*
 * Walks the communities list as a guest, as a member, and through a failed first load. openTab
 * reaches the list from the bottom bar in the session's language, tiles and names read the grid on
 * the visible page, and scrollToEnd sets off paging. The guest test also records list requests, so
 * paging is checked by what was asked for as well as by what is drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

const tiles = (page: Page) => visiblePage(page).locator('.community-tile');
/**
 * Reads the names once, without retrying, so tests poll it while the grid may still be changing.
 */
const names = (page: Page) => visiblePage(page).locator('.community-tile__name').allTextContents();

/** The guest's app speaks Kazakh, the sample member's Russian. */
async function openTab(page: Page, language: 'kk' | 'ru' = 'kk') {
  const [tab, title] = language === 'kk' ? ['Қоғамдастық', 'Өз ортаңды тап'] : ['Сообщества', 'Найди своих'];
  await page
    .locator('.ion-page:not(.ion-page-hidden) .app-bottom-nav')
    .getByRole('button', { name: tab, exact: true })
    .click();
  await expect(visiblePage(page).getByText(title)).toBeVisible();
}

/** Scrolls the grid to its end, where the next page is asked for. */
function scrollToEnd(page: Page) {
  return page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>(
      '.ion-page:not(.ion-page-hidden) ion-content.paged-list-view',
    );
    // ion-content scrolls an inner element, so setting scrollTop on the host would not move the
    // list.
    const el = await content!.getScrollElement();
    el.scrollTop = el.scrollHeight;
  });
}

test('a guest browses active and new communities, searches, pages to the end and is asked to sign in to create', async ({
  demo,
  returningGuest: page,
}) => {
  const pagesAsked: string[] = [];
  // Attached before goto so the first load is recorded too. The endsWith test leaves out longer
  // paths such as /api/communities/1.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/communities')) pagesAsked.push(url.search);
  });
  await page.goto(demo.url);
  await openTab(page);
  const screen = visiblePage(page);
  await expect(screen.locator('.app-chip')).toHaveText(['Белсенді', 'Жаңа']);
  await expect(tiles(page).first()).toBeVisible();
  // The busiest first.
  await expect(tiles(page).first()).toContainText('Тесмар волонтерлері');

  await screen.getByText('Жаңа', { exact: true }).click();
  await expect(tiles(page).first()).not.toContainText('Тесмар волонтерлері');

  const search = screen.locator('.photo-header input');
  await search.fill('  клуб ');
  await search.press('Enter');
  // Waits for the search to land before the single read below. That check alone would also pass on
  // an empty list.
  await expect.poll(() => names(page)).toEqual(expect.arrayContaining(['IT-клуб']));
  expect((await names(page)).every((name) => name.toLowerCase().includes('клуб'))).toBe(true);

  // Clears the filter, so the order and paging checks below run on the full list.
  await search.fill('');
  await search.press('Enter');
  await screen.getByText('Белсенді', { exact: true }).click();
  await expect(tiles(page).first()).toContainText('Тесмар волонтерлері');
  await scrollToEnd(page);
  await expect.poll(() => pagesAsked.some((query) => query.includes('page=2'))).toBe(true);
  await scrollToEnd(page);
  // Either sign of a further page will do: this name in the grid, or more than 20 tiles.
  await expect
    .poll(async () => (await names(page)).includes('Ғылым клубы') || (await tiles(page).count()) > 20)
    .toBe(true);

  await screen.getByRole('button', { name: 'Қоғамдастық құру' }).click();
  await expect(page.getByText('Кіру қажет')).toBeVisible();
  await page.getByRole('button', { name: 'Болдырмау' }).click();
  await expect(page.getByText('Кіру қажет')).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/communities');
});

test('a member finds their communities under "Мои" and a card opens its community', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await openTab(page, 'ru');
  await visiblePage(page).getByText('Мои', { exact: true }).click();
  await expect.poll(() => names(page)).toEqual(['Волонтёры Тесмара']);
  await expect(tiles(page).first()).toContainText('Вы участник');
  await tiles(page).first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/communities/1');
});

test('with the server down at first the error view shows, and retry brings the list', async ({
  demo,
  signedIn: page,
}) => {
  // Set before goto and used up by one request, so the retry is answered normally.
  demo.script.fail({ path: '/api/communities', status: 503, times: 1 });
  await page.goto(demo.url);
  await openTab(page, 'ru');
  const screen = visiblePage(page);
  // The click waits for the button, so it also checks that the error view came up.
  await screen.getByRole('button', { name: 'Повторить' }).click();
  await expect(tiles(page).first()).toBeVisible();
});
