import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { classNames } from '../../../core/utils/class_names';
import { prefersReducedMotion } from '../../../core/widgets/basics/reduced_motion';
import { useHomeShown } from './page_active';

const _separator = '   •   ';
/** Where the line starts from the band's left edge. */
export const tickerStartPx = 20;
export const tickerLoopMs = 28_000;

/** The items one after another, each followed by the separator, so the loop joins without a seam. */
export function tickerLine(items: readonly string[]): string {
  return items.map((item) => item + _separator).join('');
}

/** One loop's width: the line's, or the band's when the line is shorter. */
export function tickerLoopWidth(lineWidth: number, bandWidth: number): number {
  return Math.max(lineWidth, bandWidth);
}

/** The left edges of the two copies at loop position t (0 to 1). */
export function tickerCopyLefts(t: number, loopWidth: number): readonly [number, number] {
  const first = tickerStartPx - t * loopWidth;
  return [first, first + loopWidth];
}

/**
 * The red band of short news running right to left, one loop every 28 s. The line is measured once per
 * layout; the frames only move the two copies (a compositor animation, no layout).
 */
export function LiveTicker({ items }: { readonly items: readonly string[] }) {
  const band = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [loop, setLoop] = useState(0);
  const shown = useHomeShown();
  const still = prefersReducedMotion();
  const line = tickerLine(items);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line is measured again
  useLayoutEffect(() => {
    const box = band.current;
    const text = measure.current;
    if (still || !box || !text) return;
    const update = () => setLoop(tickerLoopWidth(text.getBoundingClientRect().width, box.clientWidth));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(box);
    return () => observer.disconnect();
  }, [line, still]);

  if (items.length === 0) return null;
  if (still) {
    return (
      <div className="live-ticker is-still">
        <span className="live-ticker__still">{line}</span>
      </div>
    );
  }
  const style = { '--ticker-loop': `${loop}px`, '--ticker-duration': `${tickerLoopMs}ms` } as CSSProperties;
  const [first, second] = tickerCopyLefts(0, loop);
  return (
    <div ref={band} className="live-ticker" style={style}>
      <span ref={measure} className="live-ticker__measure" aria-hidden="true">
        {line}
      </span>
      <div className={classNames('live-ticker__track', loop > 0 && 'is-running', !shown && 'is-paused')}>
        <span className="live-ticker__copy" style={{ left: first, width: loop }}>
          {line}
        </span>
        <span className="live-ticker__copy" style={{ left: second, width: loop }} aria-hidden="true">
          {line}
        </span>
      </div>
    </div>
  );
}
