import type { Atom } from 'jotai';
import { useEffect } from 'react';
import { PageMeta, Paginated } from '../network/api_models';
import { type ItemKey, PagedNotifier } from './paged_notifier';
import { perUserNotifierFamily, perUserNotifierProvider } from './per_user';
import {
  type AnyNotifier,
  type NotifierFamily,
  type NotifierProvider,
  notifierFamily,
  notifierProvider,
  type Ref,
} from './provider';
import { useProviderRef } from './hooks';
import { currentUserIdProvider } from './signed_in_account';
import { currentLocaleProvider, watchValue } from './watch';

export type PagedListOptions<T> = {
  /** Drops repeated items when a further page is appended. */
  itemId?: (item: T) => ItemKey | null;
  /** The list belongs to the signed-in account: it is rebuilt, empty, when the account changes. */
  perUser?: boolean;
  /** Only members have one (saved items, say): a guest's list is empty and nothing is asked; implies `perUser`. */
  membersOnly?: boolean;
};

/**
 * A paged list made by `pagedListProvider` or `pagedListFamily`. `userId` is the account a per-user list
 * belongs to (null for a guest, and for lists that are the same for everybody).
 */
export class PagedList<T> extends PagedNotifier<T> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
    private readonly _fetch: (page: number) => Promise<Paginated<T>>,
    private readonly _itemKey?: (item: T) => ItemKey | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<T>> {
    return this._fetch(page);
  }

  protected override itemId(item: T): ItemKey | null {
    return this._itemKey ? this._itemKey(item) : null;
  }
}

/** The usual `itemId`: records that carry a numeric id. */
export const byId = (item: { readonly id: number }): number => item.id;

function _list<T>(
  ref: Ref,
  userId: number | null,
  options: PagedListOptions<T>,
  fetch: (page: number, userId: number | null) => Promise<Paginated<T>>,
): PagedList<T> {
  const isPerUser = _isPerUser(options);
  return new PagedList<T>(
    ref,
    isPerUser ? userId : null,
    (page) => {
      // A shared list asks as whoever is signed in now; a per-user one is rebuilt on a switch anyway.
      const asking = isPerUser ? userId : ref.get(currentUserIdProvider);
      if (options.membersOnly && asking === null) return Promise.resolve(new Paginated<T>([], PageMeta.first));
      return fetch(page, asking);
    },
    options.itemId,
  );
}

const _isPerUser = (options: { perUser?: boolean; membersOnly?: boolean }) =>
  options.perUser === true || options.membersOnly === true;

/**
 * A paged list as one call: `fetchPage` gets the store, the 1-based page and the signed-in account's id.
 * Nothing is fetched until the list's `load` (see `bindPagedList`).
 */
export function pagedListProvider<T>(
  options: PagedListOptions<T> & {
    fetchPage: (ref: Ref, page: number, userId: number | null) => Promise<Paginated<T>>;
  },
): NotifierProvider<PagedList<T>> {
  const build = (ref: Ref, userId: number | null) =>
    _list(ref, userId, options, (page, asking) => options.fetchPage(ref, page, asking));
  return _isPerUser(options) ? perUserNotifierProvider(build) : notifierProvider((ref) => build(ref, null));
}

/**
 * Paged lists keyed by a filter value or a parent's id; each key's list is released a while after its
 * last holder let go.
 */
export function pagedListFamily<K, T>(
  options: PagedListOptions<T> & {
    fetchPage: (ref: Ref, key: K, page: number, userId: number | null) => Promise<Paginated<T>>;
  },
): NotifierFamily<K, PagedList<T>> {
  const build = (ref: Ref, key: K, userId: number | null) =>
    _list(ref, userId, options, (page, asking) => options.fetchPage(ref, key, page, asking));
  return _isPerUser(options) ? perUserNotifierFamily(build) : notifierFamily((ref, key: K) => build(ref, key, null));
}

/** Anything with a `load` that drops older answers: a paged list, an asynchronous record. */
export type Loadable = AnyNotifier & { load(): Promise<unknown> };

/**
 * Keeps a list loaded for what it shows: calls `load` now and again whenever the `filter` value, the
 * language or the signed-in account changes, holding the list meanwhile (a family's list is not released
 * while bound). The notifier is read afresh each time, so a per-user list rebuilt for a new account is the
 * one loaded; the latest load wins. Returns the unbind. Screens use `usePagedListBinding`.
 */
export function bindPagedList<F>(
  ref: Ref,
  provider: NotifierProvider<Loadable>,
  options: { filter?: Atom<F> } = {},
): () => void {
  const release = ref.retain(provider);
  const reload = () => void ref.get(provider).load();
  // Read (and so build) the list before watching the account: its own per-user watcher then runs first.
  reload();
  const unwatch = [
    watchValue(ref, currentLocaleProvider, reload),
    watchValue(ref, currentUserIdProvider, reload),
    ...(options.filter ? [watchValue(ref, options.filter, reload)] : []),
  ];
  return () => {
    for (const stop of unwatch) stop();
    release();
  };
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
