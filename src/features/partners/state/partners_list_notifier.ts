import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import type { Partner } from '../data/partner';
import { partnersRepositoryProvider } from '../data/partners_repository';
import { partnersFilterProvider } from './partners_filter_notifier';

/**
 * The catalogue, by the filter held at the moment of each fetch. It carries the member's usage and
 * availability, so another account starts from an empty list.
 */
export type PartnersListNotifier = PagedList<Partner>;

export const partnersListProvider = pagedListProvider<Partner>({
  fetchPage: (ref, page) => ref.get(partnersRepositoryProvider).partners(ref.get(partnersFilterProvider).state, page),
  itemId: byId,
  perUser: true,
});

/**
 * Reloads the catalogue's first page whenever the filter, the language or the account changes; it asks
 * nothing when it is made (the screen loads the list when it has none yet) and is never released.
 */
export class PartnersListBinder extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
    // Built first, so that its own account watcher drops the old account's list before this one reloads.
    ref.get(partnersListProvider);
    const reload = () => void ref.get(partnersListProvider).load();
    watchValue(ref, ref.get(partnersFilterProvider).stateAtom, reload);
    watchValue(ref, currentLocaleProvider, reload);
    watchValue(ref, currentUserIdProvider, reload);
  }
}

export const partnersListBinderProvider = notifierProvider((ref) => new PartnersListBinder(ref));
