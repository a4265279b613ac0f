import { atom } from 'jotai';
import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import type { Contest } from '../data/contest';
import { contestsRepositoryProvider } from '../data/contests_repository';
import { contestsFilterProvider } from './contests_filter_notifier';

export type ContestsListNotifier = PagedList<Contest>;

/** Every contest under the current filter, read at the moment of each fetch. */
export const contestsListProvider = pagedListProvider<Contest>({
  fetchPage: (ref, page) => ref.get(contestsRepositoryProvider).contests(ref.get(contestsFilterProvider).state, page),
  itemId: byId,
});

const _filterValue = atom((get) => get(get(contestsFilterProvider).stateAtom));

/**
 * Reloads the contests list on every new filter, language or account, for the rest of the run. It loads
 * nothing when made: the list screen loads a list that was never loaded, and shows a loaded one as it is.
 */
class ContestsListBinder extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
    const reload = () => void ref.get(contestsListProvider).load();
    this.onDispose(watchValue(ref, _filterValue, reload));
    this.onDispose(watchValue(ref, currentLocaleProvider, reload));
    this.onDispose(watchValue(ref, currentUserIdProvider, reload));
  }
}

export const contestsListBinderProvider = notifierProvider((ref) => new ContestsListBinder(ref));
