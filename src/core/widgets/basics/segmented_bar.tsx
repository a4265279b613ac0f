import './segmented_bar.css';
import { classNames } from '../../utils/class_names';

type SegmentedBarProps<T> = {
  readonly selected: T;
  /** One segment per entry, in order. */
  readonly segments: ReadonlyArray<readonly [T, string]>;
  readonly onChange: (value: T) => void;
};

/** A rounded switch between a screen's tabs; the selected segment is raised on the surface colour. */
export function SegmentedBar<T>({ selected, segments, onChange }: SegmentedBarProps<T>) {
  return (
    <div className="segmented-bar" role="tablist">
      {segments.map(([value, label]) => (
        <button
          key={String(value)}
          type="button"
          role="tab"
          aria-selected={value === selected}
          className={classNames('segmented-bar__segment app-ellipsis', value === selected && 'is-selected')}
          onClick={() => onChange(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
