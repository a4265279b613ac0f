/*
 * Exercises the achievements, points, ratings and invitation routes over real HTTP, against one
 * demo server shared by the whole run. A test may edit users or configuration straight through
 * `demo.state`, because `reset` runs after each test, before the next one reads that state. `get`
 * makes a signed-in or a guest request, and `record` and `rows` then view its `data` as one object
 * or as a list. Those two are casts only, so a wrong shape shows up in the expectations, not in
 * the helpers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

type Body = { data?: unknown; meta?: Record<string, number>; me?: Record<string, number>; code?: string };

/**
 * Issues a new token on each call with a user id; without one no authorization header is sent, so
 * the server sees a guest. The body is parsed as JSON for refusals too, so an empty answer would
 * throw here.
 */
async function get(path: string, user?: number, language = 'ru') {
  const headers: Record<string, string> = { 'accept-language': language };
  if (user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(user)}`;
  const response = await fetch(`${demo.apiBase}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Body };
}

const record = (body: Body) => body.data as Record<string, unknown>;
const rows = (body: Body) => body.data as Array<Record<string, unknown> & { user: Record<string, unknown> }>;

describe('GET /me/achievements', () => {
  it('gives member 1 a level with a next one, the twelve badges and an unknown one, and seven recent lines', async () => {
    const a = record((await get('/me/achievements', 1)).body);
    expect(a).toMatchObject({
      points: 1250,
      points_earned: 1480,
      level: { number: 3, title: 'Активист', next_at: 2000 },
    });
    const badges = a.badges as Array<{ key: string; earned_at: string | null }>;
    expect(badges).toHaveLength(13);
    expect(badges.filter((b) => b.earned_at !== null).length).toBe(5);
    const recent = a.recent_points as Array<{ amount: number }>;
    expect(recent).toHaveLength(7);
    expect(recent.some((entry) => entry.amount < 0)).toBe(true);
  });

  it.each([
    [2, (a: Record<string, unknown>) => expect(a.level).not.toHaveProperty('next_at')],
    [3, (a: Record<string, unknown>) => expect([a.badges, a.recent_points]).toEqual([[], []])],
  ])('gives member %i its own case', async (user, check) => {
    check(record((await get('/me/achievements', user)).body));
  });

  it('pages 45 ledger lines for member 1 as 20, 20 and 5, in Kazakh when asked', async () => {
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push(rows((await get(`/me/points?page=${page}&per_page=20`, 1)).body).length);
    expect(sizes).toEqual([20, 20, 5]);
    expect(rows((await get('/me/points', 1, 'kk')).body)[0]?.label).toBe('Іс-шараға қатысу');
    expect((await get('/me/points')).status).toBe(401);
  });
});

describe('GET /ratings', () => {
  it('lists at least 30 rows with shared places and rows with and without avatar; "me" only for a member', async () => {
    const guest = (await get('/ratings?period=all')).body;
    expect(rows(guest).length).toBeGreaterThanOrEqual(30);
    expect(guest.me).toBeUndefined();
    const places = rows(guest).map((row) => row.place);
    // A set smaller than the list means that at least two rows share a place.
    expect(new Set(places).size).toBeLessThan(places.length);
    expect(rows(guest).some((row) => row.user.avatar === null)).toBe(true);
    expect(rows(guest).some((row) => row.user.avatar !== null)).toBe(true);
    const member = (await get('/ratings?period=month', 1)).body;
    // The month's points are a fifth of the points earned: 1480 / 5 = 296.
    expect(member.me).toMatchObject({ place: expect.any(Number), points: 296 });
  });

  it('keeps the place of a hidden profile but leaves its row out', async () => {
    // Edits the live user; the route reads `profile_visible` on each request, so the change counts
    // at once.
    demo.state.findUser(1)!.profile_visible = false;
    const body = (await get('/ratings?period=all', 1)).body;
    expect(rows(body).some((row) => row.user.id === 1)).toBe(false);
    expect(body.me?.place).toBeGreaterThan(0);
  });

  it('answers "section_disabled" while the configuration hides the section', async () => {
    demo.state.config.sections_visible = { contests: true, ratings: false };
    const { status, body } = await get('/ratings?period=all', 1);
    expect([status, body.code]).toEqual([403, 'section_disabled']);
  });
});

describe('GET /me/invite', () => {
  it.each([
    [1, { code: 'TSM001K', link: 'https://peltoapp.kz/i/TSM001K', invited_count: 4, points_per_friend: 50 }, true],
    [2, { code: 'TSM002K', invited_count: 0 }, false],
  ])('gives member %i the code and a site link on the "i" path', async (user, expected, hasQr) => {
    const invite = record((await get('/me/invite', user)).body);
    expect(invite).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the presence or absence of `qr` needs its own check.
    expect('qr' in invite).toBe(hasQr);
  });
});
