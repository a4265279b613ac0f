/*
 * Watches one community page in the browser while other users act on it through the HTTP API.
 * asUser gives a test such a user, and tapCommunity and openCommunity bring the page there, the
 * second also waiting for the feed. Server behaviour is changed through demo.state or demo.script
 * before the step that depends on it, and the page is then expected to follow by live events, by
 * polling, or by rolling back.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../demo-server/src/server';
import { expect, test, visiblePage } from './support/fixtures';

/** Another sample user acting through the API, as their own app would. */
function asUser(demo: DemoServer, userId: number) {
  // The token comes straight from the demo state, so the other user needs no login and no second
  // browser.
  const token = demo.state.issueToken(userId);
  const call = (method: string, path: string, body?: Record<string, unknown>) =>
    fetch(`${demo.apiBase}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => {
      // A refused call fails here with its method and path, rather than later as a timeout on the
      // screen.
      expect(response.ok, `${method} ${path}`).toBe(true);
      // An empty or non-JSON answer becomes null, so calls without a body still succeed.
      return response.json().catch(() => null) as Promise<{ data?: Record<string, unknown> } | null>;
    });
  return {
    // Posts, typing and messages go to community 1, the one the page opens; comments and likes
    // name their post.
    post: (text: string) => call('POST', '/communities/1/posts', { text }),
    comment: (postId: number, text: string) => call('POST', `/posts/${postId}/comments`, { text }),
    like: (postId: number) => call('POST', `/posts/${postId}/like`),
    type: () => call('POST', '/communities/1/typing'),
    write: (text: string) => call('POST', '/communities/1/messages', { text }),
  };
}

const counter = (page: Page, index: number) => visiblePage(page).locator('.community-stat__value').nth(index);

/** Taps the volunteers in the communities list, without waiting for their page. */
async function tapCommunity(page: Page, demo: DemoServer) {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: 'Сообщества', exact: true }).click();
  await visiblePage(page)
    .locator('.community-tile', { hasText: 'Волонтёры Тесмара' })
    .locator('.community-tile__name')
    .click();
}

/**
 * Returns once the tab and a first card are drawn, so callers can read cards and counters straight
 * away.
 */
async function openCommunity(page: Page, demo: DemoServer) {
  await tapCommunity(page, demo);
  await expect(visiblePage(page).getByRole('tab', { name: 'Лента' })).toBeVisible();
  await expect(visiblePage(page).locator('.post-card').first()).toBeVisible();
}

test('a member watches another member post, comment, like and type, and chats back', async ({
  demo,
  signedIn: page,
}) => {
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  await expect(screen.getByText('Вы участник')).toBeVisible();
  // The starting count. The loop below may post more than once, so the later check asks for more
  // than this, not exactly one more.
  const posts = Number(await counter(page, 1).textContent());
  const other = asUser(demo, 3);

  // Posts again on each round until a card shows, because a post sent before the page is listening
  // would not arrive live. Date.now() keeps the texts apart.
  await expect
    .poll(async () => {
      await other.post(`Живой пост ${Date.now()}`);
      return screen.locator('.post-card', { hasText: 'Живой пост' }).count();
    })
    .toBeGreaterThan(0);
  const live = screen.locator('.post-card', { hasText: 'Живой пост' }).first();
  // Taken from the card rather than the API answer, so the comment and the like go to a post that
  // is on the screen.
  const liveId = Number(await live.getAttribute('data-post-id'));
  await expect.poll(async () => Number(await counter(page, 1).textContent())).toBeGreaterThan(posts);

  await other.comment(liveId, 'Первый комментарий');
  await other.like(liveId);
  // The second action counts comments and the first counts likes. The post is new, so one of each
  // makes both read 1.
  await expect(live.locator('.post-card__action').nth(1)).toHaveText('1');
  await expect(live.locator('.post-card__action').nth(0)).toHaveText('1');

  await screen.getByRole('tab', { name: 'Чат' }).click();
  await expect(screen.locator('.chat-bubble').first()).toBeVisible();
  await other.type();
  await expect(screen.getByText('Мадина Ахметова печатает…')).toBeVisible();
  await other.write('Всем привет из чата');
  await expect(screen.getByText('Всем привет из чата')).toBeVisible();

  const field = screen.getByPlaceholder('Сообщение');
  await field.fill('Привет, Мадина');
  await screen.getByRole('button', { name: 'Отправить' }).click();
  // The is-mine class tells the member's own bubble from one written by somebody else.
  await expect(screen.locator('.chat-bubble.is-mine', { hasText: 'Привет, Мадина' })).toBeVisible();
  await expect(field).toHaveValue('');

  // A reply, then the own message deleted from its menu.
  await screen.locator('.chat-bubble', { hasText: 'Всем привет из чата' }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Ответ' }).click();
  await field.fill('Отвечаю');
  await screen.getByRole('button', { name: 'Отправить' }).click();
  const reply = screen.locator('.chat-bubble.is-mine', { hasText: 'Отвечаю' });
  await expect(reply.locator('.chat-bubble__quote')).toContainText('Всем привет из чата');
  await reply.click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Удалить сообщение' }).click();
  await expect(reply).toHaveCount(0);
});

test('with realtime off the chat catches up by polling', async ({ demo, signedIn: page }) => {
  // Changed before the page loads, so the app starts without realtime settings.
  demo.state.config.realtime = null;
  await page.clock.install();
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Чат' }).click();
  await expect(screen.locator('.chat-bubble').first()).toBeVisible();
  // Written after the first bubbles are drawn, so the chat's first load cannot have brought it and
  // a later poll has to.
  await asUser(demo, 3).write('Сообщение без сокета');
  // Moves the page's timers on by 12.5 seconds without a real wait. The chat's polling interval
  // has to fit within that.
  await page.clock.runFor(12_500);
  await expect(screen.getByText('Сообщение без сокета')).toBeVisible();
});

test('a member leaves and joins again', async ({ demo, signedIn: page }) => {
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  await screen.locator('.community-header__toggle').getByText('Вы участник').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Выйти' }).click();
  await expect(screen.locator('.community-header__toggle')).toHaveText('Вступить');
  await screen.getByRole('tab', { name: 'Чат' }).click();
  await expect(screen.getByText('Доступно только участникам. Вступайте!')).toBeVisible();
  await screen.locator('.community-header__toggle').getByText('Вступить').click();
  await expect(screen.locator('.community-header__toggle')).toHaveText('Вы участник');
  await screen.getByRole('tab', { name: 'Чат' }).click();
  await expect(screen.getByPlaceholder('Сообщение')).toBeVisible();
});

test('the moderator removes a member', async ({ demo, signedIn: page }) => {
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Участники' }).click();
  // The newest member, an ordinary one.
  const newest = screen.locator('.member-row').first();
  await expect(newest).toBeVisible();
  // Tied to the member's id because first() is looked up afresh each time: once the row is gone it
  // would point at the next member, and the count would not reach 0.
  const row = screen.locator(`.member-row[data-member-id="${await newest.getAttribute('data-member-id')}"]`);
  await row.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('menuitem', { name: 'Исключить' }).click();
  // The menu item and the confirming button share a label, so the button is looked for inside the
  // dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Исключить' }).click();
  await expect(row).toHaveCount(0);
  await expect(page.getByText('Участник исключён')).toBeVisible();
});

test('a like the server refuses rolls back', async ({ demo, signedIn: page }) => {
  await openCommunity(page, demo);
  const card = visiblePage(page).locator('.post-card').first();
  const like = card.locator('.post-card__action').first();
  const before = Number(await like.textContent());
  const id = await card.getAttribute('data-post-id');
  // The 300 ms delay leaves time to see the like counted before the refusal arrives.
  demo.script.fail({ method: 'POST', path: `/api/posts/${id}/like`, status: 500, delayMs: 300, times: 1 });
  await like.click();
  // The raised state must be seen before the rollback. With 4 likes the button reads 4, then 5,
  // then 4; checking only the end would pass even if the tap did nothing.
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toHaveText(String(before));
});

test('with the server down the community shows the error view, and retry recovers', async ({
  demo,
  signedIn: page,
}) => {
  demo.script.fail({ method: 'GET', path: '/api/communities/1', status: 503, times: 1 });
  // openCommunity would time out here, since it waits for a feed that the failed load does not
  // draw.
  await tapCommunity(page, demo);
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: 'Повторить' }).click();
  await expect(screen.getByRole('tab', { name: 'Лента' })).toBeVisible();
  await expect(screen.locator('.post-card').first()).toBeVisible();
});
