/*
 * Pins down the speed a drag has at release and the page a swipe settles on. The speed cases feed
 * samples through `track`; the page cases share one table.
 */
import { describe, expect, it } from 'vitest';
import { settlePage, VelocityTracker } from './velocity_tracker';

/**
 * Each sample is a time in milliseconds and a y; x stays 0.
 */
function track(samples: Array<[number, number]>): VelocityTracker {
  const tracker = new VelocityTracker();
  for (const [t, y] of samples) tracker.add(t, { x: 0, y });
  return tracker;
}

describe('VelocityTracker', () => {
  it('measures a flick over its last tenth of a second', () => {
    // Slow at first, then 120 px in the last 100 ms: 1200 px/s.
    const tracker = track([
      [0, 0],
      [50, 2],
      [150, 10],
      [200, 70],
      [250, 130],
    ]);
    // The sample at 150 is exactly 100 ms old and still counts: (130 - 10) / 0.1 s.
    expect(tracker.velocity(250).y).toBeCloseTo(1200);
  });

  it('gives no speed when the finger rested before lifting', () => {
    const tracker = track([
      [0, 0],
      [20, 60],
    ]);
    // The lift comes 80 ms after the last sample, beyond the 40 ms allowed.
    expect(tracker.velocity(100).y).toBe(0);
  });

  it('gives no speed for a single sample', () => {
    expect(track([[0, 10]]).velocity(0)).toEqual({ x: 0, y: 0 });
  });
});

describe('settlePage', () => {
  it.each<[string, number, number, number, number, number]>([
    ['a short slow drag snaps back', 1, 5, -100, 0, 1],
    ['past half a page goes on', 1, 5, -220, 0, 2],
    ['a short flick forwards goes on', 1, 5, -40, -400, 2],
    ['a short flick backwards goes back', 1, 5, 40, 400, 0],
    ['a flick against the drag stays', 1, 5, -150, 400, 1],
    ['never past the last page', 4, 5, -300, -3000, 4],
    ['never before the first page', 0, 5, 300, 3000, 0],
    ['never more than one page at a time', 1, 5, -900, -3000, 2],
    ['one page never moves', 0, 1, -300, -3000, 0],
  ])('%s', (_, index, count, dx, vx, expected) => {
    // The pager is 400 wide, so -220 gives 1 + 0.55, rounded to 2. The flick against the drag
    // gives 1 + 0.375 - 0.5 = 0.875, back to 1.
    expect(settlePage(index, count, dx, vx, 400)).toBe(expected);
  });
});
