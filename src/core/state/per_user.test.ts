/*
 * Checks that notifiers built per account are replaced when the signed-in account's id changes,
 * for a single provider and for a keyed family. The provider tests switch accounts through the
 * auth notifier's state, while the family tests set the id directly. In both, `isDisposed` on an
 * instance held from before shows that it was dropped, and an empty state on its successor shows
 * that nothing was carried over.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../features/auth/data/user';
import { AuthState, authProvider } from '../../features/auth/state/auth_notifier';
import { createServicesRef } from '../../test/test_services';
import { perUserNotifierFamily, perUserNotifierProvider } from './per_user';
import { createTestRef, Notifier, type Ref } from './provider';
import { currentUserIdProvider } from './signed_in_account';

/**
 * Remembers the account it was built for, so a test can tell which build it is holding.
 */
class _Inbox extends Notifier<string[]> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, []);
  }
}

const inboxProvider = perUserNotifierProvider((ref, userId) => new _Inbox(ref, userId));

/**
 * The name can vary while the id stays the same, which gives a new record for the same account.
 */
const user = (id: number, name = `User ${id}`) => User.fromJson({ id, name });

async function signedInAs(id: number) {
  const { ref } = await createServicesRef();
  const auth = ref.get(authProvider);
  auth.state = AuthState.authenticated(user(id));
  return { ref, auth };
}

describe('perUserNotifierProvider', () => {
  it('builds a fresh notifier for every change of account and drops the previous one', async () => {
    const { ref, auth } = await signedInAs(1);
    const first = ref.get(inboxProvider);
    // Something to leak: the next account's inbox must not contain it.
    first.state = ['a message for user 1'];
    expect(first.userId).toBe(1);

    auth.state = AuthState.guest;
    const guest = ref.get(inboxProvider);
    expect([first.isDisposed, guest.userId, guest.state]).toEqual([true, null, []]);

    auth.state = AuthState.authenticated(user(2));
    const second = ref.get(inboxProvider);
    expect([guest.isDisposed, second.userId, second.state]).toEqual([true, 2, []]);
  });

  it('keeps the notifier while the same account gets a new record, and rebuilds it when invalidated', async () => {
    const { ref, auth } = await signedInAs(1);
    const first = ref.get(inboxProvider);
    first.state = ['kept'];
    // The record is new but the id is still 1, and the id alone decides whether to rebuild.
    auth.setUser(user(1, 'Renamed'));
    expect(ref.get(inboxProvider)).toBe(first);

    // Invalidating rebuilds without a switch, so the new notifier has the same account but an
    // empty state.
    ref.invalidate(inboxProvider);
    const rebuilt = ref.get(inboxProvider);
    expect([first.isDisposed, rebuilt.userId, rebuilt.state]).toEqual([true, 1, []]);
  });

  it('drops the notifier even when nobody reads it during the switch', async () => {
    const { ref, auth } = await signedInAs(1);
    const first = ref.get(inboxProvider);
    auth.state = AuthState.authenticated(user(3));
    // There is no read between the switch and this check, so the disposal cannot depend on the
    // next `get`.
    expect(first.isDisposed).toBe(true);
  });

  it('keeps each store to its own account', async () => {
    const one = await signedInAs(1);
    const two = await signedInAs(2);
    expect(one.ref.get(inboxProvider).userId).toBe(1);
    expect(two.ref.get(inboxProvider).userId).toBe(2);
    // Only the second store switches; the first store's inbox must survive it.
    two.auth.state = AuthState.guest;
    expect(one.ref.get(inboxProvider).isDisposed).toBe(false);
  });
});

class _Marks extends Notifier<string[]> {
  constructor(
    ref: Ref,
    readonly eventId: number,
    readonly userId: number | null,
  ) {
    super(ref, []);
  }
}

/**
 * The builder gets the store, the key and the account, in that order. Annotating `eventId` is what
 * fixes the family's key type as a number.
 */
const marksFamily = perUserNotifierFamily((ref, eventId: number, userId) => new _Marks(ref, eventId, userId));

describe('perUserNotifierFamily', () => {
  it("drops every key's notifier on a change of account and rebuilds each for the new one", () => {
    const ref = createTestRef();
    ref.set(currentUserIdProvider, 1);
    const [one, two] = [ref.get(marksFamily(1)), ref.get(marksFamily(2))];
    one.state = ['going'];
    expect([one.userId, one.eventId, two.eventId]).toEqual([1, 1, 2]);

    // Setting the same id again is no change of account, so the notifier stays.
    ref.set(currentUserIdProvider, 1);
    expect(ref.get(marksFamily(1))).toBe(one);

    // Goes from 1 to guest and then from guest to 5. The notifiers are read again in each round,
    // because the switch before disposed the earlier ones.
    for (const next of [null, 5]) {
      const held = [ref.get(marksFamily(1)), ref.get(marksFamily(2))];
      ref.set(currentUserIdProvider, next);
      expect(held.map((n) => n.isDisposed)).toEqual([true, true]);
      const rebuilt = ref.get(marksFamily(1));
      expect([rebuilt.userId, rebuilt.eventId, rebuilt.state]).toEqual([next, 1, []]);
    }
  });

  it("keeps another store's notifiers through this store's switch", () => {
    const [ref, other] = [createTestRef(), createTestRef()];
    ref.set(currentUserIdProvider, 1);
    other.set(currentUserIdProvider, 1);
    const kept = other.get(marksFamily(1));
    // Built here under the same key, so this store has a notifier to drop while the other store's
    // must stay.
    ref.get(marksFamily(1));
    ref.set(currentUserIdProvider, 2);
    expect(other.get(marksFamily(1))).toBe(kept);
    expect(kept.isDisposed).toBe(false);
  });
});
