import { textLabels } from '../../../core/localization/text_labels';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { ContestsStrings } from '../contests_strings';

/** The state of an entry or a work; one the app does not know reads as sent. */
export const ApplicationStatus = wireEnum(
  { submitted: 'submitted', accepted: 'accepted', rejected: 'rejected', finalist: 'finalist', winner: 'winner' },
  'submitted',
);
export type ApplicationStatus = WireValue<typeof ApplicationStatus>;

export const applicationStatusLabel = textLabels<ApplicationStatus, ContestsStrings>({
  submitted: 'applicationStatusSubmitted',
  accepted: 'applicationStatusAccepted',
  rejected: 'applicationStatusRejected',
  finalist: 'applicationStatusFinalist',
  winner: 'applicationStatusWinner',
});
