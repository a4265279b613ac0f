/*
 * Runs the provider core on real jotai stores. The providers are module constants, but built
 * notifiers live in a store's ref, so each test that takes a fresh ref starts with nothing built.
 * A small counter notifier with a disposal flag makes building, rebuilding and dropping visible
 * from outside. The last block needs no store: it follows one `AsyncValue` through its
 * transitions.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value';
import { createTestRef, Notifier, notifierFamily, notifierProvider, type Ref, suppliedProvider } from './provider';

/**
 * The key doubles as the initial state, so the state alone tells which key a notifier was built
 * for.
 */
class _Counter extends Notifier<number> {
  disposed = false;
  constructor(
    ref: Ref,
    readonly key: number,
  ) {
    super(ref, key);
    this.onDispose(() => {
      this.disposed = true;
    });
  }
  increment() {
    this.state = this.state + 1;
  }
}

const counterProvider = notifierProvider((ref) => new _Counter(ref, 0));
const counterFamily = notifierFamily((ref, key: number) => new _Counter(ref, key));

describe('notifier providers', () => {
  it('build one notifier per store and notify listeners on a change', () => {
    const ref = createTestRef();
    const other = createTestRef();
    expect(ref.get(counterProvider)).toBe(ref.get(counterProvider));
    expect(ref.get(counterProvider)).not.toBe(other.get(counterProvider));
    const seen: number[] = [];
    const notifier = ref.get(counterProvider);
    // `listen` reports changes only, so the initial 0 never reaches `seen`.
    ref.listen(notifier.stateAtom, (v) => seen.push(v));
    notifier.increment();
    notifier.increment();
    expect(seen).toEqual([1, 2]);
    expect(other.get(counterProvider).state).toBe(0);
  });

  it('rebuild after invalidate and dispose the old notifier', () => {
    const ref = createTestRef();
    const first = ref.get(counterProvider);
    first.increment();
    // The old notifier is disposed within this call; the new one is built by the next `get` and
    // starts at 0, not at the 1 reached before.
    ref.invalidate(counterProvider);
    const second = ref.get(counterProvider);
    expect(second).not.toBe(first);
    expect(second.state).toBe(0);
    expect(first.disposed).toBe(true);
  });

  it('keep one notifier per family key', () => {
    const ref = createTestRef();
    expect(ref.get(counterFamily(3))).toBe(ref.get(counterFamily(3)));
    expect(ref.get(counterFamily(4)).state).toBe(4);
  });

  it('fail loudly when a supplied provider was never supplied', () => {
    const ref = createTestRef();
    const serviceProvider = suppliedProvider<string>('storageServiceProvider');
    expect(() => ref.get(serviceProvider)).toThrow(/storageServiceProvider must be overridden/);
    // The earlier failure does not stick: this write changes the atom the provider reads, so the
    // next read computes afresh.
    ref.set(serviceProvider, 'ready');
    expect(ref.get(serviceProvider)).toBe('ready');
    const derived = atom((get) => `${get(serviceProvider)}!`);
    expect(ref.get(derived)).toBe('ready!');
  });
});

describe('AsyncValue', () => {
  it('keeps the previous value through a reload and a failed reload', () => {
    const loaded = AsyncValue.data('old');
    const reloading = loaded.toLoading();
    expect([reloading.isLoading, reloading.value]).toEqual([true, 'old']);
    const failed = reloading.toError(new Error('x'));
    expect([failed.isLoading, failed.hasError, failed.value]).toEqual([false, true, 'old']);
    // Loading again drops the error flag of the failed attempt.
    expect(failed.toLoading().hasError).toBe(false);
    expect(AsyncValue.loading<string>().hasValue).toBe(false);
  });
});
