/*
 * Walks the jobs and courses sections as a guest, as Daniyar and as Aigerim, from the drawer to
 * the details and back. openFromDrawer is the common way in, and openJobs adds a wait for the
 * Russian heading. Sessions and language are put into local storage before the first load, because
 * the app starts from them. Applications and enrolments live on the demo server, so a change made
 * in the details is looked for again in the lists. Texts follow the account's language, which is
 * why the same button is sought under Russian or Kazakh names.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

// Daniyar (account 2, Russian) starts without a résumé, an application or an enrolment.

/** Opens a section from the drawer, as a member finds it. */
async function openFromDrawer(page: Page, url: string, entry: string) {
  // Each call loads the app afresh, so a walk can use it again to move to another section from the
  // start page.
  await page.goto(url);
  const menu = page.locator('ion-menu');
  await expect(page.getByRole('button', { name: /^(Главная|Басты)$/ }).first()).toBeVisible();
  // The drawer's code comes after the shell.
  await expect(page.locator('ion-menu')).toHaveClass(/menu-enabled/);
  // Opens the drawer through the element's own method instead of a gesture. If there were no menu
  // the call would quietly do nothing, and the class check after it would fail.
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('navigation').getByRole('button', { name: entry }).click();
  // The drawer has to be closed before the walk goes on, or it would still lie over the page that
  // was opened.
  await expect(menu).not.toHaveClass(/show-menu/);
}

async function openJobs(page: Page, url: string) {
  await openFromDrawer(page, url, 'Вакансии');
  await expect(visiblePage(page).getByText('Найди работу')).toBeVisible();
}

/**
 * Must be called before goto: an init script runs ahead of the page's own scripts on every load.
 * The function runs in the browser and cannot see this file's variables, so the token is passed in
 * as an argument.
 */
const signedInAs = (page: Page, token: string) =>
  page.addInitScript((stored) => {
    localStorage.setItem('pelto.secure.auth_token', stored);
    localStorage.setItem('pelto.pref.onboarding_done', 'true');
  }, token);

test('a guest narrows the jobs with chips, search and the sheet, and is asked to sign in to apply', async ({
  demo,
  returningGuest: page,
}) => {
  // The guest would otherwise start in Kazakh, and openJobs looks for the Russian drawer entry.
  await page.addInitScript(() => localStorage.setItem('pelto.pref.locale', 'ru'));
  await openJobs(page, demo.url);
  const jobs = visiblePage(page);
  await expect(jobs.getByText('36 вакансий')).toBeVisible();

  // The filters add up: the chip, the search text and the two choices of the sheet together cut 36
  // jobs to 2. The button's "2" counts the choices made in the sheet, not the chip or the search.
  await jobs.getByRole('button', { name: 'Частичная', exact: true }).click();
  await jobs.getByRole('searchbox', { name: 'Должность или компания' }).fill('Kofe');
  await jobs.getByRole('searchbox', { name: 'Должность или компания' }).press('Enter');
  await jobs.getByRole('button', { name: 'Фильтры' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Сфера услуг' }).click();
  await sheet.getByRole('button', { name: 'Северный район' }).click();
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await expect(sheet).toBeHidden();
  await expect(jobs.getByRole('button', { name: 'Фильтры: 2' })).toBeVisible();
  await expect(jobs.getByText('2 вакансии')).toBeVisible();
  await expect(jobs.locator('.job-card')).toHaveCount(2);

  await jobs.locator('.job-card').first().click();
  const details = visiblePage(page);
  await details.getByRole('button', { name: 'Откликнуться' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Отмена' }).click();
  // The role "dialog" does not cover "alertdialog", so this shows that no letter sheet was opened
  // for the guest behind the question.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a member without a résumé fills it on the way and applies with a letter', async ({ demo, signedIn: page }) => {
  // A long walk: every step waits on a real page change.
  test.slow();
  await openJobs(page, demo.url);
  const jobs = visiblePage(page);
  await jobs.getByRole('searchbox', { name: 'Должность или компания' }).fill('Дизайнер');
  await jobs.getByRole('searchbox', { name: 'Должность или компания' }).press('Enter');
  await expect(jobs.getByText('4 вакансии')).toBeVisible();
  await jobs.locator('.job-card').first().click();

  let details = visiblePage(page);
  await details.getByRole('button', { name: 'Откликнуться' }).click();
  // The letter is written before the résumé is asked for. It has to survive the trip to the résumé
  // form, which is checked when the sheet opens again.
  await page.getByRole('dialog').getByLabel('Сопроводительное письмо (необязательно)').fill('Люблю рисовать');
  await page.getByRole('dialog').getByRole('button', { name: 'Отправить' }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask.getByText('Чтобы откликнуться, заполните мини-резюме')).toBeVisible();
  await ask.getByRole('button', { name: 'Заполнить резюме' }).click();

  const resume = visiblePage(page);
  await resume.getByLabel('Образование').fill('Тесмарский колледж');
  await resume.getByLabel('Навыки').fill('Figma');
  await resume.getByLabel('Навыки').press('Enter');
  await resume.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Резюме сохранено')).toBeVisible();

  details = visiblePage(page);
  await details.getByRole('button', { name: 'Откликнуться' }).click();
  await expect(page.getByRole('dialog').getByLabel('Сопроводительное письмо (необязательно)')).toHaveValue(
    'Люблю рисовать',
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Отправить' }).click();
  const sent = page.getByText('Ваш отклик отправлен');
  await expect(sent).toBeVisible();
  await expect(details.getByRole('button', { name: 'Отклик отправлен' })).toBeDisabled();
  // The toast has to be gone before the back button is pressed, as it would lie over it.
  await expect(sent).toBeHidden();

  await details.getByRole('button', { name: /Назад|Артқа/ }).click();
  const list = visiblePage(page);
  // The list was loaded before the application was sent, so its card must have taken over the new
  // state.
  await expect(list.locator('.job-card').first().getByText('Отклик отправлен')).toBeVisible();
  await expect(list.getByText('Заполнено')).toBeVisible();
  await list.getByRole('button', { name: /Мои отклики/ }).click();
  const applications = visiblePage(page);
  await expect(applications.getByRole('tab', { name: 'Все · 1' })).toBeVisible();
  await expect(applications.locator('.jobs-app-card').getByText('Дизайнер')).toBeVisible();
});

test('a refused application keeps the letter in the open sheet', async ({ demo, page }) => {
  // Aigerim (account 1, Kazakh) has applied to the other helpers' vacancies; job 35 no longer takes any.
  demo.reset();
  // The token is issued after the reset and stored before the first load, so the app opens already
  // signed in as Aigerim.
  await signedInAs(page, demo.state.issueToken(1));
  await openFromDrawer(page, demo.url, 'Бос орындар');
  const jobs = visiblePage(page);
  await jobs.getByRole('searchbox').fill('көмекшісі');
  await jobs.getByRole('searchbox').press('Enter');
  await expect(jobs.locator('.job-card')).toHaveCount(5);
  // A click needs exactly one match. Of the five cards four are marked as applied, so the filter
  // leaves one; a second unmarked card would make the click fail.
  await jobs.locator('.job-card').filter({ hasNotText: 'Өтініш жіберілді' }).click();
  const details = visiblePage(page);
  await details.getByRole('button', { name: 'Өтініш жіберу' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox').fill('Хат');
  await sheet.getByRole('button', { name: 'Жіберу' }).click();
  await expect(page.getByText('Бұл вакансияға өтініш қабылданбайды.')).toBeVisible();
  // The refusal must neither close the sheet nor clear the field, so the member can still copy or
  // reuse the text.
  await expect(sheet.getByRole('textbox')).toHaveValue('Хат');
});

test('a member enrols in a course, finds it in details, catalogue and their courses, then cancels', async ({
  demo,
  signedIn: page,
}) => {
  // A long walk: every step waits on a real page change.
  test.slow();
  await openFromDrawer(page, demo.url, 'Обучение и курсы');
  const catalogue = visiblePage(page);
  // A locator is looked up anew at each use, so this one also finds the card after the way back,
  // when it carries the enrolled mark.
  const first = catalogue.locator('.app-card').filter({ hasText: 'Основы Python' }).first();
  await first.getByRole('button', { name: 'Подробнее' }).click();

  let details = visiblePage(page);
  await details.getByRole('button', { name: 'Записаться' }).click();
  const enrolled = page.getByText('Вы записались на курс');
  await expect(enrolled).toBeVisible();
  await expect(details.getByRole('button', { name: 'Отменить запись' })).toBeVisible();
  // The toast lies over the back button while it is shown.
  await expect(enrolled).toBeHidden();

  await details
    .getByRole('button', { name: /Назад|Артқа/ })
    .first()
    .click();
  await expect(first.getByText('Вы записаны')).toBeVisible();
  await catalogue.getByRole('button', { name: 'Мои курсы' }).click();
  await expect(page).toHaveURL(/\/courses\/my$/);
  const mine = visiblePage(page);
  // The account starts without enrolments, so the one card is the course just taken.
  await expect(mine.locator('.app-card')).toHaveCount(1);
  await mine.getByText('Основы Python').click();
  details = visiblePage(page);
  await details.getByRole('button', { name: 'Отменить запись' }).click();
  // The confirming button bears the same name as the one on the page; looking inside the
  // alertdialog picks the right one.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Отменить запись' }).click();
  const cancelled = page.getByText('Запись отменена');
  await expect(cancelled).toBeVisible();
  await expect(details.getByRole('button', { name: 'Записаться' })).toBeEnabled();
  await expect(cancelled).toBeHidden();
});

test('a full course offers no enrolment', async ({ demo, signedIn: page }) => {
  await openFromDrawer(page, demo.url, 'Обучение и курсы');
  // Every "Ораторское искусство" course is full.
  await visiblePage(page).locator('.app-card').filter({ hasText: 'Ораторское искусство' }).first().click();
  await expect(page).toHaveURL(/\/courses\/\d+$/);
  await expect(visiblePage(page).getByRole('button', { name: 'Мест нет' })).toBeDisabled();
});

test('the jobs list shows the error view while the server fails, and retry brings it back', async ({
  demo,
  signedIn: page,
}) => {
  // Set before the section opens, so the first request for the list takes the failure and the
  // retry gets through. The heading openJobs waits for must therefore show even while the list has
  // failed.
  demo.script.fail({ path: '/api/jobs', status: 500, times: 1 });
  await openJobs(page, demo.url);
  const jobs = visiblePage(page);
  await jobs.getByRole('button', { name: 'Повторить' }).click();
  await expect(jobs.getByText('36 вакансий')).toBeVisible();
});

test('another account sees nothing of the first one’s application and enrolment', async ({
  demo,
  signedIn: page,
  sessionToken,
}) => {
  // Calls the API straight from the test process with the first account's token, leaving out the
  // body when none is given. This prepares the data without walking through the screens.
  const api = (method: string, path: string, body?: unknown) =>
    fetch(`${demo.apiBase}${path}`, {
      method,
      headers: { authorization: `Bearer ${sessionToken}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The résumé goes in first, because an application without one is held back.
  await api('PUT', '/me/resume', { education: 'Колледж', skills: ['Excel'], experience: [] });
  // Both calls must really succeed: without an application and an enrolment to hide, the checks on
  // the second account would prove nothing.
  expect((await api('POST', '/jobs/31/apply', {})).status).toBe(201);
  expect((await api('POST', '/courses/1/enroll')).status).toBe(201);

  // Aigerim (account 1, Kazakh) on a phone of her own: job 31 and course 1 are not hers.
  const other = await page.context().browser()!.newContext();
  // The new context has its own local storage, so the first account's session does not reach this
  // page.
  const second = await other.newPage();
  await signedInAs(second, demo.state.issueToken(1));
  await openFromDrawer(second, demo.url, 'Бос орындар');
  const jobs = visiblePage(second);
  await jobs.getByRole('searchbox').fill('Әкімші');
  await jobs.getByRole('searchbox').press('Enter');
  await expect(jobs.locator('.job-card')).toHaveCount(4);
  // Jobs 7, 15 and 23 are her own applications; 31 is Daniyar's only.
  await expect(jobs.locator('.job-card').filter({ hasText: 'Өтініш жіберілді' })).toHaveCount(3);
  // With jobs 7, 15, 23 and 31 in that order the last card is 31. Were it one of her own three,
  // the apply button would not be on offer.
  await jobs.locator('.job-card').last().click();
  await expect(visiblePage(second).getByRole('button', { name: 'Өтініш жіберу' })).toBeEnabled();
  await openFromDrawer(second, demo.url, 'Оқу және курстар');
  // The home feed it came from has cards too, until the page has moved on.
  await expect(second).toHaveURL(/\/courses$/);
  await expect(visiblePage(second).getByText('Өзіңді дамыт')).toBeVisible();
  const catalogue = visiblePage(second);
  await catalogue.locator('.app-card').first().click();
  await expect(visiblePage(second).getByRole('button', { name: 'Жазылу' })).toBeEnabled();
  // This context was made by hand, so the test closes it itself.
  await other.close();
});
