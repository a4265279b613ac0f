import { AppConfig } from '../../../core/app_config';
import { ImageVariants, Organization } from '../../../core/network/api_models';
import { UserRef } from '../../../core/network/user_ref';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { sameLocalDay } from '../../../core/utils/local_day';
import { wireEnum } from '../../../core/utils/wire_enum';

/** One dated run of a tour, the thing people book. */
export class Departure {
  constructor(
    readonly id: number,
    readonly startsAt: Date,
    readonly endsAt: Date | null,
    /** Kept as sent; the app only asks whether it is "open". */
    readonly status: string,
    /** None means the seats are not limited. */
    readonly seatsAvailable: number | null,
    readonly isHit: boolean,
  ) {}

  static fromJson(json: unknown): Departure {
    const r = JsonReader.of(json);
    return new Departure(
      r.int('id'),
      r.dateOrNull('starts_at') ?? new Date(),
      r.dateOrNull('ends_at'),
      r.strOrNull('status') ?? 'open',
      r.intOrNull('seats_available'),
      r.bool('is_hit'),
    );
  }

  get isOpen(): boolean {
    return this.status === 'open';
  }

  /** Open and with a seat left (or no seat count at all). */
  get isBookable(): boolean {
    return this.isOpen && (this.seatsAvailable === null || this.seatsAvailable >= 1);
  }

  /** Ends on another calendar day than it starts (in local time). */
  get spansDays(): boolean {
    return this.endsAt !== null && !sameLocalDay(this.startsAt, this.endsAt);
  }
}

export const BookingStatus = wireEnum(
  {
    booked: 'booked',
    confirmed: 'confirmed',
    cancelledByUser: 'cancelled_by_user',
    cancelledByOperator: 'cancelled_by_operator',
    completed: 'completed',
  },
  'booked',
);
export type BookingStatus = (typeof BookingStatus)[Exclude<keyof typeof BookingStatus, 'fromValue'>];

/** The signed-in member's booking of one departure; the server decides what may still be done with it. */
export class Booking {
  declare readonly id: number;
  declare readonly status: BookingStatus;
  declare readonly peopleCount: number;
  declare readonly totalPrice: number;
  declare readonly canCancel: boolean;
  /** The last moment for cancelling. */
  declare readonly cancelUntil: Date | null;
  declare readonly canReview: boolean;
  declare readonly departure: Departure;
  declare readonly tour: Tour;
  declare readonly createdAt: Date | null;
  declare readonly cancelledAt: Date | null;

  constructor(f: BookingFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Booking {
    const r = JsonReader.of(json);
    return new Booking({
      id: r.int('id'),
      status: BookingStatus.fromValue(r.raw('status')),
      peopleCount: r.int('people_count', 1),
      totalPrice: r.int('total_price'),
      canCancel: r.bool('can_cancel'),
      cancelUntil: r.dateOrNull('cancel_until'),
      canReview: r.bool('can_review'),
      departure: Departure.fromJson(r.obj('departure')),
      tour: Tour.fromJson(r.obj('tour')),
      createdAt: r.dateOrNull('created_at'),
      cancelledAt: r.dateOrNull('cancelled_at'),
    });
  }

  copyWith(changes: Pick<Partial<BookingFields>, 'canReview'>): Booking {
    return new Booking({ ...this, ...changes });
  }
}
type BookingFields = Pick<
  Booking,
  | 'id'
  | 'status'
  | 'peopleCount'
  | 'totalPrice'
  | 'canCancel'
  | 'cancelUntil'
  | 'canReview'
  | 'departure'
  | 'tour'
  | 'createdAt'
  | 'cancelledAt'
>;

export class TourReview {
  constructor(
    readonly rating: number,
    readonly text: string | null,
    readonly author: UserRef | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): TourReview {
    const r = JsonReader.of(json);
    return new TourReview(
      r.int('rating'),
      r.strOrNull('text'),
      UserRef.fromJson(r.raw('author')),
      r.dateOrNull('created_at'),
    );
  }
}

/** The first reviews that come with a tour's details, and how many there are in all. */
export class TourReviewsPreview {
  constructor(
    readonly count: number,
    readonly items: readonly TourReview[],
  ) {}

  static fromJson(json: unknown): TourReviewsPreview | null {
    if (!isJsonObject(json)) return null;
    const r = JsonReader.of(json);
    return new TourReviewsPreview(r.int('count'), r.list('items', TourReview.fromJson));
  }
}

/** The operator's contact record. */
export class TourOrganizer {
  constructor(
    readonly name: string,
    readonly license: string | null,
    readonly phone: string | null,
    readonly rating: number | null,
  ) {}

  static fromJson(json: unknown): TourOrganizer | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new TourOrganizer(r.str('name'), r.strOrNull('license'), r.strOrNull('phone'), r.doubleOrNull('rating'));
  }
}

export class RoutePoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): RoutePoint {
    const r = JsonReader.of(json);
    return new RoutePoint(r.doubleOrNull('lat') ?? 0, r.doubleOrNull('lng') ?? 0, r.str('title'));
  }

  /** The point's page on the map service (a build setting): longitude first, whole numbers written "42.0". */
  get mapUrl(): string {
    return `${AppConfig.mapBaseUrl}/${_decimal(this.lng)},${_decimal(this.lat)}`;
  }
}

function _decimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

export class TourProgramDay {
  constructor(
    readonly day: number,
    readonly title: string,
    readonly text: string | null,
  ) {}

  static fromJson(json: unknown): TourProgramDay {
    const r = JsonReader.of(json);
    return new TourProgramDay(r.int('day', 1), r.str('title'), r.strOrNull('text'));
  }
}

/** A tour as the lists, the home feed, the favourites and the details show it; lists leave the details out. */
export class Tour {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly cover: ImageVariants | null;
  declare readonly durationDays: number;
  /** Whole tenge per person. */
  declare readonly price: number;
  declare readonly region: string | null;
  declare readonly ratingAvg: number | null;
  declare readonly reviewsCount: number;
  declare readonly isHit: boolean;
  declare readonly nextDepartureAt: Date | null;
  /** Free seats of the next departure; none when not limited or not told. */
  declare readonly seatsAvailable: number | null;
  declare readonly isFavorite: boolean;
  /** The operator's name and logo. */
  declare readonly organization: Organization | null;
  declare readonly description: string | null;
  declare readonly gallery: readonly ImageVariants[];
  declare readonly program: readonly TourProgramDay[];
  /** What the price includes. */
  declare readonly included: string | null;
  declare readonly notIncluded: string | null;
  declare readonly whatToTake: string | null;
  declare readonly organizer: TourOrganizer | null;
  declare readonly routePoints: readonly RoutePoint[];
  declare readonly departures: readonly Departure[];
  declare readonly reviews: TourReviewsPreview | null;
  /** The signed-in member's booking of this tour. */
  declare readonly myBooking: Booking | null;

  constructor(f: TourFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Tour {
    const r = JsonReader.of(json);
    const gallery = r.raw('gallery');
    const myBooking = r.raw('my_booking');
    return new Tour({
      id: r.int('id'),
      title: r.str('title'),
      cover: ImageVariants.fromJson(r.raw('cover')),
      durationDays: r.int('duration_days', 1),
      price: r.int('price'),
      region: r.strOrNull('region'),
      ratingAvg: r.doubleOrNull('rating_avg'),
      reviewsCount: r.int('reviews_count'),
      isHit: r.bool('is_hit'),
      nextDepartureAt: r.dateOrNull('next_departure_at'),
      seatsAvailable: r.intOrNull('seats_available'),
      isFavorite: r.bool('is_favorite'),
      organization: Organization.fromJson(r.raw('organization')),
      description: r.strOrNull('description'),
      gallery: Array.isArray(gallery)
        ? gallery.map((item) => ImageVariants.fromJson(item)).filter((image) => image !== null)
        : [],
      program: r.list('program', TourProgramDay.fromJson),
      included: r.strOrNull('included'),
      notIncluded: r.strOrNull('not_included'),
      whatToTake: r.strOrNull('what_to_take'),
      organizer: TourOrganizer.fromJson(r.raw('organizer')),
      routePoints: r.list('route_points', RoutePoint.fromJson),
      departures: r.list('departures', Departure.fromJson),
      reviews: TourReviewsPreview.fromJson(r.raw('reviews')),
      myBooking: isJsonObject(myBooking) ? Booking.fromJson(myBooking) : null,
    });
  }

  /** The favourite mark is the only field that changes in the app. */
  copyWith(changes: Pick<Partial<TourFields>, 'isFavorite'>): Tour {
    return new Tour({ ...this, ...changes });
  }

  /** At least one departure is open and has a seat left (or no seat count). */
  get canBook(): boolean {
    return this.departures.some((departure) => departure.isBookable);
  }
}
type TourFields = Pick<
  Tour,
  | 'id'
  | 'title'
  | 'cover'
  | 'durationDays'
  | 'price'
  | 'region'
  | 'ratingAvg'
  | 'reviewsCount'
  | 'isHit'
  | 'nextDepartureAt'
  | 'seatsAvailable'
  | 'isFavorite'
  | 'organization'
  | 'description'
  | 'gallery'
  | 'program'
  | 'included'
  | 'notIncluded'
  | 'whatToTake'
  | 'organizer'
  | 'routePoints'
  | 'departures'
  | 'reviews'
  | 'myBooking'
>;
