/*
 * Drives the event routes of a running demo server over HTTP. One server serves every test here
 * and is reset after each, so a test may register, favourite or seed without leaving traces for
 * the next. Requests go through `call`, which signs an account in with a token issued straight
 * from the server's state. The ids used, such as 9, 12 and 13, belong to the sample events, so the
 * expectations depend on that fixture.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { expectSamplesBack, postSeed } from './seed_testing.js';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `demo.apiBase`.
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

type Json = Record<string, unknown>;

/**
 * Without `user` no authorization header is sent and the request is a guest's. The body is always
 * read as JSON, so an answer without one, such as a 204, would throw here.
 */
async function call(method: string, path: string, options: { user?: number; language?: string } = {}) {
  const headers: Record<string, string> = {};
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.language) headers['accept-language'] = options.language;
  const response = await fetch(`${demo.apiBase}${path}`, { method, headers });
  const body = (await response.json()) as { data?: Json & Json[]; meta?: Json; code?: string; message?: string };
  return { status: response.status, body };
}

/**
 * Gives the rows of one page only; a check over a whole result has to raise per_page.
 */
const list = async (query: string, options?: { user?: number; language?: string }) =>
  (await call('GET', `/events?${query}`, options)).body.data as unknown as Json[];

/**
 * The local calendar day, as the server reckons it, not the UTC day written in the ISO string: at
 * UTC+5 an event at 20:00Z belongs to the next day.
 */
const day = (iso: unknown) => {
  const d = new Date(String(iso));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('GET /events', () => {
  it('pages the events that are not over, soonest first, 20 a page, in the request language', async () => {
    const { body } = await call('GET', '/events?page=1', { language: 'ru' });
    const events = body.data as unknown as Json[];
    expect(events).toHaveLength(20);
    expect((body.meta as Json).total).toBeGreaterThan(40);
    const starts = events.map((e) => new Date(String(e.starts_at)).getTime());
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...starts].sort((a, b) => a - b)).toEqual(starts);
    // The one that started an hour ago comes first: it is still going on.
    expect(events[0]).toMatchObject({ id: 9, title: 'День карьеры' });
  });

  // Each row pairs a query with the condition that every returned event must meet.
  it.each<[string, (e: Json) => boolean]>([
    ['free=1', (e) => e.price === 0],
    ['volunteer=1', (e) => e.is_volunteer === true],
    ['direction=sport', (e) => (e.direction as Json).slug === 'sport'],
    ['category=concert', (e) => (e.category as Json).slug === 'concert'],
    ['past=1', (e) => new Date(String(e.starts_at)).getTime() < Date.now()],
  ])('%s narrows the list', async (query, passes) => {
    const events = await list(`${query}&per_page=100`);
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every(passes)).toBe(true);
  });

  it('a date gives the events of that day; a period the days it covers; search finds titles and places', async () => {
    const today = day(new Date().toISOString());
    // The date wins over the period: with both given, only today's events may come back, not the
    // week's.
    const onDay = await list(`date=${today}&period=week`);
    expect(onDay.length).toBeGreaterThan(0);
    expect(onDay.every((e) => day(e.starts_at) === today)).toBe(true);
    const week = await list('period=week&per_page=100');
    const last = new Date();
    // Today plus six makes seven days, both ends counted; setDate carries over into the next month
    // when needed.
    last.setDate(last.getDate() + 6);
    expect(week.every((e) => day(e.starts_at) >= today && day(e.starts_at) <= day(last.toISOString()))).toBe(true);
    expect((await list('search=хакатон')).length).toBeGreaterThan(0);
    expect((await list('search=дворец молодёжи&per_page=100')).every((e) => (e.place as Json | null) !== null)).toBe(
      true,
    );
  });
});

describe('GET /events/calendar', () => {
  it('counts the events of each day in the range under "data"', async () => {
    const now = new Date();
    const from = day(new Date(now.getFullYear(), now.getMonth(), 1).toISOString());
    // Day 0 of the next month is the last day of this one.
    const to = day(new Date(now.getFullYear(), now.getMonth() + 1, 0).toISOString());
    const { body } = await call('GET', `/events/calendar?from=${from}&to=${to}`);
    const days = body.data as unknown as Json[];
    expect(days.length).toBeGreaterThan(0);
    // Zero-padded year-month-day strings sort in date order, so comparing them as text is enough.
    expect(days.every((d) => String(d.date) >= from && String(d.date) <= to && Number(d.count) > 0)).toBe(true);
  });
});

describe('registration', () => {
  it('registers, puts a full event on the waiting list with a place, and cancels', async () => {
    const { body } = await call('POST', '/events/13/register', { user: 3 });
    expect(body.data).toMatchObject({ id: 13, registered: true, registration_status: 'registered' });
    // Event 12 has 20 of 20 places taken and two waiting, so the next account gets position 2 + 1
    // = 3.
    const full = await call('POST', '/events/12/register', { user: 3 });
    expect(full.body.data).toMatchObject({ registered: true, registration_status: 'waitlist', waitlist_position: 3 });
    const cancelled = await call('DELETE', '/events/13/register', { user: 3 });
    expect(cancelled.body.data).toMatchObject({ registered: false, registration_status: null });
  });

  // Event 9 has started but is still going on, so it gets past the closed check and is refused as
  // started; event 3 is over and is refused as closed.
  it.each<[string, number, number, number, string]>([
    ['a non-participant of the programme-only event', 14, 1, 403, 'sorvik_only'],
    ['a started event', 9, 3, 422, 'event_started'],
    ['a past event', 3, 3, 422, 'event_closed'],
    ['a cancelled event', 16, 3, 422, 'event_closed'],
  ])('refuses %s', async (_name, id, user, status, code) => {
    const refused = await call('POST', `/events/${id}/register`, { user, language: 'ru' });
    expect([refused.status, refused.body.code]).toEqual([status, code]);
    expect(refused.body.message).toMatch(/[а-я]/);
  });

  it('lets the participant register for the programme-only event, and a guest nowhere', async () => {
    expect((await call('POST', '/events/14/register', { user: 2 })).status).toBe(200);
    expect((await call('POST', '/events/13/register')).status).toBe(401);
  });
});

describe('details, favourites and own events', () => {
  it('tells the details with counts and marks; a non-integer or unknown id is not found', async () => {
    const { body } = await call('GET', '/events/12', { user: 1 });
    expect(body.data).toMatchObject({ capacity: 20, registered_count: 20, spots_left: 0, status: 'published' });
    // "abc" fails the digits check and 999 is well formed but matches no event; both end in the
    // same 404.
    expect((await call('GET', '/events/abc')).status).toBe(404);
    expect((await call('GET', '/events/999')).status).toBe(404);
    await call('POST', '/events/13/favorite', { user: 3 });
    expect((await call('GET', '/events/13', { user: 3 })).body.data).toMatchObject({ favorite: true });
    await call('DELETE', '/events/13/favorite', { user: 3 });
    expect((await call('GET', '/events/13', { user: 3 })).body.data).toMatchObject({ favorite: false });
  });

  it('lists each account its own upcoming and past events', async () => {
    const mine = async (user: number, status: string, page = 1) =>
      (await call('GET', `/me/events?status=${status}&page=${page}&per_page=20`, { user })).body;
    // The order matters here: the ids are expected by start time, soonest first.
    expect((await mine(1, 'upcoming')).data?.map((e) => e.id)).toEqual([13, 18, 25]);
    expect((await mine(1, 'past')).data).toMatchObject([{ id: 6, attended: true }]);
    // Two pages at 20 a page mean that this account has between 21 and 40 upcoming events.
    expect((await mine(2, 'upcoming')).meta).toMatchObject({ last_page: 2 });
    expect((await mine(3, 'upcoming')).data).toEqual([]);
    expect((await call('GET', '/me/events?status=upcoming')).status).toBe(401);
  });
});

describe('POST /__test/seed-events', () => {
  // `count` is unknown so that the refusal test can send values that are not numbers.
  const seed = (count: unknown) => postSeed(demo, '/__test/seed-events', { count });
  const total = async () => ((await call('GET', '/events')).body.meta as Json).total;

  it('lists as many made-up upcoming events as asked, soonest first, until a seed of 0 or a reset', async () => {
    const samples = await total();
    expect(await seed(1000)).toBe(204);
    const { body } = await call('GET', '/events?page=50&per_page=20', { language: 'ru' });
    expect(body.meta).toMatchObject({ total: 1000, last_page: 50 });
    // Seeded ids start at 100 000, so the 1000th event has 100 000 + 999, and it closes page 50 of
    // 20.
    expect(body.data?.at(-1)).toMatchObject({ id: 100_999, title: expect.stringMatching(/ · 1000$/) });
    expect((await list('per_page=1'))[0]).toMatchObject({ id: 100_000 });
    expect((await call('GET', '/events/100999')).status).toBe(200);
    await expectSamplesBack(demo, seed, total, samples);
  });

  // null must be refused rather than read as 0, which would bring the samples back.
  it.each([-1, 1.5, 'many', 20_001, null])('refuses a count of %s', async (count) => {
    expect(await seed(count)).toBe(422);
  });
});
