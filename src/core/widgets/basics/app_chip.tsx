/*
 * Draws a choice pill as a native button, leaving keyboard use and the disabled state to the
 * browser. `onTap` decides whether it is live: without it the button is disabled and has no
 * ripple. The caller holds the selection; the chip just shows it and reports it through
 * `aria-pressed`.
 */
import type { ReactNode } from 'react';
import './app_chip.css';
import { classNames } from '../../utils/class_names';
import { usePressRipple } from './press_ripple';

type AppChipProps = {
  readonly label: string;
  readonly selected?: boolean;
  readonly onTap?: () => void;
  /** A view before the label (a server icon). */
  readonly leading?: ReactNode;
};

/** A filter or choice pill; the selected one takes the accent. */
export function AppChip({ label, selected = false, onTap, leading }: AppChipProps) {
  // Called even without `onTap`, as hooks must run in the same order on every render.
  const press = usePressRipple();
  const classes = classNames(
    'app-chip app-pill app-pressable app-bare-button',
    selected && 'is-selected',
    onTap && 'ion-activatable',
  );
  return (
    <button
      type="button"
      className={classes}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      {leading && <span className="app-chip__leading">{leading}</span>}
      <span className="app-chip__label">{label}</span>
      {onTap && press.ripple}
    </button>
  );
}
