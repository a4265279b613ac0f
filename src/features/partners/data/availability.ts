import { Formatters } from '../../../core/utils/formatters';
import { JsonReader } from '../../../core/utils/json';
import { isJsonObjectWithKeys } from './json_object';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { PartnersStrings } from '../partners_strings';

/** Whether the user can use a discount now; the server decides, the app only words it. */
export const AvailabilityStatus = wireEnum(
  {
    available: 'available',
    used: 'used',
    limitReached: 'limit_reached',
    offSchedule: 'off_schedule',
    notEnoughPoints: 'not_enough_points',
    unavailable: 'unavailable',
  },
  'unavailable',
);
export type AvailabilityStatus = WireValue<typeof AvailabilityStatus>;

const _dayUs = 86_400_000_000;
const _hourUs = 3_600_000_000;

/** The availability of one discount for the user and when it is expected to change. */
export class Availability {
  constructor(
    readonly status: AvailabilityStatus,
    /** When a used discount can be used again, or when an off-schedule one starts. */
    readonly nextAvailableAt: Date | null,
  ) {}

  /** Nothing for a missing or empty object. */
  static fromJson(json: unknown): Availability | null {
    if (!isJsonObjectWithKeys(json)) return null;
    const r = JsonReader.of(json);
    return new Availability(AvailabilityStatus.fromValue(r.strOrNull('status')), r.dateOrNull('next_available_at'));
  }

  /**
   * The one availability text of the app; `missingPoints` counts only for `notEnoughPoints`. The clock is
   * read now, so the text is as fresh as the view that draws it.
   */
  label(s: PartnersStrings, missingPoints?: number | null, now: Date = new Date()): string {
    const next = this.nextAvailableAt;
    switch (this.status) {
      case AvailabilityStatus.available:
        return s.availabilityAvailable;
      case AvailabilityStatus.used:
        return next ? s.availabilityUsedUntil(Availability._in(next, s, now)) : s.availabilityUsed;
      case AvailabilityStatus.limitReached:
        return s.availabilityLimitReached;
      case AvailabilityStatus.offSchedule:
        return next ? s.availabilityStartsAt(Availability._startsAt(next, s, now)) : s.availabilityOffSchedule;
      case AvailabilityStatus.notEnoughPoints:
        return missingPoints != null && missingPoints > 0
          ? s.availabilityMissingPoints(missingPoints)
          : s.availabilityNotEnoughPoints;
      default:
        return s.availabilityUnavailable;
    }
  }

  /** The wait until `next`: whole days, else whole hours, and never less than an hour (a past moment too). */
  private static _in(next: Date, s: PartnersStrings, now: Date): string {
    const differenceUs = (next.getTime() - now.getTime()) * 1000;
    const days = Math.trunc(differenceUs / _dayUs);
    if (days >= 1) return s.availabilityInDays(days);
    return s.availabilityInHours(Math.max(1, Math.trunc(differenceUs / _hourUs)));
  }

  private static _startsAt(start: Date, s: PartnersStrings, now: Date): string {
    return s.availabilityDayAndTime(Formatters.relativeDay(start, s, now).toLocaleLowerCase(), Formatters.time(start));
  }
}
