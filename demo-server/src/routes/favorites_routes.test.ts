/*
 * Runs a demo server and checks over HTTP how favourites are listed, saved and removed for each
 * account. The helpers sign requests with tokens from the server's own state, and the tests
 * compare the ids a list returns before and after a mark. One server serves all the tests, so the
 * reset after each one is what keeps a saved mark from reaching the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

async function favorites(kind: string, options: { user?: number; query?: string; language?: string } = {}) {
  const headers: Record<string, string> = { 'accept-language': options.language ?? 'kk' };
  // Left out for a guest, so a call without a user goes unsigned. The token is issued on each
  // call, from the state as it stands after the last reset.
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  const response = await fetch(`${demo.apiBase}/me/favorites/${kind}${options.query ?? ''}`, { headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const items = (body: Record<string, unknown>) => body.data as Array<Record<string, unknown>>;

describe('favourites lists', () => {
  // The count is the first page and the total the whole list: 26 tours at ten a page give 10 items
  // and 3 pages.
  it.each([
    ['guides', 'favorite', 3, 3, 1],
    ['partners', 'is_favorite', 3, 3, 1],
    ['tours', 'is_favorite', 10, 26, 3],
    ['contests', 'is_favorite', 2, 2, 1],
  ])('give the first account its saved %s, each marked as saved', async (kind, flag, count, total, lastPage) => {
    const { status, body } = await favorites(kind, { user: 1 });
    expect(status).toBe(200);
    expect(items(body)).toHaveLength(count);
    expect(items(body).every((item) => item[flag] === true)).toBe(true);
    expect(body.meta).toMatchObject({ current_page: 1, last_page: lastPage, total });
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
    // Account 1 has three saved guides, so at two a page the second page holds just the last, id
    // 3.
    const { body } = await favorites('guides', { user: 1, query: '?page=2&per_page=2' });
    expect(items(body).map((item) => item.id)).toEqual([3]);
    expect(body.meta).toMatchObject({ current_page: 2, last_page: 2 });
  });

  // The unknown kind is asked for by a signed-in user, so its 404 cannot be confused with the
  // guest's 401.
  it.each([
    ['a guest', 'guides', undefined, 401],
    ['a kind there is no list of', 'events', 1, 404],
  ])('refuse %s', async (_, kind, user, status) => {
    expect((await favorites(kind, { user })).status).toBe(status);
  });
});

async function mark(method: 'POST' | 'DELETE', kind: string, id: number, user?: number) {
  const headers: Record<string, string> = { 'accept-language': 'ru' };
  if (user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(user)}`;
  const response = await fetch(`${demo.apiBase}/${kind}/${id}/favorite`, { method, headers });
  // Read as text first because a 204 has an empty body, on which JSON parsing would throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>) };
}

const savedIds = async (kind: string, user: number) => items((await favorites(kind, { user })).body).map((i) => i.id);

describe('favourite marks', () => {
  // Each row needs an id the account has not saved yet. Account 2 starts with guides [3]; saving 1
  // twice gives [1, 3], and removing it gives [3] again.
  it.each([
    ['guides', 'favorite', 2, 1],
    ['partners', 'is_favorite', 3, 2],
    ['tours', 'is_favorite', 3, 1],
    ['contests', 'is_favorite', 3, 1],
  ])('save and unsave %s', async (kind, flag, user, id) => {
    const before = await savedIds(kind, user);
    const saved = await mark('POST', kind, id, user);
    expect(saved.status).toBe(200);
    expect(saved.body?.data).toMatchObject({ id, [flag]: true });
    // Newest first, and saving again keeps one entry.
    await mark('POST', kind, id, user);
    expect(await savedIds(kind, user)).toEqual([id, ...before]);

    expect((await mark('DELETE', kind, id, user)).status).toBe(204);
    expect(await savedIds(kind, user)).toEqual(before);
  });

  it('unsaves from the sample lists and keeps the other accounts apart', async () => {
    // Guide 3 is saved by both accounts, so removing it for account 1 would show up in account 2's
    // list if they shared one.
    await mark('DELETE', 'guides', 3, 1);
    expect(await savedIds('guides', 1)).toEqual([1, 2]);
    expect(await savedIds('guides', 2)).toEqual([3]);
  });

  it.each([
    ['a guest', 'POST', 1, undefined, 401],
    ['a guest', 'DELETE', 1, undefined, 401],
    ['a record that does not exist', 'POST', 404, 1, 404],
  ] as const)('refuse %s (%s)', async (_, method, id, user, status) => {
    expect((await mark(method, 'tours', id, user)).status).toBe(status);
    // This is the first page of account 1's 26 tours. A wrongly saved id would appear at the
    // front, and a wrongly removed 1 would pull an eleventh tour in.
    expect(await savedIds('tours', 1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('fail as scripted without changing the list', async () => {
    // The failure is used up by one request, so the same mark succeeds on the second try. Account
    // 3 starts with no guides, which makes the empty list proof that nothing was saved.
    demo.script.fail({ method: 'POST', path: '/api/guides/1/favorite', status: 500, times: 1 });
    expect((await mark('POST', 'guides', 1, 3)).status).toBe(500);
    expect(await savedIds('guides', 3)).toEqual([]);
    expect((await mark('POST', 'guides', 1, 3)).status).toBe(200);
  });
});
