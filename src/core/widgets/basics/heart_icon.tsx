import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';

type HeartIconProps = {
  readonly filled: boolean;
  readonly size?: number;
  /** Outline colour; the palette's text colour by default. */
  readonly color?: string;
  readonly filledColor?: string;
};

/** The favourite mark: an outline heart, or a filled red one. */
export function HeartIcon({ filled, size = 20, color = 'var(--app-text)', filledColor = '#E8311A' }: HeartIconProps) {
  return (
    <IonIcon
      icon={filled ? heart : heartOutline}
      className={filled ? 'heart-icon is-filled' : 'heart-icon'}
      style={{ fontSize: size, color: filled ? filledColor : color }}
      aria-hidden="true"
    />
  );
}
