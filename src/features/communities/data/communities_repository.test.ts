/*
 * Checks `CommunitiesRepository` against a recording server, from the request it sends to the
 * record it reads back. The tables pair a repository call with the expected method, path, query,
 * JSON body or form. One server and one repository serve the whole file, so tests that inspect a
 * request first empty the recorded list, and tests that depend on the answer set it beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { CommunitiesRepository, CommunitiesSort, NewPost } from './communities_repository';
import { CommunityStatus } from './community';

let server: RecordingServer;
/**
 * Assigned in `beforeAll`, after the test tables have been built. The rows therefore wrap their
 * calls in functions; a direct call would find `repo` still undefined.
 */
let repo: CommunitiesRepository;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new CommunitiesRepository(server.http);
});

afterAll(() => server.close());

describe('CommunitiesRepository.list', () => {
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ["the user's own, first page", () => repo.list(CommunitiesSort.mine), { sort: 'mine', page: '1', per_page: '20' }],
    [
      'the newest, without the underscore',
      () => repo.list(CommunitiesSort.new_, 2),
      { sort: 'new', page: '2', per_page: '20' },
    ],
    [
      'an empty search left out',
      () => repo.list(CommunitiesSort.active, 1, ''),
      { sort: 'active', page: '1', per_page: '20' },
    ],
    [
      'a search',
      () => repo.list(CommunitiesSort.active, 1, 'клуб'),
      { sort: 'active', search: 'клуб', page: '1', per_page: '20' },
    ],
  ])('asks for %s', async (_, call, query) => {
    // Empties the shared list in place so that index 0 is the request made by this row.
    server.requests.length = 0;
    await call();
    // The array must match in length too, so this also proves that one call sends one request. The
    // repository asks for `/communities`; the `/api` prefix comes from the HTTP service.
    expect(server.requests).toMatchObject([{ method: 'GET', path: '/api/communities' }]);
    expect(server.requests[0]?.query).toEqual(query);
  });

  it('reads the page, skipping elements that are not communities', async () => {
    // Only the object becomes a community; the string and the null are dropped instead of turning
    // into records of defaults.
    server.answer({
      data: [{ id: 3, name: 'IT-клуб', status: 'pending' }, 'junk', null],
      meta: { current_page: 1, last_page: 2, total: 21 },
    });
    const page = await repo.list(CommunitiesSort.mine);
    expect(page.items).toMatchObject([{ id: 3, name: 'IT-клуб', status: CommunityStatus.pending }]);
    // Page 1 of 2 leaves one more to fetch.
    expect(page.hasMore).toBe(true);
  });
});

const _file = (name: string) => new File(['x'], name, { type: 'text/plain' });

describe('CommunitiesRepository requests', () => {
  // Only some lists send a page size: posts ask for 20, while comments and members leave it to the
  // server. Messages use cursors instead of pages, and with none given the query stays empty.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['posts', () => repo.posts(4, 2), 'GET', '/api/communities/4/posts', { page: '2', per_page: '20' }],
    ['comments', () => repo.comments(9, 3), 'GET', '/api/posts/9/comments', { page: '3' }],
    ['members', () => repo.members(4, 1), 'GET', '/api/communities/4/members', { sort: 'new', page: '1' }],
    ['messages without cursors', () => repo.messages(4), 'GET', '/api/communities/4/messages', {}],
    [
      'messages with both cursors',
      () => repo.messages(4, { before: 10, after: 3 }),
      'GET',
      '/api/communities/4/messages',
      { before: '10', after: '3' },
    ],
    ['join', () => repo.join(4), 'POST', '/api/communities/4/membership', {}],
    ['leave', () => repo.leave(4), 'DELETE', '/api/communities/4/membership', {}],
    ['unlike', () => repo.unlike(5), 'DELETE', '/api/posts/5/like', {}],
    ['unpin', () => repo.unpin(5), 'DELETE', '/api/posts/5/pin', {}],
    ['member removal', () => repo.removeMember(4, 11), 'DELETE', '/api/communities/4/members/11', {}],
    ['message deletion', () => repo.deleteMessage(8), 'DELETE', '/api/messages/8', {}],
  ])('sends %s', async (_, call, method, path, query) => {
    // An empty answer is enough, because the rows only check what was sent and the readers accept
    // missing data.
    server.answer({});
    server.requests.length = 0;
    await call();
    expect(server.requests).toMatchObject([{ method, path }]);
    expect(server.requests[0]?.query).toEqual(query);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a vote with the option as text', () => repo.vote(5, '7'), { option_id: '7' }],
    ['a comment unchanged', () => repo.addComment(5, '  привет '), { text: '  привет ' }],
    [
      'a report without a blank comment',
      () => repo.report(3, 'spam', '', 'post'),
      { type: 'post', id: 3, reason: 'spam' },
    ],
    [
      'a report with its comment',
      () => repo.report(3, 'ads', 'бот', 'user'),
      { type: 'user', id: 3, reason: 'ads', text: 'бот' },
    ],
  ])('sends %s as JSON', async (_, call, body) => {
    server.requests.length = 0;
    await call();
    // Comparing the serialized text also fixes the key order and shows that an omitted comment
    // leaves no key behind.
    expect(JSON.stringify(server.requests[0]?.body)).toBe(JSON.stringify(body));
  });

  // Expected forms are lists of pairs because `images[]` repeats and order counts. A text of two
  // spaces is trimmed away and left out, a poll with the single option `завтра` is dropped, and
  // null fields do not appear in the form.
  it.each<[string, () => Promise<unknown>, Array<[string, string]>]>([
    [
      'a post of pictures only',
      () => repo.createPost(4, new NewPost('  ', [_file('a.txt'), _file('b.txt')])),
      [
        ['images[]', 'file:a.txt'],
        ['images[]', 'file:b.txt'],
      ],
    ],
    [
      'a post whose poll has one option',
      () => repo.createPost(4, new NewPost(' Текст ', [], 'Когда?', ['завтра'])),
      [['text', 'Текст']],
    ],
    [
      'a post with a poll',
      () => repo.createPost(4, new NewPost('', [], ' Когда? ', ['сб', 'вс'])),
      [['poll', '{"question":"Когда?","options":["сб","вс"]}']],
    ],
    [
      'a community without a cover, rules or direction',
      () =>
        repo.create({
          name: 'Клуб',
          description: 'О нас',
          rules: null,
          emoji: '🎲',
          color: '#1E9E5A',
          directionId: null,
          isAdult: false,
          cover: null,
        }),
      [
        ['name', 'Клуб'],
        ['description', 'О нас'],
        ['emoji', '🎲'],
        ['color', '#1E9E5A'],
        ['is_adult', '0'],
      ],
    ],
    [
      'a community with everything',
      () =>
        repo.create({
          name: 'Клуб',
          description: 'О нас',
          rules: 'Без спама',
          emoji: '🎲',
          color: '#1E9E5A',
          directionId: 3,
          isAdult: true,
          cover: _file('c.txt'),
        }),
      [
        ['name', 'Клуб'],
        ['description', 'О нас'],
        ['rules', 'Без спама'],
        ['emoji', '🎲'],
        ['color', '#1E9E5A'],
        ['direction_id', '3'],
        ['is_adult', '1'],
        ['cover', 'file:c.txt'],
      ],
    ],
    ['a message answering another, without text', () => repo.sendMessage(4, 12, ''), [['reply_to_id', '12']]],
    ['a message as typed', () => repo.sendMessage(4, null, ' hi '), [['text', ' hi ']]],
  ])('sends %s as a form', async (_, call, form) => {
    // A single answer with an id serves posts, communities and messages alike, since each reader
    // fills the remaining fields with defaults.
    server.answer({ data: { id: 1 } });
    server.requests.length = 0;
    await call();
    expect(server.requests[0]?.method).toBe('POST');
    expect(server.requests[0]?.form).toEqual(form);
  });

  // A join may succeed without returning a community. An empty object, a missing key and a list
  // all read as none; only a filled object gives a community.
  it.each<[string, unknown, number | null]>([
    ['an empty "data"', { data: {} }, null],
    ['no "data"', { ok: true }, null],
    ['"data" that is a list', { data: [] }, null],
    ['a community', { data: { id: 4, membership: { joined: true } } }, 4],
  ])('reads a join answer with %s', async (_, body, id) => {
    server.answer(body);
    // Turns a missing community into null, so that one expectation fits every row.
    expect((await repo.join(4))?.id ?? null).toBe(id);
  });

  it('reads a record answer without "data" as defaults', async () => {
    // The answer is a bare string with no record in it, so reading falls back to id 0 and an empty
    // text instead of throwing.
    server.answer('odd');
    expect(await repo.post(3)).toMatchObject({ id: 0, text: '' });
    server.answer({ data: { id: 7, user: { id: 2, name: 'А' }, text: 'hi' } });
    expect(await repo.sendMessage(4, null, 'hi')).toMatchObject({ id: 7, user: { id: 2 }, text: 'hi' });
  });
});
