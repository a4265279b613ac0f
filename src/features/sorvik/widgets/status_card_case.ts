/*
 * Works out the wording of the status card and the enrolment pill without drawing anything. The
 * card's text and button follow from the state, helped by the sign-in flag, the open flag and the
 * application, while the pill depends on the enrolment dates and the time passed in.
 */
import { Formatters } from '../../../core/utils/formatters';
import type { SorvikStatus } from '../../auth/data/sorvik_status';
import type { Application, Enrollment } from '../data/sorvik_models';
import type { SorvikStrings } from '../sorvik_strings';

export type StatusCardAction = 'form' | 'card';
export type StatusCardCase = {
  readonly text: string | null;
  readonly button: { readonly label: string; readonly action: StatusCardAction; readonly outline?: boolean } | null;
};

/** What the overview's status card says and offers, by the application's state. */
export function statusCardCase(
  status: SorvikStatus,
  signedIn: boolean,
  open: boolean,
  application: Application | null,
  s: SorvikStrings,
): StatusCardCase {
  const comment = application?.staffComment ?? null;
  switch (status) {
    case 'draft': {
      // A draft without an application counts as nothing missing, so the card shows the button
      // alone.
      const missing = application?.missingFields.length ?? 0;
      return { text: missing > 0 ? s.svMissingCount(missing) : null, button: { label: s.svContinue, action: 'form' } };
    }
    case 'submitted':
      return { text: s.svReviewText, button: { label: s.svMyApplication, action: 'form', outline: true } };
    case 'needs_changes':
      // An empty comment is treated like a missing one, so no bare heading appears.
      return { text: comment ? s.svStaffComment(comment) : null, button: { label: s.svFix, action: 'form' } };
    case 'approved':
    case 'participant':
      return { text: s.svApprovedText, button: { label: s.svCard, action: 'card' } };
    case 'rejected':
      // The comment follows the standard text after a space; applying again is offered only while
      // enrolment is open.
      return {
        text: comment ? `${s.svRejectedText} ${comment}` : s.svRejectedText,
        button: open ? { label: s.svApplyAgain, action: 'form' } : null,
      };
    default:
      // Sign-in is checked before `open`, so a guest gets the sign-in button even when enrolment
      // is closed.
      if (!signedIn) return { text: s.svGuestText, button: { label: s.svSignIn, action: 'form' } };
      return open ? { text: null, button: { label: s.svApply, action: 'form' } } : { text: s.svClosed, button: null };
  }
}

/** The hero's enrolment pill, against the time of drawing. */
export function enrollmentPill(enrollment: Enrollment, now: Date, s: SorvikStrings): string {
  if (enrollment.open) {
    return enrollment.closesAt ? s.svOpenUntil(Formatters.dayMonth(enrollment.closesAt, s)) : s.svOpen;
  }
  const opensAt = enrollment.opensAt;
  // An opening moment equal to `now` or already past reads as closed, because the `open` flag was
  // false above.
  return opensAt && opensAt.getTime() > now.getTime() ? s.svOpensOn(Formatters.dayMonth(opensAt, s)) : s.svClosed;
}
