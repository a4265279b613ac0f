/*
 * Opens the participant card as a participant with a squad, as an approved applicant without one,
 * and as a guest, who is sent to sign in instead. The QR code is compared through the `d`
 * attribute of its drawn path, so a different path means a different code. The renewal test runs
 * on Playwright's controlled clock and so needs no real waiting.
 */
import { expect, test, visiblePage } from './support/fixtures';

test.describe('a participant', () => {
  test.use({ signedInUser: 46 });

  test('opens the card from the status card and sees its QR renewed when the count runs out', async ({
    demo,
    signedIn: page,
  }) => {
    // Installed before the page loads, so that the countdown's timers run on the controlled clock.
    // Time still flows by itself until it is paused.
    await page.clock.install();
    await page.goto(demo.url);
    await page.locator('.app-bottom-nav').getByRole('button', { name: 'Сорвик' }).click();
    const status = visiblePage(page).locator('.sorvik-status');
    await expect(status).toContainText('Құттықтаймыз! Сіз бағдарламаға қабылдандыңыз.');
    await status.getByRole('button', { name: 'Қатысушы картасы' }).click();
    await expect(page).toHaveURL(/\/sorvik\/card$/);

    const card = visiblePage(page);
    await expect(card.getByRole('heading', { name: 'Ерболат Сейітов' })).toBeVisible();
    await expect(card.getByText('Маусым · Тамыз')).toBeVisible();
    await expect(card.getByText('«Жасыл қала» отряды')).toBeVisible();
    await expect(card.getByText('Асқар Бекұлы')).toBeVisible();
    const qr = card.locator('.member-qr-code path');
    await expect(qr).toHaveAttribute('d', /^M/);
    const first = (await qr.getAttribute('d'))!;
    const countdown = card.getByTestId('sorvik-qr-countdown');
    await expect(countdown).toHaveText(/^QR \d+ сек\. кейін жаңарады$/);

    // From here on only the test moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // With the clock paused, the count cannot move between reading and running. If it reads 42,
    // the clock advances 41 s and the label stands at 1 with the old code still drawn; one more
    // second brings the renewal.
    const left = Number.parseInt((await countdown.textContent())!.replace(/\D/g, ''), 10);
    await page.clock.runFor((left - 1) * 1000);
    await expect(countdown).toHaveText('QR 1 сек. кейін жаңарады');
    await expect(qr).toHaveAttribute('d', first);
    await page.clock.runFor(1_000);
    // The server issues a new string on every fetch.
    await expect(qr).not.toHaveAttribute('d', first);
    // The count has to start over with the new code and not rest at zero.
    await expect(countdown).not.toHaveText(/ 0 сек/);
  });
});

test.describe('an approved applicant', () => {
  test.use({ signedInUser: 44 });

  test('opens the card before a squad is set', async ({ demo, signedIn: page }) => {
    await page.goto(demo.url);
    await page.locator('.app-bottom-nav').getByRole('button', { name: 'Сорвик' }).click();
    await visiblePage(page).locator('.sorvik-status').getByRole('button', { name: 'Карта участника' }).click();
    const card = visiblePage(page);
    await expect(card.getByRole('heading', { name: 'Арман Қасымов' })).toBeVisible();
    await expect(card.locator('.member-qr-code path')).toHaveAttribute('d', /^M/);
    await expect(card.getByText('Отряд ещё не назначен')).toBeVisible();
    await expect(card.getByText('Покажите QR-код на входе')).toBeVisible();
  });
});

test('a guest who lands on the card is asked to sign in', async ({ demo, returningGuest: page }) => {
  await page.goto(demo.url);
  await expect(page).toHaveURL(/\/home$/);
  // As a link opened from outside would take them there.
  await page.evaluate(() => {
    // `pushState` fires no `popstate` of its own, so the event is dispatched by hand for the
    // router to notice the address. Unlike `goto`, this keeps the running app loaded.
    history.pushState({}, '', '/sorvik/card');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  const card = visiblePage(page);
  await expect(card.getByText('Кіру қажет')).toBeVisible();
  await card.getByRole('button', { name: 'Кіру' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});
