/*
 * Shows the look now in force and asks the theme notifier to flip it. The look comes from the
 * resolved colours and not from the stored mode, so the pill names light or dark even when the
 * mode follows the system. Two refs remember the last look drawn, which lets the icon animate on a
 * change but not on mount.
 */
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useStrings } from '../../localization/app_localizations';
import { useNotifier } from '../../state/hooks';
import { useColors } from '../../theme/app_colors';
import { ThemeMode, ThemeModeLabel, themeModeProvider } from '../../theme/theme_mode_provider';
import { AppIcon } from '../basics/app_icon';
import { usePressRipple } from '../basics/press_ripple';
import './theme_toggle.css';
import { classNames } from '../../utils/class_names';

type ThemeToggleProps = {
  /** Styled for a dark header or photo. */
  readonly onDark?: boolean;
  /**
   * Only adds a class; the text span is still rendered.
   */
  readonly compact?: boolean;
};

/** A pill naming the look on screen; a tap flips it between light and dark. */
export function ThemeToggle({ onDark = false, compact = false }: ThemeToggleProps) {
  const s = useStrings();
  const { isDark } = useColors();
  const [, notifier] = useNotifier(themeModeProvider);
  // The icon turns in only after a change, not when the toggle first appears.
  const shown = useRef(isDark);
  const hasChanged = useRef(false);
  // Done during render, so the pass that first sees the new look already gives the icon its
  // is-turning class. An effect would run too late for that pass. Once set, hasChanged stays true
  // while the toggle is mounted.
  if (shown.current !== isDark) {
    shown.current = isDark;
    hasChanged.current = true;
  }
  const press = usePressRipple();
  const look = ThemeModeLabel.label(isDark ? ThemeMode.dark : ThemeMode.light, s);
  const classes = classNames(
    'theme-toggle app-pill app-pressable app-bare-button',
    'ion-activatable',
    onDark && 'is-on-dark',
    compact && 'is-compact',
  );
  // The icon's key differs per look, so React mounts a new element on a change instead of updating
  // the old one.
  return (
    <button
      type="button"
      className={classes}
      aria-label={s.themeToggleLabel(look)}
      onClick={() => void notifier.toggle(isDark)}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      <AppIcon
        key={isDark ? 'moon' : 'sun'}
        icon={isDark ? moonOutline : sunnyOutline}
        className={hasChanged.current ? 'theme-toggle__icon is-turning' : 'theme-toggle__icon'}
        style={{ color: isDark ? '#FFD23F' : '#F2A516' }}
      />
      <span className="theme-toggle__text">{look}</span>
      {press.ripple}
    </button>
  );
}
