import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { ContestsStrings } from '../contests_strings';

/** The state of an entry or a work; one the app does not know reads as sent. */
export const ApplicationStatus = wireEnum(
  { submitted: 'submitted', accepted: 'accepted', rejected: 'rejected', finalist: 'finalist', winner: 'winner' },
  'submitted',
);
export type ApplicationStatus = WireValue<typeof ApplicationStatus>;

export function applicationStatusLabel(status: ApplicationStatus, s: ContestsStrings): string {
  switch (status) {
    case ApplicationStatus.submitted:
      return s.applicationStatusSubmitted;
    case ApplicationStatus.accepted:
      return s.applicationStatusAccepted;
    case ApplicationStatus.rejected:
      return s.applicationStatusRejected;
    case ApplicationStatus.finalist:
      return s.applicationStatusFinalist;
    case ApplicationStatus.winner:
      return s.applicationStatusWinner;
  }
}
