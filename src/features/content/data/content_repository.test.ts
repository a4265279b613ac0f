/*
 * Runs the content repository against a local server that records requests and returns a set
 * answer. The first two groups check what is sent: method, path, query and body; the last checks
 * what is made of the answers. Server and repository are shared by the whole file, so the log and
 * the answer are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { ContentRepository } from './content_repository';

let server: RecordingServer;
let repo: ContentRepository;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new ContentRepository(server.http);
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, because the server goes on recording into the same one. The empty
  // object is the answer for tests that look only at the request.
  server.requests.length = 0;
  server.answer({});
});

describe('ContentRepository queries', () => {
  // A null category and a blank search are left out of the query and not sent as empty values.
  // Saved guides send no `per_page`, unlike the other lists.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['all guides', () => repo.guides(null, 1), '/api/guides', { page: '1', per_page: '20' }],
    ['guides with a blank search', () => repo.guides(null, 2, ''), '/api/guides', { page: '2', per_page: '20' }],
    [
      'guides of a category with a search',
      () => repo.guides('career', 1, 'грант'),
      '/api/guides',
      { category: 'career', search: 'грант', page: '1', per_page: '20' },
    ],
    ['saved guides, the page alone', () => repo.favoriteGuides(3), '/api/me/favorites/guides', { page: '3' }],
    ['all news', () => repo.news(null, 1), '/api/news', { page: '1', per_page: '20' }],
    [
      'news of a category',
      () => repo.news('grants', 2),
      '/api/news',
      { category: 'grants', page: '2', per_page: '20' },
    ],
  ])('asks for %s', async (_, call, path, query) => {
    await call();
    // Matching against an array of one also proves that a single request was made.
    expect(server.requests).toMatchObject([{ method: 'GET', path }]);
    // Key order too: the site documents it.
    expect(Object.entries(server.requests[0]!.query)).toEqual(Object.entries(query));
  });

  // Calls without a payload must send no body at all, hence undefined. The slash in "a/b" has to
  // be encoded as %2F, or the slug would become two path segments.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['a follow', () => repo.subscribe('sport'), 'POST', '/api/directions/sport/subscribe', undefined],
    ['an unfollow', () => repo.unsubscribe('sport'), 'DELETE', '/api/directions/sport/subscribe', undefined],
    ['a rating', () => repo.guideFeedback(7, false), 'POST', '/api/guides/7/feedback', { useful: false }],
    ['a save', () => repo.favoriteGuide(7), 'POST', '/api/guides/7/favorite', undefined],
    [
      'a slug that holds a slash, as one segment',
      () => repo.direction('a/b'),
      'GET',
      '/api/directions/a%2Fb',
      undefined,
    ],
  ])('sends %s', async (_, call, method, path, body) => {
    await call();
    expect(server.requests).toMatchObject([{ method, path }]);
    expect(server.requests[0]?.body).toEqual(body);
  });

  // Encoding does not help with these slugs: an empty one would leave the path without its last
  // segment, and URL resolution removes dot segments, so ".." would lead to another address. The
  // call must reject before anything is sent.
  it.each(['', '.', '..'])('sends nothing for the slug "%s"', async (slug) => {
    await expect(repo.direction(slug)).rejects.toThrow();
    expect(server.requests).toEqual([]);
  });
});

describe('ContentRepository answers', () => {
  it('reads a bare list and one under "data" alike, skipping what is not an object', async () => {
    // The number and the null must be skipped without shifting or losing the objects around them.
    const list = [{ slug: 'sport', name: 'Спорт' }, 5, null, { slug: 'media', name: 'Медиа' }];
    server.answer(list);
    const bare = await repo.directions();
    server.answer({ data: list });
    const wrapped = await repo.directions();
    expect(bare.map((d) => d.slug)).toEqual(['sport', 'media']);
    expect(wrapped).toEqual(bare);
  });

  // The first row shows that fields are read from under "data" alone: a slug at the top level is
  // ignored, and the result is the same record of defaults as for a list or a text.
  it.each<[string, unknown]>([
    ['no "data"', { slug: 'sport' }],
    ['a list as "data"', { data: [{ slug: 'sport' }] }],
    ['a body that is not an object', 'ok'],
  ])('reads defaults from an answer with %s', async (_, body) => {
    server.answer(body);
    expect(await repo.direction('sport')).toMatchObject({ id: 0, slug: '', name: '', subscribed: false });
  });
});
