/*
 * Runs the repository against a local recording server and checks both sides of it: what it makes
 * of an answer and which query it sends. One server and one repository serve all the tests, so a
 * test sets the answer first, calls the repository, then looks at the result or the recorded
 * requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { DictionariesRepository } from './dictionaries_repository';
import { InstitutionType } from './institution';

let server: RecordingServer;
let repo: DictionariesRepository;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new DictionariesRepository(server.http);
});

beforeEach(() => {
  // The search test reads `requests[0]` as its own request, so those of earlier tests must be
  // gone.
  server.requests.length = 0;
  server.answer({});
});

afterAll(() => server.close());

/**
 * Two usable objects among a number, a string and null: the rest must be skipped without an error,
 * with the order kept.
 */
const districts = [{ code: 'north', name: 'North' }, 7, 'south', null, { code: 'east', name: 'East' }];

describe('DictionariesRepository', () => {
  it.each<[string, unknown, string[]]>([
    ['a bare array', districts, ['north', 'east']],
    ['an array under "data"', { data: districts }, ['north', 'east']],
    ['an answer without "data"', { items: districts }, []],
    ['"data" that is no list', { data: { code: 'north' } }, []],
  ])('reads the districts from %s', async (_, answer, codes) => {
    server.answer(answer);
    expect((await repo.districts()).map((d) => d.code)).toEqual(codes);
  });

  it('leaves out entries that name nothing', async () => {
    // The empty object is still an object, so it is the null filter in `_namedRefs` that removes
    // it; the bare string is no object at all.
    server.answer({ data: [{ id: 1, slug: 'sport', name: 'Sport' }, {}, 'x'] });
    expect((await repo.directions()).map((d) => d.slug)).toEqual(['sport']);
  });

  it.each<[string, [number, string, InstitutionType[]], Record<string, string>]>([
    [
      'one type, a padded word',
      [2, '  lyceum ', [InstitutionType.school]],
      { type: 'school', search: 'lyceum', page: '2', per_page: '50' },
    ],
    ['no type', [1, 'x', []], { search: 'x', page: '1', per_page: '50' }],
    [
      'two types, blanks only',
      [1, '   ', [InstitutionType.college, InstitutionType.university]],
      { page: '1', per_page: '50' },
    ],
  ])('searches the institutions with %s', async (_, [page, search, types], query) => {
    // The cases ask for page 2 or 1 of 3, so `hasMore` has to be true in each.
    server.answer({ data: [{ id: 12, name: 'TSU' }], meta: { current_page: page, last_page: 3, total: 120 } });
    const found = await repo.institutions(page, search, types);
    expect(server.requests[0]).toMatchObject({ path: '/api/dictionaries/institutions' });
    // Comparing entries instead of objects checks the order of the parameters as well. "  lyceum "
    // goes out trimmed, while a blank search or two types leave their keys out altogether.
    expect(Object.entries(server.requests[0]!.query)).toEqual(Object.entries(query));
    expect(found.items.map((i) => i.name)).toEqual(['TSU']);
    expect(found.hasMore).toBe(true);
  });
});
