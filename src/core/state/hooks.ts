import { useAtomValue, useStore } from 'jotai';
import type { AnyNotifier, NotifierProvider, Ref, StateOf } from './provider';
import { refOf } from './provider';

export function useProviderRef(): Ref {
  return refOf(useStore());
}

/** The notifier's current state (re-rendering on change) and the notifier itself. */
export function useNotifier<N extends AnyNotifier>(provider: NotifierProvider<N>): [StateOf<N>, N] {
  const store = useStore();
  refOf(store);
  const notifier = useAtomValue(provider, { store });
  const state = useAtomValue(notifier.stateAtom, { store }) as StateOf<N>;
  return [state, notifier];
}
