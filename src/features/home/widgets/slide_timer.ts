/** Every move of the carousel waits this long before the next automatic one. */
export const slideIntervalMs = 6000;

/**
 * The carousel's position and autoplay. Every move, by hand or by the clock, restarts the wait; the clock
 * runs only with more than one slide and only while the carousel is shown.
 */
export class SlideTimer {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _count: number;
  private _active = true;
  index = 0;

  constructor(
    count: number,
    private readonly _onMove: (index: number) => void,
  ) {
    this._count = count;
    this._arm();
  }

  /** A new slide list: a position past its end goes back to the first; a change of count re-arms. */
  setCount(count: number): void {
    if (count === this._count) return;
    this._count = count;
    if (this.index >= count) this._moveTo(0);
    this._arm();
  }

  /** Pauses while another page, tab or app covers the carousel; a new full wait starts when it shows. */
  setActive(active: boolean): void {
    if (active === this._active) return;
    this._active = active;
    this._arm();
  }

  go(step: 1 | -1): void {
    if (this._count <= 1) return;
    this._moveTo((((this.index + step) % this._count) + this._count) % this._count);
    this._arm();
  }

  dispose(): void {
    this._cancel();
    this._active = false;
  }

  get isRunning(): boolean {
    return this._timer !== null;
  }

  private _moveTo(index: number): void {
    this.index = index;
    this._onMove(index);
  }

  private _arm(): void {
    this._cancel();
    if (this._count > 1 && this._active) this._timer = setInterval(() => this.go(1), slideIntervalMs);
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** The title as two runs: all words but the last with the space after them, then the last word. */
export function splitTitle(title: string): { readonly lead: string; readonly last: string } {
  const upper = title.toUpperCase();
  const at = upper.lastIndexOf(' ');
  if (at < 0) return { lead: '', last: upper };
  return { lead: upper.slice(0, at + 1), last: upper.slice(at + 1) };
}

/** When part k of a slide's content (badge 0, title 1, subtitle 2, button 3) moves in, as fractions of 500 ms. */
export function entryInterval(part: number): { readonly start: number; readonly end: number } {
  const start = Math.min(0.08 * part, 0.3);
  return { start, end: Math.min(start + 0.6, 1) };
}

/** A fling to the left moves on, to the right moves back; anything slower does nothing. */
export function swipeStep(velocityPxPerS: number | null): 1 | -1 | 0 {
  if (velocityPxPerS === null || Number.isNaN(velocityPxPerS)) return 0;
  if (velocityPxPerS < -200) return 1;
  if (velocityPxPerS > 200) return -1;
  return 0;
}
