/*
 * Connects the app's push interface to the Capacitor plugins, each loaded by dynamic import when a
 * method needs it. `start` subscribes to app state and registration events, `listen` to messages
 * and taps; both feed the foreground flag and callbacks kept on the instance. A token fetch parks
 * a waiter, which the next registration event, an error or a timeout settles. The foreground flag
 * is only an assumption until `start` has run, so `start` belongs before the first message.
 */
import { isJsonObject } from '../utils/json';
import {
  type LocalNotice,
  type PushChannel,
  type PushEvents,
  type PushMessage,
  type PushPlatform,
  pushChannelId,
  pushText,
} from './push_platform';

/**
 * One pending `getToken` call.
 */
type _TokenWaiter = { resolve: (token: string) => void; reject: (error: Error) => void };

/**
 * Firebase Cloud Messaging and local notifications through the Capacitor plugins. The push plugin has
 * no token getter: `register()` answers with a "registration" event, the same event that reports a
 * refreshed token, so events that answer no fetch count as refreshes.
 */
export class CapacitorPushPlatform implements PushPlatform {
  /**
   * Shared by concurrent callers; null before the first start and again after a failed one.
   */
  private _started: Promise<void> | null = null;
  private _isForeground = true;
  /**
   * Null until `listen`; a token refresh arriving before that is dropped.
   */
  private _events: PushEvents | null = null;
  /**
   * Several fetches may wait at once, and one registration event answers them all.
   */
  private _waiters: _TokenWaiter[] = [];

  constructor(private readonly _tokenTimeoutMs = 20_000) {}

  start(): Promise<void> {
    if (!this._started) {
      this._started = this._start();
      // This branch only clears the field so that a later call can try again. The caller still
      // gets the original promise and sees the failure.
      this._started.catch(() => {
        this._started = null;
      });
    }
    return this._started;
  }

  private async _start(): Promise<void> {
    const { App } = await import('@capacitor/app');
    const { PushNotifications } = await import('@capacitor/push-notifications');
    // Reads the state once, since the listener below reports only changes.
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
    // Set before the awaits, so a token refreshed during the imports is already passed on.
    this._events = events;
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // Taps that started the app are kept by the plugins and delivered to the first listener.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      // The counterpart of `showLocal`, which stores the payload under `extra.target`. An `extra`
      // that is no object opens with null.
      const extra: unknown = notification?.extra;
      events.onLocalOpened(isJsonObject(extra) ? pushText(extra.target) : null);
    });
    await PushNotifications.addListener('pushNotificationReceived', (notification) => {
      // The flag is read when the message arrives, so it reflects the latest app state.
      void events.onMessage(_messageOf(notification), this._isForeground);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      events.onMessageOpened(_messageOf(notification));
    });
  }

  async showLocal(notice: LocalNotice): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // Without a `schedule` entry the plugin shows the notice right away.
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
    // The registration listeners must be in place before `register()` is called, or its answer
    // would be missed.
    await this.start();
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return new Promise<string>((resolve, reject) => {
      // The one way out of a fetch: it stops the timer and takes the waiter off the list, so later
      // registration events count as refreshes. `timer` and `waiter` are declared below, which
      // works because this runs only after both are set.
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
      // Parked before `register()`, whose event may come before the call itself returns.
      this._waiters.push(waiter);
      PushNotifications.register().catch(waiter.reject);
    });
  }

  async requestPermission(): Promise<boolean> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    // Every answer other than `granted` counts as a refusal.
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async deleteToken(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.unregister();
  }

  private _onRegistration(token: string): void {
    // A copy, because each `resolve` replaces the list. With two fetches waiting, token A settles
    // both and reports no refresh; a following token B finds no waiter and goes to
    // `onTokenRefresh`.
    const waiters = [...this._waiters];
    if (waiters.length > 0) for (const w of waiters) w.resolve(token);
    else this._events?.onTokenRefresh(token);
  }

  /**
   * Fails every pending fetch; with none waiting the error is dropped.
   */
  private _onRegistrationError(error: string): void {
    for (const w of [...this._waiters]) w.reject(new Error(error));
  }
}

/**
 * Accepts any shape: a value that is no object becomes a message with empty data and no
 * notification part.
 */
function _messageOf(raw: unknown): PushMessage {
  const m = isJsonObject(raw) ? raw : {};
  // An empty string is still a string, so it counts as a title and yields a notification part.
  const title = typeof m.title === 'string' ? m.title : null;
  const body = typeof m.body === 'string' ? m.body : null;
  return {
    id: pushText(m.id),
    data: isJsonObject(m.data) ? m.data : {},
    // The plugin sets "title" and "body" only from the message's notification part.
    notification: title !== null || body !== null ? { title, body } : null,
  };
}
