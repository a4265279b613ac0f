/*
 * Takes new and restricted accounts through sign-up, the phone and occupation gates and the banned
 * screen, in Kazakh. Tests start with demo.reset, then prepare accounts and tokens in the server's
 * state, and only then call startApp, which loads the page. The registration helpers run in a
 * fixed order: openRegistration, fillAboutAndOccupation, an invitation given by the test itself,
 * then registerAndVerify. Results are checked on both sides, in the page and in demo.state, which
 * the tests read directly.
 */
import { mkdir, rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { registrationStore } from '../demo-server/src/routes/registration_routes';
import type { DemoServer } from '../demo-server/src/server';
import { chromiumPath } from './support/chromium';
import { fakeCameraArgs, phoneContext } from './support/fake_camera';
import { expect, test, visiblePage } from './support/fixtures';

/**
 * The link ends in the code that the first test types by hand; both forms must lead to the same
 * inviter.
 */
const invitation = 'https://tesmar.kz/kk/i/INV-7Q2X';

/** The app as it starts on a second run: onboarding done, and signed in with `token` when given. */
async function startApp(page: Page, demo: DemoServer, token?: string) {
  // Runs before the app's scripts on each load of the page. A full reload after signing out would
  // therefore put the token back.
  await page.addInitScript((value) => {
    localStorage.setItem('pelto.pref.onboarding_done', 'true');
    if (value) localStorage.setItem('pelto.secure.auth_token', value);
  }, token ?? null);
  await page.goto(demo.url);
}

/** From the guest header of the profile tab. */
async function openRegistration(page: Page) {
  // Waits for the start redirect to settle, so that the tap on the profile tab is not undone by
  // it.
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page).getByRole('button', { name: 'Тіркелу' }).click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(visiblePage(page).getByText('3 қадамның 1-і · Сіз туралы')).toBeVisible();
}

/** Steps 0 and 1: a student of the pedagogical college, found through the picker's search. */
async function fillAboutAndOccupation(page: Page, phone: string) {
  // Stops on the last step with the password filled in but nothing sent, so that each test can add
  // the invitation in its own way. The phone is given without the country code: 7021112233.
  const screen = visiblePage(page);
  await screen.getByLabel('Аты-жөні').fill('Асель Нурланова');
  await screen.getByLabel('Телефон').pressSequentially(phone);
  await screen.getByRole('button', { name: 'Келесі' }).click();
  await expect(screen.getByText('3 қадамның 2-і · Сіз кімсіз')).toBeVisible();

  // The first tap is made with nothing chosen, to see that the step stays and asks for a choice.
  await screen.getByRole('button', { name: 'Келесі' }).click();
  await expect(screen.getByText('Кім екеніңізді таңдаңыз')).toBeVisible();
  await screen.getByRole('radio', { name: 'Студент' }).click();
  await screen.getByRole('button', { name: /Тізімнен таңдаңыз/ }).click();
  const picker = page.getByRole('dialog', { name: 'Колледж немесе ЖОО' });
  // The colleges come first; the universities follow although the short list cannot be scrolled.
  await expect(picker.getByRole('button', { name: 'Тесмар мемлекеттік университеті' })).toBeVisible();
  await picker.getByPlaceholder('Атауы немесе нөмірі').fill('педагог');
  // Counts the dialog's buttons, whatever they do, and so waits until the search has narrowed the
  // list before one is picked.
  await expect(picker.getByRole('button')).toHaveCount(2);
  await picker.getByRole('button', { name: 'Тесмар педагогикалық колледжі' }).click();
  await expect(picker).toHaveCount(0);
  await expect(screen.getByText('Тесмар педагогикалық колледжі')).toBeVisible();
  await screen.getByRole('button', { name: 'Келесі' }).click();
  await expect(screen.getByText('3 қадамның 3-і · Құпиясөз')).toBeVisible();
  // Without exact, getByLabel matches part of a label, so a longer label containing this word
  // would match too.
  await screen.getByLabel('Құпиясөз', { exact: true }).fill('secret-123');
}

/** Sends the registration, types the code the server sent, and checks the account it made. */
async function registerAndVerify(page: Page, demo: DemoServer, phone: string) {
  // The wait is set up before the tap and awaited after it; the other way round, a quick answer
  // could be missed. The phone argument is the stored form, +77021112233, not the digits typed
  // into the field.
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/register'));
  await visiblePage(page).getByRole('button', { name: 'Тіркелу' }).click();
  const { data } = (await (await answer).json()) as { data: { debug_code: string } };
  await expect(page).toHaveURL(/\/auth\/verify/);
  // Neither the phone nor the code travels in the address.
  expect(page.url()).not.toContain(data.debug_code);
  // For +77021112233 this looks for 12233. The address is decoded first, so that an escaped form
  // cannot hide the number.
  expect(decodeURIComponent(page.url())).not.toContain(phone.slice(-5));
  await visiblePage(page).getByLabel('Растау коды').fill(data.debug_code);
  await expect(page).toHaveURL(/\/home$/);

  // Finding the user by the full number also proves that the typed digits were stored with the
  // country code.
  const user = demo.state.users.find((u) => u.phone === phone);
  expect(user).toMatchObject({
    name: 'Асель Нурланова',
    occupation: 'student',
    institution: { id: 21 },
    locale: 'kk',
  });
  // The invitation belongs to account 1, and the link between the two is kept beside the users,
  // not on the user itself.
  expect(registrationStore(demo.state).invitedBy.get(user!.id)).toBe(1);
}

test('registration with a typed invitation code: code, signed in, occupation sent', async ({ demo, page }) => {
  // The server's state outlives a page, so accounts made by an earlier test would otherwise remain
  // and their numbers count as taken.
  demo.reset();
  await startApp(page, demo);
  await openRegistration(page);
  await fillAboutAndOccupation(page, '7021112233');
  // The spaces around the code are deliberate: it must still lead to the inviter.
  await visiblePage(page).getByLabel('Шақыру коды').fill('  INV-7Q2X ');
  await registerAndVerify(page, demo, '+77021112233');
  // The stored token has digits and a bar in front, which shows that verification signed the new
  // account in.
  expect(await page.evaluate(() => localStorage.getItem('pelto.secure.auth_token'))).toMatch(/^\d+\|/);
});

test('leaving the registration discards what was typed, also when the same page is shown again', async ({
  demo,
  page,
}) => {
  demo.reset();
  await startApp(page, demo);
  await openRegistration(page);
  await visiblePage(page).getByLabel('Аты-жөні').fill('Асель');
  await visiblePage(page).getByLabel('Телефон').pressSequentially('7021112233');
  await visiblePage(page).getByRole('button', { name: 'Келесі' }).click();
  await expect(visiblePage(page).getByText('3 қадамның 2-і · Сіз кімсіз')).toBeVisible();
  // Back to step 0, then off the screen.
  await visiblePage(page).getByRole('button', { name: 'Артқа' }).click();
  // The first tap goes from the second step to the first, this one leaves the registration for the
  // profile.
  await visiblePage(page).getByRole('button', { name: 'Артқа' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await visiblePage(page).getByRole('button', { name: 'Тіркелу' }).click();
  await expect(visiblePage(page).getByText('3 қадамның 1-і · Сіз туралы')).toBeVisible();
  await expect(visiblePage(page).getByLabel('Аты-жөні')).toHaveValue('');
  await expect(visiblePage(page).getByLabel('Телефон')).toHaveValue('');
});

test('registration with an invitation QR read by the camera', async ({ demo }, testInfo) => {
  demo.reset();
  const dir = resolve(testInfo.outputDir);
  await mkdir(dir, { recursive: true });
  const video = resolve(dir, 'invitation.y4m');
  // The camera picture is set by launch arguments, so this test needs a browser of its own and
  // cannot use the page fixture.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: await fakeCameraArgs(video, invitation),
  });
  try {
    const context = await browser.newContext(phoneContext(['camera']));
    const page = await context.newPage();
    await startApp(page, demo);
    await openRegistration(page);
    await fillAboutAndOccupation(page, '7023334455');
    await visiblePage(page).getByRole('button', { name: 'Сканерлеу' }).click();
    await expect(page).toHaveURL(/\/auth\/scan/);
    // The field holds the whole link as read, not the code cut out of it. Finding and decoding the
    // picture takes time, hence the longer timeout.
    await expect(visiblePage(page).getByLabel('Шақыру коды')).toHaveValue(invitation, { timeout: 15_000 });
    await expect(visiblePage(page).getByText('3 қадамның 3-і · Құпиясөз')).toBeVisible();
    // The name, occupation and institution checked in here were entered before the scan, so they
    // must have survived the trip to the camera and back.
    await registerAndVerify(page, demo, '+77023334455');
  } finally {
    // This browser is launched by hand, so nothing else closes it, even when a step above fails.
    // The video is uncompressed and not worth keeping; force accepts a file that is already gone.
    await browser.close();
    await rm(video, { force: true });
  }
});

test('a phone-required account is held on the phone gate, then on the occupation gate, then home', async ({
  demo,
  page,
}) => {
  demo.reset();
  // Kept for the whole test: the server changes this same object, so the later checks see each
  // saved step. Both gates must be set before the page loads.
  const user = demo.state.findUser(4)!;
  Object.assign(user, { occupation: null, occupation_required: true });
  await startApp(page, demo, demo.state.issueToken(4));
  await expect(page).toHaveURL(/\/auth\/phone$/);
  const gate = visiblePage(page);
  await expect(gate.getByRole('heading', { name: 'Телефон нөмірі' })).toBeVisible();
  // No back arrow and no way around the gate.
  await expect(gate.getByRole('button', { name: 'Артқа' })).toHaveCount(0);

  // Three digits are too few for a number, so the format message appears and the gate stays.
  await gate.getByLabel('Телефон').pressSequentially('701');
  await gate.getByRole('button', { name: 'Келесі' }).click();
  await expect(gate.getByText('Қазақстандық нөмірді енгізіңіз: +7 7XX XXX XX XX')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/phone$/);

  // A number another account holds: the server's message under the field, and the gate stays.
  await gate.getByLabel('Телефон').fill('');
  // Starts with 8, the domestic prefix, and stands for +77015550101, the number already in use.
  // The field is emptied first because pressSequentially adds to what is there.
  await gate.getByLabel('Телефон').pressSequentially('87015550101');
  await gate.getByRole('button', { name: 'Келесі' }).click();
  await expect(gate.getByText('Бұл нөмір тіркелген.')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/phone$/);

  await gate.getByLabel('Телефон').fill('');
  await gate.getByLabel('Телефон').pressSequentially('87029990011');
  await gate.getByRole('button', { name: 'Келесі' }).click();
  await expect(page).toHaveURL(/\/auth\/occupation$/);
  // 87029990011 is stored as +77029990011, and with the phone settled the occupation gate comes
  // next.
  expect(user).toMatchObject({ phone: '+77029990011', phone_required: false });

  const occupation = visiblePage(page);
  await expect(occupation.getByRole('heading', { name: 'Сіз кімсіз?' })).toBeVisible();
  await occupation.getByRole('button', { name: 'Келесі' }).click();
  await expect(occupation.getByText('Кім екеніңізді таңдаңыз')).toBeVisible();
  await occupation.getByRole('radio', { name: 'Жұмыс істеймін' }).click();
  await occupation.getByLabel('Жұмыс орны').fill('Тесмар кітапханасы');
  await occupation.getByRole('button', { name: 'Келесі' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // A working person gives a workplace where a student picks an institution; saving it lifts the
  // second gate.
  expect(user).toMatchObject({ occupation: 'working', workplace: 'Тесмар кітапханасы', occupation_required: false });
});

test.describe('the banned screen', () => {
  // One account is banned until a date and the other without an end, which give different lines.
  // The loop makes a separate test for each, so one can fail without hiding the other.
  for (const [id, line] of [
    [6, 'Бұғаттау 1 маусым 2031 дейін жарамды.'],
    [7, 'Бұғаттау мерзімсіз.'],
  ] as const) {
    test(`holds account ${id} and signs out to the home tab`, async ({ demo, page }) => {
      demo.reset();
      await startApp(page, demo, demo.state.issueToken(id));
      await expect(page).toHaveURL(/\/auth\/banned$/);
      const screen = visiblePage(page);
      await expect(screen.getByText(line)).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Қолдау қызметі' })).toBeVisible();
      await screen.getByRole('button', { name: 'Шығу' }).click();
      await expect(page).toHaveURL(/\/home$/);
      // The token must be gone as well as the screen, or the next start would lead back to the
      // ban.
      expect(await page.evaluate(() => localStorage.getItem('pelto.secure.auth_token'))).toBeNull();
    });
  }
});
