/*
 * Walks a signed-in visitor through directions, guides, news, programmes and search, comparing the
 * screens with fixed texts, URLs or the server's own answers. Tests open a path with `open`, then
 * look elements up through `visiblePage`, taken again once the visitor has moved to another
 * screen. Server failures are scripted on `demo.script` before the page that will meet them is
 * opened. The table near the end yields one search test per row, so a new section needs a row
 * rather than a new test.
 */
import type { Page } from '@playwright/test';
import { openInApp as open } from './support/content_nav';
import { expect, holdRequests, test, visiblePage } from './support/fixtures';

/** The ids of the events tab's first page as the server answers `query`, in its order. */
async function eventIds(page: Page, url: string, query: string): Promise<number[]> {
  // Asks the server directly, past the app's own code, through page.request, which shares cookies
  // with the page's browser context. The comparison with the grid holds as long as the grid shows
  // the same first twenty entries.
  const answer = await page.request.get(`${url}/api/events?${query}&page=1&per_page=20`);
  const body = (await answer.json()) as { data: { id: number }[] };
  return body.data.map((event) => event.id);
}

/** The ids of the cards the events grid shows, top to bottom. */
function shownEventIds(page: Page) {
  // Reads the cards once without waiting and gives an empty array when there are none yet, so
  // callers poll it. A card without the data attribute would come out as NaN and fail the
  // comparison.
  return visiblePage(page)
    .locator('.event-card')
    .evaluateAll((cards) => cards.map((card) => Number((card as HTMLElement).dataset.eventId)));
}

test('directions: open one, follow, unfollow, then the events tab lists that direction alone', async ({
  demo,
  signedIn: page,
}) => {
  await open(page, demo.url, '/directions');
  await visiblePage(page).getByText('Волонтёрство').click();
  // A locator is resolved anew at each use, so it can be made before the details screen has
  // arrived; the expectation below does the waiting.
  const details = visiblePage(page);
  await expect(details.getByText('12 подписчиков')).toBeVisible();
  await details.getByRole('button', { name: 'Подписаться' }).click();
  await expect(details.getByRole('button', { name: 'Вы подписаны' })).toBeVisible();
  // The counter runs 12, 13, 12 through the test, so the demo data must start this direction at 12
  // with the visitor not following it.
  await expect(details.getByText('13 подписчиков')).toBeVisible();
  await expect(page.getByText('Вы подписались на направление')).toBeVisible();
  await details.getByRole('button', { name: 'Вы подписаны' }).click();
  await expect(details.getByRole('button', { name: 'Подписаться' })).toBeVisible();
  await expect(details.getByText('12 подписчиков')).toBeVisible();
  await expect(page.getByText('Подписка отменена')).toBeVisible();
  await details.getByRole('button', { name: 'События направления' }).click();

  await expect(page).toHaveURL(/\/events$/);
  const volunteering = await eventIds(page, demo.url, 'direction=volunteering');
  // An empty expected list would equal a grid that has not loaded yet, and the poll below would
  // pass without proving anything.
  expect(volunteering.length).toBeGreaterThan(1);
  await expect.poll(() => shownEventIds(page)).toEqual(volunteering);
  const tab = visiblePage(page);
  // Narrowed by the direction alone: no chip of the sheet is chosen, yet the filter counts as set.
  await tab.getByRole('button', { name: 'Фильтры' }).click();
  const sheet = page.getByRole('dialog');
  // Names match as substrings by default, so without `exact` a longer button name containing "Все"
  // would match too.
  await expect(sheet.getByRole('button', { name: 'Все', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the tab beneath it is used again.
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'Фильтры' })).toHaveAttribute('aria-pressed', 'true');

  // A category narrows the list within the direction.
  await tab.getByRole('button', { name: 'Форумы', exact: true }).click();
  const forums = await eventIds(page, demo.url, 'direction=volunteering&category=forum');
  // If the category left the answer unchanged, the next poll could pass on the old grid before the
  // chip had taken effect.
  expect(forums).not.toEqual(volunteering);
  await expect.poll(() => shownEventIds(page)).toEqual(forums);
});

test('guides: search, a chip, rate, save, then find it in both saved lists', async ({ demo, signedIn: page }) => {
  await open(page, demo.url, '/guides');
  const list = visiblePage(page);
  await expect(list.getByText('Как устроиться на первую работу')).toBeVisible();
  const field = list.getByPlaceholder('Поиск гидов');
  await field.fill('грант');
  await field.press('Enter');
  // This guide was seen before the search, so its absence now comes from the query and not from a
  // list still loading.
  await expect(list.getByText('Как устроиться на первую работу')).toHaveCount(0);
  await expect(list.getByText(/Как поступить на грант/).first()).toBeVisible();
  // The chip's label ends in a count, which the pattern leaves open: "Учёба · 7" matches, "Учёба"
  // alone does not.
  await list.getByText(/^Учёба · \d+$/).click();
  await list
    .getByText(/Как поступить на грант/)
    .first()
    .click();

  const details = visiblePage(page);
  await details.getByRole('button', { name: /^Да · / }).click();
  await expect(page.getByText('Спасибо!')).toBeVisible();
  await details.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(page.getByText('Добавлено в избранное')).toBeVisible();
  // The guide was picked by a pattern and `first()`, so its full title is read here, to be looked
  // for in both saved lists.
  const title = (await details.locator('.detail-app-bar__title').textContent())!;

  await open(page, demo.url, '/guides/favorites');
  await expect(visiblePage(page).getByText(title)).toBeVisible();
  await open(page, demo.url, '/profile/favorites');
  await expect(visiblePage(page).getByText(title)).toBeVisible();
});

test('a save the server refuses rolls back', async ({ demo, signedIn: page }) => {
  // Set before the page opens and used up by one request: the save below gets the 500.
  demo.script.fail({ method: 'POST', path: '/api/guides/2/favorite', status: 500, times: 1 });
  await open(page, demo.url, '/guides/2');
  const details = visiblePage(page);
  // Holding the request keeps the app waiting for its answer. Otherwise the refusal could turn the
  // button back before its switched state had been seen.
  const save = await holdRequests(page, '**/api/guides/2/favorite');
  await details.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(details.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();
  save.release();
  // Once the 500 is let through, the button must offer adding again, which is the rollback itself.
  await expect(details.getByRole('button', { name: 'Добавить в избранное' })).toBeVisible();
});

test('news: a chip, the featured card, an item with video and gallery whose source opens inside the app', async ({
  demo,
  signedIn: page,
}) => {
  await open(page, demo.url, '/news');
  const list = visiblePage(page);
  // Without `exact` the text would also match the headline "Гранты для молодых предпринимателей".
  await list.getByText('Гранты', { exact: true }).click();
  await expect(list.locator('.news-screen__featured')).toContainText('Гранты для молодых предпринимателей');
  await list.getByText('Все', { exact: true }).click();
  await list.locator('.news-screen__featured').click();
  const details = visiblePage(page);
  await expect(details.locator('.detail-app-bar__title')).toHaveText('В Тесмаре открылся молодёжный центр');
  await expect(details.locator('.inline-video')).toBeVisible();
  // Asks for presence in the DOM, visible or not, which is less than what is asked of the video
  // above.
  await expect(details.locator('.media-gallery')).toBeAttached();
  await details.getByText('Акимат Тесмара').click();
  await expect(page).toHaveURL(/\/browser\?url=/);
});

test('programmes: the site button opens the page inside the app', async ({ demo, signedIn: page }) => {
  await open(page, demo.url, '/programs');
  await visiblePage(page).getByRole('button', { name: 'Перейти на сайт' }).first().click();
  // The site's address travels in the `url` parameter, so the pattern looks for a part of it after
  // `url=`.
  await expect(page).toHaveURL(/\/browser\?url=.*zhasyl-el/);
});

test('search: groups in order, a news hit opens it, "Все" of news pushes the list', async ({
  demo,
  signedIn: page,
}) => {
  await open(page, demo.url, '/search');
  const search = visiblePage(page);
  await search.getByPlaceholder('События, работа, новости…').fill('тесмар');
  await expect(search.locator('.search-group__title').first()).toHaveText('События');
  await expect(search.locator('.search-group__title').nth(1)).toHaveText('Новости');
  await search.getByText('В Тесмаре открылся молодёжный центр', { exact: true }).click();
  await expect(page).toHaveURL(/\/news\/1$/);
  await page.goBack();
  // The index leans on the order checked above: news is the second group, and its link is the
  // second one as long as the events group has a link too.
  await visiblePage(page).locator('.search-group__all').nth(1).click();
  await expect(page).toHaveURL(/\/news$/);
});

test('with the server down the error views show, and retry recovers', async ({ demo, signedIn: page }) => {
  // Each failure serves one request, so the first load of either list shows the error view and the
  // retry gets a normal answer.
  demo.script.fail({ method: 'GET', path: '/api/directions', status: 503, times: 1 });
  demo.script.fail({ method: 'GET', path: '/api/programs', status: 503, times: 1 });
  await open(page, demo.url, '/directions');
  await visiblePage(page).getByRole('button', { name: 'Повторить' }).click();
  await expect(visiblePage(page).getByText('Волонтёрство')).toBeVisible();
  await open(page, demo.url, '/programs');
  await visiblePage(page).getByRole('button', { name: 'Повторить' }).click();
  await expect(visiblePage(page).getByText('Трудовой отряд')).toBeVisible();
});

// One query per section that finds it, and its list's header title; `details` is false while that section's details screen is still to come.
const sections = [
  {
    title: 'События',
    q: 'форум',
    list: '/events',
    header: 'Ближайшие мероприятия',
    hit: /\/events\/\d+$/,
    details: true,
  },
  { title: 'Новости', q: 'молодёжный центр', list: '/news', header: 'Что нового', hit: /\/news\/\d+$/, details: true },
  { title: 'Гиды', q: 'грант', list: '/guides', header: 'Гиды и инструкции', hit: /\/guides\/\d+$/, details: true },
  { title: 'Вакансии', q: 'разработчик', list: '/jobs', header: 'Найди работу', hit: /\/jobs\/\d+$/, details: true },
  { title: 'Курсы', q: 'python', list: '/courses', header: 'Развивай себя', hit: /\/courses\/\d+$/, details: true },
  {
    title: 'Сообщества',
    q: 'волонтёры',
    list: '/communities',
    header: 'Найди своих',
    hit: /\/communities\/\d+$/,
    details: true,
  },
  {
    title: 'Партнёры',
    q: 'kofe',
    list: '/partners',
    header: 'Скидки по карте',
    hit: /\/partners\/\d+$/,
    details: true,
  },
  { title: 'Туры', q: 'бурабай', list: '/tours', header: 'Открывай Казахстан', hit: /\/tours\/\d+$/, details: true },
  {
    title: 'Конкурсы',
    q: 'фотоконкурс',
    list: '/contests',
    header: 'Покажи себя',
    hit: /\/contests\/\d+$/,
    details: true,
  },
];

// For the jobs row the test types "разработчик", expects an address ending like /jobs/5 after the
// click, goes back, and expects /jobs after "Все". The list path is part of the test's name, which
// keeps the names distinct.
for (const section of sections) {
  test(`search: a hit of ${section.list} opens its record, "Все" its list`, async ({ demo, signedIn: page }) => {
    await open(page, demo.url, '/search');
    const search = visiblePage(page);
    await search.getByPlaceholder('События, работа, новости…').fill(section.q);
    // The group is found by its heading, not its position, because other groups may answer the
    // same query. The `has` locator is matched inside each group, although it is built from the
    // page.
    const group = search.locator('.search-group', { has: page.getByRole('heading', { name: section.title }) });
    const hit = group.locator('.search-hit').first();
    // Read before the click, since the hit is left behind once its record opens.
    const title = (await hit.locator('.search-hit__title').textContent())!;
    await hit.click();
    await expect(page).toHaveURL(section.hit);
    // The title may stand in more than one place on the details screen, and a locator with several
    // matches would fail the expectation without `first()`.
    if (section.details) await expect(visiblePage(page).getByText(title).first()).toBeVisible();
    await page.goBack();
    await visiblePage(page)
      .locator('.search-group', { has: page.getByRole('heading', { name: section.title }) })
      .locator('.search-group__all')
      .click();
    // The `$` tells the list from a record: /events matches, /events/5 does not.
    await expect(page).toHaveURL(new RegExp(`${section.list}$`));
    await expect(visiblePage(page).getByText(section.header, { exact: true })).toBeVisible();
  });
}
