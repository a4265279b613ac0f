/*
 * Turns vacancy and application JSON into typed records, with an application reading the job
 * nested in it. The two sets of wire strings treat unknown input differently: an unknown
 * employment type becomes null, while an unknown application status becomes 'sent'. A Job is
 * filled in one step from a plain object of fields, and copyWith uses the same path to make a new
 * Job with another applied mark.
 */
import { ImageVariants, Organization } from '../../../core/network/api_models';
import { NamedRef } from '../../../core/network/named_ref';
import { JsonReader } from '../../../core/utils/json';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';

/** How a job is worked; the wire strings are what the list filter sends back. */
export const EmploymentType = Object.freeze({
  fullTime: 'full_time',
  partTime: 'part_time',
  internship: 'internship',
  remote: 'remote',
  freelance: 'freelance',
} as const);
/**
 * The union of the wire strings, not of the key names: 'full_time' belongs to it and 'fullTime'
 * doesn't.
 */
export type EmploymentType = (typeof EmploymentType)[keyof typeof EmploymentType];
/** In the order the chips show them. */
export const employmentTypes: readonly EmploymentType[] = Object.values(EmploymentType);
/**
 * Typed as a set of plain strings so that an unchecked string can be looked up in it.
 */
const _knownTypes = new Set<string>(employmentTypes);

/**
 * Exact match on the wire string: 'full_time' passes, 'FULL_TIME' and non-strings give null.
 */
export function employmentTypeOf(value: unknown): EmploymentType | null {
  return typeof value === 'string' && _knownTypes.has(value) ? (value as EmploymentType) : null;
}

/** The pay range of a job, whole tenge. */
export class Salary {
  /**
   * Either bound may be missing on its own. Nothing here checks that `from` is below `to`.
   */
  constructor(
    readonly from: number | null,
    readonly to: number | null,
  ) {}

  /** Any object is a salary, also an empty one; anything else is none. */
  static fromJson(value: unknown): Salary | null {
    // `typeof` also answers 'object' for null and for arrays, so both are ruled out by name. Thus
    // 5, null and [] give no salary, while {} gives a Salary with two null bounds.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const r = JsonReader.of(value);
    return new Salary(r.intOrNull('from'), r.intOrNull('to'));
  }
}

/** A vacancy, as the list, the details and the member's applications show it. */
export class Job {
  /**
   * Types alone, with no initialisers emitted; the constructor copies the values in.
   */
  declare readonly id: number;
  declare readonly title: string;
  declare readonly company: string;
  declare readonly companyLogo: ImageVariants | null;
  declare readonly salary: Salary | null;
  declare readonly employmentType: EmploymentType | null;
  declare readonly category: NamedRef | null;
  /**
   * Flattened from the nested district object; the district's other keys aren't kept.
   */
  declare readonly districtName: string | null;
  declare readonly noExperience: boolean;
  declare readonly forStudents: boolean;
  /** The signed-in member has applied. */
  declare readonly applied: boolean;
  declare readonly publishedAt: Date | null;
  declare readonly description: string | null;
  declare readonly requirements: string | null;
  declare readonly conditions: string | null;
  declare readonly aboutCompany: string | null;
  declare readonly expiresAt: Date | null;
  /**
   * Null means the count wasn't given, which stays distinct from a count of 0.
   */
  declare readonly applicationsCount: number | null;
  declare readonly viewsCount: number | null;
  declare readonly organization: Organization | null;

  constructor(f: JobFields) {
    // Copies the fields shallowly, so a copied job shares its logo, salary, category and
    // organization objects with the first.
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Job {
    const r = JsonReader.of(json);
    // A district sent as text, such as 'central', isn't an object and gives a null name; so does
    // an object without a name, such as { code: 'x' }.
    const district = r.objOrNull('district');
    return new Job({
      id: r.int('id'),
      title: r.str('title'),
      company: r.str('company'),
      companyLogo: ImageVariants.fromJson(r.raw('company_logo')),
      salary: Salary.fromJson(r.raw('salary')),
      employmentType: employmentTypeOf(r.raw('employment_type')),
      category: NamedRef.fromJson(r.raw('category')),
      districtName: district ? JsonReader.of(district).strOrNull('name') : null,
      noExperience: r.bool('no_experience'),
      forStudents: r.bool('for_students'),
      applied: r.bool('applied'),
      publishedAt: r.dateOrNull('published_at'),
      description: r.strOrNull('description'),
      requirements: r.strOrNull('requirements'),
      conditions: r.strOrNull('conditions'),
      aboutCompany: r.strOrNull('about_company'),
      expiresAt: r.dateOrNull('expires_at'),
      applicationsCount: r.intOrNull('applications_count'),
      viewsCount: r.intOrNull('views_count'),
      organization: Organization.fromJson(r.raw('organization')),
    });
  }

  /** Only the applied mark changes in the app. */
  copyWith(changes: Pick<Partial<JobFields>, 'applied'>): Job {
    // The later spread wins, so a given `applied` replaces the held mark and an empty change gives
    // an equal copy. The result is a new object either way.
    return new Job({ ...this, ...changes });
  }
}
/**
 * Job's data fields with its methods filtered out and `readonly` lifted. It makes fromJson name
 * every field, so a new field on Job can't be forgotten there without a type error.
 */
type JobFields = { -readonly [K in keyof Job as Job[K] extends (...args: never[]) => unknown ? never : K]: Job[K] };

/**
 * The second argument is the fallback: a status that matches none of the strings, even 'Invited'
 * with a capital, reads as 'sent'.
 */
export const JobApplicationStatus = wireEnum(
  { sent: 'sent', reviewing: 'reviewing', invited: 'invited', accepted: 'accepted', rejected: 'rejected' },
  'sent',
);
export type JobApplicationStatus = WireValue<typeof JobApplicationStatus>;

/** Sent, under review or invited: the employer has not decided yet. */
export function isActiveStatus(status: JobApplicationStatus): boolean {
  // Since unknown statuses are read as 'sent', an application with one counts as active here.
  return status === 'sent' || status === 'reviewing' || status === 'invited';
}

/** One application of the signed-in member. */
export class JobApplication {
  constructor(
    readonly status: JobApplicationStatus,
    readonly job: Job,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): JobApplication {
    const r = JsonReader.of(json);
    // The status goes in raw so that the enum applies its fallback, and the job is read from the
    // nested object by Job's own reader.
    return new JobApplication(
      JobApplicationStatus.fromValue(r.raw('status')),
      Job.fromJson(r.obj('job')),
      r.dateOrNull('created_at'),
    );
  }
}
