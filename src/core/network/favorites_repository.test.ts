/*
 * Checks which requests FavoritesRepository sends for one kind of item and how it reads the
 * answers. One recording server and one repository serve the whole suite, so the log and the
 * answer are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../test/recording_server';
import { JsonReader } from '../utils/json';
import { FavoritesRepository } from './favorites_repository';

/**
 * savedPage is protected, so a subclass has to expose it to the tests.
 */
class _Saved extends FavoritesRepository<{ id: number }> {
  page(page: number) {
    return this.savedPage(page);
  }
}

let server: RecordingServer;
let repo: _Saved;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new _Saved(server.http, 'tours', (json) => ({ id: JsonReader.of(json).int('id') }));
});

beforeEach(() => {
  // Emptied in place, since the tests read this same array.
  server.requests.length = 0;
  server.answer({ data: { id: 7 } });
});

afterAll(() => server.close());

describe('FavoritesRepository', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the saved list', () => repo.page(2), 'GET', '/api/me/favorites/tours'],
    ['the mark, read back', () => repo.favorite(7), 'POST', '/api/tours/7/favorite'],
    ['the mark alone', () => repo.mark(7), 'POST', '/api/tours/7/favorite'],
    ['taking it off', () => repo.unfavorite(7), 'DELETE', '/api/tours/7/favorite'],
  ])('sends %s to its kind', async (_, call, method, path) => {
    await call();
    // An array pattern also fixes the length: exactly one request.
    expect(server.requests).toMatchObject([{ method, path }]);
  });

  it('reads the marked item from "data", and asks the list for its page only', async () => {
    expect(await repo.favorite(7)).toEqual({ id: 7 });
    server.answer({ data: [{ id: 1 }, { id: 2 }], meta: { current_page: 2, last_page: 2, total: 2 } });
    const page = await repo.page(2);
    expect(page.items).toEqual([{ id: 1 }, { id: 2 }]);
    // Index 1 is the list call, as favorite sent request 0.
    expect(server.requests[1]?.query).toEqual({ page: '2' });
  });
});
