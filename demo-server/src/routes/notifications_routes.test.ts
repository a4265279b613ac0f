/*
 * Drives the notification routes over real HTTP against one demo server that the whole file
 * shares. The state is reset after each test, so a test may mark, add or reseed without disturbing
 * the next. Requests to the API go through a helper that signs in by member number and parses the
 * answer. Member 1 has the full inbox of 34 and member 3 an empty one, so these tests depend on
 * the fixture's counts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so a port already in use cannot break the
  // run; the address is then read from the demo object.
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * Every field is optional because one type covers lists, error answers and the empty object that
 * stands for a 204.
 */
type Body = { data?: unknown; meta?: Record<string, number>; code?: string };

async function call(method: string, path: string, user?: number, language = 'ru') {
  const headers: Record<string, string> = { 'accept-language': language };
  // A token is issued for each call from the current state, so none is carried over a reset;
  // without a user the request goes out as a guest.
  if (user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(user)}`;
  const response = await fetch(`${demo.apiBase}${path}`, { method, headers });
  // Read as text first, since a 204 has no body and response.json() would throw on it.
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Body };
}

const items = (body: Body) => body.data as Array<Record<string, unknown>>;
const count = async (user: number) =>
  ((await call('GET', '/notifications/unread-count', user)).body.data as { count: number }).count;

describe('the inbox', () => {
  it("pages member 1's inbox over every kind of type and target, ids as numbers and as text", async () => {
    const first = await call('GET', '/notifications?page=1&per_page=20', 1);
    expect(first.body.meta).toMatchObject({ current_page: 1, last_page: 2, total: 34 });
    // With 34 entries at 20 a page the second page holds 14; both are joined because the checks
    // below are about the whole inbox.
    const all = [...items(first.body), ...items((await call('GET', '/notifications?page=2&per_page=20', 1)).body)];
    const types = new Set(all.map((n) => n.type));
    for (const prefix of [
      'event',
      'sorvik',
      'community',
      'job',
      'course',
      'news',
      'achievement',
      'tour',
      'contest',
      'organization',
    ]) {
      expect([...types].some((type) => String(type).startsWith(prefix))).toBe(true);
    }
    expect(types).toContain('');
    expect([...types].some((type) => /^[A-Z]/.test(String(type)))).toBe(true);
    expect(new Set(all.map((n) => typeof n.id))).toEqual(new Set(['number', 'string']));
    expect(all.some((n) => n.target === null)).toBe(true);
    expect(all.some((n) => (n.target as { type?: string } | null)?.type === 'url')).toBe(true);
    expect(all.some((n) => n.read_at !== null)).toBe(true);
    expect(all[0]?.title).toBe('Завтра мероприятие');
  });

  it('lists the unread ones only on "unread=1" and counts them from the same store', async () => {
    const unread = items((await call('GET', '/notifications?unread=1&per_page=100', 1)).body);
    expect(unread.every((n) => n.read_at === null)).toBe(true);
    // The list fits on one page of 100, so its length can be compared with the separate count
    // route.
    expect(await count(1)).toBe(unread.length);
  });

  it('marks one read (a text id too), refuses an unknown one and then marks all', async () => {
    const before = await count(1);
    const all = items((await call('GET', '/notifications?per_page=100', 1)).body);
    // It has to be unread: marking one already read leaves the count as it was, and the check for
    // before - 1 would fail.
    const textId = all.find((n) => typeof n.id === 'string' && n.read_at === null)!;
    expect((await call('POST', `/notifications/${encodeURIComponent(String(textId.id))}/read`, 1)).status).toBe(204);
    expect(await count(1)).toBe(before - 1);
    expect((await call('POST', '/notifications/404404/read', 1)).body.code).toBe('not_found');
    expect((await call('POST', '/notifications/read-all', 1)).status).toBe(204);
    // Member 2 still has unread entries, which shows that read-all touches the caller's inbox
    // only.
    expect([await count(1), (await count(2)) > 0]).toEqual([0, true]);
  });

  it('gives member 3 an empty inbox and a guest a 401', async () => {
    expect(items((await call('GET', '/notifications', 3)).body)).toEqual([]);
    expect(await count(3)).toBe(0);
    expect((await call('GET', '/notifications')).status).toBe(401);
  });

  it('adds a notification from the test route at the top, unread', async () => {
    // Test routes sit at the server root, outside the API base, and need a JSON body, so the
    // shared helper does not fit here.
    const response = await fetch(`${demo.url}/__test/notifications`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 3, title: 'Привет', target: { type: 'news', id: 1 } }),
    });
    expect(response.status).toBe(201);
    const [top] = items((await call('GET', '/notifications', 3)).body);
    expect(top).toMatchObject({ title: 'Привет', read_at: null, target: { type: 'news', id: 1 } });
    expect(await count(3)).toBe(1);
  });

  it('seeds a long numbered inbox for a member, refuses a bad seed, and gives the usual inbox back on 0', async () => {
    const seed = (body: Record<string, unknown>) =>
      fetch(`${demo.url}/__test/seed-inbox`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await seed({ user_id: 1, count: 1000 })).status).toBe(204);
    const last = await call('GET', '/notifications?page=50&per_page=20', 1);
    expect(last.body.meta).toMatchObject({ last_page: 50, total: 1000 });
    // Numbering starts at the newest, so the last entry of page 50 (50 × 20 = 1000) carries the
    // number 1000.
    expect(items(last.body).at(-1)?.title).toMatch(/ · 1000$/);
    // The filter runs before paging, so the total in meta is the number of unread entries, not the
    // size of the page.
    expect(await count(1)).toBe((await call('GET', '/notifications?unread=1', 1)).body.meta?.total);
    expect((await call('POST', '/notifications/read-all', 1)).status).toBe(204);
    expect(await count(1)).toBe(0);

    // A negative count, a fraction, an unknown member and a missing member are each refused with
    // 422.
    for (const bad of [
      { user_id: 1, count: -1 },
      { user_id: 1, count: 1.5 },
      { user_id: 999, count: 5 },
      { count: 5 },
    ]) {
      expect((await seed(bad)).status).toBe(422);
    }
    // Zero brings back the fixture inbox instead of leaving an empty one, hence 34 again.
    expect((await seed({ user_id: 1, count: 0 })).status).toBe(204);
    expect((await call('GET', '/notifications', 1)).body.meta).toMatchObject({ total: 34 });
  });
});
