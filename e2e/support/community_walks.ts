import type { Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/src/server';
import { expect, visiblePage } from './fixtures';

/** The volunteers: 3 created it, 2 moderates, 1 is a member. */
export const volunteers = { id: 1, creator: 3, moderator: 2, member: 1 } as const;

/** A 1 × 1 PNG the browser decodes, for the pickers. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Another sample user acting through the API, as their own app would. */
export function asUser(demo: DemoServer, userId: number, communityId: number = volunteers.id) {
  const token = demo.state.issueToken(userId);
  const call = (method: string, path: string, body?: Record<string, unknown>) =>
    fetch(`${demo.apiBase}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => {
      expect(response.ok, `${method} ${path}`).toBe(true);
      return response.json().catch(() => null) as Promise<{ data?: Record<string, unknown> } | null>;
    });
  return {
    post: (text: string) => call('POST', `/communities/${communityId}/posts`, { text }),
    comment: (postId: number, text: string) => call('POST', `/posts/${postId}/comments`, { text }),
    like: (postId: number) => call('POST', `/posts/${postId}/like`),
    type: () => call('POST', `/communities/${communityId}/typing`),
    write: (text: string) => call('POST', `/communities/${communityId}/messages`, { text }),
    remove: (memberId: number) => call('DELETE', `/communities/${communityId}/members/${memberId}`),
  };
}

/** One of the header's counters: 0 members, 1 posts, 2 events. */
export const counter = (page: Page, index: number) => visiblePage(page).locator('.community-stat__value').nth(index);

/** What the way to the volunteers reads in each language: the bottom tab and the tile. */
export const volunteersWay = {
  ru: { tab: 'Сообщества', name: 'Волонтёры Тесмара' },
  kk: { tab: 'Қоғамдастық', name: 'Тесмар волонтерлері' },
} as const;

/** Taps the volunteers in the communities list, without waiting for their page. */
export async function tapCommunity(
  page: Page,
  demo: DemoServer,
  way: { tab: string; name: string } = volunteersWay.ru,
) {
  await page.goto(demo.url);
  await page.locator('.app-bottom-nav').getByRole('button', { name: way.tab, exact: true }).click();
  await visiblePage(page).locator('.community-tile', { hasText: way.name }).locator('.community-tile__name').click();
}

/** The volunteers' page with its feed shown. */
export async function openCommunity(page: Page, demo: DemoServer) {
  await tapCommunity(page, demo);
  await expect(visiblePage(page).getByRole('tab', { name: 'Лента' })).toBeVisible();
  await expect(visiblePage(page).locator('.post-card').first()).toBeVisible();
}

/** Every text frame the page sent on its realtime sockets, the ones still to come included. */
export function sentFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', (frame) => {
      if (typeof frame.payload === 'string') frames.push(frame.payload);
    }),
  );
  return frames;
}

export { holdRequests } from './fixtures';
