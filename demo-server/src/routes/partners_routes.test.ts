/*
 * Exercises the partner list, favourites, history of uses and catalogue seeding over HTTP, and the
 * distance function directly. The request helper takes the account, language, method and address
 * from its options, and the state is reset after each test. The expected numbers come from the
 * fixtures: a catalogue of 32 partners, a used and saved partner for member 1, a long saved list
 * for member 2, and no saved partners or history for member 3. Changing those fixtures means
 * changing these numbers too.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { distanceKm } from './partners_routes.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * The intersection lets data be read as a list or as a single partner; the bare array of
 * categories is cast where it is used.
 */
type Body = Record<string, unknown> & { data: Array<Record<string, unknown>> & Record<string, unknown> };

async function call(
  path: string,
  options: { user?: number; method?: string; language?: string; body?: unknown; root?: boolean } = {},
) {
  const headers: Record<string, string> = { 'accept-language': options.language ?? 'ru' };
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  // The root option leaves out the API base, since the seeding route lives directly under the
  // server's address.
  const response = await fetch(`${options.root ? demo.url : demo.apiBase}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // An empty answer, such as a 204, becomes null, so tests that expect one look at the status
  // alone.
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as Body };
}

const ids = (body: Body) => body.data.map((item) => item.id);

describe('the partner catalogue', () => {
  it('lists the categories as a bare array, with their counts, in the language asked for', async () => {
    const ru = await call('/partners/categories');
    expect(Array.isArray(ru.body)).toBe(true);
    // The position matters: shops must be the fourth category, here and in the Kazakh answer
    // below.
    expect((ru.body as unknown as Array<Record<string, unknown>>)[3]).toMatchObject({
      slug: 'shops',
      name: 'Магазины',
    });
    const kk = await call('/partners/categories', { language: 'kk' });
    expect((kk.body as unknown as Array<Record<string, unknown>>)[3]).toMatchObject({ name: 'Дүкендер' });
    const counts = (ru.body as unknown as Array<{ partners_count: number }>).map((c) => c.partners_count);
    // The counts of all categories together must give the 32 partners of the catalogue.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(32);
  });

  // Each row gives a label, a query, a test for every returned partner and the expected number.
  // The number is needed because every() also passes on an empty list, which is why the last row
  // can use a test that is never true. The plus in 1+1 is written %2B, since a bare plus in a
  // query is read as a space.
  it.each<[string, string, (item: Record<string, unknown>) => boolean, number]>([
    ['everything, 20 a page', '', () => true, 20],
    ['a category', '?category=cinema', (item) => (item.category as { slug: string }).slug === 'cinema', 4],
    ['a name', '?q=kofe', (item) => item.name === 'Kofe Point', 1],
    ['an address in Russian', '?q=%D0%90%D0%B1%D0%B0%D1%8F%2C%2021', (item) => item.id === 11, 1],
    ['a discount', '?q=1%2B1', (item) => item.discount_label === '1+1', 1],
    ['nothing', '?q=zzz', () => false, 0],
  ])('filters by %s', async (_, query, passes, count) => {
    const { status, body } = await call(`/partners${query}`);
    expect(status).toBe(200);
    expect(body.data).toHaveLength(count);
    expect(body.data.every(passes)).toBe(true);
  });

  it('pages by "page" and "per_page"', async () => {
    const { body } = await call('/partners?page=2&per_page=20');
    // Page 2 holds what is left after the first 20: 32 - 20 = 12.
    expect(body.data).toHaveLength(12);
    expect(body.meta).toMatchObject({ current_page: 2, last_page: 2, total: 32 });
  });

  it('sorts by distance from "near", nearest first', async () => {
    // A page of 100 takes in all 32 partners, so the order is checked over the whole catalogue.
    const { body } = await call('/partners?near=51.12800,71.43000&per_page=100');
    const distances = body.data.map((item) => item.distance_km as number);
    expect(distances.every((d) => typeof d === 'number')).toBe(true);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    const plain = await call('/partners');
    // Without a point to measure from, the distance is null rather than zero or absent.
    expect(plain.body.data[0]!.distance_km).toBeNull();
  });

  it('gives each account its own use of a partner and its heart', async () => {
    const member = await call('/partners/1', { user: 1 });
    // The heart comes from the favourites store and the usage from a fixture keyed by account, so
    // the same partner differs for member 1, member 3 and a guest.
    expect(member.body.data).toMatchObject({ id: 1, is_favorite: true, usage: { times_used: 3, balance: 1250 } });
    const other = await call('/partners/1', { user: 3 });
    expect(other.body.data).toMatchObject({ is_favorite: false, usage: null });
    const guest = await call('/partners/1');
    expect(guest.body.data).toMatchObject({ is_favorite: false, usage: null });
  });

  // An unknown number and keys that are not plain digits all end in the same 404.
  it.each(['999', 'abc', '1.5'])('has no partner %j', async (id) => {
    expect((await call(`/partners/${id}`)).status).toBe(404);
  });

  it('saves a partner in the favourites list and answers the partner', async () => {
    const saved = await call('/partners/5/favorite', { user: 3, method: 'POST' });
    expect(saved.body.data).toMatchObject({ id: 5, is_favorite: true });
    // Reading through the favourites route shows that saving a partner writes to the store which
    // that list uses.
    expect(ids((await call('/me/favorites/partners', { user: 3 })).body)).toEqual([5]);
    expect((await call('/partners/5/favorite', { user: 3, method: 'DELETE' })).status).toBe(204);
    expect(ids((await call('/me/favorites/partners', { user: 3 })).body)).toEqual([]);
    // A guest is refused with 401, since the route asks for the account before it looks up the
    // partner.
    expect((await call('/partners/5/favorite', { method: 'POST' })).status).toBe(401);
  });

  it('keeps a long saved list for one account', async () => {
    const { body } = await call('/me/favorites/partners', { user: 2 });
    expect(body.meta).toMatchObject({ total: 26 });
  });

  it('pages the history of uses by 10, for the signed-in account only', async () => {
    const first = await call('/me/partners/history', { user: 1 });
    expect(first.body.data).toHaveLength(10);
    // History pages hold 10 uses, so 27 of them make three pages.
    expect(first.body.meta).toMatchObject({ total: 27, last_page: 3 });
    expect(first.body.data.some((use) => use.points_spent === 0)).toBe(true);
    expect(first.body.data.some((use) => (use.points_spent as number) > 0)).toBe(true);
    expect((await call('/me/partners/history', { user: 3 })).body.data).toEqual([]);
    expect((await call('/me/partners/history')).status).toBe(401);
  });

  it('fails as scripted', async () => {
    // The scripted failure is good for one request, so the second call answers normally.
    demo.script.fail({ path: '/api/partners', status: 500, times: 1 });
    expect((await call('/partners')).status).toBe(500);
    expect((await call('/partners')).status).toBe(200);
  });

  it('seeds a long catalogue until the next reset, and refuses a count out of range', async () => {
    const seed = (count: unknown) => call('/__test/seed-partners', { method: 'POST', body: { count }, root: true });
    expect((await seed(1000)).status).toBe(204);
    const last = await call('/partners?page=50&per_page=20', { language: 'kk' });
    expect(last.body.meta).toMatchObject({ total: 1000, last_page: 50 });
    // Ids count from 100000 with a zero-based index while names count from one, so the thousandth
    // partner is 100000 + 999 = 100999. The samples repeat in turn: 999 % 32 = 7 picks the eighth.
    expect(last.body.data.at(-1)).toMatchObject({ id: 100_999, name: 'Aqua Fit · 1000' });
    expect((await call('/partners/100999')).body.data).toMatchObject({ name: 'Aqua Fit · 1000' });
    // Seeding replaces the samples instead of adding to them, so partner 1 is gone while the seed
    // holds.
    expect((await call('/partners/1')).status).toBe(404);
    // The word becomes NaN and fails the integer check; 20001 is one above the largest count
    // allowed.
    for (const wrong of [-1, 1.5, 'many', 20_001]) expect((await seed(wrong)).status).toBe(422);
    expect((await seed(0)).status).toBe(204);
    expect((await call('/partners')).body.meta).toMatchObject({ total: 32 });
    // Seeded again so that the reset alone, without a count of 0, has to bring the samples back.
    await seed(5);
    demo.reset();
    expect((await call('/partners')).body.meta).toMatchObject({ total: 32 });
  });

  it('measures distances on the globe', () => {
    expect(distanceKm(51.128, 71.43, 51.128, 71.43)).toBe(0);
    // One degree along the equator is 6371 × π / 180, about 111.19 km; the second argument allows
    // a difference below 0.05.
    expect(distanceKm(0, 0, 0, 1)).toBeCloseTo(111.19, 1);
  });
});
