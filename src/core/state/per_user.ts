import {
  type AnyNotifier,
  keyedFamily,
  type NotifierFamily,
  type NotifierProvider,
  notifierProvider,
  type Ref,
} from './provider';
import { currentUserIdProvider } from './signed_in_account';
import { watchValue } from './watch';

/** Runs `onSwitch` in a store after every change of account there, once `watch(ref)` was called in it. */
function accountWatcher(onSwitch: (ref: Ref) => void): (ref: Ref) => void {
  const watching = new WeakSet<Ref>();
  return (ref) => {
    if (watching.has(ref)) return;
    watching.add(ref);
    // One watcher per store, for the store's lifetime, like the app-wide providers themselves.
    watchValue(ref, currentUserIdProvider, () => onSwitch(ref));
  };
}

/**
 * An app-wide notifier that belongs to the signed-in account. It is built for the account signed in at
 * the time (`userId`, nothing for a guest) and dropped as soon as the account changes (sign-out, another
 * sign-in), so one account's data is never shown to, or sent for, the next. `ref.invalidate` rebuilds it
 * for the same account.
 */
export function perUserNotifierProvider<N extends AnyNotifier>(
  create: (ref: Ref, userId: number | null) => N,
): NotifierProvider<N> {
  const watch = accountWatcher((ref) => ref.invalidate(provider));
  const provider: NotifierProvider<N> = notifierProvider((ref) => {
    watch(ref);
    return create(ref, ref.get(currentUserIdProvider));
  });
  return provider;
}

/**
 * Keyed notifiers that belong to the signed-in account (a detail with the member's own marks, say): every
 * key's notifier is dropped when the account changes and rebuilt for the new one on its next read, and
 * like any family, released a while after its last holder let go.
 */
export function perUserNotifierFamily<K, N extends AnyNotifier>(
  create: (ref: Ref, key: K, userId: number | null) => N,
): NotifierFamily<K, N> {
  const watch = accountWatcher((ref) => {
    for (const provider of keyed.providers()) ref.invalidate(provider);
  });
  const keyed = keyedFamily<K, N>((ref, key) => {
    watch(ref);
    return create(ref, key, ref.get(currentUserIdProvider));
  });
  return keyed.family;
}
