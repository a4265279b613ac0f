import { ImageVariants, MediaVideo } from '../../../core/network/api_models';
import { NamedRef } from '../../../core/network/named_ref';
import { isJsonObject, type JsonObject, JsonReader, parseIsoDate } from '../../../core/utils/json';

/** The member's registration as the server tells it; any other text is none. */
export const RegistrationStatus = { registered: 'registered', waitlist: 'waitlist', attended: 'attended' } as const;
export type RegistrationStatus = (typeof RegistrationStatus)[keyof typeof RegistrationStatus];

export function registrationStatusFromValue(value: string | null | undefined): RegistrationStatus | null {
  return Object.values(RegistrationStatus).find((status) => status === value) ?? null;
}

/** An event's publication state; anything unknown reads as published. */
export const EventStatus = { published: 'published', cancelled: 'cancelled', archived: 'archived' } as const;
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

export function eventStatusFromValue(value: string | null | undefined): EventStatus {
  return Object.values(EventStatus).find((status) => status === value) ?? EventStatus.published;
}

/** Where an event takes place; `mapUrl` is the place on a map. */
export class EventPlace {
  constructor(
    readonly name: string,
    readonly address: string | null,
    readonly mapUrl: string | null,
  ) {}

  static fromJson(json: unknown): EventPlace {
    const r = JsonReader.of(json);
    return new EventPlace(r.str('name'), r.strOrNull('address'), r.strOrNull('map_url'));
  }
}

export class Organizer {
  constructor(
    readonly name: string,
    readonly phone: string | null,
  ) {}

  static fromJson(json: unknown): Organizer {
    const r = JsonReader.of(json);
    return new Organizer(r.str('name'), r.strOrNull('phone'));
  }
}

/** One line of an event's programme; `time` is free text ("10:00", "после обеда"). */
export class ProgramItem {
  constructor(
    readonly time: string | null,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): ProgramItem {
    const r = JsonReader.of(json);
    return new ProgramItem(r.strOrNull('time'), r.str('title'));
  }
}

/** How many events fall on one day of the month calendar. */
export class CalendarDay {
  constructor(
    readonly date: Date,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): CalendarDay {
    const r = JsonReader.of(json);
    return new CalendarDay(_localDay(r.str('date')) ?? new Date(), r.int('count'));
  }
}

// "yyyy-MM-dd" is that local day (not UTC midnight); a full date-time is read as one.
function _localDay(text: string): Date | null {
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (plain) {
    const date = new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
    return date.getMonth() === Number(plain[2]) - 1 ? date : null;
  }
  return text === '' ? null : parseIsoDate(text);
}

function _objectOrNull(r: JsonReader, key: string): JsonObject | null {
  const value = r.raw(key);
  return isJsonObject(value) ? value : null;
}

/** An event as the lists, the member's events and the home feed show it. */
export class Event {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly cover: ImageVariants | null;
  declare readonly startsAt: Date;
  declare readonly endsAt: Date | null;
  declare readonly place: EventPlace | null;
  /** Whole tenge; 0 is free. */
  declare readonly price: number;
  declare readonly direction: NamedRef | null;
  declare readonly category: NamedRef | null;
  /** Only participants of the Sorvik programme may register. */
  declare readonly onlySorvik: boolean;
  declare readonly cancelled: boolean;
  /** The member holds a registration or a waiting-list place. */
  declare readonly registered: boolean;
  declare readonly registrationStatus: RegistrationStatus | null;
  declare readonly favorite: boolean;
  declare readonly attended: boolean;
  declare readonly hasVideo: boolean;
  declare readonly isVolunteer: boolean;
  declare readonly pointsReward: number;

  constructor(f: EventFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Event {
    return new Event(Event.fieldsOf(JsonReader.of(json)));
  }

  protected static fieldsOf(r: JsonReader): EventFields {
    const status = r.strOrNull('registration_status');
    const place = _objectOrNull(r, 'place');
    return {
      id: r.int('id'),
      title: r.str('title'),
      cover: ImageVariants.fromJson(r.raw('cover')),
      // Kept as the server's contract has it: no start means "now", so it is never upcoming.
      startsAt: r.dateOrNull('starts_at') ?? new Date(),
      endsAt: r.dateOrNull('ends_at'),
      place: place ? EventPlace.fromJson(place) : null,
      price: r.int('price'),
      direction: NamedRef.fromJson(r.raw('direction')),
      category: NamedRef.fromJson(r.raw('category')),
      onlySorvik: r.bool('only_sorvik'),
      cancelled: r.bool('cancelled'),
      registered: r.bool('registered'),
      registrationStatus: registrationStatusFromValue(status),
      favorite: r.bool('favorite'),
      attended: r.bool('attended') || status === RegistrationStatus.attended,
      hasVideo: r.bool('has_video'),
      isVolunteer: r.bool('is_volunteer'),
      pointsReward: r.int('points_reward'),
    };
  }

  /** Starts after this moment; the clock is read at each call. */
  get isUpcoming(): boolean {
    return this.startsAt.getTime() > Date.now();
  }
}

export type EventFields = Pick<
  Event,
  | 'id'
  | 'title'
  | 'cover'
  | 'startsAt'
  | 'endsAt'
  | 'place'
  | 'price'
  | 'direction'
  | 'category'
  | 'onlySorvik'
  | 'cancelled'
  | 'registered'
  | 'registrationStatus'
  | 'favorite'
  | 'attended'
  | 'hasVideo'
  | 'isVolunteer'
  | 'pointsReward'
>;

/** The full event of the details page; it stands in for the list item of the same id. */
export class EventDetails extends Event {
  declare readonly description: string;
  declare readonly capacity: number | null;
  declare readonly registeredCount: number;
  /** None: no limit known. */
  declare readonly spotsLeft: number | null;
  declare readonly waitlistPosition: number | null;
  declare readonly status: EventStatus;
  declare readonly program: readonly ProgramItem[];
  declare readonly organizer: Organizer | null;
  declare readonly gallery: readonly ImageVariants[];
  declare readonly video: MediaVideo | null;

  constructor(f: EventDetailsFields) {
    super(f);
  }

  static override fromJson(json: unknown): EventDetails {
    const r = JsonReader.of(json);
    const organizer = _objectOrNull(r, 'organizer');
    const gallery = r.raw('gallery');
    return new EventDetails({
      ...Event.fieldsOf(r),
      description: r.str('description'),
      capacity: r.intOrNull('capacity'),
      registeredCount: r.int('registered_count'),
      spotsLeft: r.intOrNull('spots_left'),
      waitlistPosition: r.intOrNull('waitlist_position'),
      status: eventStatusFromValue(r.strOrNull('status')),
      program: r.list('program', ProgramItem.fromJson),
      organizer: organizer ? Organizer.fromJson(organizer) : null,
      // Unlike the programme, plain URL strings count here.
      gallery: Array.isArray(gallery)
        ? gallery.map(ImageVariants.fromJson).filter((image): image is ImageVariants => image !== null)
        : [],
      video: MediaVideo.fromJson(r.raw('video')),
    });
  }

  /** Registration is open: published, not called off, not yet started. */
  get isOpen(): boolean {
    return this.status === EventStatus.published && !this.cancelled && this.isUpcoming;
  }

  /** Running now: published, not called off, started and not yet over. */
  get isOngoing(): boolean {
    const now = Date.now();
    return (
      this.status === EventStatus.published &&
      !this.cancelled &&
      this.startsAt.getTime() <= now &&
      (this.endsAt === null || this.endsAt.getTime() > now)
    );
  }

  copyWith(changes: Partial<Pick<EventDetailsFields, 'favorite' | 'registered'>>): EventDetails {
    return new EventDetails({ ...this, ...changes });
  }
}

export type EventDetailsFields = EventFields &
  Pick<
    EventDetails,
    | 'description'
    | 'capacity'
    | 'registeredCount'
    | 'spotsLeft'
    | 'waitlistPosition'
    | 'status'
    | 'program'
    | 'organizer'
    | 'gallery'
    | 'video'
  >;
