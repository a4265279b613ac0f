import { atom } from 'jotai';
import { AppLink } from '../../features/home/data/app_link';
import { AppConfig } from '../app_config';
import { deviceRu } from '../localization/texts/device_texts';
import { isJsonObject, textOf } from '../utils/json';
import { isNativePlatform } from './key_value_stores';

/** The one Android channel every notification of the app is posted on. */
export const pushChannelId = 'peltoapp_default';

/** One push message as the platform hands it over. */
export type PushMessage = {
  readonly id: string | null;
  /** The data part: "title", "body" and "target" (an `AppLink` as JSON text); all values text on the wire. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The push service's own notification part, when the message has one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
};

export type PushChannel = { readonly id: string; readonly name: string };

/** A notification the app posts itself; `payload` is the message's "target" text, handed back on a tap. */
export type LocalNotice = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
};

export type PushEvents = {
  /** A message reached the running app; `isForeground` tells whether the user is looking at it. */
  onMessage(message: PushMessage, isForeground: boolean): void | Promise<void>;
  /** The system's notification of a message was tapped (also the one that started the app). */
  onMessageOpened(message: PushMessage): void;
  /** One of the app's own notifications was tapped (also the one that started the app). */
  onLocalOpened(payload: string | null): void;
  onTokenRefresh(token: string): void;
};

/** The push client and the local notifications of one platform. */
export interface PushPlatform {
  /** Starts the platform's push client; throws where push messages cannot reach the app. Safe to call again. */
  start(): Promise<void>;
  createChannel(channel: PushChannel): Promise<void>;
  listen(events: PushEvents): Promise<void>;
  showLocal(notice: LocalNotice): Promise<void>;
  /** The device's push token, fetched from the push service. */
  getToken(): Promise<string | null>;
  /** Asks to show notifications; true when they are allowed. */
  requestPermission(): Promise<boolean>;
  deleteToken(): Promise<void>;
}

/**
 * Push messages: shows them as local notifications, turns a tapped one into an `AppLink` for `onOpen`
 * and reports new device tokens to `onToken`. Push is optional: when start-up fails the service stays
 * not ready and every operation quietly does nothing.
 */
export class PushService {
  /** Opens a tapped target; while it is not set, targets wait in `pending`. */
  onOpen: ((link: AppLink) => void) | null = null;
  /** Reports a new device token. */
  onToken: ((token: string) => void) | null = null;
  /** Called after a message that arrived in the foreground was shown. */
  onForeground: (() => void) | null = null;
  /** A tapped target nobody could open yet; a newer one replaces it. */
  pending: AppLink | null = null;

  private _ready = false;
  private _token: string | null = null;
  private _started = false;

  constructor(
    private readonly _platform: PushPlatform = sharedPushPlatform(),
    private readonly _channelName: string = deviceRu.pushChannelName,
  ) {}

  get ready(): boolean {
    return this._ready;
  }

  /** The last device token seen. */
  get token(): string | null {
    return this._token;
  }

  /**
   * Whether the server has still to learn the current token: it differs from the one stored after the
   * last device registration ("push_token"). A token fetched at start, before the session was restored,
   * reached no one; the session checks this once it is restored or signed in.
   */
  hasNewToken(storedToken: string | null): boolean {
    return this._token !== null && this._token !== storedToken;
  }

  async init(): Promise<void> {
    if (this._started) return;
    this._started = true;
    try {
      await this._platform.start();
      await _ensureChannel(this._platform, this._channelName);
      await this._platform.listen({
        onMessage: (message, isForeground) =>
          isForeground ? this._onForegroundMessage(message) : pushBackgroundHandler(message, this._platform),
        onMessageOpened: (message) => this._openPayload(_text(message.data.target)),
        onLocalOpened: (payload) => this._openPayload(payload),
        onTokenRefresh: (token) => {
          this._token = token;
          this._report(token);
        },
      });
      this._ready = true;
    } catch (error) {
      console.debug(`PushService.init failed: ${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      return;
    }
    await this._refreshToken();
  }

  /** The link in a message's "target" text; anything unreadable gives null. */
  static parseTarget(text: string | null | undefined): AppLink | null {
    if (typeof text !== 'string' || text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    return AppLink.fromJson(isJsonObject(decoded) ? decoded : {});
  }

  flushPending(): void {
    const link = this.pending;
    const open = this.onOpen;
    if (link === null || open === null) return;
    this.pending = null;
    _guard(() => open(link));
  }

  async syncToken(): Promise<void> {
    if (this._ready) await this._refreshToken();
  }

  async requestPermission(): Promise<boolean> {
    if (!this._ready) return false;
    let allowed = false;
    try {
      allowed = await this._platform.requestPermission();
    } catch (error) {
      console.debug(`PushService: ${error}`);
    }
    if (allowed) await this._refreshToken();
    return allowed;
  }

  async deleteToken(): Promise<void> {
    if (!this._ready) return;
    try {
      await this._platform.deleteToken();
    } catch {
      // The server forgets the device at sign-out anyway; a stale token only gets pushes it drops.
    }
    this._token = null;
  }

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      await _showLocal(this._platform, message, false);
    } catch (error) {
      console.debug(`PushService: ${error}`);
    }
    const onForeground = this.onForeground;
    if (onForeground) _guard(onForeground);
  }

  private _openPayload(text: string | null): void {
    const link = PushService.parseTarget(text);
    // A link without what its kind needs opens nothing; it must not push out a pending one that does.
    if (link === null || !link.canOpen) return;
    const open = this.onOpen;
    if (open) _guard(() => open(link));
    else this.pending = link;
  }

  private async _refreshToken(): Promise<void> {
    try {
      const token = await this._platform.getToken();
      if (!token || token === this._token) return;
      this._token = token;
      this._report(token);
    } catch (error) {
      console.debug(`PushService.getToken failed: ${error}`);
    }
  }

  private _report(token: string): void {
    const onToken = this.onToken;
    if (onToken) _guard(() => onToken(token));
  }
}

/**
 * Shows a message that arrived while the app was not in the foreground. Messages with a notification
 * part are shown by the system itself then, so only data messages are posted here.
 */
export async function pushBackgroundHandler(
  message: PushMessage,
  platform: PushPlatform = sharedPushPlatform(),
): Promise<void> {
  try {
    await platform.start();
    await _showLocal(platform, message, true);
  } catch (error) {
    console.debug(`PushService: ${error}`);
  }
}

async function _showLocal(platform: PushPlatform, message: PushMessage, background: boolean): Promise<void> {
  const title = _text(message.data.title) ?? message.notification?.title ?? null;
  const body = _text(message.data.body) ?? message.notification?.body ?? null;
  if (title === null && body === null) return;
  if (background && message.notification !== null) return;
  // The channel must exist before anything is posted on it; a background start may not have made it yet.
  await _ensureChannel(platform, deviceRu.pushChannelName);
  await platform.showLocal({
    id: pushNotificationId(message.id),
    title: title ?? '',
    body: body ?? '',
    payload: _text(message.data.target) ?? '',
  });
}

/** A repeated message replaces its notification: the id is a 31-bit hash of the message id. */
export function pushNotificationId(messageId: string | null, nowMs: number = Date.now()): number {
  if (!messageId) return Math.floor(nowMs / 1000) & 0x7fffffff;
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i++) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

const _channels = new WeakMap<PushPlatform, Promise<void>>();

function _ensureChannel(platform: PushPlatform, name: string): Promise<void> {
  let created = _channels.get(platform);
  if (!created) {
    created = platform.createChannel({ id: pushChannelId, name });
    _channels.set(platform, created);
    created.catch(() => _channels.delete(platform));
  }
  return created;
}

function _text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

// The callbacks belong to the root view and the session; their faults must not break push handling.
function _guard(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.debug(`PushService: ${error}`);
  }
}

type _TokenWaiter = { resolve: (token: string) => void; reject: (error: Error) => void };

/**
 * Firebase Cloud Messaging and local notifications through the Capacitor plugins. The push plugin has
 * no token getter: `register()` answers with a "registration" event, the same event that reports a
 * refreshed token, so events that answer no fetch count as refreshes.
 */
export class CapacitorPushPlatform implements PushPlatform {
  private _started: Promise<void> | null = null;
  private _isForeground = true;
  private _events: PushEvents | null = null;
  private _waiters: _TokenWaiter[] = [];

  constructor(private readonly _tokenTimeoutMs = 20_000) {}

  start(): Promise<void> {
    if (!this._started) {
      this._started = this._start();
      this._started.catch(() => {
        this._started = null;
      });
    }
    return this._started;
  }

  private async _start(): Promise<void> {
    const { App } = await import('@capacitor/app');
    const { PushNotifications } = await import('@capacitor/push-notifications');
    this._isForeground = (await App.getState()).isActive;
    await App.addListener('appStateChange', ({ isActive }) => {
      this._isForeground = isActive;
    });
    await PushNotifications.addListener('registration', ({ value }) => this._onRegistration(value));
    await PushNotifications.addListener('registrationError', ({ error }) => this._onRegistrationError(error));
  }

  async createChannel(channel: PushChannel): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // High importance, the default sound, vibration, no lights; the badge is the system's default.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: 4,
      vibration: true,
      lights: false,
    });
  }

  async listen(events: PushEvents): Promise<void> {
    this._events = events;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // Taps that started the app are kept by the plugins and delivered to the first listener.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification?.extra;
      events.onLocalOpened(isJsonObject(extra) ? _text(extra.target) : null);
    });
    await PushNotifications.addListener('pushNotificationReceived', (notification) => {
      void events.onMessage(_messageOf(notification), this._isForeground);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      events.onMessageOpened(_messageOf(notification));
    });
  }

  async showLocal(notice: LocalNotice): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: pushChannelId,
          smallIcon: 'ic_notification',
          autoCancel: true,
          extra: { target: notice.payload },
        },
      ],
    });
  }

  async getToken(): Promise<string | null> {
    await this.start();
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return new Promise<string>((resolve, reject) => {
      const settle = (finish: () => void) => {
        clearTimeout(timer);
        this._waiters = this._waiters.filter((w) => w !== waiter);
        finish();
      };
      const waiter: _TokenWaiter = {
        resolve: (token) => settle(() => resolve(token)),
        reject: (error) => settle(() => reject(error)),
      };
      const timer = setTimeout(() => waiter.reject(new Error('no token in time')), this._tokenTimeoutMs);
      this._waiters.push(waiter);
      PushNotifications.register().catch(waiter.reject);
    });
  }

  async requestPermission(): Promise<boolean> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async deleteToken(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.unregister();
  }

  private _onRegistration(token: string): void {
    const waiters = [...this._waiters];
    if (waiters.length > 0) for (const w of waiters) w.resolve(token);
    else this._events?.onTokenRefresh(token);
  }

  private _onRegistrationError(error: string): void {
    for (const w of [...this._waiters]) w.reject(new Error(error));
  }
}

function _messageOf(raw: unknown): PushMessage {
  const m = isJsonObject(raw) ? raw : {};
  const title = typeof m.title === 'string' ? m.title : null;
  const body = typeof m.body === 'string' ? m.body : null;
  return {
    id: _text(m.id),
    data: isJsonObject(m.data) ? m.data : {},
    // The plugin sets "title" and "body" only from the message's notification part.
    notification: title !== null || body !== null ? { title, body } : null,
  };
}

/** The browser (and builds without push): push messages never reach the app. */
export class WebPushPlatform implements PushPlatform {
  constructor(private readonly _reason = 'push messages are not available in the browser') {}
  async start(): Promise<void> {
    throw new Error(this._reason);
  }
  async createChannel(): Promise<void> {}
  async listen(): Promise<void> {}
  async showLocal(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async deleteToken(): Promise<void> {}
}

/** For tests: records what is shown and lets the test play the platform's events. */
export class FakePushPlatform implements PushPlatform {
  startError: Error | null = null;
  token: string | null = 'token-1';
  tokenError: Error | null = null;
  permission = true;
  deleteError: Error | null = null;
  readonly shown: LocalNotice[] = [];
  readonly channels: PushChannel[] = [];
  tokenFetches = 0;
  tokenDeletes = 0;
  private _events: PushEvents | null = null;

  async start(): Promise<void> {
    if (this.startError) throw this.startError;
  }
  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push(channel);
  }
  async listen(events: PushEvents): Promise<void> {
    this._events = events;
  }
  async showLocal(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  async getToken(): Promise<string | null> {
    this.tokenFetches++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async deleteToken(): Promise<void> {
    this.tokenDeletes++;
    if (this.deleteError) throw this.deleteError;
  }

  async receive(message: PushMessage, isForeground = true): Promise<void> {
    await this._events?.onMessage(message, isForeground);
  }
  tapPush(message: PushMessage): void {
    this._events?.onMessageOpened(message);
  }
  tapLocal(payload: string | null): void {
    this._events?.onLocalOpened(payload);
  }
  refreshToken(token: string): void {
    this._events?.onTokenRefresh(token);
  }
}

let _shared: PushPlatform | null = null;

/** One platform instance for the service and the background entry point. */
export function sharedPushPlatform(): PushPlatform {
  if (!_shared) {
    if (!isNativePlatform()) _shared = new WebPushPlatform();
    else if (!AppConfig.pushEnabled) _shared = new WebPushPlatform('push messages are turned off in this build');
    else _shared = new CapacitorPushPlatform();
  }
  return _shared;
}

/** A not-ready service until the entry point supplies the one it started. */
export const pushServiceProvider = atom<PushService>(new PushService(new WebPushPlatform()));
