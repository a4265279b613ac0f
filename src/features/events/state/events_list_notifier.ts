import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import type { Event } from '../data/event';
import { eventsRepositoryProvider } from '../data/events_repository';
import { eventsFilterProvider } from './events_filter_notifier';

export type EventsListNotifier = PagedList<Event>;

/**
 * The events tab's list under the current filter. It carries the member's registrations and favourites, so
 * it belongs to the account: another account starts with an empty list.
 */
export const eventsListProvider = pagedListProvider<Event>({
  fetchPage: (ref, page) => ref.get(eventsRepositoryProvider).list(ref.get(eventsFilterProvider).state, page),
  itemId: byId,
  perUser: true,
});

/** Reloads the events list on every change of the filter, the language or the account; never on its own creation. */
export class EventsListBinder extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
    // Built first, so the list's own account watcher (which empties it) runs before the reload below.
    ref.get(eventsListProvider);
    const reload = () => void ref.get(eventsListProvider).load();
    const filter = ref.get(eventsFilterProvider).stateAtom;
    for (const stop of [
      watchValue(ref, filter, reload),
      watchValue(ref, currentLocaleProvider, reload),
      watchValue(ref, currentUserIdProvider, reload),
    ]) {
      this.onDispose(stop);
    }
  }
}

export const eventsListBinderProvider = notifierProvider((ref) => new EventsListBinder(ref));
