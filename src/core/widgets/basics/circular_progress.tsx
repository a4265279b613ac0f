import type { CSSProperties } from 'react';
import { useStrings } from '../../localization/app_localizations';
import './circular_progress.css';

type CircularProgressProps = {
  /** Side of the square. */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** The arc's colour; the theme's progress colour by default. */
  readonly color?: string;
  /** The colour of the rest of the ring; none by default. */
  readonly trackColor?: string;
  /** A fraction from 0 to 1; absent, the arc turns without end. */
  readonly value?: number | null;
};

/** A circular progress indicator: a turning arc, or a ring filled to `value`. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = 'var(--app-progress-color)',
  trackColor,
  value,
}: CircularProgressProps) {
  const s = useStrings();
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const isDeterminate = value !== undefined && value !== null;
  const fraction = isDeterminate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <svg
      className={isDeterminate ? 'circular-progress' : 'circular-progress is-indeterminate'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={s.kitLoading}
      aria-valuemin={isDeterminate ? 0 : undefined}
      aria-valuemax={isDeterminate ? 100 : undefined}
      aria-valuenow={isDeterminate ? Math.round(fraction * 100) : undefined}
      style={{ '--circular-progress-length': `${circumference}px` } as CSSProperties}
    >
      {trackColor && (
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      )}
      <circle
        className="circular-progress__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={isDeterminate ? 'butt' : 'round'}
        strokeDasharray={isDeterminate ? `${circumference * fraction} ${circumference}` : undefined}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
