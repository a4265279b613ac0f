/*
 * Runs the push adapter against mocked Capacitor plugins and plays the native side by emitting
 * events. The mocks put their listeners into one shared map by event name, and the `register` mock
 * decides whether a token, an error or silence follows a fetch. Events reach the adapter only
 * after it has subscribed: `start` covers app state and registration, `listen` covers messages,
 * and `getToken` runs `start` itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushPlatform } from './capacitor_push_platform';
import type { PushMessage } from './push_platform';

// The Capacitor plugins as far as the platform adapter uses them: listeners are kept so a test can
// play the native side.
const native = vi.hoisted(() => {
  // Built inside `vi.hoisted` because Vitest lifts the `vi.mock` calls above the imports. A name
  // holds one listener; adding another replaces it.
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    // An event nobody listens to is dropped silently.
    emit: (name: string, event: unknown) => listeners.get(name)?.(event),
    register: vi.fn(async () => {}),
  };
});
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      native.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    register: native.register,
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // The app begins in the foreground; a test moves it with `appStateChange`.
    getState: async () => ({ isActive: true }),
    addListener: async (name: string, listener: (event: unknown) => void) => {
      native.listeners.set(name, listener);
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      native.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    createChannel: async () => {},
  },
}));

const eventTarget = JSON.stringify({ type: 'event', id: 42 });

describe('CapacitorPushPlatform', () => {
  beforeEach(() => {
    native.listeners.clear();
    // Keeps the answer one test gave to `register` out of the next.
    native.register.mockReset();
  });

  it('answers a token fetch with the registration event and reports other events as refreshes', async () => {
    const platform = new CapacitorPushPlatform();
    const refreshed: string[] = [];
    await platform.start();
    await platform.listen({
      onMessage: () => {},
      onMessageOpened: () => {},
      onLocalOpened: () => {},
      onTokenRefresh: (token) => refreshed.push(token),
    });
    // The token arrives while `register()` is still running, so the adapter must have its waiter
    // in place before the call.
    native.register.mockImplementation(async () => native.emit('registration', { value: 'fcm-1' }));
    await expect(platform.getToken()).resolves.toBe('fcm-1');
    // The fetch is settled by now, so the same event counts as a refresh.
    native.emit('registration', { value: 'fcm-2' });
    expect(refreshed).toEqual(['fcm-2']);
  });

  it('fails a token fetch on a registration error or when no answer comes', async () => {
    // 20 ms keeps the unanswered fetch at the end of this test short.
    const platform = new CapacitorPushPlatform(20);
    native.register.mockImplementation(async () => native.emit('registrationError', { error: 'MISSING_INSTANCEID' }));
    await expect(platform.getToken()).rejects.toThrow('MISSING_INSTANCEID');
    native.register.mockImplementation(async () => {});
    await expect(platform.getToken()).rejects.toThrow('no token in time');
  });

  it('tells a message with a notification part from a data message', async () => {
    const platform = new CapacitorPushPlatform();
    const received: Array<[PushMessage, boolean]> = [];
    await platform.start();
    await platform.listen({
      onMessage: (m, isForeground) => void received.push([m, isForeground]),
      onMessageOpened: () => {},
      onLocalOpened: () => {},
      onTokenRefresh: () => {},
    });
    // Both messages below must carry this state, hence `false` in each expected pair.
    native.emit('appStateChange', { isActive: false });
    native.emit('pushNotificationReceived', { id: 'x', data: { title: 'T' } });
    native.emit('pushNotificationReceived', { id: 'y', title: 'N', data: { target: eventTarget } });
    // A title inside `data` makes no notification part; only a top-level one does, with the absent
    // body as null.
    expect(received).toEqual([
      [{ id: 'x', data: { title: 'T' }, notification: null }, false],
      [{ id: 'y', data: { target: eventTarget }, notification: { title: 'N', body: null } }, false],
    ]);
  });
});
