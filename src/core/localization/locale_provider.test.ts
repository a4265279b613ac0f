/*
 * Runs the notifier over an in-memory store, with both languages loaded beforehand by the test
 * setup. Each test gets its own store and ref, so a stored language or a write count does not
 * carry over, and checks the state together with what was stored.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../services/storage_service';
import { createTestRef } from '../state/provider';
import { AppLocale } from './app_locale';
import { currentStrings, localeProvider } from './locale_provider';
import { StringsKk } from './strings_kk';
import { StringsRu } from './strings_ru';

/**
 * Counts writes because the stored value alone cannot tell a skipped write from one that repeats
 * the same code.
 */
class _CountingStore extends FakeKeyValueStore {
  writes = 0;
  override async write(key: string, value: string): Promise<void> {
    this.writes++;
    await super.write(key, value);
  }
}

async function setUp(prefs: Record<string, string> = {}) {
  const store = new _CountingStore(prefs);
  const ref = createTestRef();
  ref.set(storageServiceProvider, await StorageService.create({ prefs: store, secure: new FakeKeyValueStore() }));
  // The notifier is asked for last, since its constructor reads the stored language from the
  // service set above.
  return { ref, store, notifier: ref.get(localeProvider) };
}

describe('LocaleNotifier', () => {
  it.each<[string, Record<string, string>, AppLocale]>([
    ['nothing stored', {}, AppLocale.kk],
    ['"ru" stored', { locale: 'ru' }, AppLocale.ru],
    ['an unknown code stored', { locale: 'en' }, AppLocale.kk],
  ])('starts from the stored language (%s)', async (_, prefs, expected) => {
    const { notifier } = await setUp(prefs);
    expect(notifier.state).toBe(expected);
  });

  it('switches the language, stores its code and hands out its texts', async () => {
    const { ref, store, notifier } = await setUp();
    // Compared by identity: the shared set itself is handed out, not a copy.
    expect(currentStrings(ref)).toBe(StringsKk);
    await notifier.set(AppLocale.ru);
    expect(notifier.state).toBe(AppLocale.ru);
    expect(store.entries.get('locale')).toBe('ru');
    expect(currentStrings(ref)).toBe(StringsRu);
  });

  it('does nothing when the language is already current', async () => {
    // Russian is the starting state, so `set` returns before it assigns or writes.
    const { ref, store, notifier } = await setUp({ locale: 'ru' });
    let changes = 0;
    ref.listen(notifier.stateAtom, () => changes++);
    await notifier.set(AppLocale.ru);
    expect(store.writes).toBe(0);
    expect(changes).toBe(0);
  });
});
