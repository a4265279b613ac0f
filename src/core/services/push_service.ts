import { atom } from 'jotai';
import { AppLink } from '../network/app_link';
import { AppConfig } from '../app_config';
import { serviceRu } from '../localization/texts/service_texts_ru';
import { isJsonObject } from '../utils/json';
import { isNativePlatform } from './key_value_stores';
import { deferredPushPlatform, type PushMessage, type PushPlatform, pushChannelId, pushText } from './push_platform';
import { WebPushPlatform } from './web_push_platform';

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
    private readonly _channelName: string = serviceRu.pushChannelName,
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
        onMessageOpened: (message) => this._openPayload(pushText(message.data.target)),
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
  const title = pushText(message.data.title) ?? message.notification?.title ?? null;
  const body = pushText(message.data.body) ?? message.notification?.body ?? null;
  if (title === null && body === null) return;
  if (background && message.notification !== null) return;
  // The channel must exist before anything is posted on it; a background start may not have made it yet.
  await _ensureChannel(platform, serviceRu.pushChannelName);
  await platform.showLocal({
    id: pushNotificationId(message.id),
    title: title ?? '',
    body: body ?? '',
    payload: pushText(message.data.target) ?? '',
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

// The callbacks belong to the root view and the session; their faults must not break push handling.
function _guard(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.debug(`PushService: ${error}`);
  }
}

let _shared: PushPlatform | null = null;

/** One platform instance for the service and the background entry point. */
export function sharedPushPlatform(): PushPlatform {
  if (!_shared) {
    if (!isNativePlatform()) _shared = new WebPushPlatform();
    else if (!AppConfig.pushEnabled) _shared = new WebPushPlatform('push messages are turned off in this build');
    else {
      _shared = deferredPushPlatform(
        async () => new (await import('./capacitor_push_platform')).CapacitorPushPlatform(),
      );
    }
  }
  return _shared;
}

/** A not-ready service until the entry point supplies the one it started. */
export const pushServiceProvider = atom<PushService>(new PushService(new WebPushPlatform()));
