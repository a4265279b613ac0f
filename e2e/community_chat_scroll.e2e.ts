import type { Page } from '@playwright/test';
import { asUser, holdRequests, openCommunity, volunteers } from './support/community_walks';
import { expect, test, visiblePage } from './support/fixtures';

/** The first bubble wholly inside the chat's list, and how far down the screen it is. */
function firstShown(page: Page) {
  return visiblePage(page)
    .getByTestId('chat-list')
    .evaluate((list) => {
      const edge = list.getBoundingClientRect().top;
      const shown = [...list.querySelectorAll<HTMLElement>('.chat-bubble')]
        .map((el) => ({ id: el.dataset.messageId, top: el.getBoundingClientRect().top }))
        .filter((bubble) => bubble.top >= edge)
        .sort((a, b) => a.top - b.top)[0];
      if (!shown) throw new Error('no bubble on screen');
      return shown;
    });
}

test('a long chat draws a screenful, follows new messages at the bottom and keeps the reader in place above', async ({
  demo,
  signedIn: page,
}) => {
  const seeded = await fetch(`${demo.url}/__test/seed-chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ community_id: volunteers.id, count: 200 }),
  });
  expect(seeded.status).toBe(204);
  const other = asUser(demo, volunteers.creator);
  await openCommunity(page, demo);
  const screen = visiblePage(page);
  await screen.getByRole('tab', { name: 'Чат' }).click();
  const list = screen.getByTestId('chat-list');
  const bubble = (text: string) => screen.locator('.chat-bubble', { hasText: text });

  // Opened at the newest; new ones are followed while the reader is there.
  await expect(bubble('(200)')).toBeInViewport();
  await expect
    .poll(async () => {
      await other.write('Новое внизу');
      return bubble('Новое внизу').count();
    })
    .toBeGreaterThan(0);
  await expect(bubble('Новое внизу').last()).toBeInViewport();

  // Near the top the older page comes in above, and what was read stays where it was.
  const older = await holdRequests(page, '**/api/communities/1/messages?before=*');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(screen.locator('.chat-view__older')).toBeVisible();
  const before = await firstShown(page);
  older.release();
  await expect(bubble('(180)')).toHaveCount(1);
  await expect.poll(async () => (await firstShown(page)).id).toBe(before.id);
  expect(Math.abs((await firstShown(page)).top - before.top)).toBeLessThan(2);

  // A message arriving meanwhile waits below, out of the page, without moving the reader.
  const height = () => list.evaluate((el) => el.scrollHeight);
  const held = await height();
  await other.write('Пока вы читаете');
  await expect.poll(height).toBeGreaterThan(held);
  await expect(bubble('Пока вы читаете')).toHaveCount(0);
  const after = await firstShown(page);
  expect([after.id, Math.abs(after.top - before.top) < 2]).toEqual([before.id, true]);

  // Only the bubbles near the screen are in the page, whatever the chat holds.
  expect(await screen.locator('.chat-bubble').count()).toBeLessThan(40);
});
