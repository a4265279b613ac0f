/*
 * Wraps its children in one box padded by `insets`, by default 20 at the sides and 12 above and
 * below.
 */
import type { ReactNode } from 'react';
import { type EdgeInsets, insetsToCss } from '../../theme/app_dimens';
import './app_chip_row.css';

type AppChipRowProps = {
  readonly children?: ReactNode;
  readonly insets?: EdgeInsets;
};

/** Chips in one row, 8 apart, scrolling sideways. */
export function AppChipRow({ children, insets = { horizontal: 20, vertical: 12 } }: AppChipRowProps) {
  return (
    <div className="app-chip-row" style={{ padding: insetsToCss(insets) }}>
      {children}
    </div>
  );
}
