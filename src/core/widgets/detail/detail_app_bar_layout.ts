/** What the detail app bar shows; fixed for a page, whatever its scroll. */
export type DetailAppBarShape = {
  readonly hasCover: boolean;
  readonly hasTitle: boolean;
  readonly hasBadges: boolean;
  readonly actionCount: number;
  /** Height of the cover area below the status bar. */
  readonly coverHeight: number;
};

/** Where every layer of the bar sits at one scroll offset; lengths in CSS pixels. */
export type DetailAppBarFrame = {
  /** The title block under the cover: the large title and its badges. */
  readonly titleBlock: number;
  /** Height below the status bar when fully expanded. */
  readonly expandedHeight: number;
  /** Neither cover nor title: a plain pinned toolbar with nothing that collapses. */
  readonly isPlain: boolean;
  /** Current height of the bar, status bar included. */
  readonly height: number;
  /** Collapse fraction: 0 fully expanded, 1 collapsed to the toolbar. */
  readonly collapse: number;
  readonly coverOpacity: number;
  /** Top of the page-coloured panel behind the large title. */
  readonly panelTop: number;
  /** Top of the large title. */
  readonly titleTop: number;
  /** Title hand-over fraction: 0 the large title shows, 1 the small one. */
  readonly handOver: number;
  /** Left and right inset of the small title, clearing the back button and the actions. */
  readonly smallTitleInset: number;
  /** How far the small title sits below its place while it fades in. */
  readonly smallTitleShift: number;
  /** Light status-bar icons (over the cover's shade, or on the dark look). */
  readonly lightStatusBar: boolean;
};

export const detailAppBarToolbarHeight = 56;
const _actionSlot = 48;

function _clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The bar at `scrollOffset` px of page scroll with a status bar `topInset` high. The bar shrinks by what the
 * page scrolled, down to the toolbar; an overscroll past the top counts as none.
 */
export function detailAppBarLayout(
  shape: DetailAppBarShape,
  scrollOffset: number,
  topInset: number,
  isDark: boolean,
): DetailAppBarFrame {
  const toolbar = detailAppBarToolbarHeight;
  const titleBlock = 96 + (shape.hasBadges ? 36 : 0);
  const expandedHeight = (shape.hasCover ? shape.coverHeight : toolbar) + (shape.hasTitle ? titleBlock : 0);
  const isPlain = !shape.hasCover && !shape.hasTitle;
  const maxHeight = topInset + expandedHeight;
  const minHeight = topInset + toolbar;
  const height = Math.max(minHeight, maxHeight - Math.max(0, scrollOffset));
  const range = expandedHeight - toolbar;
  const collapse = range > 0 ? _clamp01(1 - (height - topInset - toolbar) / range) : 1;
  const titleTop = height - titleBlock + 16;
  const handOver = _clamp01((topInset + 68 - titleTop) / 36);
  return {
    titleBlock,
    expandedHeight,
    isPlain,
    height,
    collapse,
    coverOpacity: _clamp01(1 - 1.3 * collapse),
    panelTop: Math.max(height - titleBlock, 0),
    titleTop,
    handOver,
    smallTitleInset: Math.max(_actionSlot * shape.actionCount + 32, 64),
    smallTitleShift: (1 - handOver) * 10,
    lightStatusBar: shape.hasCover || isDark,
  };
}
