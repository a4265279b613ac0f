import type { CSSProperties, ReactNode } from 'react';
import { withAlpha } from '../../theme/app_colors';
import './app_badge.css';

type AppBadgeProps = {
  readonly text: string;
  /** Fill; the palette's surfaceAlt by default. */
  readonly background?: string;
  /** Text colour; the palette's text by default. */
  readonly foreground?: string;
  readonly small?: boolean;
  /** A leading view before the text. */
  readonly icon?: ReactNode;
};

/** A status label: a pill with one line of text. */
export function AppBadge({ text, background, foreground, small = false, icon }: AppBadgeProps) {
  const style = {
    ...(background ? { '--app-badge-fill': background } : {}),
    ...(foreground ? { '--app-badge-color': foreground } : {}),
  } as CSSProperties;
  return (
    <span className={small ? 'app-badge is-small' : 'app-badge'} style={style}>
      {icon && <span className="app-badge__icon">{icon}</span>}
      <span className="app-badge__text app-ellipsis">{text}</span>
    </span>
  );
}

type AppBadgeTintProps = {
  readonly text: string;
  readonly color: string;
  /** The palette's flag: the tint is stronger on the dark look. */
  readonly isDark: boolean;
  readonly icon?: ReactNode;
  readonly small?: boolean;
};

/** A badge of one colour: the text in `color` on the same colour, faint. */
AppBadge.tint = function AppBadgeTint({ text, color, isDark, icon, small = false }: AppBadgeTintProps) {
  return (
    <AppBadge
      text={text}
      foreground={color}
      background={withAlpha(color, isDark ? 0.22 : 0.14)}
      icon={icon}
      small={small}
    />
  );
};
