import { useStrings } from '../../localization/app_localizations';
import './form_progress.css';

type FormProgressProps = {
  /** Completed parts. */
  readonly done: number;
  /** Parts, one segment each. */
  readonly total: number;
  /** Index (from 0) of the part being edited. */
  readonly current?: number;
  /** Right-hand caption (a draft's state). */
  readonly trailingText?: string;
};

export type FormProgressSegment = 'done' | 'current' | 'todo';

/** How each of `total` segments is drawn; a part both done and current counts as done. */
export function formProgressSegments(done: number, total: number, current?: number): FormProgressSegment[] {
  return Array.from({ length: Math.max(0, total) }, (_, i) => {
    if (i < done) return 'done';
    return i === current ? 'current' : 'todo';
  });
}

/** A segmented bar of how much of a multi-part form is filled, with a count under it. */
export function FormProgress({ done, total, current, trailingText }: FormProgressProps) {
  const s = useStrings();
  const segments = formProgressSegments(done, total, current);
  return (
    <div className="form-progress">
      <div className="form-progress__bar" aria-hidden="true">
        {segments.map((segment, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a segment is its place.
          <span key={i} className={`form-progress__segment is-${segment}`} />
        ))}
      </div>
      <div className="form-progress__caption">
        <span className="form-progress__count">{s.formFilled(done, total)}</span>
        {trailingText && <span className="form-progress__trailing">{trailingText}</span>}
      </div>
    </div>
  );
}
