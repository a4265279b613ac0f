import type { ReactNode } from 'react';
import { AppCard } from '../../../core/widgets/basics/app_card';
import type { Partner } from '../data/partner';
import { DiscountPill } from './discount_pill';
import { PartnerLogo } from './partner_logo';
import { PointsCostLabel } from './points_cost_label';
import './partner_cards.css';

type PartnerRowProps = {
  readonly partner: Partner;
  readonly onTap: () => void;
  /** Shows the points cost under the name (when there is one). */
  readonly showPoints?: boolean;
  /** In place of the discount pill. */
  readonly trailing?: ReactNode;
  /** In place of the category or address line. */
  readonly subtitle?: string;
};

/** One partner in a list: logo, name, a second line and the discount. */
export function PartnerRow({ partner, onTap, showPoints = false, trailing, subtitle }: PartnerRowProps) {
  const second = subtitle ?? partner.category?.name ?? partner.address ?? '';
  return (
    <AppCard insets={12} radius={18} onTap={onTap}>
      <div className="partner-row">
        <PartnerLogo partner={partner} size={44} />
        <div className="partner-row__text">
          <div className="partner-row__name app-ellipsis">{partner.name}</div>
          <div className="partner-row__subtitle app-field-note app-ellipsis">{second}</div>
          {showPoints && partner.pointsCost > 0 && <PointsCostLabel points={partner.pointsCost} />}
        </div>
        <div className="partner-row__trailing">{trailing ?? <DiscountPill label={partner.discountLabel} />}</div>
      </div>
    </AppCard>
  );
}
