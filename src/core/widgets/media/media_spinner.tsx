/*
 * Draws an open ring as SVG, with a dash over 30% of the circumference, and presents it either as
 * decoration or as a named progress bar.
 */
import type { CSSProperties } from 'react';
import './media_spinner.css';

type MediaSpinnerProps = {
  readonly size: number;
  readonly strokeWidth?: number;
  /** The accessible name; without one the spinner is decoration. */
  readonly label?: string;
};

/** The white circular progress mark drawn over pictures and videos. */
export function MediaSpinner({ size, strokeWidth = 2.5, label }: MediaSpinnerProps) {
  // Half the stroke lies outside the circle's path, so the radius gives up that much to stay
  // inside the box: size 24 with stroke 2.5 gives 10.75.
  const r = (size - strokeWidth) / 2;
  const style = { width: size, height: size } as CSSProperties;
  const ring = (
    <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeDasharray={`${2 * Math.PI * r * 0.3} ${2 * Math.PI * r}`}
      />
    </svg>
  );
  if (!label) {
    return (
      <span className="media-spinner" style={style} aria-hidden="true">
        {ring}
      </span>
    );
  }
  return (
    <span className="media-spinner" style={style} role="progressbar" aria-label={label}>
      {ring}
    </span>
  );
}
