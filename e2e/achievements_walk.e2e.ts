/*
 * Walks a signed-in member through achievements, ratings and the invitation in Russian, then
 * checks sign-out and a failing server. The tests prepare the demo server's state directly,
 * through inRussian, findUser or the failure script, before the screen that depends on it is
 * opened. Listeners and init scripts are likewise installed before page.goto, so that the first
 * load is already covered. The expected points, places and codes come from the sample data, so
 * changing that data means changing the numbers here.
 */
import { demoPassword } from '../demo-server/src/fixtures/users_fixture';
import {
  goBack,
  inRussian,
  openFromProfile,
  openProfileTab,
  pageTitled,
  scrollListToEnd,
} from './support/achievements_walk';
import { expect, test, visiblePage } from './support/fixtures';

test.use({ signedInUser: 1 });

test('achievements: the level, a badge sheet, then the whole history paged to its end', async ({
  signedIn: page,
  demo,
}) => {
  inRussian(demo);
  const pagesAsked: number[] = [];
  const pagesAnswered: number[] = [];
  // Gives the page number of a points request and null for any other address. A points address
  // without a page parameter gives 0, since Number(null) is 0.
  const pageOf = (address: string) => {
    const url = new URL(address);
    return url.pathname === '/api/me/points' ? Number(url.searchParams.get('page')) : null;
  };
  // Asked and answered pages are kept apart: the answers show that loading got to the end, the
  // requests show that it did not go past it.
  page.on('request', (request) => {
    const asked = pageOf(request.url());
    if (asked !== null) pagesAsked.push(asked);
  });
  page.on('response', (response) => {
    const answered = pageOf(response.url());
    if (answered !== null && response.ok()) pagesAnswered.push(answered);
  });
  await page.goto(demo.url);
  const screen = await openFromProfile(page, 'Достижения');
  // \s also matches a non-breaking space, which number formatting commonly puts between thousands.
  await expect(screen.locator('.level-card__points')).toHaveText(/^1\s250$/);
  await expect(screen.getByText('1480 из 2000 баллов')).toBeVisible();
  await expect(screen.getByRole('button', { name: /5 из 13/ })).toBeVisible();

  await screen.locator('.badge-tile', { hasText: 'Завсегдатай' }).click();
  const sheet = page.locator('.badge-sheet');
  await expect(sheet.getByText('Посетите 5 событий')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The achievements screen shows five lines; the rest is behind the history button.
  await expect(screen.locator('.point-row')).toHaveCount(5);
  await screen.getByRole('button', { name: /Вся история/ }).click();
  const history = await pageTitled(page, 'История баллов');
  await expect(history.locator('.point-row').first()).toBeVisible();
  // 45 lines: pages of 20, 20 and 5, and no fourth.
  await expect(async () => {
    // Scrolling is repeated inside toPass because each loaded page makes the list longer and moves
    // its end further down.
    await scrollListToEnd(page);
    expect(pagesAnswered).toContain(3);
  }).toPass();
  // The last line drawn at the bottom, and nothing asked beyond the third page.
  await expect(async () => {
    await scrollListToEnd(page);
    // The short timeout makes a miss fail quickly, so that toPass scrolls again instead of waiting
    // at an outdated end.
    await expect(history.locator('.point-row').last()).toBeInViewport({ timeout: 500 });
  }).toPass();
  // Checked after the last line is in view, when a needless fourth request would have had its
  // cause.
  expect(pagesAsked.filter((p) => p > 3)).toEqual([]);
});

test('ratings for all time and for the month, each with the own card', async ({ signedIn: page, demo }) => {
  inRussian(demo);
  await page.goto(demo.url);
  const screen = await openFromProfile(page, 'Рейтинг');
  const own = screen.locator('.rating-me');
  await expect(own.getByText('#29')).toBeVisible();
  await expect(own.getByText('1 480 баллов')).toBeVisible();
  // The member's own row is marked once in the list, apart from the card above it.
  await expect(screen.locator('.rating-row.is-me')).toHaveCount(1);

  await screen.getByRole('button', { name: 'За месяц' }).click();
  await expect(screen.getByRole('button', { name: 'За месяц' })).toHaveAttribute('aria-pressed', 'true');
  // The card's points change from 1 480 to 296, which shows that it follows the chosen period and
  // not just the button.
  await expect(own.getByText('296 баллов')).toBeVisible();
});

test('the invitation: the code is copied with a toast, and the link is shared with its text', async ({
  signedIn: page,
  demo,
}) => {
  inRussian(demo);
  // Without the read permission the test could not look into the clipboard to compare the code.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
  // The share sheet as the browser offers it, recorded.
  await page.addInitScript(() => {
    // The script runs before the app's own code, so the app finds this share function from the
    // start. defineProperty works whether or not the browser has a navigator.share, and the async
    // function resolves with nothing, as a completed share does.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
  });
  await page.goto(demo.url);
  const screen = await openFromProfile(page, 'Пригласить друга');
  await expect(screen.getByTestId('invite-qr').locator('canvas, svg').first()).toBeVisible();

  await screen.getByRole('button', { name: /TSM001K/ }).click();
  await expect(page.getByText('Скопировано')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TSM001K');

  await screen.getByRole('button', { name: 'Поделиться ссылкой' }).click();
  // Polled because sharing is asynchronous. The list must hold exactly one entry, so a second
  // share, or a separate url field beside the text, would fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: Array<{ text?: string }> }).__shared))
    .toEqual([
      {
        text: 'Присоединяйся к PeltoApp — платформе молодёжи Тесмара! Мой код приглашения: TSM001K\nhttps://peltoapp.kz/i/TSM001K',
      },
    ]);
});

test('after signing out and in as member 3 only empty states show, nothing of member 1', async ({
  signedIn: page,
  demo,
}) => {
  inRussian(demo);
  inRussian(demo, 3);
  // Member 3 signs in with Google only; here with a phone and password, past the profile questions.
  Object.assign(demo.state.findUser(3)!, {
    phone: '+77015550303',
    password: demoPassword,
    phone_required: false,
    occupation: 'student',
    occupation_required: false,
  });
  await page.goto(demo.url);
  // Member 1's figures are loaded first on purpose: data kept past the sign-out would then show up
  // under member 3.
  await openFromProfile(page, 'Достижения');
  await expect(visiblePage(page).getByText('1480 из 2000 баллов')).toBeVisible();
  await goBack(page);

  const profile = await openProfileTab(page);
  await profile.locator('.settings-tile', { hasText: 'Выйти' }).click();
  await page.getByRole('alertdialog', { name: 'Выйти' }).getByRole('button', { name: 'Выйти' }).click();
  await profile.getByRole('button', { name: 'Войти' }).click();
  const login = visiblePage(page);
  // Typed with spaces and without the country code, yet it must match the stored +77015550303.
  await login.getByLabel('Телефон').fill('701 555 03 03');
  await login.getByLabel('Пароль', { exact: true }).fill(demoPassword);
  await login.getByRole('button', { name: 'Войти' }).click();
  await expect(visiblePage(page).getByText('Мадина Ахметова')).toBeVisible();

  const achievements = await openFromProfile(page, 'Достижения');
  // A fresh level counts from 0 to 300, where member 1 stood at 1480 of 2000.
  await expect(achievements.getByText('0 из 300 баллов')).toBeVisible();
  await expect(achievements.getByRole('button', { name: /0 из 0/ })).toBeVisible();
  await expect(achievements.getByText('Последние начисления')).toHaveCount(0);
  await goBack(page);

  const ratings = await openFromProfile(page, 'Рейтинг');
  await expect(ratings.locator('.rating-row').first()).toBeVisible();
  // Others are still listed for all time, but none of the rows is marked as the member's own.
  await expect(ratings.locator('.rating-row.is-me')).toHaveCount(0);
  await ratings.getByRole('button', { name: 'За месяц' }).click();
  await expect(ratings.getByText('В рейтинге пока никого нет')).toBeVisible();
  await expect(ratings.locator('.rating-me')).toHaveCount(0);
  await goBack(page);

  await (await openProfileTab(page))
    .locator('.profile-header__title-row')
    .getByRole('button', { name: 'Уведомления' })
    .click();
  const inbox = await pageTitled(page, 'Уведомления');
  await expect(inbox.getByText('Уведомлений нет')).toBeVisible();
});

test('with the server down the achievements and the invitation show the error view, and retry recovers', async ({
  signedIn: page,
  demo,
}) => {
  inRussian(demo);
  await page.goto(demo.url);
  await openProfileTab(page);
  // Set after the profile tab is open, and limited to two endpoints, so the way to each screen
  // keeps working. The script gets the path without its query, so the closing $ still matches a
  // request that has one.
  demo.script.fail({ path: /^\/api\/me\/(achievements|invite)$/, status: 503 });
  for (const [row, shows] of [
    ['Достижения', '1480 из 2000 баллов'],
    ['Пригласить друга', 'TSM001K'],
  ] as const) {
    const screen = await openFromProfile(page, row);
    await expect(screen.getByRole('button', { name: 'Повторить' })).toBeVisible();
    // The rule is cleared while the error view is showing, so the retry button is what brings the
    // content back.
    demo.script.clear();
    await screen.getByRole('button', { name: 'Повторить' }).click();
    await expect(screen.getByText(shows).first()).toBeVisible();
    await goBack(page);
    // Set again for the next row, whose first load must fail as well.
    demo.script.fail({ path: /^\/api\/me\/(achievements|invite)$/, status: 503 });
  }
});
