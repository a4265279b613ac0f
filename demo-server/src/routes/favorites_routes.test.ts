import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterAll(() => demo.close());

async function favorites(kind: string, options: { user?: number; query?: string; language?: string } = {}) {
  const headers: Record<string, string> = { 'accept-language': options.language ?? 'kk' };
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  const response = await fetch(`${demo.apiBase}/me/favorites/${kind}${options.query ?? ''}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const items = (body: Record<string, unknown>) => body.data as Array<Record<string, unknown>>;

describe('favourites lists', () => {
  it.each([
    ['guides', 'favorite', 3],
    ['partners', 'is_favorite', 3],
    ['tours', 'is_favorite', 2],
    ['contests', 'is_favorite', 2],
  ])('give the first account its saved %s, each marked as saved', async (kind, flag, count) => {
    const { status, body } = await favorites(kind, { user: 1 });
    expect(status).toBe(200);
    expect(items(body)).toHaveLength(count);
    expect(items(body).every((item) => item[flag] === true)).toBe(true);
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 1, total: count });
  });

  it("keep every account's lists apart", async () => {
    const second = await favorites('guides', { user: 2 });
    expect(items(second.body).map((item) => item.id)).toEqual([3]);
    const third = await favorites('tours', { user: 3 });
    expect(items(third.body)).toEqual([]);
  });

  it('send the texts in the language asked for', async () => {
    const { body } = await favorites('tours', { user: 1, language: 'ru' });
    expect(items(body)[0]).toMatchObject({ title: 'Бурабай: озёра и скалы', region: 'Акмолинская область' });
  });

  it('page by the query', async () => {
    const { body } = await favorites('guides', { user: 1, query: '?page=2&per_page=2' });
    expect(items(body).map((item) => item.id)).toEqual([3]);
    expect(body.meta).toMatchObject({ current_page: 2, last_page: 2 });
  });

  it.each([
    ['a guest', 'guides', undefined, 401],
    ['a kind there is no list of', 'events', 1, 404],
  ])('refuse %s', async (_, kind, user, status) => {
    expect((await favorites(kind, { user })).status).toBe(status);
  });
});
