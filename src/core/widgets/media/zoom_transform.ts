export type Point = { readonly x: number; readonly y: number };
export type Size = { readonly width: number; readonly height: number };

export const zoomMinScale = 1;
export const zoomMaxScale = 5;
export const doubleTapScale = 2.5;
/** Above this scale a picture counts as zoomed in (rounding leaves a fitted picture a hair off 1). */
export const zoomedAbove = 1.01;

/**
 * The zoom and pan of one picture page: every point Q of the page is drawn at scale × Q + (x, y). The page
 * always covers the viewport, so at scale 1 it cannot move, and zoomed in it cannot be pulled off an edge.
 */
export class ZoomTransform {
  constructor(
    readonly scale: number,
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly identity = new ZoomTransform(1, 0, 0);

  get isZoomed(): boolean {
    return this.scale > zoomedAbove;
  }

  /** Where the page point `q` is drawn. */
  apply(q: Point): Point {
    return { x: this.scale * q.x + this.x, y: this.scale * q.y + this.y };
  }

  /** Back to fit when zoomed; else 2.5× with the tapped point `p` (viewport coordinates) kept in place. */
  doubleTapTarget(p: Point): ZoomTransform {
    if (this.isZoomed) return ZoomTransform.identity;
    return new ZoomTransform(doubleTapScale, (1 - doubleTapScale) * p.x + 0, (1 - doubleTapScale) * p.y + 0);
  }

  /**
   * The transform after two fingers moved from `from` to `to` (their midpoint and distance), starting from
   * this one: the page point under the first midpoint follows the midpoint, scaled by the distances' ratio.
   */
  pinch(from: Pinch, to: Pinch, viewport: Size): ZoomTransform {
    if (from.distance <= 0) return this;
    const scale = _clamp((this.scale * to.distance) / from.distance, zoomMinScale, zoomMaxScale);
    const focus = { x: (from.mid.x - this.x) / this.scale, y: (from.mid.y - this.y) / this.scale };
    return new ZoomTransform(scale, to.mid.x - scale * focus.x, to.mid.y - scale * focus.y).clamped(viewport);
  }

  panBy(dx: number, dy: number, viewport: Size): ZoomTransform {
    return new ZoomTransform(this.scale, this.x + dx, this.y + dy).clamped(viewport);
  }

  /** Kept inside the scale range and with the page covering the viewport. */
  clamped(viewport: Size): ZoomTransform {
    const scale = _clamp(this.scale, zoomMinScale, zoomMaxScale);
    return new ZoomTransform(
      scale,
      _clamp(this.x, viewport.width * (1 - scale), 0),
      _clamp(this.y, viewport.height * (1 - scale), 0),
    );
  }

  get css(): string {
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }
}

export type Pinch = { readonly mid: Point; readonly distance: number };

/** The midpoint and distance of two fingers. */
export function pinchOf(a: Point, b: Point): Pinch {
  return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
}

function _clamp(value: number, min: number, max: number): number {
  // "+ 0" turns -0 into 0, which compares and prints plainly.
  return Math.min(max, Math.max(min, value)) + 0;
}
