/*
 * Drives the community endpoints and channel authorization of one running demo server over real
 * HTTP, so routing, body parsing and error replies are exercised together with the handlers. The
 * tests share that server: it starts before the first test, its state is reset after each, and it
 * closes at the end. Small helpers build the requests and sign users in with tokens issued
 * straight from the server's state. Expected names, roles and totals come from the fixtures, so
 * changing the sample communities or their members can break assertions here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

/**
 * Assigned in beforeAll, after the it.each tables are built, so those tables must hold plain
 * values and the helpers read it when called.
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

// The seeding, leaving and creating tests change the store; without this reset their changes would
// leak into later tests.
afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * Without a user no authorization header is sent, so the request is a guest's.
 */
async function list(query: string, options: { user?: number; language?: string } = {}) {
  const headers: Record<string, string> = {};
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.language) headers['accept-language'] = options.language;
  const response = await fetch(`${demo.apiBase}/communities?${query}`, { headers });
  const body = (await response.json()) as { data?: Array<Record<string, unknown>>; meta?: Record<string, number> };
  return { status: response.status, body };
}

describe('GET /communities', () => {
  it("gives the user's own communities with their moderation state and role, in the request's language", async () => {
    const { status, body } = await list('sort=mine&page=1&per_page=20', { user: 1, language: 'ru' });
    expect(status).toBe(200);
    // Any sort other than "new" orders by members_count, largest first, so this order follows the
    // fixture's member counts. The pending community appears because user 1 holds a role in it.
    expect(body.data?.map((c) => [c.name, c.status, (c.membership as { role: string }).role])).toEqual([
      ['Волонтёры Тесмара', 'published', 'member'],
      ['IT-клуб', 'published', 'member'],
      ['Книжный клуб «Страница»', 'published', 'moderator'],
      ['Настольные игры', 'pending', 'creator'],
    ]);
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 4 });
  });

  it('refuses the own list to a guest', async () => {
    expect((await list('sort=mine')).status).toBe(401);
  });

  it('lists published communities to others, newest first on request, pages of the asked size', async () => {
    // The page must hold the whole list, since the slice, page count and total below are computed
    // from it.
    const { body: all } = await list('sort=new&per_page=100', { user: 2 });
    const dates = all.data?.map((c) => String(c.created_at)) ?? [];
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all.data?.every((c) => c.status === 'published')).toBe(true);
    const { body } = await list('sort=new&per_page=2&page=2', { user: 2 });
    // With two per page, page 2 holds the items at indexes 2 and 3.
    expect(body.data?.map((c) => c.id)).toEqual(all.data?.slice(2, 4).map((c) => c.id));
    expect(body.meta).toMatchObject({ last_page: Math.ceil(dates.length / 2), total: dates.length });
    expect(all.data?.filter((c) => (c.membership as { joined: boolean }).joined).map((c) => c.id)).toEqual([1]);
  });
});

describe('POST /__test/seed-communities', () => {
  const seed = (count: unknown) =>
    fetch(`${demo.url}/__test/seed-communities`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    });

  it('lists as many made-up communities as asked, until the samples come back with 0', async () => {
    expect((await seed(1000)).status).toBe(204);
    const { body } = await list('sort=active&page=50&per_page=20');
    expect(body.meta).toMatchObject({ last_page: 50, total: 1000 });
    // Seeded member counts fall from 1000 to 1, so sorting by activity keeps the numbering and the
    // last item of page 50 is number 1000.
    expect(body.data?.at(-1)?.name).toMatch(/ · 1000$/);
    await seed(0);
    // Seeding replaces the communities but leaves the membership map alone, so restoring the
    // samples gives user 1 all four back.
    expect((await list('sort=mine', { user: 1 })).body.meta).toMatchObject({ total: 4 });
  });

  // These are a negative, a fraction, text that becomes NaN, and one more than the maximum of
  // 20,000.
  it.each([-1, 1.5, 'many', 20_001])('refuses a count of %s', async (count) => {
    expect((await seed(count)).status).toBe(400);
  });
});

describe('the community channel', () => {
  const auth = (channel: string, user?: number) =>
    fetch(`${demo.url}/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(user === undefined ? {} : { authorization: `Bearer ${demo.state.issueToken(user)}` }),
      },
      body: JSON.stringify({ channel_name: channel, socket_id: '1.2' }),
    });

  // An unknown community has no member map, so it gives 403 just as a missing role does. A name
  // outside the community pattern passes the community rule.
  it.each<[string, string, number | undefined, number]>([
    ['a member', 'private-community.1', 1, 200],
    ['the creator', 'private-community.1', 3, 200],
    ['a guest', 'private-community.1', undefined, 401],
    ['a member of another community only', 'private-community.6', 3, 403],
    ['anyone, of a community that does not exist', 'private-community.999', 1, 403],
    ['any signed-in user, of a channel of no community', 'private-news.1', 3, 200],
  ])('opens to %s: %s', async (_, channel, user, status) => {
    expect((await auth(channel, user)).status).toBe(status);
  });

  it('closes to a member who left', async () => {
    const token = demo.state.issueToken(1);
    const left = await fetch(`${demo.apiBase}/communities/2/membership`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    });
    // A 200 also proves user 1 was a member and not the creator, as those cases answer 422 and
    // 403.
    expect(left.status).toBe(200);
    expect((await auth('private-community.2', 1)).status).toBe(403);
  });
});

describe('POST /communities', () => {
  // No content-type is set because fetch adds the multipart one with its boundary.
  const create = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return fetch(`${demo.apiBase}/communities`, {
      method: 'POST',
      headers: { authorization: `Bearer ${demo.state.issueToken(2)}` },
      body: form,
    });
  };
  const valid = { name: 'Шахматы', description: 'Играем по средам', emoji: '🧩', color: '#6B4FC4' };

  it('keeps a new community waiting for moderation, with its creator', async () => {
    const response = await create(valid);
    expect(response.status).toBe(201);
    const { data } = (await response.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ status: 'pending', emoji: '🧩', membership: { joined: true, role: 'creator' } });
  });

  // The long texts are one character past their limits of 80, 1000 and 2000. The blank name is
  // within its limit, so its error comes from the required-field check instead.
  it.each<[string, Record<string, string>, string]>([
    ['a name of 81 characters', { name: 'я'.repeat(81) }, 'name'],
    ['a description of 1001 characters', { description: 'я'.repeat(1001) }, 'description'],
    ['rules of 2001 characters', { rules: 'я'.repeat(2001) }, 'rules'],
    ['an emoji the form does not offer', { emoji: '🦄' }, 'emoji'],
    ['a colour the form does not offer', { color: '#123456' }, 'color'],
    ['no name', { name: ' ' }, 'name'],
  ])('refuses %s', async (_, change, field) => {
    const response = await create({ ...valid, ...change });
    expect(response.status).toBe(422);
    const body = (await response.json()) as { errors: Record<string, unknown> };
    // Comparing the exact keys shows that the untouched valid fields raise no errors of their own.
    expect(Object.keys(body.errors)).toEqual([field]);
  });
});
