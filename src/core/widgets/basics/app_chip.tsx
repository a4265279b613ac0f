import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './app_chip.css';
import { classNames } from '../../utils/class_names';

type AppChipProps = {
  readonly label: string;
  readonly selected?: boolean;
  readonly onTap?: () => void;
  /** A view before the label (a server icon). */
  readonly leading?: ReactNode;
};

/** A filter or choice pill; the selected one takes the accent. */
export function AppChip({ label, selected = false, onTap, leading }: AppChipProps) {
  const classes = classNames(
    'app-chip app-pill app-pressable app-bare-button',
    selected && 'is-selected',
    onTap && 'ion-activatable',
  );
  return (
    <button type="button" className={classes} aria-pressed={selected} disabled={!onTap} onClick={onTap}>
      {leading && <span className="app-chip__leading">{leading}</span>}
      <span className="app-chip__label">{label}</span>
      {onTap && <IonRippleEffect />}
    </button>
  );
}
