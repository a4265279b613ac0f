/*
 * Drives the realtime hub over real WebSocket connections with hand-written protocol frames, so
 * the tests see each frame and close code as sent. Every test gets its own HTTP server and hub
 * through the shared variables, and the clients it opens are collected in one list for teardown. A
 * subscribing test first waits for the greeting, because the socket id in it is part of what a
 * channel signature covers. Frames arrive asynchronously, so results are polled for, not read
 * straight after sending.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { attachRealtime, type RealtimeHub } from './realtime_server.js';

// The example of Pusher's documentation on channel authorisation.
const appKey = '278d425bdf160c739803';
const appSecret = '7ad3773142a6692b25b8';
const waitOptions = { timeout: 2000, interval: 5 };

/**
 * `data` is a JSON string in greetings and broadcasts, but a plain object in `pusher:error`, so
 * callers parse it only where needed.
 */
type _Frame = { event: string; channel?: string; data: unknown };

let server: Server;
let hub: RealtimeHub;
let port: number;
const clients: WebSocket[] = [];

beforeEach(async () => {
  server = createServer();
  hub = attachRealtime(server, { appKey, appSecret });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only once the server listens, as 0 asked for any free one.
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none.
  for (const client of clients.splice(0)) client.terminate();
  await hub.close();
  // The server's close callback waits for open connections to end, so clients and hub go first.
  await new Promise((resolve) => server.close(resolve));
});

/** A raw protocol client that records every frame and how its socket closed. */
function _connect(path = `/app/${appKey}?protocol=7`) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  clients.push(socket);
  const frames: _Frame[] = [];
  let closeCode: number | null = null;
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  socket.on('close', (code) => {
    closeCode = code;
  });
  // Without a listener, an `error` event would be thrown and break the run, for instance when
  // teardown terminates a socket that is still connecting.
  socket.on('error', () => {});
  // Searches the frames recorded so far, so one that came before the call is found too. It gives
  // the first match: waiting for a second frame of the same event needs a larger `from`.
  const next = (event: string, from = 0) =>
    vi.waitFor(() => {
      const frame = frames.slice(from).find((f) => f.event === event);
      if (!frame) throw new Error(`no ${event} yet`);
      return frame;
    }, waitOptions);
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  const established = async () => {
    const frame = await next('pusher:connection_established');
    // The greeting's data is JSON inside JSON, so it needs a second parse after the one for the
    // frame.
    return JSON.parse(frame.data as string) as { socket_id: string; activity_timeout: number };
  };
  // `closeCode` is a function because the code is set later; a plain property would stay null.
  return { socket, frames, next, send, established, closeCode: () => closeCode };
}

describe('attachRealtime', () => {
  it('signs channels as Pusher does', () => {
    // A fixed expected value matters here: the other tests sign and verify with the same hub, so
    // they would pass with any scheme that agrees with itself.
    expect(hub.signChannel('1234.1234', 'private-foobar')).toBe(
      '278d425bdf160c739803:58df8b0c36d6982b82c3ecf6b4662e34fe8c25bba48f5369f135bf843651c3a4',
    );
  });

  it('greets a connection with a fresh socket id', async () => {
    const [a, b] = [_connect(), _connect()];
    const [first, second] = [await a.established(), await b.established()];
    expect(first.socket_id).toMatch(/^\d+\.\d+$/);
    expect(first.activity_timeout).toBeGreaterThan(0);
    expect(second.socket_id).not.toBe(first.socket_id);
  });

  it('refuses an unknown application key with error 4001', async () => {
    const client = _connect('/app/other-key?protocol=7');
    const error = await client.next('pusher:error');
    expect(error.data).toMatchObject({ code: 4001 });
    await vi.waitFor(() => expect(client.closeCode()).toBe(4001), waitOptions);
  });

  it('answers other upgrade paths with 404', async () => {
    // A plain HTTP request is used because its response status can be read directly. A connection
    // error resolves to undefined, which fails the check below instead of hanging.
    const status = await new Promise<number | undefined>((resolve) => {
      const req = request({
        port,
        host: '127.0.0.1',
        path: '/other',
        headers: { connection: 'Upgrade', upgrade: 'websocket' },
      });
      req.on('response', (res) => resolve(res.statusCode));
      req.on('error', () => resolve(undefined));
      req.end();
    });
    expect(status).toBe(404);
  });

  // Signatures are given as functions because this table is built before `beforeEach` creates the
  // hub, and because a socket id exists only after connecting.
  it.each([
    ['a public channel without auth', 'news', () => undefined, 'pusher_internal:subscription_succeeded'],
    [
      'a private channel with its signature',
      'private-chat.1',
      (id: string) => hub.signChannel(id, 'private-chat.1'),
      'pusher_internal:subscription_succeeded',
    ],
    ['a private channel without auth', 'private-chat.1', () => undefined, 'pusher:subscription_error'],
    [
      'a private channel signed for another channel',
      'private-chat.1',
      (id: string) => hub.signChannel(id, 'private-chat.2'),
      'pusher:subscription_error',
    ],
    [
      'a private channel signed for another socket',
      'private-chat.1',
      () => hub.signChannel('1.2', 'private-chat.1'),
      'pusher:subscription_error',
    ],
    [
      'a presence channel',
      'presence-room',
      (id: string) => hub.signChannel(id, 'presence-room'),
      'pusher:subscription_error',
    ],
    ['a channel name with a space', 'bad name', () => undefined, 'pusher:subscription_error'],
  ])('answers %s', async (_, channel, auth, answer) => {
    const client = _connect();
    const { socket_id } = await client.established();
    // An undefined `auth` is dropped by `JSON.stringify`, so those rows send no such field at all.
    client.send('pusher:subscribe', { channel, auth: auth(socket_id) });
    const frame = await vi.waitFor(() => {
      // Matches success and error answers alike, so a wrong answer fails at once with its name
      // instead of timing out.
      const found = client.frames.find((f) => f.event.includes('subscription'));
      if (!found) throw new Error('no answer yet');
      return found;
    }, waitOptions);
    expect(frame.event).toBe(answer);
    expect(frame.channel).toBe(channel);
  });

  it('broadcasts to subscribers only, leaves out the given socket and stops after unsubscribe', async () => {
    const [a, b, outsider] = [_connect(), _connect(), _connect()];
    const ids: string[] = [];
    for (const client of [a, b]) {
      const { socket_id } = await client.established();
      ids.push(socket_id);
      client.send('pusher:subscribe', {
        channel: 'private-chat.1',
        auth: hub.signChannel(socket_id, 'private-chat.1'),
      });
      await client.next('pusher_internal:subscription_succeeded');
    }
    await outsider.established();

    hub.broadcast('private-chat.1', 'message.sent', { id: 1 });
    hub.broadcast('private-chat.1', 'message.sent', 'not json');
    // `ids[0]` is a's socket, so only b gets this one.
    hub.broadcast('private-chat.1', 'message.sent', { id: 2 }, ids[0]);
    await vi.waitFor(() => expect(b.frames.filter((f) => f.event === 'message.sent')).toHaveLength(3), waitOptions);
    expect(b.frames.filter((f) => f.event === 'message.sent')).toEqual([
      { event: 'message.sent', channel: 'private-chat.1', data: '{"id":1}' },
      { event: 'message.sent', channel: 'private-chat.1', data: 'not json' },
      { event: 'message.sent', channel: 'private-chat.1', data: '{"id":2}' },
    ]);

    b.send('pusher:unsubscribe', { channel: 'private-chat.1' });
    // Messages on one socket arrive in order, so the pong shows that the unsubscribe before it was
    // handled. Without this wait the next broadcast could still reach b.
    b.send('pusher:ping', {});
    await b.next('pusher:pong');
    hub.broadcast('private-chat.1', 'message.sent', { id: 3 });
    await vi.waitFor(() => expect(a.frames.filter((f) => f.event === 'message.sent')).toHaveLength(3), waitOptions);
    // a got 1, "not json" and 3 (2 was its own); b and the outsider got nothing more.
    expect(a.frames.filter((f) => f.event === 'message.sent').map((f) => f.data)).toEqual([
      '{"id":1}',
      'not json',
      '{"id":3}',
    ]);
    expect(b.frames.filter((f) => f.event === 'message.sent')).toHaveLength(3);
    expect(outsider.frames.map((f) => f.event)).toEqual(['pusher:connection_established']);
  });

  it('pings clients, and drops every connection on demand', async () => {
    const client = _connect();
    await client.established();
    hub.ping();
    await client.next('pusher:ping');
    hub.dropConnections();
    await vi.waitFor(() => expect(client.closeCode()).not.toBeNull(), waitOptions);
  });
});
