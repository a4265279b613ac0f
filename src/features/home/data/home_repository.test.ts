/*
 * Runs the repository against a local recording server to see how it uses a request sent ahead.
 * Both tests send the early request, wait for it to arrive, change the server's answer and only
 * then fetch, so the result shows which request was read. The server is shared by the tests and is
 * emptied and reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { HomeRepository } from './home_repository';
import { EarlyHomeRequest } from './home_request';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

beforeEach(() => {
  server.requests.length = 0;
  server.answer({ data: { ticker: ['first'] } });
});

afterAll(() => server.close());

const tickerOf = async (repo: HomeRepository) => (await repo.fetch()).ticker;

describe('HomeRepository', () => {
  it('reads the answer of a request sent ahead once, then asks the server again', async () => {
    const early = new EarlyHomeRequest();
    const repo = new HomeRepository(server.http, early);
    early.send(server.http);
    // The first request must have reached the server before the answer is changed, or it could
    // itself be given 'second'.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // The server's next answer differs: a fetch that asked again would read it.
    server.answer({ data: { ticker: ['second'] } });
    expect(await tickerOf(repo)).toEqual(['first']);
    expect(await tickerOf(repo)).toEqual(['second']);
    expect(server.requests.map((request) => request.path)).toEqual(['/api/home', '/api/home']);
  });

  it('fails with the error of a request sent ahead that failed', async () => {
    server.answer({ message: 'down' }, 503);
    const early = new EarlyHomeRequest();
    early.send(server.http);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    server.answer({ data: {} });
    await expect(new HomeRepository(server.http, early).fetch()).rejects.toMatchObject({ statusCode: 503 });
    // Still one request: the early failure is passed on and does not make `fetch` ask again.
    expect(server.requests).toHaveLength(1);
  });
});
