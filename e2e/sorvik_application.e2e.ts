/*
 * Walks one application from guest sign-in through draft, files and submission to withdrawal, then
 * covers a refused save and a failed load of the overview. The steps of the long walk depend on
 * each other: the saved draft is what gets reopened, both documents must be in before it can be
 * sent, and only a sent application shows the locked form. The small helpers look up the status
 * card and document rows on the page visible at that moment, since the walk keeps moving between
 * the tab, the form and other screens.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, test, visiblePage } from './support/fixtures';

// A 1×1 picture, so the upload's recompression has a real image to read.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Just a PDF header and end marker without a page: the walk checks the file's name on screen, not
 * its rendered content.
 */
const tinyPdf = Buffer.from('%PDF-1.4\n%%EOF\n');

const bar = (page: Page) => page.locator('.app-bottom-nav');
const statusCard = (page: Page) => visiblePage(page).locator('.sorvik-status');
const docRow = (page: Page, type: string) => visiblePage(page).getByTestId(`doc-${type}`);

/**
 * Returns only once the status card is visible, so callers can use it at once. The server-down
 * test taps the tab itself because it expects the error view instead.
 */
async function openSorvikTab(page: Page) {
  await bar(page).getByRole('button', { name: 'Сорвик' }).click();
  await expect(page).toHaveURL(/\/sorvik$/);
  await expect(statusCard(page)).toBeVisible();
}

async function addFile(page: Page, type: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click, since the chooser event could otherwise fire with nobody
  // listening. It is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await docRow(page, type).getByRole('button', { name: 'Файл қосу' }).click();
  await (await chooser).setFiles(file);
  // The dot is escaped so the name matches literally: `kuelik.pdf` becomes `^kuelik\.pdf · `. Only
  // the first dot is replaced, which suits names with a single one. Waiting here means the file is
  // listed before the next step.
  await expect(docRow(page, type).getByText(new RegExp(`^${file.name.replace('.', '\\.')} · `))).toBeVisible();
}

test('a guest signs in from the status card, fills and saves the form, finds it again, adds, opens and deletes files, submits and withdraws', async ({
  demo,
  returningGuest: page,
}) => {
  test.setTimeout(60_000);
  await page.goto(demo.url);
  await openSorvikTab(page);
  await expect(statusCard(page)).toContainText('Өтінім беру үшін аккаунтқа кіріңіз.');
  await statusCard(page).getByRole('button', { name: 'Кіру' }).click();
  // The card's button opens a dialog whose own button has the same name, so the second click is
  // scoped to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Кіру' }).click();
  const login = visiblePage(page);
  await login.getByLabel('Телефон').fill('701 555 01 01');
  await login.getByLabel('Құпиясөз', { exact: true }).fill('tesmar2024');
  await login.getByRole('button', { name: 'Кіру' }).click();

  // Back on the tab, which asked again for the signed-in account.
  await expect(page).toHaveURL(/\/sorvik$/);
  await statusCard(page).getByRole('button', { name: 'Өтінім беру' }).click();
  await expect(page).toHaveURL(/\/sorvik\/application$/);
  let form = visiblePage(page);
  await expect(form.getByText('Толтырылды: 0 / 4')).toBeVisible();
  // Thirteen digits go in and the field keeps the first twelve: `0901011234567` becomes
  // `090101123456`.
  await form.getByLabel('ЖСН').fill('0901011234567');
  await expect(form.getByLabel('ЖСН')).toHaveValue('090101123456');
  await form.getByLabel('Аты-жөні').fill('Айгерім Сәрсенбаева');
  await form.getByLabel('Телефон').fill('7015550101');
  await form.getByRole('radio', { name: 'Жұмыс істеймін' }).click();
  await form.getByRole('group', { name: 'Аудан' }).getByRole('button').click();
  await page.getByRole('dialog', { name: 'Ауданды таңдаңыз' }).getByRole('button', { name: 'Солтүстік аудан' }).click();
  await form.getByRole('button', { name: /^Маусым/ }).click();
  await form.getByRole('checkbox', { name: 'Жеке деректерді өңдеуге келісемін' }).click();
  await form.getByRole('button', { name: 'Жобаны сақтау' }).click();
  // Several elements may carry this text, and a strict locator would then fail, so the last one is
  // taken.
  await expect(page.getByText('Жоба сақталды').last()).toBeVisible();

  // The draft is there when the form is opened again.
  await page.goBack();
  await expect(page).toHaveURL(/\/sorvik$/);
  await expect(statusCard(page)).toContainText('Жоба');
  await statusCard(page).getByRole('button', { name: 'Анкетаны жалғастыру' }).click();
  form = visiblePage(page);
  await expect(form.getByLabel('ЖСН')).toHaveValue('090101123456');
  // Typed as `7015550101`, the number comes back with its country code and spacing.
  await expect(form.getByLabel('Телефон')).toHaveValue('+7 701 555 01 01');
  await expect(form.getByRole('group', { name: 'Аудан' }).getByRole('button')).toHaveText('Солтүстік аудан');
  // The filled-in fields bring the count from 0 to 3. The fourth part is the documents, and the
  // count is checked at 4 once the medical certificate has joined the `id_card` file.
  await expect(form.getByText('Толтырылды: 3 / 4')).toBeVisible();

  await addFile(page, 'id_card', { name: 'kuelik.pdf', mimeType: 'application/pdf', buffer: tinyPdf });
  // Submitting with the medical certificate still missing lists it.
  await form.getByRole('button', { name: 'Қарауға жіберу' }).click();
  const sheet = page.getByRole('dialog', { name: 'Жіберу үшін толтырыңыз' });
  await expect(sheet).toContainText('Құжаттар: Медициналық анықтама 075');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the walk goes on, or it could cover the form's buttons.
  await expect(sheet).toHaveCount(0);

  // Holding the POST keeps the upload in progress long enough to see the banner and the disabled
  // button. The button checked belongs to the other row, so one running upload blocks adding files
  // there too. Without the hold, the upload could finish before either check.
  const upload = await holdRequests(page, '**/api/sorvik/application/documents', 'POST');
  const chooser = page.waitForEvent('filechooser');
  await docRow(page, 'medical_075').getByRole('button', { name: 'Файл қосу' }).click();
  await (await chooser).setFiles({ name: 'spravka.png', mimeType: 'image/png', buffer: tinyPng });
  await expect(page.locator('.upload-banner')).toBeVisible();
  await expect(docRow(page, 'id_card').getByRole('button', { name: 'Файл қосу' })).toBeDisabled();
  upload.release();
  // Either extension is accepted, because recompression may turn the PNG into a JPEG.
  await expect(docRow(page, 'medical_075').getByText(/^spravka\.(png|jpg) · /)).toBeVisible();
  await expect(form.getByText('Толтырылды: 4 / 4')).toBeVisible();

  // A file opens in the in-app browser under its name.
  await docRow(page, 'id_card')
    .getByRole('button', { name: /^kuelik\.pdf/ })
    .click();
  await expect(page).toHaveURL(/\/browser\?/);
  await expect(visiblePage(page).getByText('kuelik.pdf')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/sorvik\/application$/);

  // Deleting asks first, naming the file.
  await addFile(page, 'id_card', { name: 'ekinshi.pdf', mimeType: 'application/pdf', buffer: tinyPdf });
  // The row now holds two files, and the last delete button belongs to the one just added. The
  // checks after it make sure that `ekinshi.pdf` goes and `kuelik.pdf` stays.
  await docRow(page, 'id_card').getByRole('button', { name: 'Жою' }).last().click();
  const confirm = page.getByRole('alertdialog', { name: 'Жою' });
  await expect(confirm).toContainText('ekinshi.pdf');
  await confirm.getByRole('button', { name: 'Жою' }).click();
  await expect(docRow(page, 'id_card').getByText(/^ekinshi\.pdf/)).toHaveCount(0);
  await expect(docRow(page, 'id_card').getByText(/^kuelik\.pdf/)).toBeVisible();

  await form.getByRole('button', { name: 'Қарауға жіберу' }).click();
  const send = page.getByRole('alertdialog', { name: 'Қарауға жіберу' });
  await send.getByRole('button', { name: 'Жіберу' }).click();
  await expect(page).toHaveURL(/\/sorvik$/);
  await expect(statusCard(page)).toContainText('Қаралуда');
  await expect(statusCard(page)).toContainText('Штаб өтінімді қарап жатыр.');

  // Under review the form is locked, and the application can be withdrawn.
  await statusCard(page).getByRole('button', { name: 'Менің өтінімім' }).click();
  form = visiblePage(page);
  await expect(form.getByText('Өтінім қаралуда, өзгерту мүмкін емес')).toBeVisible();
  await expect(form.getByLabel('ЖСН')).toBeDisabled();
  await expect(form.getByRole('button', { name: 'Жобаны сақтау' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Өтінімді қайтарып алу' }).click();
  await page
    .getByRole('alertdialog', { name: 'Өтінімді қайтарып алу' })
    .getByRole('button', { name: 'Өтінімді қайтарып алу' })
    .click();
  await expect(page).toHaveURL(/\/sorvik$/);
  // After the withdrawal the card offers a new application again, as it did before the first one.
  await expect(statusCard(page).getByRole('button', { name: 'Өтінім беру' })).toBeVisible();
});

test('a refused save shows the message under its field and an unshown one as a toast', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await openSorvikTab(page);
  // Account 2 reads the app in Russian.
  await statusCard(page).getByRole('button', { name: 'Подать заявку' }).click();
  const form = visiblePage(page);
  await form.getByLabel('ИИН').fill('12345');
  await form.getByRole('radio', { name: 'Работаю', exact: true }).click();
  // Working and applying for a child contradict each other. That message is looked for on the
  // whole page, not in the form, because it comes as a toast.
  await form.getByRole('switch', { name: /Подаю за ребёнка/ }).click();
  await form.getByRole('button', { name: 'Сохранить черновик' }).click();
  await expect(form.getByText('ИИН состоит из 12 цифр.')).toBeVisible();
  await expect(page.getByText('За ребёнка можно подать только заявку школьника.')).toBeVisible();
  // Checked after both messages are visible, when the save has been answered; any earlier, the
  // missing success toast would prove nothing.
  await expect(page.getByText('Черновик сохранён')).toHaveCount(0);
});

test('with the server down the overview shows the error view, and retry brings it back', async ({
  demo,
  returningGuest: page,
}) => {
  // Scripted before the page loads so that it meets the first request. With `times: 1` only that
  // one fails, and the retry gets a normal answer.
  demo.script.fail({ path: '/api/sorvik', status: 500, times: 1 });
  await page.goto(demo.url);
  await bar(page).getByRole('button', { name: 'Сорвик' }).click();
  const tab = visiblePage(page);
  const retry = tab.getByRole('button', { name: /Қайталау/ });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(tab.getByRole('heading', { name: 'Сорвик 2031' })).toBeVisible();
  await expect(tab.getByText('Жиі қойылатын сұрақтар')).toBeVisible();
});
