/*
 * Mounts a small event list through `resource` on a real server and exercises it over HTTP. The
 * tests cover filters, paging, lookup by id or slug, favourites per account and scripted failures.
 * `call` signs in when given a user id, and the reset after each test returns favourites to their
 * starting state. The event data itself is constant and shared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { resource } from './resource.js';

type Event = { id: number; slug: string; title: string; category: string; free: boolean };

const events: Event[] = [
  { id: 1, slug: 'forum', title: 'Форум', category: 'it', free: true },
  { id: 2, slug: 'hackathon', title: 'Хакатон', category: 'it', free: false },
  { id: 3, slug: 'marathon', title: 'Марафон', category: 'sport', free: true },
];

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must come from `demo.apiBase`.
  demo = await startDemoServer({
    port: 0,
    routes: [
      (router) =>
        resource(router, {
          path: '/api/test-events',
          items: () => events,
          filters: { category: (e, v) => e.category === v, free: (e, v) => e.free === (v === '1') },
          detail: true,
          favorite: { flag: 'is_favorite', initial: { 1: [3] } },
        }),
    ],
  });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * Issues a new token for each signed-in call, so no token has to survive a reset. The id must
 * belong to a fixture user, or `issueToken` throws. Answers must be JSON, errors included.
 */
async function call(method: string, path: string, user?: number) {
  const headers: Record<string, string> = {};
  if (user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(user)}`;
  const response = await fetch(`${demo.apiBase}/test-events${path}`, { method, headers });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const titles = (body: Record<string, unknown>) => (body.data as Event[]).map((e) => e.title);

describe('resource', () => {
  // An empty filter value counts as no filter, while an unknown one matches nothing. The number is
  // the total after filtering but before paging: page 2 holds one title, yet the total is 3.
  it.each<[string, string[], number]>([
    ['', ['Форум', 'Хакатон', 'Марафон'], 3],
    ['?category=it', ['Форум', 'Хакатон'], 2],
    ['?category=it&free=1', ['Форум'], 1],
    ['?category=', ['Форум', 'Хакатон', 'Марафон'], 3],
    ['?category=none', [], 0],
    ['?per_page=2&page=2', ['Марафон'], 3],
  ])('lists %s', async (query, expected, total) => {
    const { status, body } = await call('GET', query);
    expect(status).toBe(200);
    expect(titles(body)).toEqual(expected);
    expect((body.meta as { total: number }).total).toBe(total);
  });

  it.each([
    ['/2', 200, 'Хакатон'],
    ['/marathon', 200, 'Марафон'],
    ['/9', 404, undefined],
    ['/nothing', 404, undefined],
  ])('finds %s by id or slug', async (path, status, title) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    expect((answer.body.data as Event | undefined)?.title).toBe(title);
  });

  // `initial` gives account 1 event 3, so only its third flag starts as true; a visitor without a
  // token sees false throughout.
  it('keeps favourites per account, back to the initial ones after a reset', async () => {
    const flags = async (user?: number) =>
      ((await call('GET', '', user)).body.data as Array<Event & { is_favorite: boolean }>).map((e) => e.is_favorite);
    expect(await flags(1)).toEqual([false, false, true]);
    expect(await flags(2)).toEqual([false, false, false]);
    expect(await flags()).toEqual([false, false, false]);

    // Adds by slug and removes by id, then lists both accounts, showing that either form reaches
    // the same event and neither account affects the other.
    expect((await call('POST', '/forum/favorite', 2)).body).toEqual({ data: { is_favorite: true } });
    expect((await call('DELETE', '/3/favorite', 1)).status).toBe(200);
    expect(await flags(1)).toEqual([false, false, false]);
    expect(await flags(2)).toEqual([true, false, false]);
    expect(((await call('GET', '/1', 2)).body.data as { is_favorite: boolean }).is_favorite).toBe(true);
    // A favourite needs an account, hence 401 for a visitor; a signed-in user naming an unknown
    // event gets 404.
    expect((await call('POST', '/1/favorite')).status).toBe(401);
    expect((await call('POST', '/9/favorite', 2)).status).toBe(404);

    // Resets midway to show that the removed initial favourite returns and the added one
    // disappears.
    demo.reset();
    expect(await flags(1)).toEqual([false, false, true]);
    expect(await flags(2)).toEqual([false, false, false]);
  });

  it('answers with a scripted failure on its paths', async () => {
    // The rule is used up by the first call, so the second shows that the route itself still
    // works.
    demo.script.fail({ method: 'GET', path: '/api/test-events', status: 503, times: 1 });
    expect((await call('GET', '')).status).toBe(503);
    expect((await call('GET', '')).status).toBe(200);
  });
});
