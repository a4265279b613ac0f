import { atom, useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { useProviderRef } from '../state/hooks';
import { type FavoriteEntry, type FavoriteKind, favoriteKey, favoritesProvider } from './favorites_store';

export type FavoriteHandle = {
  /** The mark to show: the user's latest choice, else `serverValue`. */
  readonly favorite: boolean;
  /** Flips it (see `FavoritesNotifier.toggle`); gives the new mark, or undefined when nothing changed. */
  readonly toggle: () => Promise<boolean | undefined>;
  /** A request for this record is running; taps are ignored meanwhile. */
  readonly busy: boolean;
};

function useEntry(kind: FavoriteKind, id: number): FavoriteEntry | undefined {
  const store = useProviderRef().store;
  const notifier = useAtomValue(favoritesProvider, { store });
  const key = favoriteKey(kind, id);
  // One record's entry: a card re-renders only when its own mark changes.
  const entryAtom = useMemo(() => atom((get) => get(notifier.stateAtom).get(key)), [notifier, key]);
  return useAtomValue(entryAtom, { store });
}

/** The mark of one record as cards show it. */
export function useFavoriteValue(kind: FavoriteKind, id: number, serverValue: boolean): boolean {
  return useEntry(kind, id)?.favorite ?? serverValue;
}

/** The mark of one record and its toggle, for the heart button of a detail page or a card. */
export function useFavorite(kind: FavoriteKind, id: number, serverValue: boolean): FavoriteHandle {
  const ref = useProviderRef();
  const entry = useEntry(kind, id);
  const toggle = useCallback(
    () => ref.get(favoritesProvider).toggle(kind, id, serverValue),
    [ref, kind, id, serverValue],
  );
  return { favorite: entry?.favorite ?? serverValue, toggle, busy: entry?.busy ?? false };
}
