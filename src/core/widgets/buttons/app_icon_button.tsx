import type { CSSProperties, ReactNode } from 'react';
import './app_icon_button.css';
import { classNames } from '../../utils/class_names';
import { AppIcon } from '../basics/app_icon';
import { usePressRipple } from '../basics/press_ripple';

type AppIconButtonProps = {
  readonly icon?: string;
  readonly onTap?: () => void;
  /** Side of the square. */
  readonly size?: number;
  readonly iconSize?: number;
  /** Icon colour; white on dark, the text colour otherwise. */
  readonly color?: string;
  /** Fill; the dark glass on dark, the surface otherwise. */
  readonly background?: string;
  readonly bordered?: boolean;
  /** A small accent dot at the top right (something new behind the button). */
  readonly dot?: boolean;
  /** Styled for a dark header or a photo. */
  readonly onDark?: boolean;
  /** Shown unchanged instead of the icon (the favourite heart). */
  readonly children?: ReactNode;
  readonly tooltip?: string;
  /** The accessible name when there is no tooltip. */
  readonly label?: string;
  readonly pressed?: boolean;
};

/** An icon-only action: a square with curved corners. */
export function AppIconButton({
  icon,
  onTap,
  size = 40,
  iconSize = 20,
  color,
  background,
  bordered = false,
  dot = false,
  onDark = false,
  children,
  tooltip,
  label,
  pressed,
}: AppIconButtonProps) {
  const press = usePressRipple();
  const style = {
    '--app-icon-button-size': `${size}px`,
    '--app-icon-button-radius': `${size * 0.3}px`,
    '--app-icon-button-icon-size': `${iconSize}px`,
    ...(color ? { '--app-icon-button-color': color } : {}),
    ...(background ? { '--app-icon-button-fill': background } : {}),
  } as CSSProperties;
  const classes = classNames(
    'app-icon-button app-pressable app-icon-box app-bare-button',
    onDark && 'is-on-dark',
    bordered && 'is-bordered',
    onTap && 'ion-activatable',
  );
  return (
    <button
      type="button"
      className={classes}
      style={style}
      title={tooltip}
      aria-label={tooltip ?? label}
      aria-pressed={pressed}
      disabled={!onTap}
      onPointerDownCapture={onTap ? press.onPointerDownCapture : undefined}
      onClick={onTap}
    >
      {children ?? (icon && <AppIcon icon={icon} className="app-icon-button__icon" />)}
      {dot && <span className="app-icon-button__dot" aria-hidden="true" />}
      {onTap && press.ripple}
    </button>
  );
}
