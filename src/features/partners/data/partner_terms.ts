import { JsonReader } from '../../../core/utils/json';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { PartnersStrings } from '../partners_strings';
import { Availability } from './availability';
import { isJsonObjectWithKeys } from './json_object';

export const PartnerLimitType = wireEnum({ none: 'none', weekly: 'weekly', firstN: 'first_n' }, 'none');
export type PartnerLimitType = WireValue<typeof PartnerLimitType>;

/** How often, or for how many members, the offer holds. */
export class PartnerLimit {
  constructor(
    readonly type: PartnerLimitType,
    readonly value: number | null,
  ) {}

  static fromJson(json: unknown): PartnerLimit | null {
    if (!isJsonObjectWithKeys(json)) return null;
    const r = JsonReader.of(json);
    return new PartnerLimit(PartnerLimitType.fromValue(r.strOrNull('type')), r.intOrNull('value'));
  }

  /** The tag text; nothing for an offer without a limit. */
  label(s: PartnersStrings): string | null {
    switch (this.type) {
      case PartnerLimitType.weekly:
        return s.partnerLimitWeekly;
      case PartnerLimitType.firstN:
        return s.partnerLimitFirst(this.value ?? 0);
      default:
        return null;
    }
  }
}

/** One window of a schedule ("days" 1–7, "from" and "to" as "HH:mm"); only the server matches it to the clock. */
export class ScheduleWindow {
  constructor(
    readonly days: readonly number[],
    readonly from: string | null,
    readonly to: string | null,
  ) {}

  static fromJson(json: unknown): ScheduleWindow {
    const r = JsonReader.of(json);
    const days = r.raw('days');
    return new ScheduleWindow(
      Array.isArray(days) ? days.filter((day) => typeof day === 'number').map(Math.trunc) : [],
      r.strOrNull('from'),
      r.strOrNull('to'),
    );
  }
}

/** When the discount holds; only the words are shown, the app never matches the windows to the clock. */
export class PartnerSchedule {
  constructor(
    /** Valid at all times. */
    readonly always: boolean,
    /** The schedule in words, shown as it is. */
    readonly label: string | null,
  ) {}

  static fromJson(json: unknown): PartnerSchedule | null {
    if (!isJsonObjectWithKeys(json)) return null;
    const r = JsonReader.of(json);
    // The windows, time zone and "active now" stay unread: the availability already says what they mean.
    return new PartnerSchedule(r.bool('always'), r.strOrNull('label'));
  }

  /** The words worth showing: a schedule that is not "always" and has them. */
  get shownLabel(): string | null {
    return this.always ? null : this.label;
  }
}

/** The signed-in member's use of one partner. */
export class PartnerUsage {
  constructor(
    readonly timesUsed: number,
    readonly lastUsedAt: Date | null,
    /** The member's points as the server counts them. */
    readonly balance: number | null,
    /** The availability for this member. */
    readonly availability: Availability | null,
  ) {}

  static fromJson(json: unknown): PartnerUsage | null {
    if (!isJsonObjectWithKeys(json)) return null;
    const r = JsonReader.of(json);
    return new PartnerUsage(
      r.int('times_used'),
      r.dateOrNull('last_used_at'),
      r.intOrNull('balance'),
      Availability.fromJson(r.objOrNull('availability')),
    );
  }
}
