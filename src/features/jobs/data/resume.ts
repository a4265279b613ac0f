/*
 * Reads the member's résumé from JSON and writes it back for saving. The two directions aren't
 * mirror images: `filled` is read but not written, and some absent values are left out of the
 * output.
 */
import type { JsonObject } from '../../../core/utils/json';
import { JsonReader } from '../../../core/utils/json';

/** One former job of a résumé. */
export class ExperienceItem {
  constructor(
    readonly company: string,
    readonly position: string,
    readonly years: number | null = null,
  ) {}

  static fromJson(json: unknown): ExperienceItem {
    const r = JsonReader.of(json);
    return new ExperienceItem(r.str('company'), r.str('position'), r.intOrNull('years'));
  }

  toJson(): JsonObject {
    // Null years leave the key out altogether, while 0 years are written as 0.
    return { company: this.company, position: this.position, ...(this.years !== null ? { years: this.years } : {}) };
  }
}

/** The member's short résumé; some jobs take an application only with a filled one. */
export class Resume {
  constructor(
    readonly education: string | null,
    readonly skills: readonly string[],
    readonly about: string | null,
    readonly experience: readonly ExperienceItem[],
    /** The server's judgement; never sent back. */
    readonly filled = false,
  ) {}

  static fromJson(json: unknown): Resume {
    const r = JsonReader.of(json);
    return new Resume(
      r.strOrNull('education'),
      r.strList('skills'),
      r.strOrNull('about'),
      r.list('experience', ExperienceItem.fromJson),
      r.bool('filled'),
    );
  }

  /**
   * A null education is sent as null, but a null `about` is omitted. The skills are copied, so
   * changing the output can't alter the résumé.
   */
  toJson(): JsonObject {
    return {
      education: this.education,
      skills: [...this.skills],
      ...(this.about !== null ? { about: this.about } : {}),
      experience: this.experience.map((item) => item.toJson()),
    };
  }
}
