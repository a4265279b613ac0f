import type { PushPlatform } from './push_platform';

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
