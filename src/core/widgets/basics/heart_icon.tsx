import { heart, heartOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';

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
    <AppIcon
      icon={filled ? heart : heartOutline}
      className={filled ? 'heart-icon is-filled' : 'heart-icon'}
      style={{ fontSize: size, color: filled ? filledColor : color }}
    />
  );
}
