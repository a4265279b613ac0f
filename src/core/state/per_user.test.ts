import { describe, expect, it } from 'vitest';
import { User } from '../../features/auth/data/user';
import { AuthState, authProvider } from '../../features/auth/state/auth_notifier';
import { createServicesRef } from '../../test/test_services';
import { perUserNotifierProvider } from './per_user';
import { Notifier, type Ref } from './provider';

class _Inbox extends Notifier<string[]> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref, []);
  }
}

const inboxProvider = perUserNotifierProvider((ref, userId) => new _Inbox(ref, userId));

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
    auth.setUser(user(1, 'Renamed'));
    expect(ref.get(inboxProvider)).toBe(first);

    ref.invalidate(inboxProvider);
    const rebuilt = ref.get(inboxProvider);
    expect([first.isDisposed, rebuilt.userId, rebuilt.state]).toEqual([true, 1, []]);
  });

  it('drops the notifier even when nobody reads it during the switch', async () => {
    const { ref, auth } = await signedInAs(1);
    const first = ref.get(inboxProvider);
    auth.state = AuthState.authenticated(user(3));
    expect(first.isDisposed).toBe(true);
  });

  it('keeps each store to its own account', async () => {
    const one = await signedInAs(1);
    const two = await signedInAs(2);
    expect(one.ref.get(inboxProvider).userId).toBe(1);
    expect(two.ref.get(inboxProvider).userId).toBe(2);
    two.auth.state = AuthState.guest;
    expect(one.ref.get(inboxProvider).isDisposed).toBe(false);
  });
});
