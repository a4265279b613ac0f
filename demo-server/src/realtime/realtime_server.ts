import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

/** The realtime endpoint "/app/{key}" (Pusher Channels protocol 7) on the demo server's HTTP server. */
export type RealtimeHub = {
  /** The "auth" value of POST /broadcasting/auth: "{key}:{hex HMAC-SHA256 of socket_id:channel_name}". */
  signChannel(socketId: string, channelName: string): string;
  /**
   * Sends a channel event to every socket subscribed to the channel, except `exceptSocketId` (the
   * "X-Socket-ID" of the write that caused it). `data` goes out JSON-encoded as a string, as Pusher does;
   * a string is sent as it is.
   */
  broadcast(channelName: string, event: string, data: unknown, exceptSocketId?: string | null): void;
  /** Closes every open socket (tests of reconnection). */
  dropConnections(): void;
  /** Sends "pusher:ping" to every open socket. */
  ping(): void;
  close(): Promise<void>;
};

export type RealtimeOptions = {
  appKey: string;
  appSecret: string;
  /** Sees every event a client sends (after it was handled); for logs and tests. */
  onClientEvent?: (socketId: string, event: string, data: unknown) => void;
};

// Seconds of silence after which a Pusher client pings; what Pusher itself announces.
const _activityTimeout = 120;
// Pusher's rule for channel names.
const _channelName = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const _path = /^\/app\/([^/?#]+)$/;

type _Connection = { socketId: string; socket: WebSocket; channels: Set<string> };

export function attachRealtime(server: Server, options: RealtimeOptions): RealtimeHub {
  const { appKey, appSecret } = options;
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const connections = new Map<WebSocket, _Connection>();

  const sign = (socketId: string, channelName: string) =>
    `${appKey}:${createHmac('sha256', appSecret).update(`${socketId}:${channelName}`).digest('hex')}`;

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const match = _path.exec(url.pathname);
    if (!match) {
      // Another upgrade handler may own this path; answer only when there is none.
      if (server.listenerCount('upgrade') <= 1) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      }
      return;
    }
    const key = decodeURIComponent(match[1]);
    wss.handleUpgrade(request, socket, head, (ws) => {
      if (key !== appKey) {
        send(ws, 'pusher:error', { code: 4001, message: `App key ${key} not in this cluster.` });
        ws.close(4001, 'Unknown app key');
        return;
      }
      open(ws);
    });
  };

  const open = (ws: WebSocket) => {
    const connection: _Connection = { socketId: newSocketId(), socket: ws, channels: new Set() };
    connections.set(ws, connection);
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) receive(connection, raw);
    });
    ws.on('close', () => connections.delete(ws));
    ws.on('error', () => connections.delete(ws));
    send(
      ws,
      'pusher:connection_established',
      JSON.stringify({ socket_id: connection.socketId, activity_timeout: _activityTimeout }),
    );
  };

  const newSocketId = (): string => {
    for (;;) {
      const id = `${randomInt(1, 1_000_000_000)}.${randomInt(1, 1_000_000_000)}`;
      if (![...connections.values()].some((c) => c.socketId === id)) return id;
    }
  };

  const receive = (connection: _Connection, raw: RawData) => {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    if (typeof event !== 'string') return;
    const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    switch (event) {
      case 'pusher:ping':
        send(connection.socket, 'pusher:pong', {});
        break;
      case 'pusher:subscribe':
        subscribe(connection, fields);
        break;
      case 'pusher:unsubscribe':
        if (typeof fields.channel === 'string') connection.channels.delete(fields.channel);
        break;
      default:
        // Client events ("client-…") are not enabled on this app; everything else is not ours.
        break;
    }
    options.onClientEvent?.(connection.socketId, event, data);
  };

  const subscribe = (connection: _Connection, fields: Record<string, unknown>) => {
    const channel = typeof fields.channel === 'string' ? fields.channel : '';
    const refuse = (status: number, error: string) =>
      send(connection.socket, 'pusher:subscription_error', { type: 'AuthError', error, status }, channel || null);
    if (!_channelName.test(channel)) return refuse(400, 'Invalid channel name');
    if (channel.startsWith('presence-')) return refuse(501, 'Presence channels are not supported');
    if (channel.startsWith('private-')) {
      const auth = typeof fields.auth === 'string' ? fields.auth : '';
      if (!sameText(auth, sign(connection.socketId, channel))) return refuse(401, 'Invalid signature');
    }
    connection.channels.add(channel);
    send(connection.socket, 'pusher_internal:subscription_succeeded', '{}', channel);
  };

  server.on('upgrade', onUpgrade);

  return {
    signChannel: sign,
    broadcast(channelName, event, data, exceptSocketId) {
      const payload = typeof data === 'string' ? data : JSON.stringify(data ?? null);
      for (const connection of connections.values()) {
        if (connection.socketId === exceptSocketId || !connection.channels.has(channelName)) continue;
        send(connection.socket, event, payload, channelName);
      }
    },
    dropConnections() {
      for (const ws of [...connections.keys()]) ws.close(4200, 'Reconnect');
      connections.clear();
    },
    ping() {
      for (const ws of connections.keys()) send(ws, 'pusher:ping', {});
    },
    close() {
      server.off('upgrade', onUpgrade);
      for (const ws of wss.clients) ws.terminate();
      connections.clear();
      return new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

// As in Pusher, "data" is a JSON-encoded string on channel events, the connection and subscription
// notices, and an object on errors and pings.
function send(ws: WebSocket, event: string, data: unknown, channel?: string | null): void {
  if (ws.readyState !== ws.OPEN) return;
  ws.send(JSON.stringify(channel ? { event, channel, data } : { event, data }));
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
