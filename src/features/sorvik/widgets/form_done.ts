/*
 * Works out from the raw form fields which of four sections are complete, with the counts behind
 * the last three, and finds the first section left to fill. Both functions are pure.
 * currentSection reads the sections array that formDone returns, so the order of that array
 * decides which section comes first.
 */
import type { Application, ApplicantStatus, DocumentType } from '../data/sorvik_models';
import { studies } from '../data/sorvik_models';

export type FormDone = {
  readonly sections: readonly boolean[];
  readonly checks2: number;
  readonly checks3: number;
  readonly docs: number;
};

/** Which sections are done, and the figures their labels show. */
export function formDone(input: {
  readonly iin: string;
  readonly fullName: string;
  readonly phone: string;
  readonly applicantStatus: ApplicantStatus | null;
  readonly studyPlace: string;
  readonly districtCode: string | null;
  readonly months: readonly string[];
  readonly consent: boolean;
  readonly required: readonly DocumentType[];
  readonly application: Application | null;
}): FormDone {
  const first = input.iin.length === 12 && input.fullName.trim() !== '' && input.phone.trim() !== '';
  // A status that involves no study passes the second check by itself, so "working" plus a
  // district gives 3, and an empty form gives 1.
  const checks2 = [
    input.applicantStatus !== null,
    !studies(input.applicantStatus) || input.studyPlace.trim() !== '',
    input.districtCode !== null,
  ].filter(Boolean).length;
  const checks3 = [input.months.length > 0, input.consent].filter(Boolean).length;
  // Counts kinds, not files: two files of one kind add 1.
  const docs = input.required.filter((type) => (input.application?.documentsOf(type).length ?? 0) > 0).length;
  return { sections: [first, checks2 === 3, checks3 === 2, docs === input.required.length], checks2, checks3, docs };
}

/** The index of the first section not done; none when all are. */
export const currentSection = (sections: readonly boolean[]): number | undefined => {
  // 0 is a real answer, so compare the result with undefined rather than testing it for truth.
  const index = sections.indexOf(false);
  return index < 0 ? undefined : index;
};
