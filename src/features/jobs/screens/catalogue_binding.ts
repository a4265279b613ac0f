import { useEffect, useRef } from 'react';
import { useOnNewVisit } from '../../../core/forms/new_visit';
import { useProviderRef } from '../../../core/state/hooks';
import type { Loadable } from '../../../core/state/paged_list';
import type { PagedNotifier } from '../../../core/state/paged_notifier';
import type { NotifierProvider } from '../../../core/state/provider';

/**
 * Starts a catalogue's binder, which then keeps the list in step with its filter, the language and the
 * account for the run, and loads the list when it never was: a list loaded on an earlier visit shows as it is.
 */
export function useCatalogue<T>(
  binder: NotifierProvider<unknown>,
  list: NotifierProvider<Loadable & PagedNotifier<T>>,
) {
  const ref = useProviderRef();
  useEffect(() => {
    ref.get(binder);
    const catalogue = ref.get(list);
    if (!catalogue.state.loaded && !catalogue.state.loading) void catalogue.load();
  }, [ref, binder, list]);
}

/** Runs `start` when the page first shows and again on every new visit (not when a page over it closes). */
export function useEveryVisit(start: () => void) {
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => latest.current(), []);
  useOnNewVisit(() => latest.current());
}
