import { byId, type PagedList, pagedListFamily } from '../../../core/state/paged_list';
import type { Event } from '../data/event';
import { eventsRepositoryProvider } from '../data/events_repository';

export type MyEventsNotifier = PagedList<Event>;

/** The member's own events, upcoming (`past` false) or past; a guest has none and nothing is asked. */
export const myEventsProvider = pagedListFamily<boolean, Event>({
  fetchPage: (ref, past, page) => ref.get(eventsRepositoryProvider).myEvents(page, past),
  itemId: byId,
  membersOnly: true,
});
