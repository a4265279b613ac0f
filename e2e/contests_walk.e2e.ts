/*
 * Plays through contests in the browser: finding and saving one, entering with a link, a file or a
 * team, and voting on the works. Signed-in tests start at `openContests` and choose a contest with
 * `contestCard`, while the guest's test goes through the drawer and uses Kazakh labels. Refusals
 * and outages are scripted on `demo.script`, placed just before the action that should meet them,
 * and the upload is held so that its progress can be seen. Contest names, numbers and the
 * signed-in member's name come from the demo data and must stay in step with it.
 */
import { memberPhoneRefusal } from '../demo-server/src/fixtures/contests_fixture';
import { expect, holdRequests, test, visiblePage } from './support/fixtures';
import { contestCard, openContests } from './support/contests_walk';

test('list, a category, a search, a contest and its heart', async ({ demo, signedIn: page }) => {
  const list = await openContests(page, demo.url);
  await list.getByRole('button', { name: 'Спорт', exact: true }).click();
  await expect(contestCard(page, 'Беговая эстафета №2')).toBeVisible();
  // The relay card alone would not prove the filter, as an unfiltered list can hold it too; the
  // missing photo contest does.
  await expect(list.getByText('Фотоконкурс молодёжи Тесмара')).toHaveCount(0);
  const search = list.getByPlaceholder('Название конкурса');
  // The spaces around the number are deliberate input: the search must still find the contest. The
  // array passed to toHaveText below also demands that exactly one card is left.
  await search.fill('  №16 ');
  await search.press('Enter');
  await expect(list.locator('.contest-card__title')).toHaveText(['Беговая эстафета №16']);
  await contestCard(page, 'Беговая эстафета №16').click();

  const details = visiblePage(page);
  await expect(details.getByRole('heading', { name: 'Беговая эстафета №16' })).toBeVisible();
  await details.getByRole('button', { name: 'Добавить в избранное' }).click();
  await expect(page.getByText('Добавлено в избранное')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Убрать из избранного' })).toBeVisible();
});

test('an entry with a link: the toast, "Моя заявка" instead of the bar, and the list of entries', async ({
  demo,
  signedIn: page,
}) => {
  await openContests(page, demo.url);
  await contestCard(page, 'Фотоконкурс молодёжи Тесмара').click();
  const details = visiblePage(page);
  await details.getByRole('button', { name: 'Подать заявку' }).click();

  const form = visiblePage(page);
  await expect(form.getByText('Заявка на конкурс')).toBeVisible();
  await form.getByLabel('Название работы').fill('Закат над рекой');
  await form.getByLabel('Ссылка на работу').fill('https://example.org/sunset');
  await form.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Заявка отправлена')).toBeVisible();

  // Nothing is clicked between the toast and this point, so the form has to give way to the
  // contest's details by itself.
  const back = visiblePage(page);
  await expect(back.getByRole('heading', { name: 'Моя заявка' })).toBeVisible();
  await expect(back.getByText('Закат над рекой')).toBeVisible();
  // With an entry sent, the contest must no longer offer to apply.
  await expect(back.getByRole('button', { name: 'Подать заявку' })).toHaveCount(0);

  await back.getByRole('button', { name: 'Назад' }).first().click();
  await visiblePage(page).getByRole('button', { name: 'Мои заявки на конкурсы' }).click();
  await expect(visiblePage(page).getByRole('button', { name: /Закат над рекой/ })).toBeVisible();
});

test('the gallery: a vote, a moved vote, a withdrawal and a refused vote', async ({ demo, signedIn: page }) => {
  await openContests(page, demo.url);
  await contestCard(page, 'Стартап-марафон №4').click();
  await visiblePage(page).getByRole('button', { name: 'Работы участников' }).click();
  const gallery = visiblePage(page);
  const card = (n: number) => gallery.locator('.work-card').nth(n);
  // parseInt takes the leading digits and drops the rest, so "12 голосов" would give 12. The text
  // is read once, without waiting for a new figure, so the button's state is awaited before each
  // later reading.
  const votes = async (n: number) => Number.parseInt((await card(n).locator('.work-card__votes').textContent())!, 10);
  await expect(card(0).getByRole('button', { name: 'Голосовать' })).toBeVisible();
  // Starting figures are read from the screen, and later checks are relative to them, so the test
  // does not depend on the demo data's vote counts.
  const [first, second] = [await votes(0), await votes(1)];

  await card(0).getByRole('button', { name: 'Голосовать' }).click();
  await expect(page.getByText('Голос учтён')).toBeVisible();
  await expect(card(0).getByRole('button', { name: 'Отозвать голос' })).toBeVisible();
  expect(await votes(0)).toBe(first + 1);

  // Voting for another work moves the single vote. Starting from 40 and 30, the pair becomes 41
  // and 30, then 40 and 31 here, and 40 and 30 again after the withdrawal.
  await card(1).getByRole('button', { name: 'Голосовать' }).click();
  await expect(card(1).getByRole('button', { name: 'Отозвать голос' })).toBeVisible();
  await expect(card(0).getByRole('button', { name: 'Голосовать' })).toBeVisible();
  expect([await votes(0), await votes(1)]).toEqual([first, second + 1]);

  await card(1).getByRole('button', { name: 'Отозвать голос' }).click();
  await expect(page.getByText('Голос отозван')).toBeVisible();
  await expect(card(1).getByRole('button', { name: 'Голосовать' })).toBeVisible();
  expect(await votes(1)).toBe(second);

  // Scripted after the successful votes, because the pattern fits a vote for whichever work, and
  // an earlier one could have used up the single refusal.
  demo.script.fail({
    method: 'POST',
    path: /\/vote$/,
    status: 422,
    body: { code: 'voting_closed', message: 'Голосование закрыто.', errors: {}, data: {} },
    times: 1,
  });
  await card(2).getByRole('button', { name: 'Голосовать' }).click();
  await expect(page.getByText('Голосование закрыто.')).toBeVisible();
  await expect(card(2).getByRole('button', { name: 'Голосовать' })).toBeVisible();
  // No vote was held when the refusal came, so the first two works must be back at their starting
  // figures.
  expect([await votes(0), await votes(1)]).toEqual([first, second]);
});

test("a guest's vote asks to sign in", async ({ demo, returningGuest: page }) => {
  await page.goto(demo.url);
  await expect(page).toHaveURL(/\/home$/);
  // The drawer's code comes after the shell.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  // `open()` returns a promise, which evaluate waits for. With `?.` a missing menu would pass
  // silently, hence the wait for its class above.
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.locator('ion-menu').getByRole('button', { name: 'Байқаулар' }).click();
  // "№4" is matched as a substring and would fit "№40" as well, so the first card is taken.
  await visiblePage(page).locator('.app-card', { hasText: '№4' }).first().click();
  await visiblePage(page).getByRole('button', { name: 'Қатысушылардың жұмыстары' }).click();
  await visiblePage(page).locator('.work-card').first().getByRole('button', { name: 'Дауыс беру' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Болдырмау' }).click();
  await expect(dialog).toBeHidden();
  // After the dialog is dismissed the work must still offer a vote.
  await expect(
    visiblePage(page).locator('.work-card').first().getByRole('button', { name: 'Дауыс беру' }),
  ).toBeVisible();
});

test('with the server down the list shows the error view, and retry recovers', async ({ demo, signedIn: page }) => {
  // Unlike the failures with `times: 1`, this one is lifted by hand: `clear()` has to run before
  // the retry. `openContests` must therefore return even when the list could not be loaded.
  demo.script.fail({ method: 'GET', path: '/api/contests', status: 503 });
  const list = await openContests(page, demo.url);
  const retry = list.getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  demo.script.clear();
  await retry.click();
  await expect(contestCard(page, 'Фотоконкурс молодёжи Тесмара')).toBeVisible();
});

test('an entry with a picked file shows the upload banner while it is sent', async ({ demo, signedIn: page }) => {
  await openContests(page, demo.url);
  await contestCard(page, 'Беговая эстафета №2').click();
  await visiblePage(page).getByRole('button', { name: 'Подать заявку' }).click();
  const form = visiblePage(page);
  await form.getByLabel('Название работы').fill('Маршрут');
  // Listening starts before the click, as the chooser event could otherwise pass unnoticed. The
  // promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Выбрать файл' }).click();
  // The file exists only in memory: 300,000 bytes under a PDF name and type, with nothing read
  // from disk.
  await (await chooser).setFiles({ name: 'route.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(300_000, 1) });
  await expect(form.getByRole('button', { name: 'route.pdf' })).toBeVisible();
  // The answer waits until the banner has been seen with its figure.
  const upload = await holdRequests(page, '**/api/contests/2/applications', 'POST');
  // The hold is already in place, so the banner cannot vanish before the checks below.
  await form.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.locator('.upload-banner').first()).toBeVisible();
  await expect(page.locator('.upload-banner__text').first()).toHaveText(/%/);
  upload.release();
  await expect(page.getByText('Заявка отправлена')).toBeVisible();
  await expect(visiblePage(page).getByText('route.pdf')).toBeVisible();
});

test("a team entry refused under one member's phone shows it at the team", async ({ demo, signedIn: page }) => {
  await openContests(page, demo.url);
  await contestCard(page, 'Выставка научных проектов №3').click();
  await visiblePage(page).getByRole('button', { name: 'Подать заявку' }).click();
  const form = visiblePage(page);
  await form.getByLabel('Название работы').fill('Робот');
  const names = form.getByPlaceholder('Имя');
  // Waits for the first name to be filled in with the signed-in member's own, so the test types
  // only into the second and third fields.
  await expect(names.first()).toHaveValue('Данияр Омаров');
  await names.nth(1).fill('Ерлан Бек');
  await names.nth(2).fill('Лиана Ким');
  await form.getByPlaceholder('Телефон (необязательно)').nth(1).fill('87001234567');
  // The refusal is scripted, so the phone typed above is not what triggers it. Body and expected
  // message come from the same fixture and cannot drift apart.
  demo.script.fail({
    method: 'POST',
    path: '/api/contests/3/applications',
    status: 422,
    body: memberPhoneRefusal.body,
    times: 1,
  });
  await form.getByRole('button', { name: 'Отправить' }).click();
  await expect(form.getByText(memberPhoneRefusal.message)).toBeVisible();
  // Checked after the member's message has appeared, when a general notice would have had its
  // chance to show as well.
  await expect(page.getByText('Проверьте поля.')).toHaveCount(0);
  // A refused form must keep what was typed.
  await expect(form.getByLabel('Название работы')).toHaveValue('Робот');
});
