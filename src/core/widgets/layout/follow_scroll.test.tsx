/*
 * Steps followScroll by hand through the three waits before its first read: the promise of the
 * box, the next frame and a zero timeout. The tests check that nothing is read early, that scrolls
 * are read afterwards, and that stopping works at each stage tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followScroll } from './follow_scroll';

function box(scrollTop: number): HTMLElement {
  const el = document.createElement('div');
  // jsdom lays nothing out: the offset is the test's own.
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, writable: true });
  return el;
}

describe('followScroll', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads a found box only after the next frame, then on every scroll', async () => {
    // Promises are left out of the faked list, so awaiting a resolved one still moves the
    // microtask queue on while frames and timeouts stand still.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const el = box(40);
    const seen: number[] = [];
    const stop = followScroll(Promise.resolve(el), (found) => seen.push(found.scrollTop));
    await Promise.resolve();
    await Promise.resolve();
    // Found while its page is still being built: no read yet.
    expect(seen).toEqual([]);
    // The frame's callback just sets the timeout, so the first read is still due; advancing by 1
    // ms fires it.
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([40]);
    el.scrollTop = 90;
    el.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual([40, 90]);
    stop();
    el.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual([40, 90]);
  });

  // The number is how many microtask turns pass before the stop. With 0 the box arrives after
  // disposal and is ignored; with 2 the listener and the frame are already in place and have to be
  // undone.
  it.each([
    ['before the box is found', 0],
    ['between finding the box and its first read', 2],
  ])('reads nothing once stopped %s', async (_when, ticks) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const el = box(10);
    const onScroll = vi.fn();
    const stop = followScroll(Promise.resolve(el), onScroll);
    for (let i = 0; i < ticks; i++) await Promise.resolve();
    stop();
    await Promise.resolve();
    await Promise.resolve();
    vi.runAllTimers();
    el.dispatchEvent(new Event('scroll'));
    expect(onScroll).not.toHaveBeenCalled();
  });
});
