import { type Atom, atom } from 'jotai';
import { AppConfig, appConfigProvider, siteRootOf } from '../app_config';
import { isJsonObject, JsonReader, type JsonObject, textOf } from '../utils/json';

/** Where the realtime server is: the "realtime" object of the remote configuration. */
export class RealtimeConfig {
  declare readonly host: string;
  declare readonly port: number;
  declare readonly scheme: string;
  declare readonly key: string;

  constructor(f: RealtimeConfigFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): RealtimeConfig {
    const r = JsonReader.of(json);
    return new RealtimeConfig({
      host: r.str('host'),
      port: r.int('port', 443),
      scheme: r.str('scheme', 'https'),
      key: r.str('key'),
    });
  }

  /** The service is rebuilt only when the settings really change, not on every configuration reload. */
  equals(other: RealtimeConfig | null | undefined): boolean {
    return (
      other != null &&
      other.host === this.host &&
      other.port === this.port &&
      other.scheme === this.scheme &&
      other.key === this.key
    );
  }
}

type RealtimeConfigFields = Pick<RealtimeConfig, 'host' | 'port' | 'scheme' | 'key'>;

/** Gets the event name and its data; "realtime:subscribed" once the server confirms the channel. */
export type RealtimeListener = (event: string, data: JsonObject) => void;

/** What the service needs of the REST client: the channel authorisation and the "X-Socket-ID" slot. */
export interface RealtimeHttp {
  post(path: string, body?: unknown): Promise<unknown>;
  socketId: string | null | undefined;
}

export type RealtimeSocket = { send(text: string): void; close(): void };
/** `closed` may come more than once for one socket (an error, then the close). */
export type RealtimeSocketEvents = { message(data: unknown): void; closed(): void };
export type RealtimeSocketFactory = (url: string, events: RealtimeSocketEvents) => RealtimeSocket;

/** The platform's WebSocket (the web view's, or the browser's). */
export const browserSocketFactory: RealtimeSocketFactory = (url, events) => {
  const socket = new globalThis.WebSocket(url);
  socket.onmessage = (event) => events.message(event.data);
  socket.onclose = () => events.closed();
  socket.onerror = () => events.closed();
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

export type RealtimeServiceOptions = {
  socketFactory?: RealtimeSocketFactory;
  /** Plain "ws" to hosts other than this device; only development builds talk to such a server. */
  allowPlainWs?: boolean;
  reconnectDelayMs?: number;
  /** Where channel authorisations go: the site root of this API base. */
  apiBaseUrl?: string;
};

type _Entry = { readonly listener: RealtimeListener };
type _Channel = { readonly entries: _Entry[] };

const _subscribedEvent = 'realtime:subscribed';
// The server makes them up as "{digits}.{digits}"; anything else must not reach a request header.
const _socketIdPattern = /^\d{1,20}\.\d{1,20}$/;

/** One Pusher (protocol 7) connection shared by every screen that listens to a channel. */
export class RealtimeService {
  private readonly _url: string | null;
  private readonly _authUrl: string;
  private readonly _socketFactory: RealtimeSocketFactory;
  private readonly _reconnectDelayMs: number;
  private _socket: RealtimeSocket | null = null;
  private _socketId: string | null = null;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;
  private readonly _channels = new Map<string, _Channel>();
  private readonly _subscribed = new Set<string>();

  constructor(
    private readonly _http: RealtimeHttp,
    readonly settings: RealtimeConfig | null,
    options: RealtimeServiceOptions = {},
  ) {
    this._url = settings ? socketUrlOf(settings, options.allowPlainWs ?? AppConfig.isDevelopment) : null;
    this._socketFactory = options.socketFactory ?? browserSocketFactory;
    this._reconnectDelayMs = options.reconnectDelayMs ?? 3000;
    this._authUrl = `${siteRootOf(options.apiBaseUrl ?? AppConfig.apiBaseUrl)}/broadcasting/auth`;
  }

  /** The settings when realtime can be used at all; screens subscribe only then (else they poll). */
  get config(): RealtimeConfig | null {
    return this._url ? this.settings : null;
  }

  isSubscribed(channel: string): boolean {
    return this._subscribed.has(channel);
  }

  /** Returns the unsubscribe function; the last listener to leave unsubscribes the channel. */
  subscribe(channel: string, listener: RealtimeListener): () => void {
    let record = this._channels.get(channel);
    if (!record) {
      record = { entries: [] };
      this._channels.set(channel, record);
    }
    const entry: _Entry = { listener };
    record.entries.push(entry);
    this._ensureConnected();
    if (this._socketId !== null && record.entries.length === 1) void this._sendSubscribe(channel);

    const owner = record;
    return () => {
      const index = owner.entries.indexOf(entry);
      if (index < 0) return;
      owner.entries.splice(index, 1);
      if (owner.entries.length > 0 || this._channels.get(channel) !== owner) return;
      this._channels.delete(channel);
      this._subscribed.delete(channel);
      if (this._socketId !== null) this._send('pusher:unsubscribe', { channel });
    };
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelReconnect();
    this._forgetSocket();
  }

  private _ensureConnected(): void {
    if (this._disposed || this._socket || !this._url) return;
    this._cancelReconnect();
    let socket: RealtimeSocket | null = null;
    // Events of a socket that was given up (closed, replaced, disposed) must not touch the current one.
    const isCurrent = () => socket !== null && this._socket === socket;
    try {
      socket = this._socketFactory(this._url, {
        message: (data) => {
          if (isCurrent()) this._onMessage(data);
        },
        closed: () => {
          if (isCurrent()) this._onClosed();
        },
      });
    } catch {
      this._onClosed();
      return;
    }
    this._socket = socket;
  }

  private _onMessage(data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (!isJsonObject(frame)) return;
    const r = JsonReader.of(frame);
    const event = r.str('event');
    const channel = r.strOrNull('channel');
    const payload = _decodeData(r.raw('data'));

    switch (event) {
      case 'pusher:connection_established': {
        const socketId = JsonReader.of(payload).str('socket_id');
        if (!_socketIdPattern.test(socketId)) return;
        this._socketId = socketId;
        this._http.socketId = socketId;
        this._subscribed.clear();
        for (const name of [...this._channels.keys()]) void this._sendSubscribe(name);
        return;
      }
      case 'pusher_internal:subscription_succeeded':
        if (channel === null || !this._channels.has(channel)) return;
        this._subscribed.add(channel);
        this._emit(channel, _subscribedEvent, {});
        return;
      case 'pusher:subscription_error':
        if (channel !== null) this._subscribed.delete(channel);
        return;
      case 'pusher:ping':
        this._send('pusher:pong', {});
        return;
      case 'pusher:error':
        return;
      default:
        // Client events come from other members' apps, not from the server; nothing here trusts them.
        if (channel === null || event.startsWith('client-')) return;
        this._emit(channel, event, payload);
    }
  }

  private _emit(channel: string, event: string, data: JsonObject): void {
    const entries = [...(this._channels.get(channel)?.entries ?? [])];
    for (const { listener } of entries) {
      try {
        listener(event, data);
      } catch (error) {
        console.error('RealtimeService:', error);
      }
    }
  }

  private async _sendSubscribe(channel: string): Promise<void> {
    const socketId = this._socketId;
    const record = this._channels.get(channel);
    if (socketId === null || !record) return;
    const data: Record<string, string> = { channel };
    if (_needsAuth(channel)) {
      let answer: unknown;
      try {
        answer = await this._http.post(this._authUrl, { channel_name: channel, socket_id: socketId });
      } catch {
        return; // the channel stays unconfirmed until the next connection
      }
      if (!isJsonObject(answer) || answer.auth == null) return;
      // Left in the meantime (or left and joined again), or signed for a socket that is gone.
      if (this._channels.get(channel) !== record || this._socketId !== socketId) return;
      data.auth = textOf(answer.auth);
      if (typeof answer.channel_data === 'string') data.channel_data = answer.channel_data;
    }
    this._send('pusher:subscribe', data);
  }

  private _send(event: string, data: unknown): void {
    if (!this._socket) return;
    try {
      this._socket.send(JSON.stringify({ event, data }));
    } catch {
      // A socket that is going away; its close brings the reconnect.
    }
  }

  private _onClosed(): void {
    this._forgetSocket();
    if (this._disposed || this._channels.size === 0) return;
    this._cancelReconnect();
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      this._ensureConnected();
    }, this._reconnectDelayMs);
  }

  private _forgetSocket(): void {
    // Writes made while no socket is open must not name one the server has dropped.
    if (this._socketId !== null && this._http.socketId === this._socketId) this._http.socketId = null;
    const socket = this._socket;
    this._socket = null;
    this._socketId = null;
    this._subscribed.clear();
    try {
      socket?.close();
    } catch {
      // already closed
    }
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }
}

/**
 * The provider of the one service, built from the REST client and the realtime settings. Equal settings keep
 * the running service; other settings replace it, and the old one is disposed.
 */
export function realtimeServiceProviderOf(
  http: Atom<RealtimeHttp>,
  config: Atom<RealtimeConfig | null>,
  options?: RealtimeServiceOptions,
): Atom<RealtimeService> {
  // Keyed by the client, which is one per store, so stores (tests) never share a service.
  const current = new WeakMap<RealtimeHttp, RealtimeService>();
  return atom((get) => {
    const client = get(http);
    const settings = get(config);
    const previous = current.get(client);
    if (previous && (previous.settings === settings || previous.settings?.equals(settings))) return previous;
    previous?.dispose();
    const service = new RealtimeService(client, settings, {
      apiBaseUrl: get(appConfigProvider).apiBaseUrl,
      ...options,
    });
    current.set(client, service);
    return service;
  });
}

/**
 * "wss" always; plain "ws" only to this device (the demo server) or from a development build, so chat and
 * the socket id never cross a network in the clear. Nothing when the settings cannot make a safe address.
 */
export function socketUrlOf(config: RealtimeConfig, allowPlainWs: boolean): string | null {
  const host = _hostOf(config.host);
  if (host === null || config.key === '' || !Number.isInteger(config.port)) return null;
  if (config.port < 1 || config.port > 65535) return null;
  const scheme = config.scheme.trim().toLowerCase();
  const isSecure = scheme === 'https' || scheme === 'wss';
  if (!isSecure && !allowPlainWs && !_isLoopback(host)) return null;
  const query = 'protocol=7&client=peltoapp&version=1.0';
  return `${isSecure ? 'wss' : 'ws'}://${host}:${config.port}/app/${encodeURIComponent(config.key)}?${query}`;
}

function _needsAuth(channel: string): boolean {
  return channel.startsWith('private-') || channel.startsWith('presence-');
}

// A host name or an IP address and nothing else: no port, path, user or query can ride in on it.
function _hostOf(raw: string): string | null {
  const host = raw.trim().toLowerCase();
  if (/^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/.test(host)) return host;
  const ipv6 = host.replace(/^\[(.*)\]$/, '$1');
  if (ipv6.includes(':') && /^[0-9a-f:.]+$/.test(ipv6)) return `[${ipv6}]`;
  return null;
}

function _isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255);
}

// Channel events carry "data" as a JSON-encoded string; some servers send an object.
function _decodeData(value: unknown): JsonObject {
  let decoded = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return { raw: value };
    }
  }
  return isJsonObject(decoded) ? decoded : {};
}
