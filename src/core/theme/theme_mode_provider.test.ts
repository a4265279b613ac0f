/*
 * Runs ThemeModeNotifier over a StorageService backed by fake key-value stores, then checks the
 * mode labels in both languages. setUp seeds the store and builds the notifier, which takes its
 * starting mode from storage. The failure test replaces the store's write with a promise it
 * rejects by hand, so it can look at the state while the write is still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../services/storage_service';
import { createTestRef } from '../state/provider';
import { StringsKk } from '../localization/strings_kk';
import { StringsRu } from '../localization/strings_ru';
import { ThemeMode, ThemeModeLabel, themeModeProvider } from './theme_mode_provider';

/**
 * A store passed in replaces the default one, and prefs is then not used.
 */
async function setUp(prefs: Record<string, string> = {}, store = new FakeKeyValueStore(prefs)) {
  const ref = createTestRef();
  // Storage has to be set before themeModeProvider is read, since the notifier's constructor reads
  // the stored mode.
  ref.set(storageServiceProvider, await StorageService.create({ prefs: store, secure: new FakeKeyValueStore() }));
  return { notifier: ref.get(themeModeProvider), store };
}

describe('ThemeModeNotifier', () => {
  it.each<[string, Record<string, string>, ThemeMode]>([
    ['nothing stored', {}, ThemeMode.dark],
    ['"system"', { theme_mode: 'system' }, ThemeMode.system],
    ['"light"', { theme_mode: 'light' }, ThemeMode.light],
    ['"dark"', { theme_mode: 'dark' }, ThemeMode.dark],
    ['"Dark" with a capital', { theme_mode: 'Dark' }, ThemeMode.dark],
    ['" light" with a space', { theme_mode: ' light' }, ThemeMode.dark],
    ['an empty text', { theme_mode: '' }, ThemeMode.dark],
  ])('starts from %s as %s', async (_, prefs, expected) => {
    const { notifier } = await setUp(prefs);
    expect(notifier.state).toBe(expected);
  });

  it.each<[boolean, ThemeMode]>([
    [true, ThemeMode.light],
    [false, ThemeMode.dark],
  ])('toggle(%s) switches to and stores %s whatever the stored mode', async (isDark, expected) => {
    // Starting from system shows that the argument alone decides the result.
    const { notifier, store } = await setUp({ theme_mode: 'system' });
    await notifier.toggle(isDark);
    expect(notifier.state).toBe(expected);
    expect(store.entries.get('theme_mode')).toBe(expected);
  });

  it('switches before the write completes and keeps the new mode when the write fails', async () => {
    // Keeps the error that set logs out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = new FakeKeyValueStore();
    let fail: (error: Error) => void = () => {};
    store.write = () =>
      new Promise((_, reject) => {
        fail = reject;
      });
    const { notifier } = await setUp({}, store);
    // Left without await on purpose: set assigns the state before its first await, so the new mode
    // shows before the write settles.
    const setting = notifier.set(ThemeMode.light);
    expect(notifier.state).toBe(ThemeMode.light);
    fail(new Error('disk full'));
    // set catches the rejection itself, so its caller sees a normal completion.
    await expect(setting).resolves.toBeUndefined();
    expect(notifier.state).toBe(ThemeMode.light);
  });
});

describe('ThemeModeLabel', () => {
  it('names each mode in the language of the strings', () => {
    expect([ThemeMode.system, ThemeMode.light, ThemeMode.dark].map((m) => ThemeModeLabel.label(m, StringsRu))).toEqual([
      'Как в системе',
      'Светлая',
      'Тёмная',
    ]);
    expect([ThemeMode.system, ThemeMode.light, ThemeMode.dark].map((m) => ThemeModeLabel.label(m, StringsKk))).toEqual([
      'Жүйедегідей',
      'Ашық',
      'Қараңғы',
    ]);
  });
});
