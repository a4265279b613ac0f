import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import './overflow_safe.css';
import { sharedResizeObserver } from './shared_resize_observer';

type OverflowSafeProps = {
  readonly children?: ReactNode;
  /** How much taller than the box the child may be before it is forced into the box. */
  readonly slack?: number;
};

const _epsilon = 0.000001;

/**
 * A box as high as its parent allows that keeps a slightly taller child from breaking the layout: a child
 * up to `slack` taller keeps its own height and is clipped at the bottom; a taller one is given exactly the
 * box's height. With no height to fill, the box takes the child's height.
 */
export function OverflowSafe({ children, slack = 80 }: OverflowSafeProps) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const hasChild = children !== undefined && children !== null && children !== false;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a child that comes or goes is measured again
  useLayoutEffect(() => {
    const boxEl = box.current;
    const childEl = child.current;
    if (!boxEl || !childEl) return;
    const cell: _Cell = { box: boxEl, child: childEl, slack, width: -1 };
    if (typeof ResizeObserver === 'undefined') {
      _fit([cell]);
      return;
    }
    // The observer's first report, after the frame's layout and before its paint, does the first layout:
    // sizes read here would lay the page out inside the commit, once more for every cell a grid draws.
    return _watch(cell, [boxEl, childEl]);
  }, [hasChild, slack]);

  return (
    <div ref={box} className="overflow-safe" style={{ '--overflow-safe-slack': `${slack}px` } as CSSProperties}>
      {hasChild && (
        <div ref={child} className="overflow-safe__child">
          {children}
        </div>
      )}
    </div>
  );
}

type _Cell = {
  readonly box: HTMLElement;
  readonly child: HTMLElement;
  readonly slack: number;
  /** The box's width at its last layout. */
  width: number;
};

/**
 * Lays out every cell given in four passes, all reads of a pass before the writes of the next: the page is
 * laid out twice for a grid's worth of cells, not twice per cell. A child is first measured with at most the
 * box's height plus the slack, and forced to exactly the box's height when it took all of that. Classes
 * change only when the outcome does.
 */
function _fit(cells: readonly _Cell[]) {
  for (const { child } of cells) if (child.classList.contains('is-forced')) child.classList.remove('is-forced');
  const sizes = cells.map(({ box, child }) => ({
    max: box.getBoundingClientRect().height,
    natural: child.getBoundingClientRect().height,
  }));
  const forced = cells.map(({ slack }, i) => {
    const { max, natural } = sizes[i] as { max: number; natural: number };
    return max > 0 && natural >= max + slack - _epsilon;
  });
  cells.forEach(({ child }, i) => {
    if (forced[i]) child.classList.add('is-forced');
  });
  // Content that cannot shrink (a fixed height) still spills out of a forced child: clip that too.
  const clipped = cells.map(({ child }, i) => {
    const { max, natural } = sizes[i] as { max: number; natural: number };
    return forced[i] ? child.scrollHeight > max + 0.5 : natural > max + _epsilon;
  });
  cells.forEach(({ box }, i) => {
    const isClipped = clipped[i] as boolean;
    if (box.classList.contains('is-clipped') !== isClipped) box.classList.toggle('is-clipped', isClipped);
  });
}

// One observer for every cell: a grid's new rows are laid out in one report.
const _watch = sharedResizeObserver<_Cell>((reported) => {
  const due: _Cell[] = [];
  for (const [cell, entries] of reported) {
    const ofBox = entries.find((entry) => entry.target === cell.box);
    const width = ofBox ? (ofBox.borderBoxSize?.[0]?.inlineSize ?? ofBox.contentRect.width) : cell.width;
    // A forced child is as high as the box whatever its content: only a new width (and so a new box height)
    // can change the outcome.
    if (cell.child.classList.contains('is-forced') && width === cell.width) continue;
    cell.width = width;
    due.push(cell);
  }
  if (due.length > 0) _fit(due);
});
