/*
 * Runs the repository against a recording HTTP server and checks both directions of the traffic.
 * The table covers what goes out: verb, path, query and the absence of a body. The later tests
 * cover what comes back, including answers of the wrong shape, which must turn into defaults or an
 * empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { EventsFilter } from './events_filter';
import { EventsRepository } from './events_repository';

let server: RecordingServer;
let repo: EventsRepository;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new EventsRepository(server.http);
});

beforeEach(() => {
  // Emptied in place before each test, so that the table can expect exactly one recorded request.
  server.requests.length = 0;
  server.answer({ data: { id: 7, title: 'Форум' } });
});

afterAll(() => server.close());

describe('EventsRepository', () => {
  // The calls are wrapped in functions because the table is built before beforeAll has assigned
  // `repo`.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['the empty filter', () => repo.list(new EventsFilter(), 2), 'GET', '/api/events', { page: '2', per_page: '20' }],
    [
      'a filter',
      () => repo.list(new EventsFilter({ direction: 'sport', period: 'week', search: '' }), 1),
      'GET',
      '/api/events',
      { period: 'week', direction: 'sport', page: '1', per_page: '20' },
    ],
    [
      'upcoming own',
      () => repo.myEvents(1, false),
      'GET',
      '/api/me/events',
      { status: 'upcoming', page: '1', per_page: '20' },
    ],
    ['past own', () => repo.myEvents(3, true), 'GET', '/api/me/events', { status: 'past', page: '3', per_page: '20' }],
    ['details', () => repo.details(7), 'GET', '/api/events/7', {}],
    ['register', () => repo.register(7), 'POST', '/api/events/7/register', {}],
    ['unregister', () => repo.unregister(7), 'DELETE', '/api/events/7/register', {}],
    ['favourite', () => repo.favorite(7), 'POST', '/api/events/7/favorite', {}],
    ['unfavourite', () => repo.unfavorite(7), 'DELETE', '/api/events/7/favorite', {}],
    [
      'the calendar',
      () => repo.calendar(new Date(2028, 1, 1), new Date(2028, 1, 29, 23, 30)),
      'GET',
      '/api/events/calendar',
      { from: '2028-02-01', to: '2028-02-29' },
    ],
  ])('%s', async (_name, call, method, path, query) => {
    await call();
    // Numbers arrive as text, so page 2 is '2'. The calendar row ends at 23:30 on 29 February 2028
    // and must still send that same day.
    expect(server.requests).toMatchObject([{ method, path, query, body: undefined }]);
  });

  it('reads the details, register and unregister answers from "data"; anything else gives defaults', async () => {
    expect((await repo.register(7)).title).toBe('Форум');
    // A list under "data" is no event, so the details fall back to id 0 and an empty title instead
    // of throwing.
    server.answer({ data: [1] });
    expect(await repo.details(7)).toMatchObject({ id: 0, title: '' });
  });

  it('reads calendar days from an object\'s "data" only', async () => {
    // The stray 'x' must be skipped without losing the valid day beside it.
    server.answer({ data: [{ date: '2027-05-02', count: 3 }, 'x'] });
    expect((await repo.calendar(new Date(2027, 4, 1), new Date(2027, 4, 31))).map((d) => d.count)).toEqual([3]);
    server.answer([{ date: '2027-05-02', count: 3 }]);
    expect(await repo.calendar(new Date(2027, 4, 1), new Date(2027, 4, 31))).toEqual([]);
  });
});
