/*
 * Checks the on-demand fetch of the Russian texts. Each test builds a new module graph whose
 * Russian chunk waits on a promise that the test settles, so it can act before, during and after
 * the load. The order of steps is what matters here: a notifier reads the stored language once,
 * when it is made, and a later choice must beat an earlier one still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Every test file starts with both languages loaded; these tests take a fresh copy of the modules, where only
// Kazakh is, and answer the Russian chunk's fetch themselves.
async function freshModules() {
  vi.resetModules();
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // the `!` relies on that.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const fetched = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  let fetches = 0;
  // `doMock` affects only later imports, so it comes before the ones below. The counter shows
  // whether two requests share one fetch.
  vi.doMock('./strings_ru', async (importOriginal) => {
    fetches++;
    await fetched;
    return importOriginal();
  });
  // Taken from the graph made after the reset: an `AppLocale` imported statically would be a
  // different object and miss the maps keyed by it.
  const [{ AppLocale }, locale, { FakeKeyValueStore }, storage, { createTestRef }] = await Promise.all([
    import('./app_locale'),
    import('./locale_provider'),
    import('../services/key_value_stores'),
    import('../services/storage_service'),
    import('../state/provider'),
  ]);
  const makeRef = async (prefs: Record<string, string> = {}) => {
    const ref = createTestRef();
    const service = await storage.StorageService.create({
      prefs: new FakeKeyValueStore(prefs),
      secure: new FakeKeyValueStore(),
    });
    // Set before a test first asks for the notifier, whose constructor reads this service.
    ref.set(storage.storageServiceProvider, service);
    return { ref, service };
  };
  return { AppLocale, ...locale, makeRef, arrive, fail, fetches: () => fetches };
}

afterEach(() => {
  vi.doUnmock('./strings_ru');
  vi.resetModules();
});

describe('the Russian texts, fetched when first needed', () => {
  it('switches only once they have arrived, and the latest choice wins', async () => {
    const m = await freshModules();
    const { ref, service } = await m.makeRef();
    const notifier = ref.get(m.localeProvider);
    expect(m.hasStrings(m.AppLocale.ru)).toBe(false);
    const toRussian = notifier.set(m.AppLocale.ru);
    const again = notifier.set(m.AppLocale.ru);
    // The import reaches the mock asynchronously, so the count is polled.
    await vi.waitFor(() => expect(m.fetches()).toBe(1));
    expect(notifier.state).toBe(m.AppLocale.kk);
    m.arrive();
    await Promise.all([toRussian, again]);
    expect(notifier.state).toBe(m.AppLocale.ru);
    expect(service.readLocale()).toBe('ru');
    expect(m.currentStrings(ref).splashSubtitle).toBe('Молодёжная платформа Тесмара');
  });

  it('keeps Kazakh when it is chosen again while Russian loads', async () => {
    const m = await freshModules();
    const { ref, service } = await m.makeRef();
    const notifier = ref.get(m.localeProvider);
    const toRussian = notifier.set(m.AppLocale.ru);
    // Raises the request counter to 2 and returns, as Kazakh is still the state. When Russian
    // arrives, its call holds 1, sees the mismatch and stops before writing, hence the null below.
    await notifier.set(m.AppLocale.kk);
    m.arrive();
    await toRussian;
    expect(notifier.state).toBe(m.AppLocale.kk);
    expect(service.readLocale()).toBeNull();
  });

  it('stays in Kazakh when the texts cannot load', async () => {
    const m = await freshModules();
    const { ref } = await m.makeRef();
    const notifier = ref.get(m.localeProvider);
    m.fail(new Error('offline'));
    // The failure leaves `set` before the state is assigned, so the language does not change.
    await expect(notifier.set(m.AppLocale.ru)).rejects.toThrow();
    expect(notifier.state).toBe(m.AppLocale.kk);
    expect(() => m.stringsOf(m.AppLocale.ru)).toThrow();
  });

  it.each([
    ['loaded before the store is made', true, 'ru'],
    ['not loaded', false, 'kk'],
  ])('starts in a stored Russian only with its texts %s', async (_, load, expected) => {
    const m = await freshModules();
    // Has to come before the notifier is made: its constructor checks for the texts once and does
    // not switch when they arrive later.
    if (load) {
      m.arrive();
      await m.loadStrings(m.AppLocale.ru);
    }
    const { ref } = await m.makeRef({ locale: 'ru' });
    expect(ref.get(m.localeProvider).state.code).toBe(expected);
  });
});
