/*
 * Checks the favourites store through a sample kind whose senders park their promises in
 * `pending`, so a test decides when and how a request ends. A test starts a toggle, waits for its
 * request to appear, checks the flipped and busy mark, then settles the request and checks the
 * mark, the changes told to the kind and the toasts. The parked requests, recorded changes and
 * mocked sign-in gate are shared by the tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../test/test_services';
import { ApiErrorKind, ApiException } from '../network/api_exception';
import { type ToastEntry, toastServiceProvider } from '../services/toast_service';
import { currentUserIdProvider } from '../state/signed_in_account';
import { type FavoriteChange, favoritesProvider, flagOfRecord, registerFavoriteKind } from './favorites_store';

/**
 * Made with `vi.hoisted` because Vitest moves `vi.mock` above the imports: the object exists
 * before the factory that uses it.
 */
const gate = vi.hoisted(() => ({ signedIn: true, asked: 0 }));
vi.mock('../router/auth_gate', () => ({
  requireAuth: async () => {
    gate.asked += 1;
    return gate.signedIn;
  },
}));

type Sample = { id: number; saved: boolean };

/** One request the test answers when it likes. */
type Pending = { op: 'add' | 'remove'; id: number; succeed(answer?: Sample): void; fail(): void };

const pending: Pending[] = [];
const changes: FavoriteChange<Sample>[] = [];

function send(op: Pending['op'], id: number): Promise<Sample> {
  return new Promise((resolve, reject) => {
    pending.push({
      op,
      id,
      // Without an answer this resolves with undefined, which does for `remove`: `toggle` reads
      // the mark from an answer of `add` alone.
      succeed: (answer) => resolve(answer as Sample),
      fail: () => reject(ApiException.client(ApiErrorKind.network)),
    });
  });
}

/**
 * Registered once for the whole file, since the kinds live in a module-level map that outlasts the
 * stores made per test.
 */
const samples = registerFavoriteKind<Sample>('samples', {
  add: (_, id) => send('add', id),
  remove: (_, id) => send('remove', id),
  flagOf: flagOfRecord((sample) => sample.saved),
  afterChange: (_, change) => changes.push(change),
});

async function setUp(userId = 1) {
  const { ref } = await createServicesRef();
  ref.set(currentUserIdProvider, userId);
  const toasts: ToastEntry[] = [];
  ref.get(toastServiceProvider).key.attach({ showToast: (t) => toasts.push(t), hideCurrentToast: () => undefined });
  // Asks the provider at each call instead of holding a notifier, which would go stale when the
  // account changes.
  const store = () => ref.get(favoritesProvider);
  const shown = (id: number, serverValue: boolean) => store().favoriteOf(samples, id, serverValue);
  return { ref, toasts, store, shown };
}

// Emptied in place, because the senders and `afterChange` push into these same arrays.
afterEach(() => {
  pending.length = 0;
  changes.length = 0;
  gate.signedIn = true;
  gate.asked = 0;
});

describe('FavoritesNotifier.toggle', () => {
  // Columns: name, flag from the server, how the request ends, result of `toggle`, mark shown
  // afterwards, changes told, number of toasts. In the third row the answer has id 0 while 7 was
  // sent, so `flagOfRecord` gives null, the local true stays and the change carries no record.
  it.each<[string, boolean, (p: Pending) => void, boolean | undefined, boolean, FavoriteChange<Sample>[], number]>([
    [
      'saves and takes the mark of the record the server answers with',
      false,
      (p) => p.succeed({ id: 7, saved: true }),
      true,
      true,
      [{ id: 7, favorite: true, record: { id: 7, saved: true } }],
      0,
    ],
    [
      'follows the record the server answers with when it says otherwise',
      false,
      (p) => p.succeed({ id: 7, saved: false }),
      false,
      false,
      [{ id: 7, favorite: false, record: { id: 7, saved: false } }],
      0,
    ],
    [
      'keeps the local change when the answer holds no usable record',
      false,
      (p) => p.succeed({ id: 0, saved: false }),
      true,
      true,
      [{ id: 7, favorite: true, record: null }],
      0,
    ],
    [
      'unsaves without reading the answer',
      true,
      (p) => p.succeed(),
      false,
      false,
      [{ id: 7, favorite: false, record: null }],
      0,
    ],
    ['puts the mark back and shows the error on a failure', false, (p) => p.fail(), undefined, false, [], 1],
    ['puts a saved mark back on a failed unsave', true, (p) => p.fail(), undefined, true, [], 1],
  ])('%s', async (_, serverValue, answer, result, settled, expectedChanges, toastCount) => {
    const { toasts, store, shown } = await setUp();
    const toggled = store().toggle(samples, 7, serverValue);
    // `toggle` awaits the sign-in gate before it sends, so the request is not there yet when the
    // call returns.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]?.op).toBe(serverValue ? 'remove' : 'add');
    // Flipped before the server answers, and busy meanwhile.
    expect(shown(7, serverValue)).toBe(!serverValue);
    expect(store().isBusy(samples, 7)).toBe(true);

    answer(pending[0] as Pending);
    expect(await toggled).toBe(result);
    expect(shown(7, serverValue)).toBe(settled);
    expect(store().isBusy(samples, 7)).toBe(false);
    expect(changes).toEqual(expectedChanges);
    expect(toasts).toHaveLength(toastCount);
  });

  it('ignores taps on a record while its request runs, from any view, but not on other records', async () => {
    const { store, shown } = await setUp();
    const first = store().toggle(samples, 7, false);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // A second tap, and a tap on another copy of the record that still has the old server value.
    expect(await store().toggle(samples, 7, false)).toBeUndefined();
    // The busy check comes before the server value is used, so a stale true neither flips the mark
    // nor sends a remove.
    expect(await store().toggle(samples, 7, true)).toBeUndefined();
    expect(pending).toHaveLength(1);
    expect(shown(7, false)).toBe(true);
    expect(shown(7, true)).toBe(true);

    const other = store().toggle(samples, 8, false);
    await vi.waitFor(() => expect(pending).toHaveLength(2));

    pending[0]?.succeed({ id: 7, saved: true });
    pending[1]?.succeed({ id: 8, saved: true });
    expect(await first).toBe(true);
    expect(await other).toBe(true);

    // Settled: the next tap unsaves from what is shown, whatever the stale copy says.
    const again = store().toggle(samples, 7, false);
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2]?.op).toBe('remove');
    // A former entry exists now, so the failure restores its true; falling back to the server
    // value would show false.
    pending[2]?.fail();
    expect(await again).toBeUndefined();
    expect(shown(7, false)).toBe(true);
  });

  it('sends nothing for a guest, who is offered to sign in', async () => {
    gate.signedIn = false;
    const { store, shown } = await setUp();
    expect(await store().toggle(samples, 7, false)).toBeUndefined();
    expect(gate.asked).toBe(1);
    expect(pending).toEqual([]);
    expect(shown(7, false)).toBe(false);
  });

  it('drops every mark when the account changes; an answer for the old account changes nothing', async () => {
    const { ref, store, shown } = await setUp(1);
    const saved = store().toggle(samples, 7, false);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]?.succeed({ id: 7, saved: true });
    await saved;
    const late = store().toggle(samples, 8, false);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // Drops the change of the first toggle, so the last check speaks of the late answer alone.
    changes.length = 0;

    ref.set(currentUserIdProvider, 2);
    expect(shown(7, false)).toBe(false);
    expect(shown(8, false)).toBe(false);
    pending[1]?.succeed({ id: 8, saved: true });
    // The old notifier's toggle still runs to its end, but once disposed it skips `afterChange`.
    await late;
    expect(shown(8, false)).toBe(false);
    expect(store().isBusy(samples, 8)).toBe(false);
    expect(changes).toEqual([]);
  });
});
