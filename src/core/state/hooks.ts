import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { AnyNotifier, NotifierProvider, Ref, StateOf } from './provider';
import { refOf } from './provider';

export function useProviderRef(): Ref {
  return refOf(useStore());
}

/**
 * The notifier's current state (re-rendering on change) and the notifier itself. A keyed notifier is
 * held while the view is mounted and released a while after the last view using it goes away.
 */
export function useNotifier<N extends AnyNotifier>(provider: NotifierProvider<N>): [StateOf<N>, N] {
  const store = useStore();
  const ref = refOf(store);
  useEffect(() => ref.retain(provider), [ref, provider]);
  const notifier = useAtomValue(provider, { store });
  const state = useAtomValue(notifier.stateAtom, { store }) as StateOf<N>;
  return [state, notifier];
}
