/*
 * Maps wire values and salaries to the feature's captions. The tables pair a wire string with the
 * name of a text, not the text itself, so the language is chosen when a label is asked for.
 */
import { textLabels } from '../../../core/localization/text_labels';
import { Formatters } from '../../../core/utils/formatters';
import type { JobsStrings } from '../jobs_strings';
import type { CourseLevel } from './course';
import type { EmploymentType, JobApplicationStatus, Salary } from './job';

export const employmentTypeLabel = textLabels<EmploymentType, JobsStrings>({
  full_time: 'jobFullTime',
  part_time: 'jobPartTime',
  internship: 'jobInternship',
  remote: 'jobRemote',
  freelance: 'jobFreelance',
});

export const applicationStatusLabel = textLabels<JobApplicationStatus, JobsStrings>({
  sent: 'appSent',
  reviewing: 'appReviewing',
  invited: 'appInvited',
  accepted: 'appAccepted',
  rejected: 'appRejected',
});

export const courseLevelLabel = textLabels<CourseLevel, JobsStrings>({
  beginner: 'levelBeginner',
  intermediate: 'levelIntermediate',
  advanced: 'levelAdvanced',
});

/** The caption of a job's pay; a range writes the currency once, after the upper bound. */
export function salaryLabel(salary: Salary | null, s: JobsStrings): string {
  // A missing salary and a missing bound both end as null, so they share the last line below. Zero
  // is a bound like any other, since the tests compare with null.
  const from = salary?.from ?? null;
  const to = salary?.to ?? null;
  // From 150000 and 250000 this gives '150 000 – 250 000 ₸'.
  if (from !== null && to !== null) return `${Formatters.count(from)} – ${Formatters.money(to)}`;
  if (to !== null) return s.salaryUpTo(Formatters.money(to));
  if (from !== null) return s.salaryFrom(Formatters.money(from));
  return s.salaryByAgreement;
}
