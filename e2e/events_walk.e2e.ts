/*
 * Exercises the events tab as two signed-in users, the default one in Russian and user 1 in
 * Kazakh, from filtering the grid to registering, waiting and being refused. The helpers build on
 * each other: `openTab` brings up the grid, `openEvent` needs a card of that grid, and `bar` finds
 * the registration bar on the details screen that follows. Event ids stand for situations in the
 * demo data, such as 12 for a full event and 14 for a programme-only one, so changing those
 * records breaks the tests.
 */
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';

/** The events tab, its grid on screen. */
async function openTab(page: Page) {
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Афиша' }).click();
  await expect(visiblePage(page).locator('.event-card').first()).toBeVisible();
}

async function openEvent(page: Page, id: number) {
  // The card must be among those the grid has loaded; otherwise the click waits until it times
  // out.
  await visiblePage(page).locator(`.event-card[data-event-id="${id}"] .event-card__title`).click();
  await expect(visiblePage(page).locator('.event-register-bar')).toBeVisible();
}

/**
 * A function, so that the bar is looked up on the screen showing at the time of the call.
 */
const bar = (page: Page) => visiblePage(page).locator('.event-register-bar');

test.describe('as the Sorvik participant (Russian)', () => {
  test('the sheet, a search and the calendar narrow the grid', async ({ demo, signedIn: page }) => {
    await page.goto(demo.url);
    await openTab(page);
    const tab = visiblePage(page);

    await tab.getByRole('button', { name: 'Фильтры' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Неделя' }).click();
    // The button turns pressed while the sheet is still open, so a choice applies at once, without
    // a confirming step.
    await expect(tab.getByRole('button', { name: 'Фильтры' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Прошедшие' }).click();
    // Past events offer to learn more, never to register.
    await expect(tab.locator('.event-card').first()).toContainText('Узнать больше');
    // The first card's changed text has been awaited above, so this count is not taken from the
    // grid as it was before the filter.
    await expect(tab.locator('.event-card', { hasText: 'Записаться' })).toHaveCount(0);
    // Drops the "past" choice so that the search below does not run within it.
    await sheet.getByRole('button', { name: 'Все' }).click();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await tab.getByRole('button', { name: 'Поиск' }).click();
    await tab.getByPlaceholder('Событие, место, адрес').fill('хакатон');
    await tab.getByPlaceholder('Событие, место, адрес').press('Enter');
    await expect(tab.locator('.event-card').first()).toContainText('IT-хакатон');
    // allTextContents does not wait, and an empty list would skip the loop without a failure; the
    // expectation above makes sure a card is there.
    for (const title of await tab.locator('.event-card__title').allTextContents()) expect(title).toBe('IT-хакатон');
    await tab.getByRole('button', { name: 'Поиск' }).click();

    await tab.getByRole('button', { name: 'Календарь' }).click();
    // Picks the first day with a dot, whichever date that is, so the test is not tied to a
    // calendar date. A dotted day must then show at least one card.
    const day = tab.locator('.month-calendar__day:has(.month-calendar__dot)').first();
    await day.click();
    await expect(day).toHaveClass(/is-selected/);
    await expect(tab.getByRole('heading', { name: 'Ближайшие', exact: true })).toHaveCount(0);
    await expect(tab.locator('.event-card').first()).toBeVisible();
    // A second click on the chosen day clears it, and the heading hidden during the choice
    // returns.
    await day.click();
    await expect(tab.getByRole('heading', { name: 'Ближайшие', exact: true })).toBeVisible();
  });

  test('registers for the programme-only event', async ({ demo, signedIn: page }) => {
    await page.goto(demo.url);
    await openTab(page);
    await openEvent(page, 14);
    // This user registers for event 14 directly, while user 1 is stopped by a dialog on the same
    // event further down.
    await bar(page).getByRole('button', { name: 'Записаться' }).click();
    await expect(page.getByText('Вы записаны!')).toBeVisible();
    await expect(bar(page)).toContainText('Вы записаны');
  });

  test('with the server down the tab shows the error view, and retry recovers', async ({ demo, signedIn: page }) => {
    demo.script.fail({ method: 'GET', path: '/api/events', status: 503, times: 1 });
    await page.goto(demo.url);
    await page.locator('.app-bottom-nav').getByRole('button', { name: 'Афиша' }).click();
    const retry = visiblePage(page).getByRole('button', { name: 'Повторить' });
    // The click itself waits for the button, so it also proves that the error view appeared.
    await retry.click();
    await expect(visiblePage(page).locator('.event-card').first()).toBeVisible();
  });
});

test.describe('as member 1 (Kazakh)', () => {
  // Sets the fixture option for this group's tests, leaving the group above on its default user.
  test.use({ signedInUser: 1 });

  test('registers, sees the card marked, and finds the event among its own', async ({ demo, signedIn: page }) => {
    await page.goto(demo.url);
    await openTab(page);
    await openEvent(page, 15);
    await bar(page).getByRole('button', { name: 'Жазылу' }).click();
    await expect(page.getByText('Сіз жазылдыңыз!')).toBeVisible();
    await page.goBack();
    // The badge is expected after going back, with no reload, so the grid must take over the
    // registration made on the details screen.
    await expect(visiblePage(page).locator('.event-card[data-event-id="15"] .event-card__badge.is-status')).toHaveText(
      'Сіз жазылдыңыз',
    );
    await page.getByRole('button', { name: 'Профиль' }).click();
    await visiblePage(page).getByRole('button', { name: 'Іс-шаралар' }).click();
    await expect(visiblePage(page).getByText('Менің іс-шараларым')).toBeVisible();
    await expect(visiblePage(page).locator('.event-card[data-event-id="15"]')).toBeVisible();
  });

  test('joins the waiting list of a full event and cancels a registration', async ({ demo, signedIn: page }) => {
    await page.goto(demo.url);
    await openTab(page);
    await openEvent(page, 12);
    await bar(page).getByRole('button', { name: 'Күту тізімінде' }).click();
    // Third place means two people ahead, which the demo data has to provide for event 12.
    await expect(bar(page)).toContainText('Күту тізімінде 3-орын');
    await bar(page).getByRole('button', { name: 'Болдырмау' }).click();
    // The bar's button only opens a dialog; the registration is cancelled by confirming there.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Жазылудан бас тарту' }).click();
    await expect(page.getByText('Жазылу болдырылмады')).toBeVisible();
    // The event is still full, so the bar offers the waiting list again and not a plain
    // registration.
    await expect(bar(page).getByRole('button', { name: 'Күту тізімінде' })).toBeVisible();
  });

  test('meets the programme-only dialog, and a refusal keeps the bar with its message', async ({
    demo,
    signedIn: page,
  }) => {
    await page.goto(demo.url);
    await openTab(page);
    await openEvent(page, 14);
    await bar(page).getByRole('button', { name: 'Жазылу' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Тек Сорвик қатысушыларына');
    await dialog.getByRole('button', { name: 'Жабу' }).click();

    await page.goBack();
    // The path names event 15 alone, and the script is in place before the click that sends the
    // registration. The message in the body is the text expected on screen.
    demo.script.fail({
      method: 'POST',
      path: '/api/events/15/register',
      status: 422,
      body: { code: 'event_closed', message: 'Тіркеу жабылды' },
    });
    await openEvent(page, 15);
    await bar(page).getByRole('button', { name: 'Жазылу' }).click();
    await expect(page.getByText('Тіркеу жабылды')).toBeVisible();
    // The refusal must leave the member unregistered, with the button there for another try.
    await expect(bar(page).getByRole('button', { name: 'Жазылу' })).toBeVisible();
  });
});
