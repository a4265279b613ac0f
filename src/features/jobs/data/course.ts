/*
 * Turns course JSON of unknown shape into typed, read-only records. Reading runs from the outside
 * in: an enrolment reads its course, and the course hands its modules, sessions, images and video
 * to their own readers. Values this code checks itself, such as the level, the format and the
 * gallery, fall back to null, false or an empty list when they don't fit. A record is replaced
 * rather than edited: copyWith builds a new Course around a changed enrolled flag.
 */
import { ImageVariants, MediaVideo } from '../../../core/network/api_models';
import { NamedRef } from '../../../core/network/named_ref';
import { JsonReader } from '../../../core/utils/json';

export const CourseLevel = Object.freeze({
  beginner: 'beginner',
  intermediate: 'intermediate',
  advanced: 'advanced',
} as const);
export type CourseLevel = (typeof CourseLevel)[keyof typeof CourseLevel];
/**
 * Filled from CourseLevel itself, so a level added there is accepted by courseLevelOf without a
 * second list to keep in step.
 */
const _levels = new Set<string>(Object.values(CourseLevel));

/**
 * Matches the wire string exactly: 'beginner' comes back as it is, while 'Beginner', 7 or
 * undefined give null. The string test comes first because the set holds strings, and the cast is
 * sound only after both tests pass.
 */
export function courseLevelOf(value: unknown): CourseLevel | null {
  return typeof value === 'string' && _levels.has(value) ? (value as CourseLevel) : null;
}

/** One module of a course's programme. */
export class CourseModule {
  constructor(
    readonly title: string,
    readonly hours: number | null,
  ) {}

  /**
   * Names the class instead of using `this`, because Course.fromJson passes this function on as a
   * bare callback.
   */
  static fromJson(json: unknown): CourseModule {
    const r = JsonReader.of(json);
    return new CourseModule(r.str('title'), r.intOrNull('hours'));
  }
}

/** One meeting of a course; `attended` when the member was checked in. */
export class CourseSession {
  constructor(
    readonly title: string | null,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
    readonly attended: boolean,
  ) {}

  static fromJson(json: unknown): CourseSession {
    const r = JsonReader.of(json);
    return new CourseSession(
      r.strOrNull('title'),
      r.dateOrNull('starts_at'),
      r.dateOrNull('ends_at'),
      r.bool('attended'),
    );
  }
}

/** A course, as the catalogue, the details, the member's enrolments and the staff scanner show it. */
export class Course {
  /**
   * `declare` gives these fields a type without emitting an initialiser; the values arrive through
   * Object.assign in the constructor, which the compiler can't trace.
   */
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly cover: ImageVariants | null;
  declare readonly program: readonly CourseModule[];
  /**
   * True for the exact wire format 'online'; 'ONLINE', 'offline' and a missing format give false.
   */
  declare readonly online: boolean;
  declare readonly level: CourseLevel | null;
  /**
   * Read separately from the price, so a free course may still carry a price above zero.
   */
  declare readonly isFree: boolean;
  /** Whole tenge. */
  declare readonly price: number;
  declare readonly category: NamedRef | null;
  declare readonly durationHours: number | null;
  declare readonly startsAt: Date | null;
  declare readonly teacher: string | null;
  declare readonly organizer: string | null;
  declare readonly sourceUrl: string | null;
  declare readonly seats: number | null;
  /** None when not counted: the enrol button then stays available. */
  declare readonly seatsLeft: number | null;
  declare readonly enrollmentsCount: number;
  declare readonly enrolled: boolean;
  declare readonly hasVideo: boolean;
  declare readonly isVolunteer: boolean;
  declare readonly pointsReward: number;
  /**
   * The server's own figure, not the length of `sessions`: it can be 0 while the list has entries.
   */
  declare readonly sessionsCount: number;
  declare readonly attendedSessions: number;
  declare readonly sessions: readonly CourseSession[];
  declare readonly gallery: readonly ImageVariants[];
  declare readonly video: MediaVideo | null;

  constructor(f: CourseFields) {
    // A shallow copy: a course made by copyWith shares its lists and nested records with the one
    // it came from.
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Course {
    const r = JsonReader.of(json);
    // Taken raw because two cases are handled below: a value that isn't an array becomes an empty
    // gallery, and entries that give no image are dropped while the rest keep their order.
    const gallery = r.raw('gallery');
    return new Course({
      id: r.int('id'),
      title: r.str('title'),
      description: r.str('description'),
      cover: ImageVariants.fromJson(r.raw('cover')),
      program: r.list('program', CourseModule.fromJson),
      online: r.raw('format') === 'online',
      level: courseLevelOf(r.raw('level')),
      isFree: r.bool('is_free'),
      price: r.int('price'),
      category: NamedRef.fromJson(r.raw('category')),
      durationHours: r.intOrNull('duration_hours'),
      startsAt: r.dateOrNull('starts_at'),
      teacher: r.strOrNull('teacher'),
      organizer: r.strOrNull('organizer'),
      sourceUrl: r.strOrNull('source_url'),
      seats: r.intOrNull('seats'),
      seatsLeft: r.intOrNull('seats_left'),
      enrollmentsCount: r.int('enrollments_count'),
      enrolled: r.bool('enrolled'),
      hasVideo: r.bool('has_video'),
      isVolunteer: r.bool('is_volunteer'),
      pointsReward: r.int('points_reward'),
      sessionsCount: r.int('sessions_count'),
      attendedSessions: r.int('attended_sessions'),
      sessions: r.list('sessions', CourseSession.fromJson),
      gallery: Array.isArray(gallery)
        ? gallery.map(ImageVariants.fromJson).filter((image): image is ImageVariants => image !== null)
        : [],
      video: MediaVideo.fromJson(r.raw('video')),
    });
  }

  /** The enrolled flag is always given; seats left and the count only replace when given. */
  copyWith(changes: { enrolled: boolean; seatsLeft?: number; enrollmentsCount?: number }): Course {
    // Spreading `this` takes the own fields and leaves the methods behind on the prototype. With
    // `??` a given 0 replaces the held figure, while an omitted one keeps it: from 3 seats left,
    // `seatsLeft: 0` gives 0 and no value gives 3.
    return new Course({
      ...this,
      enrolled: changes.enrolled,
      seatsLeft: changes.seatsLeft ?? this.seatsLeft,
      enrollmentsCount: changes.enrollmentsCount ?? this.enrollmentsCount,
    });
  }
}
/**
 * The data fields of Course without its methods, since a key whose type is a function maps to
 * never and disappears. A field added to Course is therefore required in fromJson at compile time.
 */
type CourseFields = {
  -readonly [K in keyof Course as Course[K] extends (...args: never[]) => unknown ? never : K]: Course[K];
};

/** One enrolment of the signed-in member. */
export class CourseEnrollment {
  constructor(
    readonly status: string,
    readonly course: Course,
  ) {}

  static fromJson(json: unknown): CourseEnrollment {
    const r = JsonReader.of(json);
    // A missing status reads as 'enrolled', so an answer of {} is an enrolment that isn't
    // completed. The status stays a plain string and isn't checked against a list.
    return new CourseEnrollment(r.str('status', 'enrolled'), Course.fromJson(r.obj('course')));
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }
}
