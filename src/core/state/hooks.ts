import { type Atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { bindPagedList, type Loadable } from './paged_list';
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

/**
 * `bindPagedList` for a screen: loads the list after the first frame and again when `filter`, the
 * language or the account changes, until the screen goes away. Give a `filter` atom that stays the same
 * between renders (a filter notifier's `stateAtom`), or every render reloads.
 */
export function usePagedListBinding<F>(provider: NotifierProvider<Loadable>, filter?: Atom<F>): void {
  const ref = useProviderRef();
  useEffect(() => bindPagedList(ref, provider, { filter }), [ref, provider, filter]);
}
