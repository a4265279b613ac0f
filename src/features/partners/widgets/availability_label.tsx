import { useAtomValue } from 'jotai';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { type Availability, AvailabilityStatus } from '../data/availability';
import type { Partner } from '../data/partner';
import { usePartnersStrings } from '../partners_strings';
import './partner_cards.css';
import { atom } from 'jotai';

// Only the points: a change of the member's other data draws nothing anew.
const _userPoints = atom((get) => get(currentUserProvider)?.points ?? null);

/** The points the member lacks for the partner's cost, when both are known and something is missing. */
export function missingPointsOf(partner: Partner, userPoints: number | null): number | null {
  const balance = partner.usage?.balance ?? userPoints;
  if (partner.pointsCost < 1 || balance === null) return null;
  const missing = partner.pointsCost - balance;
  return missing >= 1 ? missing : null;
}

type AvailabilityLabelProps = {
  readonly availability: Availability;
  readonly partner: Partner;
};

/** A dot and the availability text; green only when the discount can be used now. */
export function AvailabilityLabel({ availability, partner }: AvailabilityLabelProps) {
  const s = usePartnersStrings();
  const points = useAtomValue(_userPoints);
  const missing = availability.status === AvailabilityStatus.notEnoughPoints ? missingPointsOf(partner, points) : null;
  const available = availability.status === AvailabilityStatus.available;
  return (
    <span className={available ? 'availability-label is-available' : 'availability-label'}>
      <span className="availability-label__dot" aria-hidden="true" />
      <span className="app-ellipsis">{availability.label(s, missing)}</span>
    </span>
  );
}
