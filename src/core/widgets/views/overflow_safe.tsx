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
    const cell: _Cell = { box: boxEl, child: childEl, slack, width: -1, boxHeight: -1, childHeight: -1 };
    if (typeof ResizeObserver === 'undefined') {
      _fit([cell]);
      return;
    }
    // Sizes read here would lay the page out inside the commit, once more for every cell a grid draws. The
    // list that drew the cell fits it after the commit's one layout (`fitDrawnCells`); else the observer's
    // first report, after the frame's layout and before its paint, does.
    _pending.add(cell);
    const unwatch = _watch(cell, [boxEl, childEl]);
    return () => {
      _pending.delete(cell);
      unwatch();
    };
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
  /** The box's width and height, and the child's height, as the last fit left them. */
  width: number;
  boxHeight: number;
  childHeight: number;
};

// Cells mounted and not fitted yet.
const _pending = new Set<_Cell>();

/** Whether cells were mounted since the last fit. */
export function hasCellsToFit(): boolean {
  return _pending.size > 0;
}

/** The boxes of the cells mounted since the last fit. */
export function boxesToFit(): HTMLElement[] {
  return [..._pending].map(({ box }) => box);
}

/**
 * Fits the cells mounted since the last fit, for a list that has just laid out the cards it drew: their sizes
 * are known then, so the frame that shows them has no fitting to do. The observer then only follows later
 * changes (a new width, a font size).
 */
export function fitDrawnCells() {
  if (_pending.size === 0) return;
  const cells = [..._pending].filter(({ box }) => box.isConnected);
  _pending.clear();
  if (cells.length > 0) _fit(cells);
}

/**
 * Lays out every cell given in passes, all reads of a pass before the writes of the next: the page is
 * laid out twice for a grid's worth of cells, not twice per cell. A child is first measured with at most the
 * box's height plus the slack, and forced to exactly the box's height when it took all of that. Classes
 * change only when the outcome does.
 */
function _fit(given: readonly _Cell[]) {
  for (const cell of given) _pending.delete(cell);
  // A box with no layout (on a hidden page) has no size to fit to: it keeps the sizes of its last fit (none
  // yet), so the report that shows it finds them changed and fits it.
  const cells = given.filter(({ box }) => _isLaidOut(box));
  for (const { child } of cells) if (child.classList.contains('is-forced')) child.classList.remove('is-forced');
  const sizes = cells.map(({ box, child }) => {
    const rect = box.getBoundingClientRect();
    return { width: rect.width, max: rect.height, natural: child.getBoundingClientRect().height };
  });
  const forced = cells.map(({ slack }, i) => {
    const { max, natural } = sizes[i] as _Sizes;
    return max > 0 && natural >= max + slack - _epsilon;
  });
  cells.forEach(({ child }, i) => {
    if (forced[i]) child.classList.add('is-forced');
  });
  // Content that cannot shrink (a fixed height) still spills out of a forced child: clip that too.
  const clipped = cells.map(({ child }, i) => {
    const { max, natural } = sizes[i] as _Sizes;
    return forced[i] ? child.scrollHeight > max + 0.5 : natural > max + _epsilon;
  });
  cells.forEach((cell, i) => {
    const { width, max, natural } = sizes[i] as _Sizes;
    cell.width = width;
    cell.boxHeight = max;
    // A forced child is exactly as high as the box.
    cell.childHeight = forced[i] ? max : natural;
    const isClipped = clipped[i] as boolean;
    if (cell.box.classList.contains('is-clipped') !== isClipped) cell.box.classList.toggle('is-clipped', isClipped);
  });
}

type _Sizes = { width: number; max: number; natural: number };

// One observer for every cell: a grid's new rows are laid out in one report.
const _watch = sharedResizeObserver<_Cell>((reported) => {
  const due: _Cell[] = [];
  for (const [cell, entries] of reported) {
    // Hidden (held back by its list, on a hidden page), it keeps its fit or its turn: the list fits a cell it
    // held once it shows it, and one shown again at its old size has nothing to change.
    if (!_isLaidOut(cell.box)) continue;
    if (_pending.has(cell) || _hasChanged(cell, entries)) due.push(cell);
  }
  if (due.length > 0) _fit(due);
});

// Style alone tells, without a layout: a box under `display: none` has none.
const _isLaidOut = (box: HTMLElement) => box.checkVisibility?.() ?? true;

/**
 * Whether a fitted cell's reported sizes differ from what its last fit left (the report that follows a fit
 * in the drawing task says nothing new). A forced child is as high as the box whatever its content: only a
 * new width (and so a new box height) can change its outcome.
 */
function _hasChanged(cell: _Cell, entries: readonly ResizeObserverEntry[]): boolean {
  const isForced = cell.child.classList.contains('is-forced');
  for (const entry of entries) {
    const size = entry.borderBoxSize?.[0];
    if (entry.target === cell.box) {
      const width = size?.inlineSize ?? entry.contentRect.width;
      if (Math.abs(width - cell.width) > 0.5) return true;
      if (!isForced && Math.abs((size?.blockSize ?? entry.contentRect.height) - cell.boxHeight) > 0.5) return true;
    } else if (!isForced && Math.abs((size?.blockSize ?? entry.contentRect.height) - cell.childHeight) > 0.5) {
      return true;
    }
  }
  return false;
}
