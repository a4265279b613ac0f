/*
 * Checks the realtime service in two settings, then its address builder, settings parser and
 * provider on their own. The first group runs over real WebSockets against the demo server's hub,
 * so it polls for results, and what the server received is read from `clientEvents`. The second
 * group replaces the socket factory and feeds frames in by hand, which makes most steps
 * synchronous and lets fake timers drive reconnects. In both, a fake REST client records the
 * authorisation requests, decides when they are answered, and holds the socket id slot that the
 * service writes and clears.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsWebSocket } from 'ws';
import { attachRealtime, type RealtimeHub } from '../../../demo-server/src/realtime/realtime_server';
import { AppConfig, siteRootOf } from '../app_config';
import {
  RealtimeConfig,
  type RealtimeHttp,
  type RealtimeListener,
  RealtimeService,
  type RealtimeServiceOptions,
  type RealtimeSocketEvents,
  type RealtimeSocketFactory,
  realtimeServiceProviderOf,
  socketUrlOf,
} from './realtime_service';

const appKey = 'demo-key';
/**
 * Built the same way as in the service's constructor, which falls back to `AppConfig.apiBaseUrl`
 * because `start` passes no `apiBaseUrl`.
 */
const authUrl = `${siteRootOf(AppConfig.apiBaseUrl)}/broadcasting/auth`;
/**
 * Polling every 5 ms is finer than the 20 ms reconnect delay that `start` sets, so the short gap
 * between two connections can be observed.
 */
const waitOptions = { timeout: 2000, interval: 5 };

type _AuthBody = { channel_name: string; socket_id: string };

/** Signs with the hub like the demo server's POST /broadcasting/auth; `hold` keeps answers back. */
class _FakeHttp implements RealtimeHttp {
  /**
   * The service writes its id here once the connection is established, and on a drop or dispose
   * resets it to null only if the slot still holds that same id.
   */
  socketId: string | null | undefined = null;
  /**
   * `release` settles one particular request, so a test can answer several in the order it
   * chooses.
   */
  readonly calls: Array<{ path: string; body: _AuthBody; release: () => void }> = [];
  hold = false;
  /**
   * Without a hub `auth` is undefined, which the service treats as no authorisation: it sends no
   * subscribe frame for a private channel.
   */
  answer: (body: _AuthBody) => unknown = (body) => ({ auth: this.hub?.signChannel(body.socket_id, body.channel_name) });

  constructor(private readonly hub?: RealtimeHub) {}

  post(path: string, body?: unknown): Promise<unknown> {
    const auth = body as _AuthBody;
    // The executor runs at once, so the call is already recorded when `post` returns. Tests that
    // have a socket id rely on this to count requests without waiting.
    return new Promise((resolve, reject) => {
      const release = () => {
        try {
          // An `answer` that returns a promise is adopted by `resolve`, so a rejected one rejects
          // the post; one that throws gets there through the catch below.
          resolve(this.answer(auth));
        } catch (error) {
          reject(error);
        }
      };
      this.calls.push({ path, body: auth, release });
      if (!this.hold) release();
    });
  }
}

/**
 * Keeps events in order of arrival. `named` filters the list at the time of the call, so it can be
 * polled inside `waitFor`.
 */
function _recorder() {
  const events: Array<[string, Record<string, unknown>]> = [];
  const listener: RealtimeListener = (event, data) => events.push([event, data]);
  const named = (name: string) => events.filter(([event]) => event === name);
  return { events, listener, named };
}

describe('RealtimeService against the demo realtime server', () => {
  let server: Server;
  let hub: RealtimeHub;
  let port: number;
  let clientEvents: Array<{ socketId: string; event: string; data: unknown }>;
  const services: RealtimeService[] = [];

  beforeEach(async () => {
    // The default socket factory looks up `globalThis.WebSocket` each time it connects, so
    // replacing the global before a service subscribes is enough.
    vi.stubGlobal('WebSocket', WsWebSocket);
    clientEvents = [];
    server = createServer();
    hub = attachRealtime(server, {
      appKey,
      appSecret: 'demo-secret',
      onClientEvent: (socketId, event, data) => clientEvents.push({ socketId, event, data }),
    });
    // Port 0 lets the system pick a free port; the real number can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterEach(async () => {
    // Services go first: one that still has listeners would answer the hub's closing with a
    // reconnect 20 ms later. `splice(0)` also empties the shared array, so `services[0]` in the
    // next test is that test's own service.
    for (const service of services.splice(0)) service.dispose();
    await hub.close();
    await new Promise((resolve) => server.close(resolve));
    vi.unstubAllGlobals();
  });

  const start = (http: RealtimeHttp, options: RealtimeServiceOptions = {}) => {
    const config = new RealtimeConfig({ host: '127.0.0.1', port, scheme: 'http', key: appKey });
    const service = new RealtimeService(http, config, { allowPlainWs: false, reconnectDelayMs: 20, ...options });
    services.push(service);
    return service;
  };
  // Counts the subscribe frames that reached the server, which `isSubscribed` cannot show: it
  // tells only that a confirmation came back.
  const subscribes = (channel: string) =>
    clientEvents.filter((e) => e.event === 'pusher:subscribe' && (e.data as { channel?: string }).channel === channel);

  it('authorises a channel once for two listeners and leaves it when the last one goes', async () => {
    const http = new _FakeHttp(hub);
    const service = start(http);
    const first = _recorder();
    const second = _recorder();
    // Both subscribe before the socket is even open.
    const leaveFirst = service.subscribe('private-community.7', first.listener);
    // The second call finds the socket already being opened and adds its listener to the same
    // channel record. No socket id is known yet, so neither call sends anything; once the
    // connection is established the service goes through the channel names, and one name gives one
    // authorisation.
    const leaveSecond = service.subscribe('private-community.7', second.listener);
    expect(service.isSubscribed('private-community.7')).toBe(false);

    await vi.waitFor(() => expect(service.isSubscribed('private-community.7')).toBe(true), waitOptions);
    expect(http.calls.map((c) => [c.path, c.body])).toEqual([
      [authUrl, { channel_name: 'private-community.7', socket_id: http.socketId }],
    ]);
    expect(subscribes('private-community.7')).toHaveLength(1);
    expect(first.named('realtime:subscribed')).toEqual([['realtime:subscribed', {}]]);
    expect(second.named('realtime:subscribed')).toHaveLength(1);

    hub.broadcast('private-community.7', 'post.created', { id: 5 });
    // Listeners are called in the order they joined, so once the second has the event the first
    // must have it too and can be checked without waiting.
    await vi.waitFor(() => expect(second.named('post.created')).toEqual([['post.created', { id: 5 }]]), waitOptions);
    expect(first.named('post.created')).toHaveLength(1);

    leaveFirst();
    leaveFirst(); // a second call must not take the other screen's listener with it
    hub.broadcast('private-community.7', 'post.created', { id: 6 });
    // The second listener's copy proves that the broadcast arrived, which gives meaning to the
    // unchanged count of the first.
    await vi.waitFor(() => expect(second.named('post.created')).toHaveLength(2), waitOptions);
    expect(first.named('post.created')).toHaveLength(1);
    expect(service.isSubscribed('private-community.7')).toBe(true);

    leaveSecond();
    // The service forgets the channel within the call itself, while the unsubscribe frame still
    // has to travel to the server, hence the wait that follows.
    expect(service.isSubscribed('private-community.7')).toBe(false);
    await vi.waitFor(() => expect(clientEvents.map((e) => e.event)).toContain('pusher:unsubscribe'), waitOptions);
    expect(clientEvents.find((e) => e.event === 'pusher:unsubscribe')?.data).toEqual({
      channel: 'private-community.7',
    });

    // The socket stays open: joining again authorises with the same socket id.
    service.subscribe('private-community.7', first.listener);
    await vi.waitFor(() => expect(service.isSubscribed('private-community.7')).toBe(true), waitOptions);
    expect(http.calls.map((c) => c.body.socket_id)).toEqual([http.socketId, http.socketId]);
  });

  it('subscribes a public channel without an authorisation', async () => {
    const http = new _FakeHttp(hub);
    const service = start(http);
    // Only names starting with "private-" or "presence-" are authorised, so "news" goes straight
    // to the subscribe frame.
    service.subscribe('news', () => {});
    await vi.waitFor(() => expect(service.isSubscribed('news')).toBe(true), waitOptions);
    expect(http.calls).toEqual([]);
  });

  it('hands out the socket id, clears it on a drop and subscribes again with a new authorisation', async () => {
    const http = new _FakeHttp(hub);
    const service = start(http);
    const chat = _recorder();
    service.subscribe('private-chat.1', chat.listener);
    await vi.waitFor(() => expect(service.isSubscribed('private-chat.1')).toBe(true), waitOptions);
    const firstId = http.socketId;
    expect(firstId).toMatch(/^\d+\.\d+$/);

    hub.dropConnections();
    // The slot stays null for at least the 20 ms reconnect delay, long enough for the polling to
    // see it.
    await vi.waitFor(() => expect(http.socketId).toBeNull(), waitOptions);
    expect(service.isSubscribed('private-chat.1')).toBe(false);

    await vi.waitFor(() => expect(service.isSubscribed('private-chat.1')).toBe(true), waitOptions);
    const secondId = http.socketId;
    expect(secondId).toMatch(/^\d+\.\d+$/);
    expect(secondId).not.toBe(firstId);
    // An authorisation is signed for one socket id, so the one from the first connection cannot be
    // used again on the second.
    expect(http.calls.map((c) => c.body.socket_id)).toEqual([firstId, secondId]);
    // Listeners get "realtime:subscribed" once per connection, so a second one tells them that the
    // channel was interrupted and is back.
    expect(chat.named('realtime:subscribed')).toHaveLength(2);

    hub.broadcast('private-chat.1', 'message.sent', { text: 'hi' });
    await vi.waitFor(() => expect(chat.named('message.sent')).toEqual([['message.sent', { text: 'hi' }]]), waitOptions);

    service.dispose();
    expect(http.socketId).toBeNull();
  });

  it.each([
    ['its socket closes', () => hub.dropConnections()],
    ['it is disposed', () => services[0].dispose()],
  ])('leaves a socket id that belongs to someone else alone when %s', async (_, end) => {
    const http = new _FakeHttp(hub);
    // A delay of a minute keeps a reconnect from writing a new id into the slot while the test is
    // looking at it.
    const service = start(http, { reconnectDelayMs: 60_000 });
    service.subscribe('news', () => {});
    await vi.waitFor(() => expect(service.isSubscribed('news')).toBe(true), waitOptions);
    // From here the slot differs from the service's own id, and that comparison is what makes the
    // service leave it alone when it forgets its socket.
    http.socketId = '99.99';
    end();
    await vi.waitFor(() => expect(service.isSubscribed('news')).toBe(false), waitOptions);
    expect(http.socketId).toBe('99.99');
  });

  it('drops an authorisation that comes back after the socket it was signed for is gone', async () => {
    const http = new _FakeHttp(hub);
    http.hold = true;
    const service = start(http);
    service.subscribe('private-chat.2', () => {});
    await vi.waitFor(() => expect(http.calls).toHaveLength(1), waitOptions);

    hub.dropConnections();
    // The channel was never left, so the new connection asks for it again while the first request
    // is still unanswered.
    await vi.waitFor(() => expect(http.calls).toHaveLength(2), waitOptions);
    const [stale, fresh] = http.calls;
    expect(fresh.body.socket_id).not.toBe(stale.body.socket_id);
    // Both answers belong to the same channel record, so only the comparison of socket ids can
    // reject this one.
    stale.release();
    fresh.release();

    await vi.waitFor(() => expect(service.isSubscribed('private-chat.2')).toBe(true), waitOptions);
    // The stale answer would have reached the server first, on the same socket.
    expect(subscribes('private-chat.2').map((e) => e.socketId)).toEqual([fresh.body.socket_id]);
  });

  it('drops an authorisation that comes back after the channel was left and joined again', async () => {
    const http = new _FakeHttp(hub);
    http.hold = true;
    const service = start(http);
    const leave = service.subscribe('private-chat.3', () => {});
    await vi.waitFor(() => expect(http.calls).toHaveLength(1), waitOptions);
    leave();
    service.subscribe('private-chat.3', () => {});
    // The socket id is already known, so joining again posts within the `subscribe` call. Both
    // requests carry the same id here, and the first is rejected because leaving removed its
    // channel record and joining made a new one.
    expect(http.calls).toHaveLength(2);
    for (const call of http.calls) call.release();

    await vi.waitFor(() => expect(service.isSubscribed('private-chat.3')).toBe(true), waitOptions);
    expect(subscribes('private-chat.3')).toHaveLength(1);
  });

  it.each([
    ['an object', { id: 1, tags: ['a'] }, { id: 1, tags: ['a'] }],
    ['a text that is not JSON', 'not json', { raw: 'not json' }],
    ['a JSON object sent as text', '{"id":2}', { id: 2 }],
    ['a JSON list', '[1,2]', {}],
    ['a JSON number', '42', {}],
  ])('gives listeners %s as a map', async (_, sent, received) => {
    // Text that cannot be parsed is kept under `raw`, whereas text that parses to something other
    // than an object, such as `[1,2]` or `42`, becomes an empty map. Listeners can therefore count
    // on getting an object.
    const service = start(new _FakeHttp(hub));
    const chat = _recorder();
    service.subscribe('news', chat.listener);
    await vi.waitFor(() => expect(service.isSubscribed('news')).toBe(true), waitOptions);
    hub.broadcast('news', 'item', sent);
    await vi.waitFor(() => expect(chat.named('item')).toEqual([['item', received]]), waitOptions);
  });

  it('passes on server events only, never client events', async () => {
    const service = start(new _FakeHttp(hub));
    const chat = _recorder();
    service.subscribe('private-chat.4', chat.listener);
    await vi.waitFor(() => expect(service.isSubscribed('private-chat.4')).toBe(true), waitOptions);
    // The client event is sent first on purpose: frames on one socket keep their order, so when
    // "message.sent" has arrived the earlier one has already been dropped.
    hub.broadcast('private-chat.4', 'client-typing', { user: 1 });
    hub.broadcast('private-chat.4', 'message.sent', { id: 1 });
    await vi.waitFor(() => expect(chat.named('message.sent')).toHaveLength(1), waitOptions);
    expect(chat.events.map(([event]) => event)).toEqual(['realtime:subscribed', 'message.sent']);
  });

  it("answers the server's ping", async () => {
    const service = start(new _FakeHttp(hub));
    service.subscribe('news', () => {});
    await vi.waitFor(() => expect(service.isSubscribed('news')).toBe(true), waitOptions);
    hub.ping();
    await vi.waitFor(() => expect(clientEvents.map((e) => e.event)).toContain('pusher:pong'), waitOptions);
  });
});

type _FakeSocket = { url: string; events: RealtimeSocketEvents; sent: Array<{ event: string; data: unknown }> };

/** Sockets the test drives by hand, for frames a real server would never send. */
function _fakeSockets() {
  const opened: _FakeSocket[] = [];
  const closed: _FakeSocket[] = [];
  // The service calls the factory inside `subscribe`, so the new socket is in `opened` as soon as
  // that call returns.
  const factory: RealtimeSocketFactory = (url, events) => {
    const socket: _FakeSocket = { url, events, sent: [] };
    opened.push(socket);
    // `close` only records the call and raises no `closed` event; a test that wants the service to
    // notice a close calls `events.closed()` itself.
    return { send: (text) => socket.sent.push(JSON.parse(text)), close: () => closed.push(socket) };
  };
  const frame = (socket: _FakeSocket, body: Record<string, unknown>) => socket.events.message(JSON.stringify(body));
  // `data` is encoded a second time because channel protocol frames carry it as a JSON string.
  // Until this frame arrives the service has no socket id and sends no subscribe frame.
  const establish = (socket: _FakeSocket, socketId = '1.1') =>
    frame(socket, { event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId }) });
  return { opened, closed, factory, frame, establish };
}

/**
 * A secure scheme gives a usable address whatever `allowPlainWs` is, so these tests can leave that
 * option out. Nothing is dialled, since the socket factory is replaced.
 */
const _tlsConfig = new RealtimeConfig({ host: 'rt.peltoapp.kz', port: 443, scheme: 'https', key: 'k' });
/**
 * A zero timeout fires after the promise callbacks already queued, so the service has dealt with
 * the answer by then. It needs real timers.
 */
const _flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RealtimeService with hand-driven sockets', () => {
  afterEach(() => vi.useRealTimers());

  it('ignores frames that are binary, not JSON or not an object, and events without a channel', async () => {
    const sockets = _fakeSockets();
    const service = new RealtimeService(new _FakeHttp(), _tlsConfig, { socketFactory: sockets.factory });
    const chat = _recorder();
    service.subscribe('news', chat.listener);
    const [socket] = sockets.opened;
    sockets.establish(socket);
    for (const data of [new Uint8Array([123, 125]), new ArrayBuffer(2), 'not json', '[1]', '42', 'null', '"text"']) {
      expect(() => socket.events.message(data)).not.toThrow();
    }
    // Without a channel there is no one to hand the event to. The next frame carries `data` as a
    // ready object, which passes through without parsing.
    sockets.frame(socket, { event: 'orphan', data: '{}' });
    sockets.frame(socket, { event: 'item', channel: 'news', data: { already: 'decoded' } });
    sockets.frame(socket, { channel: 'news', data: '{}' });
    expect(chat.events).toEqual([
      ['item', { already: 'decoded' }],
      ['', {}],
    ]);
  });

  it.each([
    ['rejected', () => Promise.reject(new Error('403'))],
    ['without auth', () => ({})],
    ['not an object', () => 'k:signature'],
  ])('leaves the channel unconfirmed when the authorisation is %s', async (_, answer) => {
    const sockets = _fakeSockets();
    const http = new _FakeHttp();
    http.answer = answer;
    const service = new RealtimeService(http, _tlsConfig, { socketFactory: sockets.factory });
    service.subscribe('private-chat.1', () => {});
    sockets.establish(sockets.opened[0]);
    // Lets the service get past its awaited post; checking earlier would find nothing sent even if
    // the answer had been accepted.
    await _flush();
    expect(http.calls).toHaveLength(1);
    expect(sockets.opened[0].sent).toEqual([]);
    expect(service.isSubscribed('private-chat.1')).toBe(false);
  });

  it('refuses a socket id that is not the server format', () => {
    const sockets = _fakeSockets();
    const http = new _FakeHttp();
    const service = new RealtimeService(http, _tlsConfig, { socketFactory: sockets.factory });
    service.subscribe('private-chat.1', () => {});
    // The id must be digits, a dot and digits from start to end, as it ends up in a request header
    // where a line break would begin another header. The service returns before storing it, so it
    // does not ask for the channel either.
    sockets.establish(sockets.opened[0], '1.1\r\nX-Evil: 1');
    expect(http.socketId).toBeNull();
    expect(http.calls).toEqual([]);
  });

  it('lets a listener leave while events are handed out, and survives a listener that throws', () => {
    const sockets = _fakeSockets();
    const service = new RealtimeService(new _FakeHttp(), _tlsConfig, { socketFactory: sockets.factory });
    const seen: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const leaveFirst = service.subscribe('news', (event) => {
      seen.push(`first ${event}`);
      // Leaving shortens the listener list while the event is being handed out. The service walks
      // over a copy; on the live list the second listener would move from index 1 to 0 and miss
      // event "a".
      leaveFirst();
      throw new Error('boom');
    });
    service.subscribe('news', (event) => seen.push(`second ${event}`));
    sockets.establish(sockets.opened[0]);
    // No confirmation was ever sent for "news": events go to whoever listens, whether or not the
    // channel counts as subscribed.
    sockets.frame(sockets.opened[0], { event: 'a', channel: 'news', data: '{}' });
    sockets.frame(sockets.opened[0], { event: 'b', channel: 'news', data: '{}' });
    expect(seen).toEqual(['first a', 'second a', 'second b']);
    // The first listener threw on "a" and was gone before "b", so exactly one error is logged.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('reconnects every 3 s while listeners remain, and stops when none is left', () => {
    // Must come before the service starts its reconnect timer, or that timer would run on the real
    // clock.
    vi.useFakeTimers();
    const sockets = _fakeSockets();
    const service = new RealtimeService(new _FakeHttp(), _tlsConfig, { socketFactory: sockets.factory });
    const leave = service.subscribe('news', () => {});
    // Each round closes the newest socket and shows that the next opens at 3000 ms, not at 2999.
    // Starting from one socket, three rounds end with four.
    for (let attempt = 1; attempt <= 3; attempt++) {
      expect(sockets.opened).toHaveLength(attempt);
      sockets.opened[attempt - 1].events.closed();
      sockets.opened[attempt - 1].events.closed(); // error, then close: one reconnect
      vi.advanceTimersByTime(2999);
      expect(sockets.opened).toHaveLength(attempt);
      vi.advanceTimersByTime(1);
    }
    expect(sockets.opened).toHaveLength(4);
    // Leaving does not close the socket. It empties the channel list, and the close that follows
    // then schedules no reconnect.
    leave();
    sockets.opened[3].events.closed();
    vi.advanceTimersByTime(10_000);
    expect(sockets.opened).toHaveLength(4);
    // The next listener opens a socket at once.
    service.subscribe('news', () => {});
    expect(sockets.opened).toHaveLength(5);
  });

  it('closes the socket on dispose and never connects again', () => {
    vi.useFakeTimers();
    const sockets = _fakeSockets();
    const http = new _FakeHttp();
    const service = new RealtimeService(http, _tlsConfig, { socketFactory: sockets.factory });
    service.subscribe('news', () => {});
    sockets.establish(sockets.opened[0], '5.6');
    expect(http.socketId).toBe('5.6');
    service.dispose();
    expect(sockets.closed).toEqual([sockets.opened[0]]);
    expect(http.socketId).toBeNull();
    // The service has already let go of this socket, so its late close is ignored. The `subscribe`
    // after it still registers a listener but opens no connection.
    sockets.opened[0].events.closed();
    service.subscribe('other', () => {});
    vi.advanceTimersByTime(10_000);
    expect(sockets.opened).toHaveLength(1);
  });

  it('stays idle without settings, or with settings that would send plain ws across the network', () => {
    const sockets = _fakeSockets();
    const plain = new RealtimeConfig({ host: 'rt.peltoapp.kz', port: 6001, scheme: 'http', key: 'k' });
    // Both cases end without an address: null settings have nothing to build one from, and plain
    // http to a host other than this device is refused. `config` is then null, which tells screens
    // not to rely on realtime.
    for (const settings of [null, plain]) {
      const service = new RealtimeService(new _FakeHttp(), settings, {
        socketFactory: sockets.factory,
        allowPlainWs: false,
      });
      service.subscribe('news', () => {});
      expect(service.config).toBeNull();
      expect(service.isSubscribed('news')).toBe(false);
    }
    expect(sockets.opened).toEqual([]);
  });
});

describe('socketUrlOf', () => {
  const query = '?protocol=7&client=peltoapp&version=1.0';
  it.each([
    ['https', 'rt.peltoapp.kz', 443, 'app', false, `wss://rt.peltoapp.kz:443/app/app${query}`],
    ['wss', 'RT.peltoapp.kz', 6001, 'app', false, `wss://rt.peltoapp.kz:6001/app/app${query}`],
    ['http', 'rt.peltoapp.kz', 6001, 'app', false, null],
    ['ws', 'rt.peltoapp.kz', 6001, 'app', false, null],
    ['http', 'rt.peltoapp.kz', 6001, 'app', true, `ws://rt.peltoapp.kz:6001/app/app${query}`],
    ['http', '127.0.0.1', 8787, 'app', false, `ws://127.0.0.1:8787/app/app${query}`],
    ['ws', '127.8.9.10', 8787, 'app', false, `ws://127.8.9.10:8787/app/app${query}`],
    ['http', 'localhost', 8787, 'app', false, `ws://localhost:8787/app/app${query}`],
    ['http', '::1', 8787, 'app', false, `ws://[::1]:8787/app/app${query}`],
    ['http', '127.0.0.1.nip.io', 8787, 'app', false, null],
    ['http', '10.0.2.2', 8787, 'app', false, null],
    ['https', 'rt.peltoapp.kz/x?y=', 443, 'app', false, null],
    ['https', 'user@rt.peltoapp.kz', 443, 'app', false, null],
    ['https', '', 443, 'app', false, null],
    ['https', 'rt.peltoapp.kz', 443, 'a/b?c', false, `wss://rt.peltoapp.kz:443/app/a%2Fb%3Fc${query}`],
    ['https', 'rt.peltoapp.kz', 443, '', false, null],
    ['https', 'rt.peltoapp.kz', 0, 'app', false, null],
    ['https', 'rt.peltoapp.kz', 70000, 'app', false, null],
  ])('%s %s:%d key %s (plain ws allowed: %s) → %s', (scheme, host, port, key, allowPlainWs, url) => {
    expect(socketUrlOf(new RealtimeConfig({ scheme, host, port, key }), allowPlainWs)).toBe(url);
  });
});

describe('RealtimeConfig', () => {
  // Values are converted where possible and otherwise fall back: port "6001" becomes 6001, "abc"
  // becomes 443, a null scheme becomes https, and a host of 12 becomes the text "12". Bad input
  // never throws here; settings without a host or key are refused later, when the address is
  // built.
  it.each([
    [{}, { host: '', port: 443, scheme: 'https', key: '' }],
    ['not an object', { host: '', port: 443, scheme: 'https', key: '' }],
    [
      { host: 'rt.peltoapp.kz', port: '6001', scheme: 'http', key: 'app' },
      { host: 'rt.peltoapp.kz', port: 6001, scheme: 'http', key: 'app' },
    ],
    [
      { host: 12, port: 'abc', scheme: null, key: 7 },
      { host: '12', port: 443, scheme: 'https', key: '7' },
    ],
  ])('reads %j', (json, fields) => {
    expect({ ...RealtimeConfig.fromJson(json) }).toEqual(fields);
  });

  it('compares by value', () => {
    const a = RealtimeConfig.fromJson({ host: 'h', port: 1, scheme: 'https', key: 'k' });
    expect(a.equals(RealtimeConfig.fromJson({ host: 'h', port: 1, scheme: 'https', key: 'k' }))).toBe(true);
    expect(a.equals(RealtimeConfig.fromJson({ host: 'h', port: 2, scheme: 'https', key: 'k' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe('realtimeServiceProviderOf', () => {
  it('keeps the service for equal settings and replaces (and disposes) it for other ones', () => {
    const sockets = _fakeSockets();
    const httpAtom = atom<RealtimeHttp>(new _FakeHttp());
    const configAtom = atom<RealtimeConfig | null>(_tlsConfig);
    const provider = realtimeServiceProviderOf(httpAtom, configAtom, { socketFactory: sockets.factory });
    const store = createStore();
    const first = store.get(provider);
    // Opens a socket, so that disposing of this service later shows up in `sockets.closed`.
    first.subscribe('news', () => {});

    // A new object with equal values makes the provider compute again, but the comparison by value
    // hands back the running service.
    store.set(configAtom, new RealtimeConfig({ ..._tlsConfig }));
    expect(store.get(provider)).toBe(first);

    store.set(configAtom, new RealtimeConfig({ ..._tlsConfig, key: 'other' }));
    // This read is what builds the replacement, and the old service is disposed just before the
    // new one is created.
    const second = store.get(provider);
    expect(second).not.toBe(first);
    expect(second.config?.key).toBe('other');
    expect(sockets.closed).toEqual([sockets.opened[0]]);

    // A new store begins with the atoms' initial values, so its key is "k" while `second` was
    // built with "other".
    expect(createStore().get(provider)).not.toBe(second);
  });
});
