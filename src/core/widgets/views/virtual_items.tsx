import type { Range, Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import type { EdgeInsets } from '../../theme/app_dimens';
import { observeLastShownRect, windowRect } from './last_shown_rect';
import { boxesToFit, fitDrawnCells, hasCellsToFit, OverflowSafe } from './overflow_safe';
import { useWindowing } from './windowing';

type VirtualItemsProps<T> = {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  /** The element that scrolls the items; null until it is known. */
  readonly scroller: HTMLElement | null;
  /** What scrolls above the items inside `scroller`: its size moves where they start. */
  readonly above: RefObject<HTMLElement | null>;
  readonly insets: EdgeInsets;
  readonly spacing: number;
  readonly columns: number;
  readonly childAspectRatio: number;
  /** Under the last item: in the list form as one more entry (after the usual gap), under a grid after it. */
  readonly footer: ReactNode;
};

// Entries drawn beyond the edge of the screen the list moves towards, so a quick scroll does not show blank
// space first; behind it a few stay for a small move back. Every entry drawn costs each frame's style, layout
// and paint, so the margin behind is kept small.
const _overscan = 6;
const _overscanBehind = 2;
// The margin is drawn a card a commit, between frames, as many cards a task as fit in this much of it (by
// what the cards before took): one card a task falls behind a quick fling, whose rows come in faster than
// that. What comes onto the screen is drawn whole, in the task after the frame that shows it.
const _aheadBudgetMs = 24;
// A first guess at a list entry's height until it is measured; later guesses use the average measured.
const _firstEstimatePx = 120;

/**
 * The items of a paged list, only those near the scroller's visible part in the DOM. Entries are measured as
 * they are drawn (cards differ in height); a grid is windowed by rows of `columns` cells. An entry's view is
 * built again only when its item, its index or the builder changes, not on every scroll.
 */
export function VirtualItems<T>({
  items,
  itemBuilder,
  itemKey,
  scroller,
  above,
  insets,
  spacing,
  columns,
  childAspectRatio,
  footer,
}: VirtualItemsProps<T>) {
  const isGrid = columns >= 2;
  const list = useRef<HTMLDivElement>(null);
  const rowCount = isGrid ? Math.ceil(items.length / columns) : items.length;
  // The list form's footer is one more entry; the grid's sits under the grid.
  const hasFooterEntry = !isGrid && footer !== null;
  const count = rowCount + (hasFooterEntry ? 1 : 0);
  const scrollMargin = useScrollMargin(list, above, scroller);
  const sides = _sides(insets);
  // The first and last entry in the DOM (and whether the last is the footer), and a redraw for when the
  // screen reaches past them.
  const drawn = useRef({ first: 0, last: -1, isFooterLast: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const estimate = useEstimate(isGrid, columns, spacing, childAspectRatio, sides.left + sides.right, scroller);

  // Kept while the items are: the windowing lays every entry out again when it changes.
  const getItemKey = useCallback(
    (index: number): string | number => {
      if (index >= rowCount) return '\u0000more';
      const first = isGrid ? index * columns : index;
      const key = itemKey?.(items[first] as T, first) ?? first;
      return typeof key === 'bigint' ? key.toString() : key;
    },
    [items, itemKey, isGrid, columns, rowCount],
  );

  // Cells drawn so far of each grid row drawn, by row key, and the rows that still lack some.
  const cellsDrawn = useRef<_CellsDrawn>({ counts: new Map(), partial: new Set() });

  const direction = useRef<'forward' | 'backward' | null>(null);
  // Whether this render draws onto a screen that already shows some of the list: what it adds is then held
  // out of the layout and shown in the task after it (see below).
  const isHolding = useRef(false);
  // The entries drawn by the last render, by key.
  const drawnKeys = useRef(new Set<Key>());
  // Set while a scroll draws the entries it has come to, inside its own event.
  const isInScroll = useRef(false);
  // A new extractor makes the windowing ask for the range again: the next few entries of the margin.
  const [marginStep, drawMoreMargin] = useReducer((n: number) => n + 1, 0);
  const isMarginShort = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each step is a new extractor on purpose
  const rangeExtractor = useCallback(
    ({ startIndex, endIndex, count: total }: Range) => {
      const isBack = direction.current === 'backward';
      const wantedFirst = Math.max(0, startIndex - (isBack ? _overscan : _overscanBehind));
      const wantedLast = Math.min(total - 1, endIndex + (isBack ? _overscanBehind : _overscan));
      // The margin grows from what is drawn (or from the screen's edge when the drawn entries are elsewhere).
      const before = drawn.current;
      // Once the next page is in, the footer's place holds its first item, which is not drawn yet: the commit
      // that brings the page grows the margin by that one entry, as any commit does, not by two.
      const beforeLast = before.isFooterLast && before.last !== total - 1 ? before.last - 1 : before.last;
      const first = Math.max(wantedFirst, Math.min(before.first, startIndex) - 1);
      const last = Math.min(wantedLast, Math.max(beforeLast, endIndex) + 1);
      isMarginShort.current = first > wantedFirst || last < wantedLast;
      const indexes: number[] = [];
      for (let i = Math.min(first, startIndex); i <= Math.max(last, endIndex); i++) indexes.push(i);
      return indexes;
    },
    [marginStep],
  );

  const virtualizer = useWindowing({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate.size,
    getItemKey,
    observeElementRect: observeLastShownRect,
    initialRect: windowRect(),
    overscan: _overscan,
    rangeExtractor,
    gap: spacing,
    paddingStart: sides.top,
    paddingEnd: sides.bottom,
    scrollMargin,
    // Set on the element, not in a render: every start and stop of a fling would otherwise draw the window.
    scrollingClass: 'is-scrolling',
    // Positions and the total height are written straight to the DOM, so a scroll or a measured card that
    // leaves the same entries drawn costs no render. Entries that come into the margin beyond the screen are
    // drawn in a task of their own, after the frame, which keeps a fling's frames short; a jump that would
    // show an entry not drawn yet draws at once. Measured cards that move the window (smaller than guessed)
    // draw too: the direct updates alone only follow a scroll.
    onChange: (instance, isScroll) => {
      // Only a scroll that moves says where the list is going; a stop keeps the last way.
      if (instance.scrollDirection) direction.current = instance.scrollDirection;
      const range = instance.calculateRange();
      if (!range) return;
      const { first, last } = drawn.current;
      // Only a screen with nothing drawn on it is drawn inside the scroll; the rest of it follows right after
      // the frame, so a fling's frame is not also the task that draws what came into view.
      if (isScroll && (range.startIndex > last || range.endIndex < first)) {
        isInScroll.current = true;
        try {
          flushSync(redraw);
        } finally {
          isInScroll.current = false;
        }
        return;
      }
      const wanted = instance.getVirtualIndexes();
      if (wanted[0] !== first || wanted.at(-1) !== last) {
        redraw();
      }
    },
  });
  estimate.learn(virtualizer);

  const entries = virtualizer.getVirtualItems();
  const lastEntry = entries.at(-1);
  drawn.current = {
    first: entries[0]?.index ?? 0,
    last: lastEntry?.index ?? -1,
    isFooterLast: hasFooterEntry && lastEntry?.index === rowCount,
  };
  // A screen that showed none of these entries (the first one, a jump, new items) is drawn whole in this
  // commit; else a grid row on the screen gets its cards one a task too, like those beyond it.
  const isNewScreen = !_showsAnyOf(virtualizer, entries, drawnKeys.current);
  drawnKeys.current = new Set(entries.map((entry) => entry.key));
  isHolding.current = !isInScroll.current && !isNewScreen;
  const cellsOf = isGrid
    ? _cellsToDraw(virtualizer, entries, cellsDrawn.current, columns, items.length, isInScroll.current || isNewScreen)
    : null;
  // What a commit adds to a screen that shows the list already (the margin's tasks, a page's arrival, a redraw
  // after a measurement or a move) is held out of the layout (`data-held`) and shown, measured and fitted in a
  // task of its own right after: no task both builds a card and lays it out, and the frame in between has
  // nothing of it to lay out. A new screen is laid out in the commit's own task, and the new grid cells fitted
  // after that one layout: left for later, the next scroll event's first read of the offset would lay them out
  // inside the frame, and the fitting would follow its layout with one more. A commit that drew nothing new
  // reads nothing. Entries a scroll draws are laid out and fitted by that scroll's frame anyway.
  const held = useRef<HTMLElement[]>([]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Shows what earlier commits held and measures it with what this one drew (hidden, it would measure nothing),
  // then lays them out and fits the new cells, unless a scroll's frame does.
  const settle = (isLaidOutByFrame = false) => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    for (const el of held.current.splice(0)) el.removeAttribute('data-held');
    virtualizer.measureDrawn();
    if (isLaidOutByFrame) return;
    list.current?.getBoundingClientRect();
    fitDrawnCells();
  };
  useLayoutEffect(() => {
    const attached = virtualizer.takeAttached();
    if (attached === 0 && !hasCellsToFit()) return;
    if (isHolding.current) {
      // A new entry holds its cells; a row drawn before holds its new cell.
      const entriesAdded = virtualizer.unmeasured();
      const cellsAdded = boxesToFit().filter((box) => !entriesAdded.some((entry) => entry.contains(box)));
      for (const el of [...entriesAdded, ...cellsAdded]) {
        if (el.hasAttribute('data-held')) continue;
        el.setAttribute('data-held', '');
        held.current.push(el);
      }
      settleTimer.current ??= setTimeout(() => settle(), 0);
      return;
    }
    settle(isInScroll.current);
  });
  useLayoutEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );
  // The rest of a short margin in a task after this one, so the frame comes first: card after card (the next
  // cell of a row drawn in part, the row nearest the screen first, else the next entry) while the budget lasts.
  const cardMs = useRef(0);
  useLayoutEffect(() => {
    if (!_hasMarginToDraw(virtualizer, cellsDrawn.current, isMarginShort.current)) return;
    const timer = setTimeout(() => {
      const started = performance.now();
      for (;;) {
        const partial = _nearestPartialRow(virtualizer, cellsDrawn.current);
        const before = performance.now();
        flushSync(() => {
          if (partial === null) {
            drawMoreMargin();
            return;
          }
          const { counts } = cellsDrawn.current;
          counts.set(partial, (counts.get(partial) ?? 0) + 1);
          redraw();
        });
        const now = performance.now();
        cardMs.current = cardMs.current === 0 ? now - before : (cardMs.current + now - before) / 2;
        if (now - started + cardMs.current > _aheadBudgetMs) return;
        if (!_hasMarginToDraw(virtualizer, cellsDrawn.current, isMarginShort.current)) return;
      }
    }, 0);
    return () => clearTimeout(timer);
  });
  return (
    <>
      <div
        ref={list}
        className="paged-list-view__items"
        style={{ paddingLeft: `${sides.left}px`, paddingRight: `${sides.right}px` }}
      >
        <div ref={virtualizer.containerRef} className="paged-list-view__window">
          {entries.map((entry) => (
            <div
              key={entry.key}
              ref={virtualizer.measureElement}
              data-index={entry.index}
              className="paged-list-view__entry"
            >
              {entry.index >= rowCount ? (
                footer
              ) : isGrid ? (
                <_GridRow
                  items={items}
                  row={entry.index}
                  columns={columns}
                  cellsShown={cellsOf?.get(entry.key) ?? columns}
                  spacing={spacing}
                  childAspectRatio={childAspectRatio}
                  itemBuilder={itemBuilder}
                  itemKey={itemKey}
                />
              ) : (
                <_Entry item={items[entry.index] as T} index={entry.index} itemBuilder={itemBuilder} />
              )}
            </div>
          ))}
        </div>
      </div>
      {isGrid && footer}
    </>
  );
}

type _EntryProps<T> = { item: T; index: number; itemBuilder: (item: T, index: number) => ReactNode };

const _Entry = memo(function _Entry<T>({ item, index, itemBuilder }: _EntryProps<T>) {
  return itemBuilder(item, index);
}) as <T>(props: _EntryProps<T>) => ReactNode;

type _GridRowProps<T> = {
  items: readonly T[];
  row: number;
  columns: number;
  /** The first cells drawn; the others keep their place empty until a later task. */
  cellsShown: number;
  spacing: number;
  childAspectRatio: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
};

const _GridRow = memo(
  function _GridRow<T>({
    items,
    row,
    columns,
    cellsShown,
    spacing,
    childAspectRatio,
    itemBuilder,
    itemKey,
  }: _GridRowProps<T>) {
    const first = row * columns;
    const cells = items.slice(first, first + columns);
    return (
      <div
        className="paged-list-view__grid"
        style={{ gap: `${spacing}px`, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {cells.map((item, i) => (
          <div
            key={itemKey?.(item, first + i) ?? first + i}
            className="paged-list-view__cell"
            style={{ aspectRatio: childAspectRatio }}
          >
            {i < cellsShown && <OverflowSafe slack={80}>{itemBuilder(item, first + i)}</OverflowSafe>}
          </div>
        ))}
      </div>
    );
  },
  // A new page gives a new items array; a row is drawn again only when its own cells changed.
  (before, after) => {
    const { items: a, ...restA } = before;
    const { items: b, ...restB } = after;
    if (Object.keys(restA).some((name) => restA[name as keyof typeof restA] !== restB[name as keyof typeof restB])) {
      return false;
    }
    const first = after.row * after.columns;
    for (let i = first; i < first + after.columns; i++) if (a[i] !== b[i]) return false;
    return true;
  },
) as <T>(props: _GridRowProps<T>) => ReactNode;

type _CellsDrawn = { counts: Map<string | number, number>; partial: Set<string | number> };

/**
 * How many cells each drawn grid row shows, by row key: one more per task (a row of two cards in one task is
 * long by itself), all of them on a screen drawn `whole`.
 * Kept in `drawn` for the next render; rows no longer drawn are forgotten.
 */
function _cellsToDraw(
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>,
  entries: readonly { index: number; key: Key }[],
  drawn: _CellsDrawn,
  columns: number,
  itemCount: number,
  whole: boolean,
): Map<Key, number> {
  const range = virtualizer.range;
  const counts = new Map<string | number, number>();
  drawn.partial.clear();
  for (const { index, key: entryKey } of entries) {
    const key = entryKey as string | number;
    // The last row may have fewer cells; the footer's entry has none.
    const cells = Math.min(columns, itemCount - index * columns);
    if (cells <= 0) continue;
    const isOnScreen = range === null || (index >= range.startIndex && index <= range.endIndex);
    const count = isOnScreen && whole ? cells : Math.min(cells, drawn.counts.get(key) ?? 1);
    counts.set(key, count);
    if (count < cells) drawn.partial.add(key);
  }
  drawn.counts = counts;
  return counts;
}

/** Whether the screen shows an entry of `entries` that was drawn before (its key among `drawnKeys`). */
function _showsAnyOf(
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>,
  entries: readonly { index: number; key: Key }[],
  drawnKeys: ReadonlySet<Key>,
): boolean {
  const range = virtualizer.range;
  if (range === null) return false;
  return entries.some(({ index, key }) => index >= range.startIndex && index <= range.endIndex && drawnKeys.has(key));
}

function _hasMarginToDraw(
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>,
  cells: _CellsDrawn,
  isMarginShort: boolean,
): boolean {
  return isMarginShort || _nearestPartialRow(virtualizer, cells) !== null;
}

/** The drawn row with cells still to come that is nearest the screen, or null. */
function _nearestPartialRow(
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>,
  { partial }: _CellsDrawn,
): string | number | null {
  if (partial.size === 0) return null;
  const range = virtualizer.range;
  const middle = range ? (range.startIndex + range.endIndex) / 2 : 0;
  let best: string | number | null = null;
  let distance = Number.POSITIVE_INFINITY;
  for (const entry of virtualizer.getVirtualItems()) {
    if (!partial.has(entry.key as string | number)) continue;
    const away = Math.abs(entry.index - middle);
    if (away < distance) {
      distance = away;
      best = entry.key as string | number;
    }
  }
  return best;
}

/**
 * Where the items start in the scroller's content: below the header, which may change height on its own
 * (a row of chips that wraps, a picture that loads).
 */
function useScrollMargin(
  list: RefObject<HTMLElement | null>,
  above: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const listEl = list.current;
    if (!listEl || !scroller) return;
    const measure = () => {
      const top = listEl.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin(Math.max(0, Math.round(top)));
    };
    measure();
    const aboveEl = above.current;
    if (!aboveEl || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(aboveEl);
    return () => observer.disconnect();
  }, [list, above, scroller]);
  return margin;
}

/**
 * The height guessed for an entry not yet measured. A grid row follows from the cells' width and ratio, then
 * from the first row measured at that width: layout rounds heights to its own units, and a guess off by a
 * fraction of a pixel would change the total height (and lay the page out again) with every row measured. A
 * list entry is guessed as the average of those measured, so the scroll range stays close to the truth.
 */
function useEstimate(
  isGrid: boolean,
  columns: number,
  spacing: number,
  childAspectRatio: number,
  sideInsets: number,
  scroller: HTMLElement | null,
) {
  const average = useRef(_firstEstimatePx);
  const width = (scroller?.clientWidth || window.innerWidth) - sideInsets;
  const gridRow = (width - spacing * (columns - 1)) / columns / childAspectRatio;
  // A measured row, kept for the width it was measured at.
  const measuredRow = useRef({ forRow: 0, size: 0 });
  const size = useCallback(() => {
    if (!isGrid) return average.current;
    const measured = measuredRow.current;
    return measured.forRow === gridRow && measured.size > 0 ? measured.size : Math.max(1, gridRow);
  }, [isGrid, gridRow]);
  const learn = (virtualizer: Virtualizer<HTMLElement, HTMLDivElement>) => {
    if (isGrid) {
      if (measuredRow.current.forRow === gridRow) return;
      // The guess is a row's true height give or take layout's rounding; anything further off is a row laid
      // out at another width, not yet measured again.
      for (const measured of virtualizer.itemSizeCache.values()) {
        if (Math.abs(measured - gridRow) < 1) {
          measuredRow.current = { forRow: gridRow, size: measured };
          break;
        }
      }
      return;
    }
    let total = 0;
    let n = 0;
    for (const measured of virtualizer.itemSizeCache.values()) {
      total += measured;
      n++;
      if (n >= 200) break;
    }
    if (n > 0 && total > 0) average.current = total / n;
  };
  return { size, learn };
}

function _sides(insets: EdgeInsets) {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}
