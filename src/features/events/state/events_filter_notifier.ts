import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { EventsFilter } from '../data/events_filter';

/** The events list's filter for the whole run; an equal filter is no change, so nothing reloads. */
export class EventsFilterNotifier extends Notifier<EventsFilter> {
  constructor(ref: Ref) {
    super(ref, EventsFilter.empty);
  }

  set(filter: EventsFilter): void {
    if (!filter.equals(this.state)) this.state = filter;
  }

  update(change: (filter: EventsFilter) => EventsFilter): EventsFilter {
    this.set(change(this.state));
    return this.state;
  }

  reset(): void {
    this.set(EventsFilter.empty);
  }
}

export const eventsFilterProvider = notifierProvider((ref) => new EventsFilterNotifier(ref));
