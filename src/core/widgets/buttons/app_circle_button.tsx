/*
 * Draws a round, icon-only button with a press ripple. Whether `onTap` is given decides everything
 * interactive: the enabled state, the `ion-activatable` class, the press handler and the ripple.
 */
import { AppIcon } from '../basics/app_icon';
import { usePressRipple } from '../basics/press_ripple';
import './app_circle_button.css';
import { classNames } from '../../utils/class_names';

type AppCircleButtonProps = {
  readonly icon: string;
  readonly onTap?: () => void;
  /** The surface look; otherwise the dark glass used over photos. */
  readonly light?: boolean;
  /**
   * The accessible name; the button shows no text that could serve as one.
   */
  readonly label?: string;
};

/** A round icon action, 44 across, mostly laid over photos. */
export function AppCircleButton({ icon, onTap, light = false, label }: AppCircleButtonProps) {
  const classes = classNames(
    'app-circle-button app-pressable app-icon-box app-bare-button',
    light && 'is-light',
    onTap && 'ion-activatable',
  );
  // Called even without `onTap`, since hooks must run on every render; the result is then left
  // unused.
  const press = usePressRipple();
  return (
    <button
      type="button"
      className={classes}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      onPointerDownCapture={onTap && press.onPointerDownCapture}
    >
      <AppIcon icon={icon} className="app-circle-button__icon" />
      {onTap && press.ripple}
    </button>
  );
}
