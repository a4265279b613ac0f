import type { ReactNode } from 'react';
import { type EdgeInsets, insetsToCss } from '../../theme/app_dimens';
import './detail_card.css';

type DetailCardProps = {
  readonly children?: ReactNode;
  /** Inner insets; none inside a `ContactGroup`. */
  readonly padding?: EdgeInsets;
};

/** A bordered card of a detail page; ripples of tappable content stay inside its rounded shape. */
export function DetailCard({ children, padding = 14 }: DetailCardProps) {
  return (
    <div className="detail-card" style={{ padding: insetsToCss(padding) }}>
      {children}
    </div>
  );
}
