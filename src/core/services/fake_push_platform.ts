/*
 * An in-memory push platform whose fields set the answers and record the calls. `listen` keeps the
 * event handlers, which the test then fires through methods such as `receive` and `tapPush`;
 * before `listen` these do nothing.
 */
import type { LocalNotice, PushChannel, PushEvents, PushMessage, PushPlatform } from './push_platform';

/** For tests: records what is shown and lets the test play the platform's events. */
export class FakePushPlatform implements PushPlatform {
  /**
   * An error set here or in the fields below stays in force until the test sets it back to null.
   */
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
    // Counted before the error is thrown, so failed attempts are included.
    this.tokenFetches++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async deleteToken(): Promise<void> {
    // Failed attempts count here too. `token` is left as it was, so a later `getToken` still
    // returns it.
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
