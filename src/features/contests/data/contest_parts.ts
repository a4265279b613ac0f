import { isJsonObject, JsonReader, parseIsoDate } from '../../../core/utils/json';

/** The file attached to an entry, by its name only. */
export class ApplicationFile {
  constructor(readonly name: string) {}

  /** None for a missing or empty object. */
  static fromJson(json: unknown): ApplicationFile | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    return new ApplicationFile(JsonReader.of(json).str('name'));
  }
}

/** One seat of a team entry. */
export class TeamMember {
  constructor(
    readonly name: string,
    readonly phone: string | null,
  ) {}

  static fromJson(json: unknown): TeamMember {
    const r = JsonReader.of(json);
    return new TeamMember(r.str('name'), r.strOrNull('phone'));
  }

  toJson(): Record<string, string> {
    return this.phone === null ? { name: this.name } : { name: this.name, phone: this.phone };
  }
}

/** Whether, and until when, a contest takes votes. */
export class Voting {
  constructor(
    readonly enabled: boolean,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
    /** Votes are taken right now. */
    readonly isOpen: boolean,
  ) {}

  /** None for a missing or empty object. */
  static fromJson(json: unknown): Voting | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new Voting(r.bool('enabled'), r.dateOrNull('starts_at'), r.dateOrNull('ends_at'), r.bool('is_open'));
  }

  /** A new value with the same fields, so everything showing the contest draws again. */
  copyWith(): Voting {
    return new Voting(this.enabled, this.startsAt, this.endsAt, this.isOpen);
  }
}

export class JuryMember {
  constructor(
    readonly name: string,
    readonly role: string | null,
  ) {}

  static fromJson(json: unknown): JuryMember {
    const r = JsonReader.of(json);
    return new JuryMember(r.str('name'), r.strOrNull('role'));
  }
}

// A stage's dates are the organiser's calendar: the wall-clock figures as sent, whatever offset follows them.
const _offset = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function wallClock(text: string | null): Date | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return parseIsoDate(/[T ]\d{2}:\d{2}/.test(trimmed) ? trimmed.replace(_offset, '') : trimmed);
}

export class Stage {
  constructor(
    readonly title: string,
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
  ) {}

  static fromJson(json: unknown): Stage {
    const r = JsonReader.of(json);
    return new Stage(r.str('title'), wallClock(r.strOrNull('starts_at')), wallClock(r.strOrNull('ends_at')));
  }
}

export class Prize {
  constructor(
    readonly place: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): Prize {
    const r = JsonReader.of(json);
    return new Prize(r.int('place', 1), r.str('title'));
  }
}
