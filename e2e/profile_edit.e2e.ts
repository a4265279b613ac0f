/*
 * Takes one member through a new photo, a new name and a new password, ending with a sign-in that
 * only the new password opens. The picture is built in memory by solidPng, so no image file is
 * needed. The steps build on each other: the changed name is what the last sign-in looks for, and
 * the old password is first accepted as the current one and then refused. Some results are checked
 * twice, on the page and in the demo server's state.
 */
import { deflateSync } from 'node:zlib';
import { demoPassword } from '../demo-server/src/fixtures/users_fixture';
import { expect, holdRequests, test, visiblePage } from './support/fixtures';

/** A real picture the browser can decode and recompress: a 64 × 64 PNG filled with one colour. */
function solidPng(): Buffer {
  const side = 64;
  // Table for the CRC-32 that PNG puts after each chunk; entry n is the result for the single byte
  // n. For 128, seven shifts bring it down to 1, and the eighth step yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // XOR gives a signed number in JavaScript. The unsigned shift makes it non-negative, without
    // which writeUInt32BE would throw for about half of the checksums.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one chunk: length, kind, data, checksum.
  const chunk = (kind: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    // The length counts the data alone, while the checksum below covers the kind as well: for
    // IHDR, 13 bytes against 17.
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  // Each row starts with a filter byte, 0 for none, followed by 64 × 3 = 192 colour bytes. That
  // makes 193 bytes a row and 12352 for the picture before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(side * 3, Buffer.from([0x2f, 0x6f, 0xd6]))]);
  // PNG expects the zlib format, which deflateSync produces; raw deflate data would not decode.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a member changes the photo and the name, then the password, and signs in with the new one', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);

  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Профиль' }).click();
  await visiblePage(page).getByRole('heading', { name: 'Данияр Омаров' }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  const edit = visiblePage(page);
  await expect(edit.getByLabel('Имя')).toHaveValue('Данияр Омаров');
  // No photo yet, so the button for removing it must be missing; it appears after the upload.
  await expect(edit.getByRole('button', { name: 'Удалить фото' })).toHaveCount(0);

  // The upload is held until the banner has been seen.
  const upload = await holdRequests(page, '**/api/me/avatar', 'POST');
  // Waiting starts before the click, or the event could be missed. It is not awaited here because
  // only the click lets it finish.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Нажмите на фото, чтобы сменить' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng() });
  const banner = page.locator('.upload-banner');
  await expect(banner).toContainText(/Отправляем… \d+%/);
  // While one upload is running, another photo cannot be chosen.
  await expect(edit.getByRole('button', { name: 'Нажмите на фото, чтобы сменить' })).toBeDisabled();
  upload.release();
  await expect(banner).toHaveCount(0);
  await expect(edit.getByRole('button', { name: 'Удалить фото' })).toBeVisible();
  // A PNG was sent, so an SVG address shows that the picture now comes from the server's answer
  // and not from the chosen file.
  await expect(edit.locator('.avatar-editor img')).toHaveAttribute('src', /^data:image\/svg/);
  expect(demo.state.findUser(2)?.avatar).toMatch(/^data:image\/svg/);

  await edit.getByLabel('Имя').fill('Данияр Омаров-Тест');
  await edit.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByText('Профиль сохранён')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  const profile = visiblePage(page);
  await expect(profile.getByRole('heading', { name: 'Данияр Омаров-Тест' })).toBeVisible();
  expect(demo.state.findUser(2)?.name).toBe('Данияр Омаров-Тест');

  await profile.locator('.settings-tile', { hasText: 'Сменить пароль' }).click();
  await expect(page).toHaveURL(/\/profile\/password$/);
  const password = visiblePage(page);
  await password.getByLabel('Текущий пароль').fill(demoPassword);
  // Five characters are below the minimum of eight, so the form stays open with a message.
  await password.getByLabel('Новый пароль').fill('short');
  await password.getByRole('button', { name: 'Сохранить' }).click();
  await expect(password.getByText('Минимум 8 символов')).toBeVisible();
  // The current password is still in its field from the first try; only the new one is replaced.
  await password.getByLabel('Новый пароль').fill('tesmar-new-2025');
  await password.getByLabel('Новый пароль').press('Enter');
  await expect(page.getByText('Пароль изменён. Войдите заново.')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);

  // The member is still signed in after the change, so signing out is a step of its own.
  await visiblePage(page).locator('.settings-tile', { hasText: 'Выйти' }).click();
  await page.getByRole('alertdialog', { name: 'Выйти' }).getByRole('button', { name: 'Выйти' }).click();
  await visiblePage(page).getByRole('button', { name: 'Войти' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  const login = visiblePage(page);
  // Typed digit by digit, as a person would, instead of being set in one go.
  await login.getByLabel('Телефон').pressSequentially('7015550102');
  await login.getByLabel('Пароль', { exact: true }).fill(demoPassword);
  await login.getByRole('button', { name: 'Войти' }).click();
  // The old password no longer opens the account.
  await expect(page.getByText('Неверный логин или пароль.')).toBeVisible();
  // The phone stays in the form after the refusal, so only the password is entered again.
  await login.getByLabel('Пароль', { exact: true }).fill('tesmar-new-2025');
  await login.getByRole('button', { name: 'Войти' }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Данияр Омаров-Тест' })).toBeVisible();
});
