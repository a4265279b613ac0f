import type { Ref } from '../core/state/provider';

type _Disposable = { dispose(): void };

function isDisposable(value: unknown): value is _Disposable {
  return typeof (value as _Disposable | null)?.dispose === 'function';
}

/**
 * Drops every notifier the store has built, running their clean-ups (timers, subscriptions, listeners), so
 * nothing of one test keeps working while the next one runs. The store is not used afterwards.
 */
export function disposeStore(ref: Ref): void {
  // The store's Ref keeps the notifiers it built by provider; nothing else hands them out.
  const instances = (ref as Ref & { instances?: Map<object, unknown> }).instances;
  if (!instances) return;
  const built = [...instances.values()];
  instances.clear();
  for (const notifier of built) if (isDisposable(notifier)) notifier.dispose();
}
