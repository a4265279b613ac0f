/*
 * Runs StorageService against a pair of fake stores and checks both what its getters answer and
 * which key each value ends up under. Tests that inspect the stored entries, or build a second
 * service over them, keep hold of the pair. A second `create` over the same pair plays the part of
 * an app restart, because it has to load everything anew.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from './key_value_stores';
import { StorageService } from './storage_service';

/**
 * The arguments seed the stores, so a test can begin with what an earlier run left behind; without
 * them both begin empty.
 */
function backends(prefs: Record<string, string> = {}, secure: Record<string, string> = {}) {
  return { prefs: new FakeKeyValueStore(prefs), secure: new FakeKeyValueStore(secure) };
}

describe('StorageService', () => {
  it('starts a fresh install with nothing stored and the onboarding not done', async () => {
    const storage = await StorageService.create(backends());
    expect(await storage.readToken()).toBeNull();
    expect(storage.readLocale()).toBeNull();
    expect(storage.readThemeMode()).toBeNull();
    expect(storage.readPushToken()).toBeNull();
    expect(storage.onboardingDone).toBe(false);
  });

  it('keeps the token in the secure store and the rest in the preferences, under their keys', async () => {
    const stores = backends();
    const storage = await StorageService.create(stores);
    await storage.writeToken('t-123');
    await storage.writeLocale('ru');
    await storage.writeThemeMode('dark');
    await storage.writePushToken('push-1');
    await storage.setOnboardingDone();

    // Compares each store as a whole, so a token that also landed in the preferences would fail
    // here.
    expect(Object.fromEntries(stores.secure.entries)).toEqual({ auth_token: 't-123' });
    expect(Object.fromEntries(stores.prefs.entries)).toEqual({
      locale: 'ru',
      theme_mode: 'dark',
      push_token: 'push-1',
      onboarding_done: 'true',
    });
  });

  it('reads what an earlier run stored, the preferences without waiting', async () => {
    const storage = await StorageService.create(
      backends(
        { locale: 'ru', theme_mode: 'light', push_token: 'push-1', onboarding_done: 'true' },
        { auth_token: 't-123' },
      ),
    );
    // No await on the preferences: `create` has already loaded them into memory. Only the token is
    // fetched at the time of the call.
    expect(storage.readLocale()).toBe('ru');
    expect(storage.readThemeMode()).toBe('light');
    expect(storage.readPushToken()).toBe('push-1');
    expect(storage.onboardingDone).toBe(true);
    expect(await storage.readToken()).toBe('t-123');
  });

  it('sees its own preference writes at once', async () => {
    const storage = await StorageService.create(backends());
    // Not awaited, so the reads below have to be answered from the cache, which is set before the
    // store's own write is started.
    void storage.writeLocale('ru');
    void storage.writePushToken('push-2');
    expect(storage.readLocale()).toBe('ru');
    expect(storage.readPushToken()).toBe('push-2');
  });

  it('signs out by removing the token and the push token, keeping language, theme and onboarding', async () => {
    const stores = backends(
      { locale: 'ru', theme_mode: 'dark', push_token: 'push-1', onboarding_done: 'true' },
      { auth_token: 't-123' },
    );
    const storage = await StorageService.create(stores);
    await storage.clearSession();

    expect(await storage.readToken()).toBeNull();
    expect(storage.readPushToken()).toBeNull();
    expect([storage.readLocale(), storage.readThemeMode(), storage.onboardingDone]).toEqual(['ru', 'dark', true]);

    // And so on the next start.
    const restarted = await StorageService.create(stores);
    expect(await restarted.readToken()).toBeNull();
    // The new service filled its cache from the store, so this fails if `clearSession` dropped
    // only the cached entry.
    expect(restarted.readPushToken()).toBeNull();
    expect([restarted.readLocale(), restarted.readThemeMode(), restarted.onboardingDone]).toEqual(['ru', 'dark', true]);
  });
});
