/*
 * Checks that the task runs once, on whichever signal comes first: the observer's report, a frame
 * that finds the paint in the timeline, or the timeout. Fake timers move the clock by hand, and a
 * fake observer delivers paints on demand. The observers still watching are held in one static
 * set, which the tests read to see that watching has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './after_first_paint';

/** Stands in for the browser's observer: `paint(name)` delivers one paint entry to every live observer. */
class FakePaintObserver {
  /**
   * `afterFirstPaint` looks for `paint` here before it builds an observer; without it the task
   * would take the 0 ms path.
   */
  static readonly supportedEntryTypes = ['paint', 'resource'];
  static readonly live = new Set<FakePaintObserver>();
  static paint(name: string) {
    // Loops over a copy, because a callback may disconnect its observer and so change `live`
    // during the loop.
    for (const observer of [...FakePaintObserver.live]) {
      // The entry is found only under its own name, so a `first-paint` gives an empty list to code
      // that asks for `first-contentful-paint`.
      observer._callback({ getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []) });
    }
  }
  constructor(private readonly _callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe(options: { type: string; buffered: boolean }) {
    expect(options).toEqual({ type: 'paint', buffered: true });
    FakePaintObserver.live.add(this);
  }
  disconnect() {
    FakePaintObserver.live.delete(this);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The set is static and outlives a test, so an observer left watching would be counted in the
  // next one.
  FakePaintObserver.live.clear();
});

describe('afterFirstPaint', () => {
  it('runs on the next turn where the browser reports no paints', async () => {
    const task = vi.fn();
    afterFirstPaint(task);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  describe('with paint timing', () => {
    beforeEach(() => {
      vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    });

    it('runs once, at the first contentful paint, and stops watching', async () => {
      const task = vi.fn();
      afterFirstPaint(task);
      await vi.advanceTimersByTimeAsync(500);
      FakePaintObserver.paint('first-paint');
      expect(task).not.toHaveBeenCalled();
      FakePaintObserver.paint('first-contentful-paint');
      // The first report has already disconnected the observer, so this one reaches nobody; the
      // 5000 ms that follow pass the 2000 ms fallback and show that its timer was cleared too.
      FakePaintObserver.paint('first-contentful-paint');
      await vi.advanceTimersByTimeAsync(5000);
      expect(task).toHaveBeenCalledTimes(1);
      expect(FakePaintObserver.live.size).toBe(0);
    });

    it('runs at the first frame whose timeline holds the paint, though the report has not come', async () => {
      // Frames every 16 ms of the fake clock.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 16));
      // Both frame functions rest on the faked timers, so advancing the clock also runs the
      // frames.
      vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
      let painted = false;
      vi.spyOn(performance, 'getEntriesByName').mockImplementation((name, type) =>
        painted && name === 'first-contentful-paint' && type === 'paint' ? [{ name } as PerformanceEntry] : [],
      );
      const task = vi.fn();
      afterFirstPaint(task);
      await vi.advanceTimersByTimeAsync(100);
      expect(task).not.toHaveBeenCalled();
      painted = true;
      // Frames fall at 16, 32 and so on to 96 ms, each asking for the next; the one at 112 ms is
      // the first to see the paint, before this step ends at 120 ms.
      await vi.advanceTimersByTimeAsync(20);
      expect(task).toHaveBeenCalledTimes(1);
      expect(FakePaintObserver.live.size).toBe(0);
      FakePaintObserver.paint('first-contentful-paint');
      await vi.advanceTimersByTimeAsync(5000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('still runs when no paint is reported, after 2 s', async () => {
      const task = vi.fn();
      afterFirstPaint(task);
      await vi.advanceTimersByTimeAsync(1999);
      expect(task).not.toHaveBeenCalled();
      // 1999 + 1 ms lands exactly on the 2000 ms fallback, so a shorter or longer delay fails the
      // test.
      await vi.advanceTimersByTimeAsync(1);
      expect(task).toHaveBeenCalledTimes(1);
      expect(FakePaintObserver.live.size).toBe(0);
    });

    it('never runs once cancelled', async () => {
      const task = vi.fn();
      const cancel = afterFirstPaint(task);
      cancel();
      FakePaintObserver.paint('first-contentful-paint');
      await vi.advanceTimersByTimeAsync(5000);
      expect(task).not.toHaveBeenCalled();
      expect(FakePaintObserver.live.size).toBe(0);
    });
  });
});
