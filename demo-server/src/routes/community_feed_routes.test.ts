/*
 * Drives the community routes over HTTP and checks lists, the feed, votes, roles, refusals and
 * chat paging as a client meets them. One helper sends each request as a chosen sample account or
 * as a guest, and two small readers pick the payload and the paging data out of the answer. The
 * expectations lean on fixed ids and counts in the sample data, so the shared server is reset
 * after each test. The last chat test also calls the append function directly, with a broadcast
 * that records its arguments.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { appendChatMessage } from './community_feed_routes.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

// Without this a message sent in one test would shift the next one's numbers: both tests that send
// a chat message expect it to get id 81.
afterEach(() => demo.reset());

afterAll(() => demo.close());

// Sample accounts of the volunteers (community 1): 3 created it, 2 moderates, 1 is a member; 2 is no
// member of the IT club (community 2).
const creator = 3;
const moderator = 2;
const member = 1;

type Answer = { status: number; body: Record<string, unknown> };

/**
 * Sends one request. Without "user" it goes out as a guest; "json" wins over "form" when both are
 * given.
 */
async function call(
  method: string,
  path: string,
  options: { user?: number; json?: unknown; form?: Record<string, string>; language?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // The token comes straight from the server's state, so no test has to log in first.
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.language) headers['accept-language'] = options.language;
  let body: string | FormData | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    // No content type is set for a form: fetch writes it itself, with the boundary that the server
    // needs to split the fields.
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.append(key, value);
    body = form;
  }
  const response = await fetch(`${demo.apiBase}${path}`, { method, headers, body });
  const raw = await response.text();
  // An answer without a body becomes an empty object, since JSON.parse throws on an empty string.
  return { status: response.status, body: raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>) };
}

/**
 * These two only cast. On a refusal "data" may be undefined, so check the status first where that
 * matters.
 */
const data = (answer: Answer) => answer.body.data as Array<Record<string, unknown>>;
const meta = (answer: Answer) => answer.body.meta as Record<string, unknown>;

describe('the communities list', () => {
  it('has at least 30 published communities, in both languages', async () => {
    // Both requests ask for the same order, so index 0 should be the same community and only the
    // language of its name differs.
    const [kk, ru] = await Promise.all([
      call('GET', '/communities?sort=active&per_page=100'),
      call('GET', '/communities?sort=active&per_page=100', { language: 'ru' }),
    ]);
    expect(data(kk).length).toBeGreaterThanOrEqual(30);
    expect(data(kk)[0]?.name).not.toBe(data(ru)[0]?.name);
  });

  it('shows a rejected community with its reason to its creator', async () => {
    const mine = data(await call('GET', '/communities?sort=mine&per_page=50', { user: creator, language: 'ru' }));
    expect(mine.find((c) => c.status === 'rejected')?.pending).toEqual({ reject_reason: 'Слишком короткое описание' });
    // Asks for a frozen community with a reason and one without, in any order; further frozen ones
    // would not fail it.
    expect(mine.filter((c) => c.status === 'frozen').map((c) => c.frozen_reason)).toEqual(
      expect.arrayContaining(['Нарушение правил', null]),
    );
  });
});

describe('the feed', () => {
  it('pages 30 posts, pinned first, with polls, pictures and an event link', async () => {
    const first = await call('GET', '/communities/1/posts?page=1&per_page=20', { user: member });
    const second = await call('GET', '/communities/1/posts?page=2&per_page=20', { user: member });
    // The two pages hold 20 and 10 posts, joined here so that the checks below see the whole feed.
    const posts = [...data(first), ...data(second)];
    expect(posts).toHaveLength(30);
    expect(meta(first)).toMatchObject({ last_page: 2, total: 30 });
    expect(posts.slice(0, 2).every((p) => p.is_pinned)).toBe(true);
    expect(posts.some((p) => p.poll !== null && (p.images as unknown[]).length === 0)).toBe(true);
    expect(posts.some((p) => (p.images as unknown[]).length === 2)).toBe(true);
    expect(posts.some((p) => p.event_id !== null)).toBe(true);
    // Post 30 as account 1 sees it: already liked, not yet voted on. The vote test below relies on
    // the second.
    expect(posts.find((p) => p.id === 30)).toMatchObject({ liked: true, my_vote: null, comments_count: 30 });
  });

  it('takes one vote per member for a known option', async () => {
    // The option id travels as text both ways: the route turns it into a number to find the option
    // and answers with my_vote as text again.
    const voted = await call('POST', '/posts/30/vote', { user: member, json: { option_id: '301' } });
    expect(voted.status).toBe(200);
    expect(voted.body.data).toMatchObject({ my_vote: '301' });
    const again = await call('POST', '/posts/30/vote', { user: member, json: { option_id: '302' } });
    // The creator has not voted here, so this 422 can only come from the unknown option; the one
    // before it comes from the second vote, though that named another option.
    const unknown = await call('POST', '/posts/30/vote', { user: creator, json: { option_id: '999' } });
    expect([again.status, unknown.status]).toEqual([422, 422]);
  });

  it('creates a post from a form with a poll, which the next page 1 starts with', async () => {
    // A form field holds plain text, so the poll is sent as a JSON string. The route numbers its
    // options 1 and 2 by their position.
    const poll = JSON.stringify({ question: 'Когда?', options: ['Сб', 'Вс'] });
    const created = await call('POST', '/communities/1/posts', { user: member, form: { text: ' Привет ', poll } });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ text: 'Привет', poll: { options: [{ id: 1 }, { id: 2 }] } });
    const feed = data(await call('GET', '/communities/1/posts', { user: member }));
    // Pinned posts stay above a new one, so it is looked for at the head of the rest.
    expect(feed.filter((p) => !p.is_pinned)[0]?.id).toBe((created.body.data as { id: number }).id);
  });

  it('pages 30 comments of the newest post, oldest first', async () => {
    // With 30 comments and 20 to a page, the second page is the last and holds ten.
    const page = await call('GET', '/posts/30/comments?page=2');
    expect(meta(page)).toMatchObject({ current_page: 2, last_page: 2, total: 30 });
    const ids = data(page).map((c) => c.id as number);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('lists 30 members, newest first, with their roles', async () => {
    const first = await call('GET', '/communities/1/members?sort=new&page=1');
    const second = await call('GET', '/communities/1/members?sort=new&page=2');
    const rows = [...data(first), ...data(second)];
    expect(rows).toHaveLength(30);
    // The comparison fixes the order as well as the roles: the creator is listed ahead of the
    // moderator.
    expect(rows.filter((m) => m.role !== 'member').map((m) => [m.id, m.role])).toEqual([
      [creator, 'creator'],
      [moderator, 'moderator'],
    ]);
  });
});

describe('refusals', () => {
  // Each row gives a title, the request, the expected status and an error code, where null means
  // that the code is not checked. Rows without a user are guests and get 401; a known user without
  // the right gets 403, and a request that makes no sense for its sender or its fields gets 422.
  it.each<[string, string, string, { user?: number; json?: unknown }, number, string | null]>([
    ['a guest joining', 'POST', '/communities/2/membership', {}, 401, null],
    ['a member joining again', 'POST', '/communities/1/membership', { user: member }, 422, 'already_member'],
    ['a non-member leaving', 'DELETE', '/communities/2/membership', { user: moderator }, 422, 'not_member'],
    ['a guest liking', 'POST', '/posts/1/like', {}, 401, null],
    ['a plain member pinning', 'POST', '/posts/1/pin', { user: member }, 403, null],
    ["a plain member deleting another's post", 'DELETE', '/posts/1', { user: member }, 403, null],
    ['a plain member removing a member', 'DELETE', '/communities/1/members/2', { user: member }, 403, null],
    ['a moderator removing the creator', 'DELETE', '/communities/1/members/3', { user: moderator }, 403, null],
    ['a non-member reading the chat', 'GET', '/communities/2/messages', { user: moderator }, 403, null],
    ['a guest reporting', 'POST', '/reports', { json: { type: 'post', id: 1, reason: 'spam' } }, 401, null],
    [
      'an unknown report type',
      'POST',
      '/reports',
      { user: member, json: { type: 'x', id: 1, reason: 'spam' } },
      422,
      null,
    ],
    ['an unknown reason', 'POST', '/reports', { user: member, json: { type: 'post', id: 1, reason: 'x' } }, 422, null],
  ])('refuses %s', async (_, method, path, options, status, code) => {
    const answer = await call(method, path, options);
    expect(answer.status).toBe(status);
    if (code) expect(answer.body.code).toBe(code);
  });

  // The other side of the table above: the same kinds of action by someone who has the right. Any
  // status below 300 will do, as the point is only that they are let through.
  it.each<[string, string, string, number]>([
    ['a moderator pins', 'POST', '/posts/1/pin', moderator],
    ['the creator removes a member', 'DELETE', '/communities/1/members/1', creator],
    ['a member reports', 'POST', '/reports', member],
  ])('lets it through when %s', async (_, method, path, user) => {
    const json = path === '/reports' ? { type: 'user', id: 2, reason: 'abuse', text: 'x' } : undefined;
    expect((await call(method, path, { user, json })).status).toBeLessThan(300);
  });

  it('joins and leaves, the leave answering with an empty "data"', async () => {
    // Account 2 can be used for both steps because it starts outside community 2.
    const joined = await call('POST', '/communities/2/membership', { user: moderator });
    expect(joined.body.data).toMatchObject({ id: 2, membership: { joined: true, role: 'member' } });
    const left = await call('DELETE', '/communities/2/membership', { user: moderator });
    expect([left.status, left.body.data]).toEqual([200, {}]);
  });
});

describe('the chat', () => {
  const ids = (answer: Answer) => data(answer).map((m) => m.id);

  it('pages 80 messages back newest first, and catches up oldest first until the newest', async () => {
    const newest = await call('GET', '/communities/1/messages', { user: member });
    // Ids 80 down to 61. The cursor for older ones is the last id shown, and next_after is null
    // because the page already holds the newest.
    expect(ids(newest)).toEqual(Array.from({ length: 20 }, (_, i) => 80 - i));
    expect(meta(newest)).toEqual({ next_before: 61, next_after: null });
    // Exactly 20 messages lie before 21, so the page is full and yet next_before must be null.
    const older = await call('GET', '/communities/1/messages?before=21', { user: member });
    expect([ids(older).at(0), ids(older).at(-1), meta(older).next_before]).toEqual([20, 1, null]);

    // After 50 come 51 to 70 with ten still to fetch, so the cursor is 70. The request from there
    // gets the last ten and null.
    const after = await call('GET', '/communities/1/messages?after=50', { user: member });
    expect([ids(after).at(0), ids(after).at(-1), meta(after).next_after]).toEqual([51, 70, 70]);
    const last = await call('GET', '/communities/1/messages?after=70', { user: member });
    expect([ids(last).at(-1), meta(last).next_after]).toEqual([80, null]);
  });

  it('sends a form message answering another, without text', async () => {
    // A reply may go without text as long as the message it answers exists. The id arrives as a
    // string, as form fields do.
    const sent = await call('POST', '/communities/1/messages', { user: member, form: { reply_to_id: '80' } });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ id: 81, text: '', reply_to: { user: { id: expect.any(Number) } } });
  });

  it("appends a message in another user's name and sends the same record to the channel", async () => {
    const sent: unknown[][] = [];
    // The copy carries over the object's own properties and swaps in a broadcast that notes its
    // arguments; "void" drops the number that push returns.
    const realtime = { ...demo.realtime, broadcast: (...args: unknown[]) => void sent.push(args) };
    const wire = appendChatMessage({ state: demo.state, realtime }, 1, creator, 'Поток');
    const newest = data(await call('GET', '/communities/1/messages', { user: member }))[0];
    // The record returned to the caller and the one read back through the API must match field by
    // field, so a client can treat both alike.
    expect(newest).toEqual(wire);
    expect(newest).toMatchObject({ id: 81, text: 'Поток', user: { id: creator, name: expect.any(String) } });
    // The last argument is null because no socket to leave out was given.
    expect(sent).toEqual([['private-community.1', 'message.created', wire, null]]);
  });
});
