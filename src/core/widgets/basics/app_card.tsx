import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { type EdgeInsets, insetsToCss } from '../../theme/app_dimens';
import './app_card.css';
import { classNames } from '../../utils/class_names';
import { usePressRipple } from './press_ripple';

type AppCardProps = {
  readonly children?: ReactNode;
  /** Inner insets. */
  readonly insets?: EdgeInsets;
  readonly radius?: number;
  readonly onTap?: () => void;
  /** Fill; the palette's surface by default. */
  readonly color?: string;
  /** A CSS box-shadow ("none" for none); the card shadow by default. Never drawn on the dark look. */
  readonly shadows?: string;
  readonly clip?: boolean;
  readonly margin?: EdgeInsets;
  /** The caller's own class on the card itself, so a card needs no wrapper of its own. */
  readonly className?: string;
  /** Merged over the card's own style (a fixed width, say). */
  readonly style?: CSSProperties;
};

/** Grouped content on a rounded surface with a hairline border. */
export function AppCard({
  children,
  insets = 0,
  radius = 18,
  onTap,
  color,
  shadows,
  clip = false,
  margin,
  className,
  style: own,
}: AppCardProps) {
  const press = usePressRipple();
  const style = {
    padding: insetsToCss(insets),
    borderRadius: `${radius}px`,
    ...(margin !== undefined ? { margin: insetsToCss(margin) } : {}),
    ...(color ? { '--app-card-fill': color } : {}),
    ...(shadows ? { '--app-card-shadows': shadows } : {}),
    ...own,
  } as CSSProperties;
  const classes = classNames(
    'app-card',
    className,
    (clip || onTap) && 'is-clipped',
    onTap && 'is-tappable ion-activatable',
  );
  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds buttons and blocks of its own, which a <button> may not.
    <div
      role="button"
      tabIndex={0}
      className={classes}
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onPointerDownCapture={press.onPointerDownCapture}
    >
      {children}
      {press.ripple}
    </div>
  );
}
