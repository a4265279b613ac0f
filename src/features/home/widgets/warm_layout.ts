import { type RefObject, useEffect } from 'react';

/** Runs `slice` when the main thread is free; the returned function cancels it. */
export type IdleScheduler = (slice: (timeLeft: () => number) => void) => () => void;

/** The browser's idle periods; a plain task where there are none (old WebViews, the test DOM). */
export const idleScheduler: IdleScheduler = (slice) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => slice(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => slice(() => 0), 0);
  return () => clearTimeout(id);
};

/**
 * Lays out ahead, in idle time, the boxes whose layout the browser skips while they are out of view
 * (`content-visibility: auto`): reading a size inside such a box lays out that box alone, and the layout is
 * kept for when it scrolls in. Without this every block is laid out in the frame it comes into view, a
 * long task in the middle of a scroll. One box at least per idle period, more while the period lasts.
 */
export function warmLayout(boxes: readonly Element[], schedule: IdleScheduler = idleScheduler): () => void {
  let next = 0;
  let cancel: (() => void) | null = null;
  const run = (timeLeft: () => number) => {
    do {
      const box = boxes[next++];
      box?.firstElementChild?.getBoundingClientRect();
    } while (next < boxes.length && timeLeft() > 8);
    cancel = next < boxes.length ? schedule(run) : null;
  };
  if (boxes.length > 0) cancel = schedule(run);
  return () => cancel?.();
}

/**
 * Warms the layout of `root`'s boxes matching `selector`, in document order, each time `key` changes (a new
 * feed brings new blocks).
 */
export function useWarmLayout(root: RefObject<HTMLElement | null>, selector: string, key: unknown): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key means new boxes
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    return warmLayout([...el.querySelectorAll(selector)]);
  }, [root, selector, key]);
}
