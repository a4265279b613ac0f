/*
 * Covers longer community flows: catching up after a lost socket, pinning, posting with pictures
 * and a poll, creating a community, opening a post cold, and being removed. Where timing matters,
 * holdRequests keeps a matching request waiting until release, so a test can act or look while it
 * is pending. Listeners and holds are set up before the action that sets them off, and asUser
 * supplies the other people involved.
 */
import { openInApp } from './support/content_nav';
import {
  asUser,
  counter,
  holdRequests,
  openCommunity,
  sentFrames,
  tapCommunity,
  tinyPng,
  volunteers,
  volunteersWay,
} from './support/community_walks';
import { expect, test, visiblePage } from './support/fixtures';

test('after a dropped socket the feed and the chat show what was made meanwhile', async ({ demo, signedIn: page }) => {
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  // The chat is opened once, so it stays on the page behind the feed.
  await screen.getByRole('tab', { name: 'Чат' }).click();
  await expect(screen.locator('.chat-bubble').first()).toBeVisible();
  await screen.getByRole('tab', { name: 'Лента' }).click();

  // The channel is authorised again only once the other member has written, so those writes cannot come live.
  const auth = await holdRequests(page, '**/broadcasting/auth');
  // Created before the drop and awaited after the writes, so the new authorisation request cannot
  // slip by unnoticed.
  const authorised = page.waitForRequest('**/broadcasting/auth');
  demo.realtime.dropConnections();
  const other = asUser(demo, volunteers.creator);
  await other.post('Пост, пока связи не было');
  await other.write('Сообщение, пока связи не было');
  // Makes sure the app really has asked to rejoin before the held request is let through.
  await authorised;
  auth.release();

  await expect(screen.locator('.post-card', { hasText: 'Пост, пока связи не было' })).toBeVisible();
  await screen.getByRole('tab', { name: 'Чат' }).click();
  await expect(screen.locator('.chat-bubble', { hasText: 'Сообщение, пока связи не было' })).toBeVisible();
});

test('a moderator pins a post, which goes to the top of the feed', async ({ demo, signedIn: page }) => {
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  // Found by id rather than by place, because pinning moves the card. Checking that the label is
  // absent first shows that the pin adds it.
  const newest = screen.locator('.post-card[data-post-id="30"]');
  await expect(newest).not.toContainText('Закреплено');
  await newest.getByRole('button', { name: 'Действия', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Закрепить' }).click();
  await expect(screen.locator('.post-card').first()).toHaveAttribute('data-post-id', '30');
  await expect(screen.locator('.post-card').first()).toContainText('Закреплено');
});

test('a member posts two pictures and a poll, then votes in it', async ({ demo, signedIn: page }) => {
  await openCommunity(page, demo);
  const posts = Number(await counter(page, 1).textContent());
  await visiblePage(page).getByRole('button', { name: 'Новый пост' }).click();
  await expect(page).toHaveURL(/\/communities\/1\/posts\/create$/);
  const form = visiblePage(page);
  await form.getByPlaceholder('Чем хотите поделиться?').fill('Итоги субботника');
  // The wait has to start before the click. Awaiting it here would hang, as nothing would have
  // opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Фото' }).click();
  await (await chooser).setFiles([
    { name: 'bereg.png', mimeType: 'image/png', buffer: tinyPng },
    { name: 'meshki.png', mimeType: 'image/png', buffer: tinyPng },
  ]);
  await expect(form.getByRole('button', { name: 'Фото · 2' })).toBeVisible();
  await expect(form.locator('.create-post__chip')).toHaveText(['bereg.png', 'meshki.png']);
  await form.getByRole('button', { name: 'Опрос' }).click();
  await form.getByLabel('Вопрос').fill('Когда следующий?');
  await form.getByPlaceholder('Вариант 1').fill('Суббота');
  await form.getByPlaceholder('Вариант 2').fill('Воскресенье');

  // Holds the publish request so the progress banner stays up long enough to be read. Without it a
  // small upload could finish before the check.
  const upload = await holdRequests(page, '**/api/communities/1/posts');
  await form.getByRole('button', { name: 'Опубликовать' }).click();
  await expect(page.locator('.upload-banner')).toContainText(/Отправляем… \d+%/);
  upload.release();
  await expect(page.getByText('Пост опубликован')).toBeVisible();
  // The closing $ matters: the form's address also contains /communities/1 but goes on to
  // /posts/create.
  await expect(page).toHaveURL(/\/communities\/1$/);

  const screen = visiblePage(page);
  const card = screen.locator('.post-card').first();
  await expect(card).toContainText('Итоги субботника');
  await expect(card.locator('.post-card__tile')).toHaveCount(2);
  await expect(counter(page, 1)).toHaveText(String(posts + 1));
  await expect(card.locator('.post-card__total')).toHaveText('0 голосов');
  await card.getByRole('button', { name: 'Воскресенье', exact: true }).click();
  await expect(card.locator('.post-card__total')).toHaveText('1 голос · Голос учтён');
  // One vote in all, for the second option: 0 of 1 is 0% and 1 of 1 is 100%.
  await expect(card.locator('.post-card__share')).toHaveText(['0%', '100%']);
  // After the vote the options are no longer buttons, so a second vote cannot be tapped.
  await expect(card.locator('button.post-card__option')).toHaveCount(0);
});

test('a new community with a cover opens on its pending page, and back skips the form', async ({
  demo,
  signedIn: page,
}) => {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Сообщества', exact: true }).click();
  await visiblePage(page).getByRole('button', { name: 'Создать сообщество' }).click();
  await expect(page).toHaveURL(/\/communities\/create$/);
  const form = visiblePage(page);
  await form.getByLabel('Название').fill('  Клуб садоводов  ');
  await form.getByLabel('Описание', { exact: true }).fill('Грядки во дворе школы');
  await form.getByRole('button', { name: '🐾' }).click();
  await expect(form.getByRole('button', { name: '🐾' })).toHaveAttribute('aria-pressed', 'true');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Обложка' }).click();
  await (await chooser).setFiles({ name: 'sad.png', mimeType: 'image/png', buffer: tinyPng });
  // Either extension is accepted, so the check holds whether the chosen picture stays a PNG or
  // becomes a JPEG.
  await expect(form.getByRole('button', { name: /^sad\.(png|jpg)$/ })).toBeVisible();
  await form.getByRole('button', { name: 'Отправить на модерацию' }).click();

  await expect(page.getByText('Сообщество создано и отправлено на модерацию')).toBeVisible();
  // Digits are required, so the form's own /communities/create does not pass for the new page.
  await expect(page).toHaveURL(/\/communities\/\d+$/);
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Клуб садоводов', exact: true })).toBeVisible();
  await expect(screen.locator('.community-pending')).toContainText('На модерации');
  await expect(screen.locator('.community-header__cover img')).toBeVisible();
  // While the community is pending there is no join or leave toggle.
  await expect(screen.locator('.community-header__toggle')).toHaveCount(0);

  // A single step back must reach the list, which holds only if the new page took the form's place
  // in the history instead of being added after it.
  await page.goBack();
  await expect(page).toHaveURL(/\/communities$/);
  await expect(visiblePage(page).getByRole('button', { name: 'Создать сообщество' })).toBeVisible();
});

test('a post opened cold by its address shows the post and its comments', async ({ demo, signedIn: page }) => {
  await openInApp(page, demo.url, '/posts/29');
  const screen = visiblePage(page);
  await expect(screen.locator('.app-page__title')).toHaveText('Комментарии');
  await expect(screen.locator('.post-card')).toHaveAttribute('data-post-id', '29');
  // A one-item array demands exactly one comment. Adding another makes 1 + 1, the 2 checked on the
  // card at the end.
  await expect(screen.locator('.comment-tile')).toHaveText([/Спасибо!/]);
  await screen.getByPlaceholder('Написать комментарий').fill('Я тоже');
  await screen.getByRole('button', { name: 'Отправить' }).click();
  // The new comment is expected at the end of the list, hence last().
  await expect(screen.locator('.comment-tile').last()).toContainText('Я тоже');
  await expect(screen.locator('.post-card .post-card__action').nth(1)).toHaveText('2');
});

test.describe('a member the moderator removes', () => {
  // Set for the whole group so that the signedIn fixture uses this member; tests outside the group
  // keep their own user.
  test.use({ signedInUser: volunteers.member });

  test('sees the join button and the chat placeholder, and the channel is left', async ({ demo, signedIn: page }) => {
    // Recording starts before the page is opened, so the subscribe frame sent on arrival is not
    // missed.
    const frames = sentFrames(page);
    await tapCommunity(page, demo, volunteersWay.kk);
    const screen = visiblePage(page);
    await screen.getByRole('tab', { name: 'Чат' }).click();
    await expect(screen.locator('.chat-bubble').first()).toBeVisible();
    const channel = `private-community.${volunteers.id}`;
    // The removal waits for the subscription. Done earlier, its event could be missed, and there
    // would be no channel to leave.
    await expect.poll(() => frames.some((f) => f.includes('pusher:subscribe') && f.includes(channel))).toBe(true);

    await asUser(demo, volunteers.moderator).remove(volunteers.member);
    // The page is not touched after the removal, so the new button and the notice have to come
    // from the app's own update.
    await expect(screen.locator('.community-header__toggle')).toHaveText('Қосылу');
    await expect(screen.getByText('Тек қатысушыларға қолжетімді. Қосылыңыз!')).toBeVisible();
    // frames still holds the earlier subscribe, but "pusher:unsubscribe" does not occur in that
    // text, so only a real unsubscribe matches.
    await expect.poll(() => frames.some((f) => f.includes('pusher:unsubscribe') && f.includes(channel))).toBe(true);
  });
});
