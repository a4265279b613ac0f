import { type Institution, InstitutionType } from '../../dictionaries/data/institution';
import { Occupation, OccupationInput } from '../data/occupation';
import type { User } from '../data/user';
import type { AuthStrings } from '../auth_strings';

/** The error keys: the JSON keys of the occupation part of a request, so server messages land alike. */
export const OccupationErrorKey = Object.freeze({
  occupation: 'occupation',
  institution: 'institution_id',
  workplace: 'workplace',
} as const);

/** The longest workplace the form takes. */
export const workplaceMaxLength = 150;

/**
 * The institution types a pupil or student picks from, in the order the picker loads them; none for the
 * occupations that name no institution.
 */
export function institutionTypesFor(occupation: Occupation | null): readonly InstitutionType[] {
  switch (occupation) {
    case Occupation.school:
      return [InstitutionType.school];
    case Occupation.student:
      return [InstitutionType.college, InstitutionType.university];
    case Occupation.working:
    case Occupation.unemployed:
    case null:
      return [];
  }
}

/** The occupation as the form edits it: possibly incomplete until `toInput` gives the wire record. */
export class OccupationValue {
  readonly occupation: Occupation | null;
  readonly institution: Institution | null;
  /** As typed, untrimmed; empty when not given. */
  readonly workplace: string;

  constructor(f: { occupation: Occupation | null; institution?: Institution | null; workplace?: string }) {
    this.occupation = f.occupation;
    this.institution = f.institution ?? null;
    this.workplace = f.workplace ?? '';
  }

  static readonly empty = new OccupationValue({ occupation: null });

  static fromUser(user: User): OccupationValue {
    return new OccupationValue({
      occupation: user.occupation,
      institution: user.institution,
      workplace: user.workplace ?? '',
    });
  }

  /** A fresh value for another occupation: what was chosen for the old one does not carry over. */
  static of(occupation: Occupation): OccupationValue {
    return new OccupationValue({ occupation });
  }

  /** At most one entry: the first rule the value breaks, keyed as the server would key it. */
  errors(s: AuthStrings): Readonly<Record<string, string>> {
    switch (this.occupation) {
      case null:
        return { [OccupationErrorKey.occupation]: s.occupationRequiredMessage };
      case Occupation.school:
      case Occupation.student:
        return this.institution === null ? { [OccupationErrorKey.institution]: s.occupationInstitutionRequired } : {};
      case Occupation.working:
        return this.workplace.trim().length < 2
          ? { [OccupationErrorKey.workplace]: s.occupationWorkplaceRequired }
          : {};
      case Occupation.unemployed:
        return {};
    }
  }

  validate(s: AuthStrings): string | null {
    return Object.values(this.errors(s))[0] ?? null;
  }

  /** The wire record, or null while the value breaks a rule. */
  toInput(s: AuthStrings): OccupationInput | null {
    if (this.occupation === null || this.validate(s) !== null) return null;
    return new OccupationInput({
      occupation: this.occupation,
      institutionId: this.institution?.id ?? null,
      workplace: this.workplace,
    });
  }

  /** Keeps the occupation; it cannot clear the institution (a new occupation starts from `of`). */
  copyWith(changes: { institution?: Institution; workplace?: string }): OccupationValue {
    return new OccupationValue({
      occupation: this.occupation,
      institution: changes.institution ?? this.institution,
      workplace: changes.workplace ?? this.workplace,
    });
  }

  /** Whether saving this would change what the account holds. */
  differsFrom(user: User): boolean {
    return (
      this.occupation !== user.occupation ||
      (this.institution?.id ?? null) !== (user.institution?.id ?? null) ||
      this.workplace.trim() !== (user.workplace ?? '')
    );
  }
}
