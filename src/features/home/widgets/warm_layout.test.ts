/*
 * Drives warmLayout with a scheduler and boxes made by hand, so idle time is a plain number that
 * falls as boxes are read. Each case compares the order of reads after every period and whether
 * another slice is waiting. The last case uses the default scheduler on fake timers instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { type IdleScheduler, warmLayout } from './warm_layout';

/** A scheduler run by hand: each `period(ms)` runs the waiting slice with that much idle time, spent per box. */
function manualIdle(costPerBoxMs: number) {
  const waiting: ((timeLeft: () => number) => void)[] = [];
  // Shared by period, which sets it, and spend, which lowers it; the slice reads it live through
  // its timeLeft callback.
  let left = 0;
  const schedule: IdleScheduler = (slice) => {
    waiting.push(slice);
    return () => waiting.splice(waiting.indexOf(slice), 1);
  };
  return {
    schedule,
    spend: () => {
      left -= costPerBoxMs;
    },
    period(ms: number) {
      left = ms;
      // The slice leaves the queue before it runs, so one it schedules meanwhile waits for the
      // next period.
      waiting.shift()?.((): number => left);
    },
    get waiting() {
      return waiting.length;
    },
  };
}

/** Boxes whose first child records the order its size was read in. */
function boxes(count: number, onRead: () => void, read: number[]): Element[] {
  return Array.from({ length: count }, (_, i) => {
    const child = {
      getBoundingClientRect: () => {
        read.push(i);
        onRead();
        return {};
      },
    };
    return { firstElementChild: child } as unknown as Element;
  });
}

describe('warmLayout', () => {
  // With 50 ms and 20 per box, 30 and then 10 remain, both above the limit of 8; the third box
  // leaves -10 and ends the slice after [0, 1, 2].
  it.each([
    // idle ms per period, cost per box, boxes read after each period
    ['a short period still reads one box', 5, 20, [[0], [0, 1], [0, 1, 2]]],
    [
      'a long period reads while time is left',
      50,
      20,
      [
        [0, 1, 2],
        [0, 1, 2, 3, 4],
      ],
    ],
  ])('%s', (_, periodMs, costMs, expected) => {
    const idle = manualIdle(costMs);
    const read: number[] = [];
    warmLayout(boxes(5, idle.spend, read), idle.schedule);
    for (const after of expected) {
      idle.period(periodMs);
      expect(read).toEqual(after);
    }
    // A finished run must leave nothing queued; an unfinished one has exactly one slice waiting.
    expect(idle.waiting).toBe(expected.at(-1)?.length === 5 ? 0 : 1);
  });

  it('stops when disposed, and asks for no period with nothing to lay out', () => {
    const idle = manualIdle(20);
    const read: number[] = [];
    const stop = warmLayout(boxes(3, idle.spend, read), idle.schedule);
    idle.period(5);
    stop();
    idle.period(100);
    expect(read).toEqual([0]);
    expect(idle.waiting).toBe(0);
    warmLayout([], idle.schedule);
    expect(idle.waiting).toBe(0);
  });

  it('falls back to a plain task where the browser has no idle periods', () => {
    vi.useFakeTimers();
    try {
      const read: number[] = [];
      // Passing undefined selects the default scheduler. Its fallback reports no time left, so
      // each task reads one box.
      warmLayout(
        boxes(2, () => undefined, read),
        undefined,
      );
      expect(read).toEqual([]);
      vi.runOnlyPendingTimers();
      expect(read).toEqual([0]);
      vi.runOnlyPendingTimers();
      expect(read).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});
