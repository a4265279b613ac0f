/*
 * Turns the coded values of an application into what the screens show: label text, a pair of
 * colours and file sizes. The label tables hold keys of `SorvikStrings`, not texts, so the
 * language follows the strings object passed in with each call. `missingLabel` looks in its own
 * table first and borrows `documentTypeLabel` for document keys.
 */
import { textLabels } from '../../../core/localization/text_labels';
import { AppColors, type AppPalette } from '../../../core/theme/app_colors';
import type { SorvikStatus } from '../../auth/data/sorvik_status';
import type { ApplicantStatus, DocumentType } from '../data/sorvik_models';
import { documentTypeOf } from '../data/sorvik_models';
import type { SorvikStrings } from '../sorvik_strings';

export const documentTypeLabel = textLabels<DocumentType, SorvikStrings>({
  id_card: 'svDocIdCard',
  medical_075: 'svDocMedical',
  parent_consent: 'svDocParentConsent',
  study_certificate: 'svDocStudy',
});

export const applicantStatusLabel = textLabels<ApplicantStatus, SorvikStrings>({
  school: 'svSchool',
  student: 'svStudent',
  unemployed: 'svUnemployed',
  working: 'svWorking',
});

/** The text and the two colours of an application's state. */
export const SorvikStatusX = {
  label: textLabels<SorvikStatus, SorvikStrings>({
    none: 'svStatusNone',
    draft: 'svStatusDraft',
    submitted: 'svStatusSubmitted',
    needs_changes: 'svStatusNeedsChanges',
    approved: 'svStatusApproved',
    rejected: 'svStatusRejected',
    participant: 'svStatusParticipant',
  }),
  /** Background, then text colour. */
  colors(status: SorvikStatus, palette: AppPalette): readonly [string, string] {
    // Two pairs of states share a look: `draft` with `needs_changes`, and `approved` with
    // `participant`.
    switch (status) {
      case 'draft':
      case 'needs_changes':
        return [palette.yellowSoft, AppColors.amber];
      case 'submitted':
        return [palette.blueSoft, AppColors.blue];
      case 'approved':
      case 'participant':
        return [palette.greenSoft, palette.greenStrong];
      case 'rejected':
        return [palette.redSoft, AppColors.red];
      // `none` lands here and gets the neutral colours.
      default:
        return [palette.surfaceAlt, palette.textSecondary];
    }
  },
};

/**
 * Both `applicant_status` and `status` mean the occupation here, not the application's state
 * labelled above.
 */
const _labels: Record<string, keyof SorvikStrings> = {
  iin: 'svIin',
  full_name: 'svFullName',
  phone: 'svPhone',
  applicant_status: 'svOccupation',
  status: 'svOccupation',
  study_place: 'svStudyPlace',
  district: 'svDistrict',
  months: 'svMonthsHeading',
  consent: 'svConsent',
};

/** What a missing-field key stands for; a key with no label is shown as it is. */
export function missingLabel(key: string, s: SorvikStrings): string {
  // The own-property check keeps a key such as "constructor" from finding a member inherited from
  // `Object.prototype`.
  const label = Object.hasOwn(_labels, key) ? _labels[key] : undefined;
  if (label) return s[label] as string;
  if (key.startsWith('documents.')) {
    // "documents.id_card" is cut to "id_card"; a type that is not recognised falls through to the
    // raw key.
    const type = documentTypeOf(key.slice('documents.'.length));
    if (type) return `${s.svDocuments}: ${documentTypeLabel(type, s)}`;
  }
  return key;
}

/** A file size as "1023 B", "12 KB" or "1.5 MB". */
export function fileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  // Rounded to the nearest whole: 1536 bytes is 1.5, shown as "2 KB".
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
