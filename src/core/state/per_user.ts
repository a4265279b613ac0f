import { currentUserIdProvider } from './signed_in_account';
import { type AnyNotifier, type NotifierProvider, notifierProvider, type Ref } from './provider';

/**
 * An app-wide notifier that belongs to the signed-in account. It is built for the account signed in at
 * the time (`userId`, nothing for a guest) and dropped as soon as the account changes (sign-out, another
 * sign-in), so one account's data is never shown to, or sent for, the next. `ref.invalidate` rebuilds it
 * for the same account.
 */
export function perUserNotifierProvider<N extends AnyNotifier>(
  create: (ref: Ref, userId: number | null) => N,
): NotifierProvider<N> {
  const watching = new WeakSet<Ref>();
  const provider: NotifierProvider<N> = notifierProvider((ref) => {
    if (!watching.has(ref)) {
      watching.add(ref);
      // One watcher per store, for the store's lifetime, like the app-wide provider itself.
      let userId = ref.get(currentUserIdProvider);
      ref.listen(currentUserIdProvider, (next) => {
        if (next === userId) return;
        userId = next;
        ref.invalidate(provider);
      });
    }
    return create(ref, ref.get(currentUserIdProvider));
  });
  return provider;
}
