/*
 * Shows a points cost beside a cash icon, either as a full phrase in the current language or, when
 * compact, as the bare number for tight places such as the grid card.
 */
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { cashOutline } from 'ionicons/icons';
import './partner_cards.css';
import { usePartnersStrings } from '../partners_strings';

type PointsCostLabelProps = {
  readonly points: number;
  readonly large?: boolean;
  /** The bare number, without words. */
  readonly compact?: boolean;
};

/** What one use of a discount costs in points. */
export function PointsCostLabel({ points, large = false, compact = false }: PointsCostLabelProps) {
  // Read even for the compact form, which does not use it, because React hooks must run in the
  // same order on every render.
  const s = usePartnersStrings();
  return (
    <span className={large ? 'points-cost-label is-large' : 'points-cost-label'}>
      <AppIcon icon={cashOutline} />
      <span className="points-cost-label__text app-ellipsis">
        {compact ? String(points) : s.partnerPointsCost(points)}
      </span>
    </span>
  );
}
