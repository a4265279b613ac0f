import type { EmploymentType } from './job';

export interface JobsFilterChanges {
  type?: EmploymentType;
  clearType?: boolean;
  category?: string;
  clearCategory?: boolean;
  noExperience?: boolean;
  forStudents?: boolean;
  district?: string;
  clearDistrict?: boolean;
  search?: string;
}

const _pick = <T>(clear: boolean | undefined, value: T | undefined, held: T | null): T | null =>
  clear ? null : value !== undefined ? value : held;

/**
 * What the jobs list shows. Compared by identity on purpose: setting a copy reloads the list, which is
 * how the sheet's buttons ask for page 1 again.
 */
export class JobsFilter {
  constructor(
    readonly type: EmploymentType | null = null,
    /** A job category's slug. */
    readonly category: string | null = null,
    readonly noExperience = false,
    readonly forStudents = false,
    /** A district's code. */
    readonly district: string | null = null,
    readonly search: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(c: JobsFilterChanges): JobsFilter {
    return new JobsFilter(
      _pick(c.clearType, c.type, this.type),
      _pick(c.clearCategory, c.category, this.category),
      c.noExperience ?? this.noExperience,
      c.forStudents ?? this.forStudents,
      _pick(c.clearDistrict, c.district, this.district),
      c.search ?? this.search,
    );
  }

  get isActive(): boolean {
    return (
      this.type !== null ||
      this.category !== null ||
      this.district !== null ||
      this.noExperience ||
      this.forStudents ||
      (this.search ?? '') !== ''
    );
  }

  /** The filters set in the sheet: a category and a district. */
  get sheetCount(): number {
    return (this.category !== null ? 1 : 0) + (this.district !== null ? 1 : 0);
  }

  toQuery(): Record<string, string | number> {
    const q: Record<string, string | number> = {};
    if (this.type !== null) q.type = this.type;
    if (this.category !== null) q.category = this.category;
    if (this.noExperience) q.no_experience = 1;
    if (this.forStudents) q.for_students = 1;
    if (this.district !== null) q.district = this.district;
    if (this.search) q.search = this.search;
    return q;
  }
}

export interface CoursesFilterChanges {
  online?: boolean;
  clearOnline?: boolean;
  free?: boolean;
  volunteer?: boolean;
}

/** What the course catalogue shows; `online` none is every format. Compared by identity, as above. */
export class CoursesFilter {
  constructor(
    readonly online: boolean | null = null,
    readonly free = false,
    readonly volunteer = false,
  ) {
    Object.freeze(this);
  }

  copyWith(c: CoursesFilterChanges): CoursesFilter {
    return new CoursesFilter(
      _pick(c.clearOnline, c.online, this.online),
      c.free ?? this.free,
      c.volunteer ?? this.volunteer,
    );
  }

  get isDefault(): boolean {
    return this.online === null && !this.free && !this.volunteer;
  }

  toQuery(): Record<string, string | number> {
    const q: Record<string, string | number> = {};
    if (this.online !== null) q.format = this.online ? 'online' : 'offline';
    if (this.free) q.free = 1;
    if (this.volunteer) q.volunteer = 1;
    return q;
  }
}
