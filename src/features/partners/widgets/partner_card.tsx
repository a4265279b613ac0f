/*
 * Draws a partner as a tappable card for the grid, and words distances given in kilometres. The
 * logo, discount and name are drawn for every partner; availability, points cost and schedule
 * appear when the partner has them. Category and distance are joined into one line beforehand, so
 * that a missing part leaves no gap.
 */
import { AppCard } from '../../../core/widgets/basics/app_card';
import type { Partner } from '../data/partner';
import { AvailabilityLabel } from './availability_label';
import { DiscountPill } from './discount_pill';
import { PartnerLogo } from './partner_logo';
import { PointsCostLabel } from './points_cost_label';
import { ScheduleLabel } from './schedule_label';
import './partner_cards.css';

/** "457 м" below a kilometre, else "12.3 км"; the same units in both languages. */
export function distanceText(km: number): string {
  // 0.457 becomes "457 м", rounded to whole metres.
  if (km < 1) return `${Math.round(km * 1000)} м`;
  // One decimal is kept even for whole numbers, so 1 reads "1.0 км".
  return `${km.toFixed(1)} км`;
}

type PartnerCardProps = {
  readonly partner: Partner;
  readonly onTap: () => void;
};

/** A partner in the catalogue's grid. */
export function PartnerCard({ partner, onTap }: PartnerCardProps) {
  // The distance is compared with null and not tested for truth, so 0 still shows as "0 м". The
  // filter then drops missing or empty parts before joining: "Кафе" with 0.457 km gives "Кафе ·
  // 457 м", and either one alone has no dot.
  const meta = [partner.category?.name, partner.distanceKm === null ? null : distanceText(partner.distanceKm)]
    .filter((part): part is string => !!part)
    .join(' · ');
  const schedule = partner.schedule?.shownLabel ?? null;
  return (
    <AppCard className="partner-card" insets={12} radius={18} onTap={onTap}>
      <div className="partner-card__top">
        <PartnerLogo partner={partner} size={44} />
        <div className="partner-card__badges">
          <DiscountPill label={partner.discountLabel} />
          {partner.availability && <AvailabilityLabel availability={partner.availability} partner={partner} />}
        </div>
      </div>
      <div className="partner-card__name">{partner.name}</div>
      <div className="partner-card__meta">
        <span className="partner-card__meta-text app-ellipsis">{meta}</span>
        {partner.pointsCost > 0 && <PointsCostLabel points={partner.pointsCost} compact />}
      </div>
      {schedule !== null && <ScheduleLabel label={schedule} />}
    </AppCard>
  );
}
