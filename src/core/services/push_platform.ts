import { textOf } from '../utils/json';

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

/** A value of a message's data part as text; empty and missing values give null. */
export function pushText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/**
 * A platform whose code loads on first use: the native push client is a chunk of its own, which the
 * browser build never fetches. A failed load fails that call and is tried again on the next.
 */
export function deferredPushPlatform(load: () => Promise<PushPlatform>): PushPlatform {
  let loaded: Promise<PushPlatform> | null = null;
  const platform = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  return {
    start: async () => (await platform()).start(),
    createChannel: async (channel) => (await platform()).createChannel(channel),
    listen: async (events) => (await platform()).listen(events),
    showLocal: async (notice) => (await platform()).showLocal(notice),
    getToken: async () => (await platform()).getToken(),
    requestPermission: async () => (await platform()).requestPermission(),
    deleteToken: async () => (await platform()).deleteToken(),
  };
}
