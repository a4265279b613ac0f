/*
 * Pins the arithmetic of detailAppBarLayout, a pure function from shape, scroll offset, status-bar
 * height and look to one frame. Four shapes, derived from one another by switching parts off, feed
 * the tables. The expected numbers are written out by hand, so a change to a constant in the
 * layout shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { type DetailAppBarShape, detailAppBarLayout } from './detail_app_bar_layout';

const coverTitleBadges: DetailAppBarShape = {
  hasCover: true,
  hasTitle: true,
  hasBadges: true,
  actionCount: 2,
  coverHeight: 320,
};
/**
 * Keeps coverHeight at 320, which must not count while hasCover is false: the bar then starts from
 * the 56 px toolbar.
 */
const titleOnly: DetailAppBarShape = { ...coverTitleBadges, hasCover: false, hasBadges: false };
const coverOnly: DetailAppBarShape = { ...coverTitleBadges, hasTitle: false, hasBadges: false };
const plain: DetailAppBarShape = { ...titleOnly, hasTitle: false };

describe('detailAppBarLayout', () => {
  // With everything on, the title block is 96 + 36 = 132 and the bar 320 + 132 = 452. Without a
  // title the block is still reported as 96 but adds nothing to the height.
  it.each([
    ['cover, title and badges', coverTitleBadges, 132, 452],
    ['title without badges', titleOnly, 96, 152],
    ['title with badges', { ...titleOnly, hasBadges: true }, 132, 188],
    ['cover alone', coverOnly, 96, 320],
    ['neither', plain, 96, 56],
  ])('sizes the bar with %s', (_, shape, titleBlock, expandedHeight) => {
    const frame = detailAppBarLayout(shape, 0, 0, false);
    expect(frame.titleBlock).toBe(titleBlock);
    expect(frame.expandedHeight).toBe(expandedHeight);
    // Compares by identity, so only the row that passes the plain object itself expects true.
    expect(frame.isPlain).toBe(shape === plain);
  });

  // Status bar 24 px; expanded 452 px, so the bar is 476 px at rest and 80 px collapsed.
  it.each([
    // offset, height, collapse, cover opacity, title top, hand-over, panel top
    [-50, 476, 0, 1, 360, 0, 344],
    [0, 476, 0, 1, 360, 0, 344],
    [200, 276, 0.50505, 0.34343, 160, 0, 144],
    [268, 208, 0.67677, 0.1202, 92, 0, 76],
    [290, 186, 0.73232, 0.04798, 70, 0.61111, 54],
    [304, 172, 0.76768, 0.00202, 56, 1, 40],
    [396, 80, 1, 0, -36, 1, 0],
    [1000, 80, 1, 0, -36, 1, 0],
  ])('with a cover and badges at offset %d', (offset, height, collapse, cover, titleTop, handOver, panelTop) => {
    // At offset 290 the height is 476 - 290 = 186 and the collapse 290 / 396. The title top is 186
    // - 132 + 16 = 70, so the hand-over is (24 + 68 - 70) / 36 = 0.61111.
    const frame = detailAppBarLayout(coverTitleBadges, offset, 24, false);
    expect(frame.height).toBe(height);
    expect(frame.collapse).toBeCloseTo(collapse, 4);
    expect(frame.coverOpacity).toBeCloseTo(cover, 4);
    expect(frame.titleTop).toBe(titleTop);
    expect(frame.handOver).toBeCloseTo(handOver, 4);
    expect(frame.smallTitleShift).toBeCloseTo((1 - handOver) * 10, 4);
    // The panel stops at 0 while the title goes on to -36: collapsed, 80 - 132 would put the panel
    // at -52.
    expect(frame.panelTop).toBe(panelTop);
  });

  // No status bar; expanded 152 px: the titles trade places over the first 40 px of scroll.
  it.each([
    [0, 152, 0, 0],
    [4, 148, 0.04167, 0],
    [22, 130, 0.22917, 0.5],
    [40, 112, 0.41667, 1],
    [96, 56, 1, 1],
  ])('with a title and no cover at offset %d', (offset, height, collapse, handOver) => {
    // At rest the title top is 72, 4 px short of the hand-over's start at 68, so offset 4 still
    // gives 0. At offset 22 it is 50, and (68 - 50) / 36 = 0.5.
    const frame = detailAppBarLayout(titleOnly, offset, 0, false);
    expect(frame.height).toBe(height);
    expect(frame.collapse).toBeCloseTo(collapse, 4);
    expect(frame.handOver).toBeCloseTo(handOver, 4);
  });

  it('fades a cover without a title out over the first 1/1.3 of the collapse', () => {
    expect(detailAppBarLayout(coverOnly, 160, 0, false).coverOpacity).toBeCloseTo(1 - 1.3 * (1 - 104 / 264), 4);
    // The collapse is 204 / 264 = 0.773, just past 1 / 1.3 = 0.769, so the cover is gone before
    // the bar has finished shrinking.
    expect(detailAppBarLayout(coverOnly, 204, 0, false).coverOpacity).toBe(0);
    expect(detailAppBarLayout(coverOnly, 204, 0, false).collapse).toBeLessThan(1);
  });

  // A plain bar has no range to collapse over; the layout reports 1 instead of dividing by zero.
  it('keeps a plain bar at the toolbar height whatever the scroll', () => {
    for (const offset of [0, 30, 500]) {
      const frame = detailAppBarLayout(plain, offset, 24, false);
      expect(frame.height).toBe(80);
      expect(frame.collapse).toBe(1);
    }
  });

  // The inset is 48 px per action plus 32, but at least 64: no actions would give 32 and are
  // raised to 64.
  it.each([
    [0, 64],
    [1, 80],
    [2, 128],
    [4, 224],
  ])('insets the small title for %d actions by %d px', (actionCount, inset) => {
    expect(detailAppBarLayout({ ...titleOnly, actionCount }, 0, 0, false).smallTitleInset).toBe(inset);
  });

  // A cover forces light icons even in the light look; without one the look alone decides.
  it.each([
    ['a cover in the light look', coverOnly, false, true],
    ['no cover in the light look', titleOnly, false, false],
    ['no cover in the dark look', plain, true, true],
  ])('shows light status-bar icons for %s: %s', (_, shape, isDark, isLight) => {
    expect(detailAppBarLayout(shape, 0, 0, isDark).lightStatusBar).toBe(isLight);
  });
});
