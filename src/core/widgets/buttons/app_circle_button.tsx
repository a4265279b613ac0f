import { IonIcon, IonRippleEffect } from '@ionic/react';
import './app_circle_button.css';
import { classNames } from '../../utils/class_names';

type AppCircleButtonProps = {
  readonly icon: string;
  readonly onTap?: () => void;
  /** The surface look; otherwise the dark glass used over photos. */
  readonly light?: boolean;
  readonly label?: string;
};

/** A round icon action, 44 across, mostly laid over photos. */
export function AppCircleButton({ icon, onTap, light = false, label }: AppCircleButtonProps) {
  const classes = classNames(
    'app-circle-button app-pressable app-icon-box app-bare-button',
    light && 'is-light',
    onTap && 'ion-activatable',
  );
  return (
    <button type="button" className={classes} aria-label={label} disabled={!onTap} onClick={onTap}>
      <IonIcon icon={icon} className="app-circle-button__icon" aria-hidden="true" />
      {onTap && <IonRippleEffect />}
    </button>
  );
}
