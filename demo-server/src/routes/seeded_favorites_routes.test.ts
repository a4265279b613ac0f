/*
 * Checks over HTTP that seeding replaces one account's favourites of one kind and leaves other
 * lists alone. The tests share one running server, and the reset after each test keeps a seed from
 * leaking into the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so requests must take their address from `demo`.
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

function seed(body: Record<string, unknown>) {
  return fetch(`${demo.url}/__test/seed-favorites`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Leaving `user` undefined sends no token, which is how a guest is played.
 */
async function favorites(kind: string, user: number | undefined, query = '') {
  const headers: Record<string, string> = { 'accept-language': 'ru' };
  if (user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(user)}`;
  const response = await fetch(`${demo.apiBase}/me/favorites/${kind}${query}`, { headers });
  const body = (await response.json()) as { data: Array<Record<string, unknown>>; meta: Record<string, number> };
  return { status: response.status, body };
}

describe('seeded favourites', () => {
  it("replace one account's list of one kind, in pages of distinct records marked as saved", async () => {
    expect((await seed({ user_id: 2, kind: 'guides', count: 40 })).status).toBe(204);

    // Forty records in pages of 15 come as 15, 15 and 10. `Promise.all` keeps the order of its
    // input, so the first entry is page 1 whichever answer arrives first.
    const pages = await Promise.all([1, 2, 3].map((page) => favorites('guides', 2, `?page=${page}`)));
    const all = pages.flatMap(({ body }) => body.data);
    expect(pages[0]!.body.meta).toMatchObject({ current_page: 1, last_page: 3, per_page: 15, total: 40 });
    // Forty distinct ids show that the pages neither overlap nor skip a record.
    expect(new Set(all.map((item) => item.id)).size).toBe(40);
    expect(all.every((item) => item.favorite === true && typeof item.title === 'string')).toBe(true);
    // Titles differ in length, so cards differ in height.
    expect(new Set(all.map((item) => String(item.title).length)).size).toBeGreaterThan(1);

    // Other kinds and accounts keep their usual lists; a guest is still refused.
    expect((await favorites('tours', 2)).body.data.map((item) => item.id)).toEqual([2]);
    // Account 1 was not seeded, so 3 is its usual number of guides.
    expect((await favorites('guides', 1)).body.meta.total).toBe(3);
    expect((await favorites('guides', undefined)).status).toBe(401);
  });

  it('give the usual list back on a count of 0 and on a reset', async () => {
    await seed({ user_id: 1, kind: 'partners', count: 100 });
    // A count of 0 drops the made-up list, so the route falls back to the usual one instead of
    // answering with an empty list.
    await seed({ user_id: 1, kind: 'partners', count: 0 });
    expect((await favorites('partners', 1)).body.meta.total).toBe(3);

    await seed({ user_id: 1, kind: 'tours', count: 100 });
    demo.reset();
    expect((await favorites('tours', 1)).body.meta.total).toBe(26);
  });

  // Each body has a single fault. The route looks up the account last, so the 404 case needs a
  // valid kind and count to get that far.
  it.each([
    ['no count', { user_id: 1, kind: 'guides' }, 422],
    ['an unknown kind', { user_id: 1, kind: 'events', count: 5 }, 422],
    ['a negative count', { user_id: 1, kind: 'guides', count: -1 }, 422],
    ['an unknown account', { user_id: 999, kind: 'guides', count: 5 }, 404],
  ])('refuse %s', async (_, body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
