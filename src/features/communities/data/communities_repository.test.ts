import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { CommunitiesRepository, CommunitiesSort } from './communities_repository';
import { CommunityStatus } from './community';

let server: RecordingServer;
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
    server.requests.length = 0;
    await call();
    expect(server.requests).toMatchObject([{ method: 'GET', path: '/api/communities' }]);
    expect(server.requests[0]?.query).toEqual(query);
  });

  it('reads the page, skipping elements that are not communities', async () => {
    server.answer({
      data: [{ id: 3, name: 'IT-клуб', status: 'pending' }, 'junk', null],
      meta: { current_page: 1, last_page: 2, total: 21 },
    });
    const page = await repo.list(CommunitiesSort.mine);
    expect(page.items).toMatchObject([{ id: 3, name: 'IT-клуб', status: CommunityStatus.pending }]);
    expect(page.hasMore).toBe(true);
  });
});
