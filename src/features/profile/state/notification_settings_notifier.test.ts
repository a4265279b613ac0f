/*
 * Drives `toggle` and `load` of the notifier against a real local HTTP server, so queueing,
 * rollback and refetching are seen as actual requests. Each test scripts the coming PATCH outcomes
 * in `server.outcomes`, flips switches, then compares what the notifier shows, what the server
 * stored and the order of requests in `server.log`. The handler and the tests share the one
 * `server` object, which is reset before each test. The handler holds every request briefly, so
 * requests sent too early would overlap and raise `maxInFlight` above 1.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef, testApi } from '../../../test/test_services';
import { NotificationSettings } from '../../auth/data/notification_settings';
import { NotificationSettingsNotifier } from './notification_settings_notifier';

/** How the server answers one PATCH. */
type Outcome = 'ok' | 'refuse' | 'storeThenFail' | 'override' | { answer: unknown };

/**
 * The state the server starts each test from; expectations spread it and name only the switches
 * that moved.
 */
const allOn = { events: true, sorvik: true, communities: true, jobs: true, news: true };

/** The switches endpoint of one account: answers PATCHes by a script and remembers how many overlapped. */
const server = {
  stored: { ...allOn } as Record<string, boolean>,
  outcomes: [] as Outcome[],
  log: [] as string[],
  inFlight: 0,
  maxInFlight: 0,
};

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Answers GETs with the stored switches and PATCHes by the next scripted outcome. The body is read
 * to its end before the request counts as in flight.
 */
async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  let raw = '';
  for await (const chunk of req) raw += chunk;
  server.inFlight++;
  server.maxInFlight = Math.max(server.maxInFlight, server.inFlight);
  // Long enough for a second request to overlap, were one sent early.
  await new Promise((resolve) => setTimeout(resolve, 15));
  // Lowered before the answer is written, so a client that sends its next request on receiving
  // this answer is not counted as overlapping.
  server.inFlight--;
  // A GET takes nothing from `outcomes`: the refetch after a refusal leaves the next outcome for
  // the next PATCH.
  if (req.method === 'GET') {
    server.log.push('GET');
    reply(res, 200, { data: server.stored });
    return;
  }
  const body = JSON.parse(raw) as Record<string, boolean>;
  // The entry names the switches that are off in the body: events and news off gives "PATCH
  // events,news", and with nothing off the empty join becomes "PATCH all on".
  server.log.push(
    `PATCH ${
      Object.keys(body)
        .filter((key) => !body[key])
        .join(',') || 'all on'
    }`,
  );
  // Once the script has run out, PATCHes are accepted.
  const outcome = server.outcomes.shift() ?? 'ok';
  if (outcome === 'refuse') {
    reply(res, 422, { code: 'validation_failed', message: 'No', errors: {}, data: {} });
    return;
  }
  // From here on the body is stored, whatever the answer says; a refusal has returned above and
  // left `stored` as it was.
  server.stored = { ...body };
  if (typeof outcome === 'object') {
    reply(res, 200, outcome.answer);
    return;
  }
  // Changed after storing, so the answer differs from what the client sent.
  if (outcome === 'override') server.stored.jobs = false;
  if (outcome === 'storeThenFail') reply(res, 500, { code: 'server_error', message: 'Oops', errors: {}, data: {} });
  else reply(res, 200, { data: server.stored });
}

const http = createServer((req, res) => void handle(req, res));

// Port 0 lets the system pick a free port, which is known only once the server listens; the API
// base is therefore set after that.
beforeAll(async () => {
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  testApi.base = `http://127.0.0.1:${(http.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so kept-alive ones are cut first.
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(() => {
  // Assigned into the same object, because the handler reads `server` through its constant.
  Object.assign(server, { stored: { ...allOn }, outcomes: [], log: [], inFlight: 0, maxInFlight: 0 });
});

/**
 * A notifier that already holds a confirmed answer. The GET of that load is wiped from the log, so
 * the logs in the tests begin with the first PATCH.
 */
async function loaded(): Promise<NotificationSettingsNotifier> {
  const { ref } = await createServicesRef();
  const notifier = new NotificationSettingsNotifier(ref, 1);
  await notifier.load();
  server.log.length = 0;
  return notifier;
}

function switchesOf(notifier: NotificationSettingsNotifier): Record<string, boolean> | undefined {
  return notifier.state.value?.toJson();
}

/**
 * Copies what is shown at the time of the call. For a second quick switch the first is already off
 * in the copy, and `toggle` finds only the newly changed key.
 */
function off(notifier: NotificationSettingsNotifier, key: 'events' | 'news'): NotificationSettings {
  return notifier.state.value!.copyWith({ [key]: false });
}

describe('NotificationSettingsNotifier.toggle', () => {
  // Columns: name, outcomes of the two PATCHes, final switches, start of the log. When the first
  // is refused, the GET brings events back on, so the second PATCH carries only news. When it was
  // stored despite the fault, the GET shows events off, so the second PATCH carries events and
  // news.
  it.each<[string, Outcome, Outcome, { events: boolean; news: boolean }, string[]]>([
    ['both accepted', 'ok', 'ok', { events: false, news: false }, ['PATCH events', 'PATCH events,news']],
    ['the first refused', 'refuse', 'ok', { events: true, news: false }, ['PATCH events', 'GET', 'PATCH news']],
    ['the second refused', 'ok', 'refuse', { events: false, news: true }, ['PATCH events', 'PATCH events,news', 'GET']],
    ['both refused', 'refuse', 'refuse', { events: true, news: true }, ['PATCH events', 'GET', 'PATCH news', 'GET']],
    [
      'the first stored but answered with a fault',
      'storeThenFail',
      'ok',
      { events: false, news: false },
      ['PATCH events', 'GET', 'PATCH events,news'],
    ],
  ])('sends two quick switches one at a time, %s', async (_, first, second, expected, log) => {
    const notifier = await loaded();
    server.outcomes.push(first, second);
    // Both outcomes are handled at once, so a refusal becomes a value to compare and not an
    // unhandled rejection.
    const a = notifier.toggle(off(notifier, 'events')).then(
      () => 'ok',
      () => 'refused',
    );
    const b = notifier.toggle(off(notifier, 'news')).then(
      () => 'ok',
      () => 'refused',
    );
    // Both switches move before the server has answered.
    expect(switchesOf(notifier)).toMatchObject({ events: false, news: false });

    const results = await Promise.all([a, b]);
    // A refused toggle rejects before its own refetch is over; this load queues behind it, so the
    // state is settled afterwards.
    await notifier.load();
    expect(results).toEqual([first === 'ok' ? 'ok' : 'refused', second === 'ok' ? 'ok' : 'refused']);
    expect(switchesOf(notifier)).toMatchObject(expected);
    expect(server.stored).toMatchObject(expected);
    // The slice leaves out the GET of the closing load.
    expect(server.log.slice(0, log.length)).toEqual(log);
    expect(server.maxInFlight).toBe(1);
  });

  it('moves only the refused switch back while a later one is still on its way', async () => {
    const notifier = await loaded();
    server.outcomes.push('refuse', 'ok');
    const first = notifier.toggle(off(notifier, 'events'));
    const second = notifier.toggle(off(notifier, 'news'));
    await expect(first).rejects.toMatchObject({ statusCode: 422 });
    // The second change is still pending, so it stays on top of the confirmed switches while
    // events falls back to on.
    expect(switchesOf(notifier)).toMatchObject({ events: true, news: false });
    await second;
  });

  it('shows what the server keeps when it differs from what was sent', async () => {
    const notifier = await loaded();
    server.outcomes.push('override');
    await notifier.toggle(off(notifier, 'news'));
    expect(switchesOf(notifier)).toEqual({ ...allOn, news: false, jobs: false });
  });

  it.each([
    ['no data', { message: 'Saved' }],
    ['null data', { data: null }],
    ['data without the switches', { data: { id: 7 } }],
  ])('keeps the sent switches and asks the server when the answer has %s', async (_, answer) => {
    const notifier = await loaded();
    server.outcomes.push({ answer });
    await notifier.toggle(off(notifier, 'news'));
    expect(switchesOf(notifier)).toEqual({ ...allOn, news: false });
    // The toggle completes before the follow-up GET, so the log has to be polled.
    await vi.waitFor(() => expect(server.log).toEqual(['PATCH news', 'GET']), { interval: 1 });
    expect(switchesOf(notifier)).toEqual({ ...allOn, news: false });
  });

  it('keeps the new position when there was nothing loaded before, and still fails', async () => {
    const { ref } = await createServicesRef();
    const notifier = new NotificationSettingsNotifier(ref, 1);
    server.outcomes.push('refuse');
    const next = NotificationSettings.fromJson({ news: false });
    // With nothing loaded, every switch counts as changed, and the rollback has only `next` to
    // fall back on until a fetch succeeds.
    const refusal = notifier.toggle(next);
    expect(switchesOf(notifier)).toMatchObject({ news: false });
    await expect(refusal).rejects.toMatchObject({ statusCode: 422 });
  });

  it('does not send a switch of an account that has signed out meanwhile', async () => {
    const notifier = await loaded();
    const first = notifier.toggle(off(notifier, 'events'));
    const second = notifier.toggle(off(notifier, 'news'));
    // Now the first change is out and the second still queued; disposing makes the queued one
    // complete without a request.
    await vi.waitFor(() => expect(server.inFlight).toBe(1), { interval: 1 });
    notifier.dispose();
    await Promise.all([first, second]);
    expect(server.log).toEqual(['PATCH events']);
  });

  it.each([
    ['an even number of taps (back where it started)', 50, true],
    ['an odd number of taps', 51, false],
  ])('sends a burst of taps on one switch as at most two requests, %s', async (_, taps, news) => {
    const notifier = await loaded();
    // Even taps switch news off, odd ones on. Of 50 taps the last is number 49, so news ends on;
    // of 51 it is number 50, so it ends off.
    const tap = (i: number) => notifier.toggle(notifier.state.value!.copyWith({ news: i % 2 === 1 }));
    const results = [tap(0)];
    // The first tap is on its way; the others replace each other meanwhile.
    await vi.waitFor(() => expect(server.inFlight).toBe(1), { interval: 1 });
    for (let i = 1; i < taps; i++) results.push(tap(i));
    await Promise.all(results);
    expect(server.log).toEqual(['PATCH news', news ? 'PATCH all on' : 'PATCH news']);
    expect(switchesOf(notifier)).toEqual({ ...allOn, news });
    expect(server.stored).toEqual({ ...allOn, news });
  });

  it('rolls back a refused burst to what the server keeps and reports it once, with the last tap', async () => {
    const notifier = await loaded();
    server.outcomes.push('ok', 'refuse');
    const tap = (i: number) =>
      notifier.toggle(notifier.state.value!.copyWith({ news: i % 2 === 1 })).then(
        () => 'ok',
        () => 'refused',
      );
    const results = [tap(0)];
    await vi.waitFor(() => expect(server.inFlight).toBe(1), { interval: 1 });
    results.push(tap(1), tap(2), tap(3));
    // Tap 0 was accepted, taps 1 and 2 completed when they were replaced, and tap 3 carries the
    // refusal. News returns to off, the position tap 0 had stored.
    expect(await Promise.all(results)).toEqual(['ok', 'ok', 'ok', 'refused']);
    await notifier.load();
    expect(server.log.filter((entry) => entry.startsWith('PATCH'))).toHaveLength(2);
    expect(switchesOf(notifier)).toEqual({ ...allOn, news: false });
    expect(server.stored).toEqual({ ...allOn, news: false });
  });
});

describe('NotificationSettingsNotifier.load', () => {
  it('asks the server also without an account, so its refusal shows instead of a spinner', async () => {
    const { ref } = await createServicesRef();
    const notifier = new NotificationSettingsNotifier(ref, null);
    await notifier.load();
    expect(server.log).toEqual(['GET']);
    expect(notifier.state.isLoading).toBe(false);
    // Either result will do; what matters is that the loading state ends.
    expect(notifier.state.hasValue || notifier.state.hasError).toBe(true);
  });
});
