/*
 * Describes which events the list should show and turns that choice into query parameters. A
 * filter is built from optional fields that fall back to null or false, then frozen, so a change
 * means a new object made through copyWith. toQuery drops what has no effect on the request, while
 * isActive and equals look at the fields themselves, so two filters may send the same query and
 * still differ.
 */
import { formatLocalDay, sameLocalDay } from '../../../core/utils/local_day';

/**
 * The values go into the query as they are, so changing one changes the request.
 */
export const EventsPeriod = { today: 'today', week: 'week', weekend: 'weekend' } as const;
export type EventsPeriod = (typeof EventsPeriod)[keyof typeof EventsPeriod];
/** Members in the order the filter sheet shows them. */
export const eventsPeriods: readonly EventsPeriod[] = [EventsPeriod.today, EventsPeriod.week, EventsPeriod.weekend];

export interface EventsFilterFields {
  period?: EventsPeriod | null;
  date?: Date | null;
  free?: boolean;
  volunteer?: boolean;
  past?: boolean;
  direction?: string | null;
  category?: string | null;
  search?: string | null;
}

/**
 * A missing field means "keep", so emptying a nullable one needs its own clear flag.
 */
export interface EventsFilterChanges {
  period?: EventsPeriod;
  clearPeriod?: boolean;
  date?: Date;
  clearDate?: boolean;
  free?: boolean;
  volunteer?: boolean;
  past?: boolean;
  category?: string;
  clearCategory?: boolean;
  search?: string;
  clearSearch?: boolean;
}

/** What the events list shows; an immutable value compared field by field. */
export class EventsFilter {
  readonly period: EventsPeriod | null;
  readonly date: Date | null;
  readonly free: boolean;
  readonly volunteer: boolean;
  readonly past: boolean;
  readonly direction: string | null;
  readonly category: string | null;
  readonly search: string | null;

  constructor(fields: EventsFilterFields = {}) {
    this.period = fields.period ?? null;
    // A copy, so nobody can move the day under a held filter.
    this.date = fields.date ? new Date(fields.date.getTime()) : null;
    this.free = fields.free ?? false;
    this.volunteer = fields.volunteer ?? false;
    this.past = fields.past ?? false;
    this.direction = fields.direction ?? null;
    this.category = fields.category ?? null;
    this.search = fields.search ?? null;
    Object.freeze(this);
  }

  /**
   * One frozen instance can be shared by several holders, since its fields cannot be reassigned.
   */
  static readonly empty = new EventsFilter();

  /** A blank search still counts: the user asked for it. */
  get isActive(): boolean {
    return (
      this.period !== null ||
      this.date !== null ||
      this.direction !== null ||
      this.category !== null ||
      this.search !== null ||
      this.free ||
      this.volunteer ||
      this.past
    );
  }

  /** The direction is always carried over: only a new filter sets or drops it. */
  copyWith(changes: EventsFilterChanges): EventsFilter {
    // The clear flag is tested first, so `{ clearPeriod: true, period: 'week' }` gives null. Only
    // undefined falls back to the held value, which lets a blank search replace "hack".
    const pick = <T>(clear: boolean | undefined, value: T | undefined, held: T | null): T | null =>
      clear ? null : value !== undefined ? value : held;
    return new EventsFilter({
      period: pick(changes.clearPeriod, changes.period, this.period),
      date: pick(changes.clearDate, changes.date, this.date),
      free: changes.free ?? this.free,
      volunteer: changes.volunteer ?? this.volunteer,
      past: changes.past ?? this.past,
      direction: this.direction,
      category: pick(changes.clearCategory, changes.category, this.category),
      search: pick(changes.clearSearch, changes.search, this.search),
    });
  }

  /** The list request's query; a day hides the period. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    // With a day of 9 February 2027 and the period "week", only `date=2027-02-09` is sent; the
    // period stays in the filter and returns once the day is cleared.
    if (this.date) query.date = formatLocalDay(this.date);
    else if (this.period) query.period = this.period;
    if (this.free) query.free = '1';
    if (this.volunteer) query.volunteer = '1';
    if (this.past) query.past = '1';
    if (this.direction !== null) query.direction = this.direction;
    if (this.category !== null) query.category = this.category;
    // Tested for truth, unlike the slugs above: a blank search is left out of the query although
    // it makes the filter active.
    if (this.search) query.search = this.search;
    return query;
  }

  equals(other: EventsFilter): boolean {
    // Days are compared by local calendar day, since two Date objects are never identical under
    // `===`. The hour does not matter, just as it does not reach the query.
    return (
      this.period === other.period &&
      (this.date === null ? other.date === null : other.date !== null && sameLocalDay(this.date, other.date)) &&
      this.free === other.free &&
      this.volunteer === other.volunteer &&
      this.past === other.past &&
      this.direction === other.direction &&
      this.category === other.category &&
      this.search === other.search
    );
  }
}
