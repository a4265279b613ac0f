/*
 * Drives the demo server's content endpoints over HTTP and checks status codes, shapes and counts
 * for directions, guides, news, programmes and search. One server serves the whole run and is
 * reset after each test, so a test may follow, rate, save or seed without undoing it. Requests go
 * through `call`, and `rows` or `one` then view the answer's `data` as a list or a single object.
 * Many expected numbers come straight from the sample fixtures, so editing a sample can break a
 * test here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { type CallOptions, callApi } from './seed_testing.js';

let demo: DemoServer;

// Port 0 asks the operating system for a free port, so this server doesn't collide with others
// running at the same time.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * One loose shape for lists, single items and the news list. `featured` may be null as well as
 * absent, and the announcements test tells the two apart.
 */
type Body = { data?: unknown; meta?: Record<string, number>; featured?: Record<string, unknown> | null };

/**
 * Reads `demo` when called, not when defined, which is why it can stand here before `beforeAll`
 * has filled the variable.
 */
const call = (method: string, path: string, options: CallOptions = {}) => callApi<Body>(demo, method, path, options);

/**
 * The casts check nothing at run time; a wrong shape shows up as a failure in the assertion that
 * follows.
 */
const rows = (body: Body) => body.data as Array<Record<string, unknown>>;
const one = (body: Body) => body.data as Record<string, unknown>;

describe('directions', () => {
  it('lists at least eight with the dictionary slugs, in the request language', async () => {
    const kk = rows((await call('GET', '/directions')).body);
    const ru = rows((await call('GET', '/directions', { language: 'ru' })).body);
    expect(kk.length).toBeGreaterThanOrEqual(8);
    // `arrayContaining` ignores order and extra slugs, so directions may be added freely. The next
    // check does fix which one comes first.
    expect(kk.map((d) => d.slug)).toEqual(
      expect.arrayContaining(['volunteering', 'sport', 'creativity', 'career', 'ecology']),
    );
    expect([kk[0]!.name, ru[0]!.name]).toEqual(['Волонтерлік', 'Волонтёрство']);
  });

  it('counts a follow per account and takes it back', async () => {
    // The sample starts at 12345 followers, so one follow makes 12346.
    const followed = await call('POST', '/directions/sport/subscribe', { user: 1 });
    expect(one(followed.body)).toMatchObject({ slug: 'sport', subscribed: true, subscribers_count: 12346 });
    // A second account sees the raised count but not the mark: the count is shared, `subscribed`
    // belongs to the asker.
    expect(one((await call('GET', '/directions/sport', { user: 2 })).body)).toMatchObject({
      subscribed: false,
      subscribers_count: 12346,
    });
    expect((await call('DELETE', '/directions/sport/subscribe', { user: 1 })).status).toBe(204);
    expect(one((await call('GET', '/directions/sport', { user: 1 })).body)).toMatchObject({
      subscribed: false,
      subscribers_count: 12345,
    });
  });

  it.each<[string, string, number | undefined, number]>([
    ['a guest follow', 'POST', undefined, 401],
    ['an unknown direction', 'POST', 1, 404],
  ])('refuses %s', async (_, method, user, status) => {
    // The guest asks for a real slug and the signed-in account for a missing one, so each row has
    // a single reason to be refused.
    const slug = user === undefined ? 'sport' : 'chess';
    expect((await call(method, `/directions/${slug}/subscribe`, { user })).status).toBe(status);
  });
});

describe('guides', () => {
  it('gives the categories with their counts, and pages filtered by category and search', async () => {
    const categories = rows((await call('GET', '/guides/categories', { language: 'ru' })).body);
    const career = categories.find((c) => c.slug === 'career')!;
    // A page of 100 is meant to hold the whole category, since the row count is compared with the
    // category's full `guides_count`.
    const page = await call('GET', '/guides?category=career&per_page=100', { language: 'ru' });
    expect(rows(page.body)).toHaveLength(career.guides_count as number);
    const all = await call('GET', '/guides?page=2&per_page=20');
    // With 20 per page, a last page of 2 means 21 to 40 guides; the next line narrows that to at
    // least 30.
    expect(all.body.meta).toMatchObject({ current_page: 2, last_page: 2 });
    expect(all.body.meta!.total).toBeGreaterThanOrEqual(30);
    // The upper-case query shows that case is ignored. The check below is case-sensitive, so a
    // matching title has to contain the word in lower case.
    const found = rows((await call('GET', '/guides?search=ГРАНТ', { language: 'ru' })).body);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((g) => String(g.title).includes('грант'))).toBe(true);
  });

  it('keeps saved guides in one store with the saved list', async () => {
    const saved = await call('POST', '/guides/12/favorite', { user: 3 });
    expect(one(saved.body)).toMatchObject({ id: 12, favorite: true });
    // Expecting exactly `[12]` relies on account 3 starting with no saved guides.
    expect(rows((await call('GET', '/me/favorites/guides', { user: 3 })).body).map((g) => g.id)).toEqual([12]);
    await call('DELETE', '/guides/12/favorite', { user: 3 });
    expect(rows((await call('GET', '/me/favorites/guides', { user: 3 })).body)).toEqual([]);
    // The landed samples stay saved for their accounts.
    expect(rows((await call('GET', '/guides?per_page=3', { user: 1 })).body).map((g) => g.favorite)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('counts a rating once per account, changing it when asked again', async () => {
    await call('POST', '/guides/1/feedback', { user: 3, body: { useful: true } });
    const changed = await call('POST', '/guides/1/feedback', { user: 3, body: { useful: false } });
    // The samples start at 48 useful and 3 not useful. The first rating makes it 49 and 3, and the
    // changed one 48 and 4, not 49 and 4.
    expect(one(changed.body)).toMatchObject({ useful_count: 48, not_useful_count: 4, my_feedback: false });
    // Null means "has not rated", which differs from a rating of false.
    expect(one((await call('GET', '/guides/1', { user: 2 })).body)).toMatchObject({ my_feedback: null });
  });

  // The string 'yes' is truthy, so its row proves that the flag must be a real boolean.
  it.each<[string, string, string, number | undefined, unknown, number]>([
    ['a guest rating', 'POST', '/guides/1/feedback', undefined, { useful: true }, 401],
    ['a rating that is not a flag', 'POST', '/guides/1/feedback', 1, { useful: 'yes' }, 422],
    ['a guest save', 'POST', '/guides/1/favorite', undefined, undefined, 401],
    ['an unknown guide', 'GET', '/guides/999', 1, undefined, 404],
  ])('refuses %s', async (_, method, path, user, body, status) => {
    expect((await call(method, path, { user, body })).status).toBe(status);
  });

  it('has bodies with lists, a table, links, an image, and one with a script', async () => {
    const bodies = await Promise.all([1, 2, 3].map(async (id) => one((await call('GET', `/guides/${id}`)).body).body));
    // The bodies are joined because it doesn't matter which guide holds which tag. The search is
    // literal: `<ul>` with an attribute wouldn't count.
    const html = bodies.join('');
    for (const tag of ['<ul>', '<ol>', '<table>', '<a href=', '<img', '<script>', 'onclick=']) {
      expect(html).toContain(tag);
    }
  });
});

describe('news', () => {
  it('names a featured item that is also in the first page, and none for announcements', async () => {
    const first = await call('GET', '/news?page=1&per_page=20');
    expect(first.body.featured).toMatchObject({ id: 1 });
    expect(rows(first.body).map((n) => n.id)).toContain(1);
    expect(first.body.meta!.total).toBeGreaterThanOrEqual(30);
    const announcements = await call('GET', '/news?category=announcements');
    // Null has to be sent explicitly, as an undefined field would vanish from the JSON.
    expect(announcements.body.featured).toBeNull();
    expect(rows(announcements.body).every((n) => n.category === 'announcements')).toBe(true);
  });

  it('gives an item with a gallery, a video, a source and a share link, and one whose source has no address', async () => {
    expect(one((await call('GET', '/news/1', { language: 'ru' })).body)).toMatchObject({
      video: { url: expect.any(String) },
      source: { name: 'Акимат Тесмара', url: expect.any(String) },
      share_url: expect.any(String),
      gallery: expect.arrayContaining([expect.anything()]),
    });
    // `toEqual` on the whole source makes a `url` of null fail too; the key must be absent.
    expect(one((await call('GET', '/news/2')).body).source).toEqual({ name: 'Жастар ресурстық орталығы' });
  });
});

describe('seeded news', () => {
  // Goes around `call` because this route sits outside the `/api` prefix, and gives back just the
  // status.
  const seed = async (count: number) =>
    (
      await fetch(`${demo.url}/__test/seed-news`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      })
    ).status;

  it('lists the seeded count page by page, and the samples again after a seed of 0', async () => {
    expect(await seed(1000)).toBe(204);
    // 1000 items at 20 per page make exactly 50 pages, so the last one is still full.
    const page = await call('GET', '/news?page=50&per_page=20');
    expect(page.body.meta).toMatchObject({ current_page: 50, last_page: 50, total: 1000 });
    expect(rows(page.body)).toHaveLength(20);
    expect(await seed(0)).toBe(204);
    expect((await call('GET', '/news')).body.meta!.total).toBe(34);
    expect(await seed(-1)).toBe(422);
  });
});

describe('programmes', () => {
  it('lists at least six: one without an address, one telephone, one of another scheme', async () => {
    const urls = rows((await call('GET', '/programs')).body).map((p) => p.url as string | null);
    expect(urls.length).toBeGreaterThanOrEqual(6);
    expect(urls).toContain(null);
    expect(urls.some((url) => url?.startsWith('tel:'))).toBe(true);
    // Null is excluded first, because the pattern would test it as the text "null" and count it as
    // another scheme.
    expect(urls.some((url) => url !== null && !/^(https?|tel):/.test(url))).toBe(true);
  });
});

describe('search', () => {
  it.each(['qqqzz', 'a'])('sends no groups for "%s"', async (q) => {
    // An empty object is required: a group holding an empty list would fail.
    expect((await call('GET', `/search?q=${q}`)).body.data).toEqual({});
  });
});
