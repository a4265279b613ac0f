/*
 * Checks the zoom arithmetic on plain numbers, without a DOM: the zoomed threshold, double tap,
 * pinch, pan and the measuring of two fingers. Expected offsets follow from drawing a point at
 * scale × Q + offset, with the page always covering the viewport.
 */
import { describe, expect, it } from 'vitest';
import { pinchOf, ZoomTransform } from './zoom_transform';

/**
 * At scale s the offsets may run from 400 × (1 − s) to 0 across and from 800 × (1 − s) to 0 down.
 */
const viewport = { width: 400, height: 800 };

describe('ZoomTransform', () => {
  it.each<[string, number, boolean]>([
    ['fit', 1, false],
    ['a hair above fit', 1.01, false],
    ['just zoomed', 1.011, true],
    ['double-tap zoom', 2.5, true],
  ])('%s (scale %s) counts as zoomed: %s', (_, scale, expected) => {
    expect(new ZoomTransform(scale, 0, 0).isZoomed).toBe(expected);
  });

  it('zooms a fitted page 2.5× keeping the tapped point where it was', () => {
    const tap = { x: 120, y: 300 };
    const zoomed = ZoomTransform.identity.doubleTapTarget(tap);
    // (1 − 2.5) × 120 = −180 and (1 − 2.5) × 300 = −450.
    expect(zoomed).toEqual(new ZoomTransform(2.5, -180, -450));
    expect(zoomed.apply(tap)).toEqual(tap);
    // Every point Q goes to 2.5 × Q − 1.5 × P.
    expect(zoomed.apply({ x: 0, y: 0 })).toEqual({ x: -180, y: -450 });
  });

  it('keeps any tapped point of the page on the page, corners included', () => {
    for (const tap of [
      { x: 0, y: 0 },
      { x: 400, y: 800 },
      { x: 400, y: 0 },
    ]) {
      const zoomed = ZoomTransform.identity.doubleTapTarget(tap);
      // Corner (400, 800) gives offsets −600 and −1200, exactly the lowest that clamping allows at
      // 2.5×, so nothing shifts.
      expect(zoomed.clamped(viewport)).toEqual(zoomed);
    }
  });

  it('returns to fit from any zoom on a double tap', () => {
    expect(new ZoomTransform(4, -300, -900).doubleTapTarget({ x: 10, y: 10 })).toBe(ZoomTransform.identity);
  });

  it.each<[string, number, number]>([
    ['spreading doubles the scale', 100, 2],
    ['spreading far stops at 5×', 1000, 5],
    ['pinching in stops at fit', 10, 1],
  ])('%s', (_, toDistance, scale) => {
    const mid = { x: 200, y: 400 };
    // From distance 50, the raw scales are 2, 20 and 0.2; the last two are clamped to 5 and 1.
    const next = ZoomTransform.identity.pinch({ mid, distance: 50 }, { mid, distance: toDistance }, viewport);
    expect(next.scale).toBe(scale);
    // The point between the fingers stays between them.
    expect(next.apply(mid).x).toBeCloseTo(mid.x);
    expect(next.apply(mid).y).toBeCloseTo(mid.y);
  });

  it('pans a zoomed page with the fingers but never past its edges', () => {
    const zoomed = new ZoomTransform(2, -200, -400);
    expect(zoomed.panBy(50, -60, viewport)).toEqual(new ZoomTransform(2, -150, -460));
    expect(zoomed.panBy(500, 500, viewport)).toEqual(new ZoomTransform(2, 0, 0));
    // At scale 2 the far edges are 400 × (1 − 2) = −400 and 800 × (1 − 2) = −800.
    expect(zoomed.panBy(-500, -2000, viewport)).toEqual(new ZoomTransform(2, -400, -800));
    expect(ZoomTransform.identity.panBy(30, 30, viewport)).toEqual(ZoomTransform.identity);
  });

  it('measures two fingers by their midpoint and distance', () => {
    expect(pinchOf({ x: 0, y: 0 }, { x: 30, y: 40 })).toEqual({ mid: { x: 15, y: 20 }, distance: 50 });
  });
});
