import { ImageVariants } from '../../../core/network/api_models';
import { isJsonObject, type JsonObject, JsonReader } from '../../../core/utils/json';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import { Event } from '../../events/data/event';
import { Course } from '../../jobs/data/course';
import { Availability, AvailabilityStatus } from '../../partners/data/availability';
import { isJsonObjectWithKeys } from '../../partners/data/json_object';
import { Partner } from '../../partners/data/partner';

/** The outcome of a check-in; wire strings match exactly, anything else is `unknown`. */
export const ScanStatus = wireEnum(
  {
    checkedIn: 'checked_in',
    alreadyCheckedIn: 'already_checked_in',
    notRegistered: 'not_registered',
    notEnrolled: 'not_enrolled',
    expiredQr: 'expired_qr',
    invalidQr: 'invalid_qr',
    banned: 'banned',
    unknown: 'unknown',
  },
  'unknown',
);
export type ScanStatus = WireValue<typeof ScanStatus>;

/** The member a scan found. */
export class ScanPerson {
  constructor(
    readonly name: string,
    readonly avatar: ImageVariants | null,
    readonly cardNumber: string | null,
  ) {}

  /** Nothing for a missing or empty object. */
  static fromJson(json: unknown): ScanPerson | null {
    if (!isJsonObjectWithKeys(json)) return null;
    const r = JsonReader.of(json);
    return new ScanPerson(r.str('name'), ImageVariants.fromJson(r.raw('avatar')), r.strOrNull('card_number'));
  }

  /** The avatar's small picture, else the full one. */
  get avatarUrl(): string | null {
    return this.avatar?.thumb ?? this.avatar?.original ?? null;
  }
}

/** The answer of an event or session check-in, also of a refused one. */
export class ScanResult {
  constructor(
    readonly ok: boolean,
    readonly status: ScanStatus,
    readonly message: string,
    readonly user: ScanPerson | null,
    readonly canRegister: boolean,
    readonly attendedCount: number | null,
  ) {}

  static fromJson(json: unknown): ScanResult {
    const r = JsonReader.of(json);
    return new ScanResult(
      r.bool('ok'),
      ScanStatus.fromValue(r.strOrNull('status')),
      r.str('message'),
      ScanPerson.fromJson(r.objOrNull('user')),
      r.bool('can_register'),
      r.intOrNull('attended_count'),
    );
  }
}

/** The answer of a partner check or redemption. */
export class PartnerScan {
  constructor(
    readonly user: ScanPerson | null,
    readonly discountLabel: string | null,
    readonly pointsCost: number,
    readonly balance: number | null,
    readonly availability: Availability | null,
    readonly timesUsed: number | null,
    readonly redeemedAt: Date | null,
    readonly pointsSpent: number | null,
  ) {}

  static fromJson(json: unknown): PartnerScan {
    const r = JsonReader.of(json);
    const usage = r.objOrNull('usage');
    const u = JsonReader.of(usage);
    return new PartnerScan(
      ScanPerson.fromJson(r.objOrNull('user')),
      PartnerScan._label(r),
      r.int('points_cost'),
      r.intOrNull('balance'),
      Availability.fromJson(r.objOrNull('availability')) ?? Availability.fromJson(u.objOrNull('availability')),
      usage ? u.intOrNull('times_used') : null,
      r.dateOrNull('redeemed_at'),
      r.intOrNull('points_spent'),
    );
  }

  /** "discount" as text, or the first of its "label", "discount_label", "title"; else "discount_label". */
  private static _label(r: JsonReader): string | null {
    const discount = r.raw('discount');
    if (typeof discount === 'string') return discount;
    if (isJsonObject(discount)) {
      const d = JsonReader.of(discount);
      for (const key of ['label', 'discount_label', 'title']) {
        if (d.raw(key) !== undefined && d.raw(key) !== null) return d.str(key);
      }
      return null;
    }
    return r.strOrNull('discount_label');
  }

  get canRedeem(): boolean {
    return this.availability?.status === AvailabilityStatus.available;
  }
}

/** One session of a course, as the scanner lists it. */
export class ScannerSession {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly startsAt: Date | null,
    readonly isToday: boolean,
    readonly attendancesCount: number,
  ) {}

  static fromJson(json: unknown): ScannerSession {
    const r = JsonReader.of(json);
    return new ScannerSession(
      r.int('id'),
      r.strOrNull('title'),
      r.dateOrNull('starts_at'),
      r.bool('is_today'),
      r.int('attendances_count'),
    );
  }
}

/** Stands for a checked-in member the server sent without a person. */
export const placeholderPerson = new ScanPerson('—', null, null);

/** One member checked in for a session. */
export class ScannerAttendance {
  constructor(
    readonly user: ScanPerson,
    readonly attendedAt: Date | null,
    readonly manual: boolean,
  ) {}

  static fromJson(json: unknown): ScannerAttendance {
    const r = JsonReader.of(json);
    return new ScannerAttendance(
      ScanPerson.fromJson(r.objOrNull('user')) ?? placeholderPerson,
      r.dateOrNull('attended_at'),
      r.bool('manual'),
    );
  }
}

/** What the staff member may scan, as the server assigned it. */
export class ScannerTargets {
  constructor(
    readonly events: readonly Event[],
    readonly courses: readonly Course[],
    readonly partners: readonly Partner[],
  ) {}

  static readonly empty = new ScannerTargets([], [], []);

  static fromJson(json: JsonObject): ScannerTargets {
    const r = JsonReader.of(json);
    return new ScannerTargets(
      r.list('events', Event.fromJson),
      r.list('courses', Course.fromJson),
      r.list('partners', Partner.fromJson),
    );
  }

  get isEmpty(): boolean {
    return this.events.length === 0 && this.courses.length === 0 && this.partners.length === 0;
  }
}
