const _occupations = ['school', 'student', 'working', 'unemployed'] as const;
export type Occupation = (typeof _occupations)[number];

/** What a member does; an unknown word (also in other letter case) is no occupation at all. */
export const Occupation = Object.freeze({
  school: 'school',
  student: 'student',
  working: 'working',
  unemployed: 'unemployed',
  fromValue: (value: unknown): Occupation | null => _occupations.find((occupation) => occupation === value) ?? null,
} as const);

/** The occupation part of the registration and profile bodies, built once the form's checks passed. */
export class OccupationInput {
  readonly occupation: Occupation;
  readonly institutionId: number | null;
  readonly workplace: string | null;

  constructor(f: { occupation: Occupation; institutionId?: number | null; workplace?: string | null }) {
    this.occupation = f.occupation;
    this.institutionId = f.institutionId ?? null;
    this.workplace = f.workplace ?? null;
  }

  /** Only the keys the occupation takes: an institution for pupils and students, a workplace for workers. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { occupation: this.occupation };
    switch (this.occupation) {
      case Occupation.school:
      case Occupation.student:
        json.institution_id = this.institutionId;
        break;
      case Occupation.working:
        json.workplace = this.workplace?.trim() ?? null;
        break;
      case Occupation.unemployed:
        break;
    }
    return json;
  }
}
