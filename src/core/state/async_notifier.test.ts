/*
 * Checks how a record that loads asynchronously settles overlapping loads, failures, local
 * changes, disposal and a change of language. The notifier under test fetches through a queue of
 * pending calls, so a test decides when and in which order requests are answered, naming them by
 * index in the order they were made. Tests that start from the `loaded` helper have already spent
 * call 0, so their own requests count from 1. Expectations compare the published state and, where
 * it matters, the number of requests.
 */
import { describe, expect, it } from 'vitest';
import { createServicesRef } from '../../test/test_services';
import { AppLocale } from '../localization/app_locale';
import { localeProvider } from '../localization/locale_provider';
import { AsyncNotifier, type AsyncNotifierOptions } from './async_notifier';
import { AsyncValue } from './async_value';
import { createTestRef, type Ref } from './provider';
import { PendingCalls } from './testing/pending_calls';

class _Record extends AsyncNotifier<string> {
  /**
   * Set up only after the base constructor returns, which works because that constructor starts no
   * fetch itself.
   */
  readonly requests = new PendingCalls<void, string>();
  constructor(ref: Ref, options?: AsyncNotifierOptions<string>) {
    super(ref, options);
  }
  protected fetch(): Promise<string> {
    return this.requests.fn();
  }
  rename(value: string) {
    this.setValue(value);
  }
}

/**
 * Leaves the record holding 'first' with no load running. The answer can be given before `loading`
 * is awaited because `load` reaches `fetch` synchronously, so call 0 already exists.
 */
async function loaded(ref: Ref = createTestRef(), options?: AsyncNotifierOptions<string>) {
  const record = new _Record(ref, options);
  const loading = record.load();
  record.requests.answer(0, 'first');
  await loading;
  return record;
}

/**
 * Copies out just the fields the tests compare; which error was held is not checked.
 */
const shown = (record: _Record) => {
  const { value, isLoading, hasError } = record.state;
  return { value, isLoading, hasError };
};

describe('AsyncNotifier.load', () => {
  it('fetches nothing before the first load, then holds the answer', async () => {
    const record = new _Record(createTestRef());
    expect([record.requests.calls.length, record.state.isLoading, record.value]).toEqual([0, true, undefined]);
    const loading = record.load();
    record.requests.answer(0, 'first');
    await loading;
    expect(shown(record)).toEqual({ value: 'first', isLoading: false, hasError: false });
  });

  // Every row starts with 'first' on show and two reloads in flight: call 1 is the older, call 2
  // the newer.
  it.each<[string, (record: _Record) => void, ReturnType<typeof shown>]>([
    [
      'an older answer coming last',
      (r) => {
        r.requests.answer(2, 'newer');
        r.requests.answer(1, 'older');
      },
      { value: 'newer', isLoading: false, hasError: false },
    ],
    [
      'an older failure coming last',
      (r) => {
        r.requests.answer(2, 'newer');
        r.requests.fail(1);
      },
      { value: 'newer', isLoading: false, hasError: false },
    ],
    [
      'an older answer coming first',
      (r) => r.requests.answer(1, 'older'),
      { value: 'first', isLoading: true, hasError: false },
    ],
    [
      'the newer load failing',
      (r) => {
        // The newer load decides even by failing: the older success after it is dropped, so
        // 'first' stays, with the error.
        r.requests.fail(2);
        r.requests.answer(1, 'older');
      },
      { value: 'first', isLoading: false, hasError: true },
    ],
  ])('keeps only the latest answer: %s', async (_, settle, expected) => {
    const record = await loaded();
    const loads = [record.load(), record.load()];
    expect(shown(record)).toEqual({ value: 'first', isLoading: true, hasError: false });
    settle(record);
    // The overtaken load resolves as well, without publishing.
    await loads[0];
    // Where a row leaves call 2 unanswered, `loads[1]` would never resolve; the expected
    // `isLoading` tells that case apart.
    if (!expected.isLoading) await loads[1];
    expect(shown(record)).toEqual(expected);
  });

  it('keeps the value through a failed reload and clears the error on the next one', async () => {
    const record = await loaded();
    const failing = record.refresh();
    record.requests.fail(1);
    await failing;
    expect(shown(record)).toEqual({ value: 'first', isLoading: false, hasError: true });
    // Not awaited: `load` switches the state before its first await, and this call is never
    // answered.
    void record.load();
    expect(shown(record)).toEqual({ value: 'first', isLoading: true, hasError: false });
  });

  it('publishes nothing once disposed', async () => {
    const record = await loaded();
    const late = record.load();
    // Taken after `load` has published its loading state, so the identity check below catches any
    // later publication.
    const before = record.state;
    record.dispose();
    record.requests.answer(1, 'late');
    await late;
    record.rename('renamed');
    await record.load();
    expect(record.state).toBe(before);
    // Call 0 from the helper and call 1 from `late`; the load after `dispose` returned before
    // fetching.
    expect(record.requests.calls).toHaveLength(2);
  });
});

describe('AsyncNotifier', () => {
  it('ensureLoaded asks once while the value is there or coming, and again after a failure', async () => {
    const record = new _Record(createTestRef());
    // A new record already reads as loading, so `ensureLoaded` also checks that a load was asked
    // for; without that, this first call would fetch nothing.
    const first = record.ensureLoaded();
    void record.ensureLoaded();
    expect(record.requests.calls).toHaveLength(1);
    record.requests.fail(0);
    await first;
    const retry = record.ensureLoaded();
    record.requests.answer(1, 'second');
    await retry;
    await record.ensureLoaded();
    expect([record.requests.calls.length, record.value]).toEqual([2, 'second']);
  });

  it('setValue publishes a changed record and leaves a reload running', async () => {
    const record = await loaded();
    record.rename('renamed');
    expect(shown(record)).toEqual({ value: 'renamed', isLoading: false, hasError: false });
    const reload = record.load();
    // A change made during a reload keeps `isLoading` true and does not cancel call 1, whose
    // answer then replaces 'flipped'.
    record.rename('flipped');
    expect(shown(record)).toEqual({ value: 'flipped', isLoading: true, hasError: false });
    record.requests.answer(1, 'from the server');
    await reload;
    expect(record.value).toBe('from the server');
  });

  it('starts from the given state', () => {
    const record = new _Record(createTestRef(), { initial: AsyncValue.data('none') });
    expect(shown(record)).toEqual({ value: 'none', isLoading: false, hasError: false });
  });
});

describe('AsyncNotifier on a change of language', () => {
  it.each<[AsyncNotifierOptions<string>['onLocaleChange'], string | undefined]>([
    ['keep', 'first'],
    ['clear', undefined],
  ])(
    "with '%s' loads again, showing %s meanwhile, and the answer in the new language wins",
    async (mode, meanwhile) => {
      const { ref } = await createServicesRef();
      const record = await loaded(ref, { onLocaleChange: mode });
      // Call 1 goes out in the old language; the locale change then starts call 2 by itself, which
      // makes three with the helper's call 0.
      const older = record.load();
      await ref.get(localeProvider).set(AppLocale.ru);
      expect([record.requests.calls.length, record.value, record.state.isLoading]).toEqual([3, meanwhile, true]);
      // The load started by the locale change gives the test no promise to await, so it is
      // answered first and the wait is on the older call, whose late answer must not win.
      record.requests.answer(2, 'жаңа');
      record.requests.answer(1, 'old language');
      await older;
      expect(record.value).toBe('жаңа');
    },
  );

  it('waits for the first load of a record nobody asked for, and ignores the change without the option', async () => {
    const { ref } = await createServicesRef();
    const waiting = new _Record(ref, { onLocaleChange: 'keep' });
    const deaf = await loaded(ref);
    await ref.get(localeProvider).set(AppLocale.ru);
    // `deaf` stays at the helper's one call because without the option it never watches the
    // locale.
    expect([waiting.requests.calls.length, deaf.requests.calls.length]).toEqual([0, 1]);
  });
});
