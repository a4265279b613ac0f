import type { Point } from './zoom_transform';

// A finger that rested this long before lifting has no speed left; older samples say nothing of the flick.
const _stoppedAfterMs = 40;
const _windowMs = 100;

/** The speed of a drag at its release, from the last tenth of a second of pointer samples. */
export class VelocityTracker {
  private _samples: Array<{ t: number; x: number; y: number }> = [];

  add(t: number, p: Point): void {
    this._samples.push({ t, x: p.x, y: p.y });
    while (this._samples.length > 2 && t - this._samples[0]!.t > _windowMs) this._samples.shift();
  }

  /** Pixels per second along each axis at time `t`. */
  velocity(t: number): Point {
    const last = this._samples.at(-1);
    const first = this._samples[0];
    if (!last || !first || last === first || t - last.t > _stoppedAfterMs) return { x: 0, y: 0 };
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }

  reset(): void {
    this._samples = [];
  }
}

/** Below this release speed a page swipe settles by where it was let go, not by its direction. */
export const pageFlingVelocity = 50;

/**
 * The page a swipe settles on: the nearest page to where the pager was let go, pushed half a page in the
 * direction of a flick, never more than one page away and never past the ends.
 */
export function settlePage(index: number, count: number, dx: number, vx: number, width: number): number {
  if (count <= 1 || width <= 0) return 0;
  let position = index - dx / width;
  if (vx < -pageFlingVelocity) position += 0.5;
  else if (vx > pageFlingVelocity) position -= 0.5;
  const page = Math.round(position);
  return Math.min(count - 1, Math.max(0, index - 1, Math.min(index + 1, page)));
}
