import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import './overflow_safe.css';

type OverflowSafeProps = {
  readonly children?: ReactNode;
  /** How much taller than the box the child may be before it is forced into the box. */
  readonly slack?: number;
};

const _epsilon = 0.000001;

/**
 * A box as high as its parent allows that keeps a slightly taller child from breaking the layout: a child
 * up to `slack` taller keeps its own height and is clipped at the bottom; a taller one is given exactly the
 * box's height. With no height to fill, the box takes the child's height.
 */
export function OverflowSafe({ children, slack = 80 }: OverflowSafeProps) {
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const hasChild = children !== undefined && children !== null && children !== false;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a child that comes or goes is measured again
  useLayoutEffect(() => {
    const boxEl = box.current;
    const childEl = child.current;
    if (!boxEl || !childEl) return;
    let width = -1;
    // The child is first laid out with at most the box's height plus the slack, and again at exactly the
    // box's height when it took all of that. Classes change only when the outcome does, so a grid of these
    // does not lay the page out again once per cell.
    const layout = () => {
      if (childEl.classList.contains('is-forced')) childEl.classList.remove('is-forced');
      const max = boxEl.getBoundingClientRect().height;
      const natural = childEl.getBoundingClientRect().height;
      const isForced = max > 0 && natural >= max + slack - _epsilon;
      if (isForced) childEl.classList.add('is-forced');
      // Content that cannot shrink (a fixed height) still spills out of a forced child: clip that too.
      const isClipped = isForced ? childEl.scrollHeight > max + 0.5 : natural > max + _epsilon;
      if (boxEl.classList.contains('is-clipped') !== isClipped) boxEl.classList.toggle('is-clipped', isClipped);
    };
    if (typeof ResizeObserver === 'undefined') {
      layout();
      return;
    }
    // The observer's first report, after the frame's layout and before its paint, does the first layout:
    // sizes read here would lay the page out inside the commit, once more for every cell a grid draws.
    const observer = new ResizeObserver(() => {
      const nextWidth = boxEl.getBoundingClientRect().width;
      // A forced child is as high as the box whatever its content: only a new width (and so a new box
      // height) can change the outcome.
      if (childEl.classList.contains('is-forced') && nextWidth === width) return;
      width = nextWidth;
      layout();
    });
    observer.observe(boxEl);
    observer.observe(childEl);
    return () => observer.disconnect();
  }, [hasChild, slack]);

  return (
    <div ref={box} className="overflow-safe" style={{ '--overflow-safe-slack': `${slack}px` } as CSSProperties}>
      {hasChild && (
        <div ref={child} className="overflow-safe__child">
          {children}
        </div>
      )}
    </div>
  );
}
