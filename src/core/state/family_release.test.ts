/*
 * Pins down when a store drops a keyed notifier: a fixed delay after its last hold ends, or after
 * it was built if nothing holds it, while an unkeyed one stays. Time is faked, so a test can step
 * to one millisecond before the deadline and then onto it. A notifier's state starts as its key
 * and the `built` helper changes it, which lets a kept instance be told from a rebuilt one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestRef,
  FAMILY_RELEASE_DELAY_MS,
  Notifier,
  notifierFamily,
  notifierProvider,
  type Ref,
} from './provider';

class _Detail extends Notifier<string> {
  constructor(ref: Ref, key: number) {
    super(ref, `#${key}`);
  }
}

const detailFamily = notifierFamily((ref, key: number) => new _Detail(ref, key));
const appWideProvider = notifierProvider((ref) => new _Detail(ref, 0));

beforeEach(() => {
  // Faked before anything is built, so that the release countdowns run on the clock the tests
  // advance.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Builds key 1's notifier, marks it, and lets `hold` take hold of it (or not). */
function built(hold: (ref: Ref) => void = () => {}) {
  const ref = createTestRef();
  const first = ref.get(detailFamily(1));
  first.state = 'changed';
  hold(ref);
  return { ref, first };
}

const justBefore = FAMILY_RELEASE_DELAY_MS - 1;

describe('a family notifier', () => {
  it('stays while held and goes the delay after the last holder lets go, rebuilt on the next read', () => {
    const releases: Array<() => void> = [];
    // Two separate holds on the same notifier; giving back one must not start the countdown.
    const { ref, first } = built((r) => releases.push(r.retain(detailFamily(1)), r.retain(detailFamily(1))));
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS * 3);
    releases[0]!();
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS * 3);
    expect(first.isDisposed).toBe(false);

    releases[1]!();
    releases[1]!(); // a second release of the same hold counts once
    vi.advanceTimersByTime(justBefore);
    // Reading is not a hold and does not restart the countdown: the notifier still goes 1 ms
    // later.
    expect(ref.get(detailFamily(1))).toBe(first);
    expect(first.isDisposed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.isDisposed).toBe(true);
    const rebuilt = ref.get(detailFamily(1));
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.state).toBe('#1');
  });

  it('is kept when taken hold of again within the delay', () => {
    const { ref, first } = built();
    const release = ref.retain(detailFamily(1));
    release();
    vi.advanceTimersByTime(justBefore);
    // Taken 1 ms before the deadline and never given back, so the pending release must be called
    // off, not merely postponed.
    ref.retain(detailFamily(1));
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS * 3);
    expect([first.isDisposed, ref.get(detailFamily(1)).state]).toEqual([false, 'changed']);
  });

  it('goes the delay after it was built when nobody took hold of it; other keys and stores keep theirs', () => {
    const { ref, first } = built();
    const other = createTestRef();
    vi.advanceTimersByTime(justBefore);
    // Built 1 ms before key 1 is due, which shows that a countdown runs from its own notifier's
    // building: key 2 is due at twice the delay minus 1.
    const second = ref.get(detailFamily(2));
    const otherStore = other.get(detailFamily(1));
    other.retain(detailFamily(1));
    vi.advanceTimersByTime(1);
    expect([first.isDisposed, second.isDisposed, otherStore.isDisposed]).toEqual([true, false, false]);
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS);
    expect([second.isDisposed, otherStore.isDisposed]).toEqual([true, false]);
  });

  it('is rebuilt at once on invalidate, and the rebuilt one is released in its turn', () => {
    const { ref, first } = built();
    ref.invalidate(detailFamily(1));
    const rebuilt = ref.get(detailFamily(1));
    expect([first.isDisposed, rebuilt.state]).toEqual([true, '#1']);
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS);
    expect(rebuilt.isDisposed).toBe(true);
  });
});

it('an app-wide notifier stays for the whole run, held or not', () => {
  const ref = createTestRef();
  const notifier = ref.get(appWideProvider);
  // Takes a hold and gives it back at once, which would start the countdown for a family notifier.
  ref.retain(appWideProvider)();
  vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS * 10);
  expect(ref.get(appWideProvider)).toBe(notifier);
  expect(notifier.isDisposed).toBe(false);
});
