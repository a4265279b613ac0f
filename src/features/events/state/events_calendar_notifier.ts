import { AsyncNotifier } from '../../../core/state/async_notifier';
import { type NotifierProvider, notifierFamily, type Ref } from '../../../core/state/provider';
import { formatLocalDay } from '../../../core/utils/local_day';
import type { CalendarDay } from '../data/event';
import { eventsRepositoryProvider } from '../data/events_repository';

/** Day 1 of the month `date` falls in, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** Day 1 of the month `steps` months away from the one `date` falls in. */
export function addMonths(date: Date, steps: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + steps, 1);
}

/** The days a month's counts are asked for: its first to its last day. */
export function monthRange(month: Date): { from: Date; to: Date } {
  // Day 0 of the next month is the last day of this one, December included.
  return { from: firstOfMonth(month), to: new Date(month.getFullYear(), month.getMonth() + 1, 0) };
}

/**
 * One month's day counts. Held for the run once they arrived; a failed month is asked again the next time it
 * is shown (`ensureLoaded`) or refreshed.
 */
export class EventsCalendarNotifier extends AsyncNotifier<readonly CalendarDay[]> {
  constructor(
    ref: Ref,
    readonly month: Date,
  ) {
    super(ref);
  }

  protected fetch(): Promise<readonly CalendarDay[]> {
    const { from, to } = monthRange(this.month);
    return this.ref.get(eventsRepositoryProvider).calendar(from, to);
  }
}

const _byMonth = notifierFamily((ref, key: string) => {
  const [year, month] = key.split('-').map(Number) as [number, number];
  return new EventsCalendarNotifier(ref, new Date(year, month - 1, 1));
});

/** The counts of the month `month` falls in. */
export function eventsCalendarProvider(month: Date): NotifierProvider<EventsCalendarNotifier> {
  return _byMonth(formatLocalDay(firstOfMonth(month)));
}
