/*
 * Draws a swipeable pager whose position is a page index plus a live drag offset in pixels.
 * Pointer events drive a small state machine kept in a ref, from idle to pending to dragging, and
 * the release hands distance and speed to `settlePage`, which names the next page. That page and a
 * tapped thumbnail both change the index through the same function, which also scrolls the strip
 * frame by frame. With fewer than two photos no gesture starts, and neither counter nor strip is
 * drawn.
 */
import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import type { ImageVariants } from '../../network/api_models';
import { AppImage } from '../basics/app_image';
import { ZoomableImage } from './image_viewer';
import { settlePage, VelocityTracker } from './velocity_tracker';
import './media_gallery.css';

const _selectMs = 240;
const _thumbWidth = 72;
// A thumbnail and the gap after it.
const _thumbPitch = 80;
/**
 * Pixels a pointer may wander and still be a tap; only a longer move is judged as swipe or scroll.
 */
const _touchSlop = 10;

/**
 * Where the strip scrolls to show thumbnail `index` in its middle, as far as its ends allow.
 */
export function stripScrollOffset(index: number, stripWidth: number, maxScroll: number): number {
  // For index 3 in a strip 360 wide with 500 to scroll: 3 * 80 - (360 - 72) / 2 = 96. Index 0
  // gives -144, held at 0. The inner `Math.max` covers a strip whose thumbnails all fit, where
  // there is nothing to scroll.
  return Math.min(Math.max(index * _thumbPitch - (stripWidth - _thumbWidth) / 2, 0), Math.max(maxScroll, 0));
}

type MediaGalleryProps = { readonly images: readonly ImageVariants[] };

/**
 * An item's photos: a 16:9 pager with a counter and, for more than one photo, a thumbnail strip that follows
 * it. Swipes and thumbnail taps both go through `select`, so pager, counter and strip always agree; a tap on
 * a photo opens the viewer on the full-size originals.
 */
export function MediaGallery({ images }: MediaGalleryProps) {
  const [current, setCurrent] = useState(0);
  // Becomes the track's class name, so the stylesheet can tell a live drag from the two kinds of
  // page change.
  const [pagerMotion, setPagerMotion] = useState<'drag' | 'settle' | 'select'>('settle');
  const [dragDx, setDragDx] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const stripAnimation = useRef<number | null>(null);
  // Changed in place by the handlers, so each event sees the latest values without waiting for a
  // render. What the track must show of it is copied into `dragDx`.
  const drag = useRef({
    pointerId: -1,
    start: { x: 0, y: 0 },
    anchorX: 0,
    dx: 0,
    state: 'idle' as 'idle' | 'pending' | 'dragging',
    didDrag: false,
    tracker: new VelocityTracker(),
  }).current;
  const fullSize = images.map((image) => image.original);
  const keys = _keysOf(fullSize);
  const count = images.length;
  const hasStrip = count > 1;

  useEffect(
    () => () => {
      // A frame still pending at unmount would go on scrolling an element that has left the page.
      if (stripAnimation.current !== null) cancelAnimationFrame(stripAnimation.current);
    },
    [],
  );

  const scrollStrip = (index: number) => {
    const el = strip.current;
    if (!el) return;
    const target = stripScrollOffset(index, el.clientWidth, el.scrollWidth - el.clientWidth);
    // A new scroll takes over from wherever the strip is now; two running loops would both write
    // `scrollLeft`.
    if (stripAnimation.current !== null) cancelAnimationFrame(stripAnimation.current);
    const from = el.scrollLeft;
    const startedAt = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - startedAt) / _selectMs);
      // Halfway through, at 120 ms, `_easeOut` gives 0.875, so a scroll from 0 to 96 stands at 84.
      // At t = 1 it lands on the target and the loop ends.
      el.scrollLeft = from + (target - from) * _easeOut(t);
      stripAnimation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    stripAnimation.current = requestAnimationFrame(step);
  };

  const select = (index: number, { animatePage = true } = {}) => {
    // A swipe that snaps back to its own page ends here and leaves the strip where the user
    // scrolled it.
    if (index === current) return;
    setCurrent(index);
    // A swipe has already brought the pager there; only a thumbnail tap moves it.
    if (animatePage) setPagerMotion('select');
    if (hasStrip) scrollStrip(index);
  };

  // Measured when asked, so a resized pager needs no bookkeeping.
  const width = () => pager.current?.getBoundingClientRect().width ?? 0;
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger cannot take over a gesture in progress, and a mouse swipes only with its
    // main button.
    if (count < 2 || drag.state !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.pointerId = event.pointerId;
    drag.start = { x: event.clientX, y: event.clientY };
    drag.dx = 0;
    // Cleared here as well as on the click: a swipe that no click followed must not swallow the
    // next tap.
    drag.didDrag = false;
    drag.state = 'pending';
    drag.tracker.reset();
    drag.tracker.add(event.timeStamp, drag.start);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== drag.pointerId || drag.state === 'idle') return;
    // Samples count from before the slop is passed, so a short quick flick still has a speed at
    // release.
    drag.tracker.add(event.timeStamp, { x: event.clientX, y: event.clientY });
    if (drag.state === 'pending') {
      const dx = event.clientX - drag.start.x;
      const dy = event.clientY - drag.start.y;
      // A move of (6, 8) is exactly 10 long and stays pending.
      if (Math.hypot(dx, dy) <= _touchSlop) return;
      // A mostly vertical move is the page's scroll, not a swipe.
      if (Math.abs(dy) >= Math.abs(dx)) {
        // The rest of this gesture is ignored: later moves stop at the idle check, and the lift
        // finds no drag to settle.
        drag.state = 'idle';
        return;
      }
      drag.state = 'dragging';
      drag.didDrag = true;
      // Distance counts from here, not from the press, so the track does not jump by the slop.
      // Pressed at 200 and recognised at 188, a finger at 150 has dragged by -38.
      drag.anchorX = event.clientX;
      try {
        // With capture the moves and the lift keep coming to the pager when the pointer leaves it.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A synthetic pointer cannot be captured.
      }
      setPagerMotion('drag');
    }
    const dx = event.clientX - drag.anchorX;
    // The first page does not follow a drag to the right, nor the last one a drag to the left;
    // `settlePage` then gets 0 as the distance too.
    drag.dx = (current === 0 && dx > 0) || (current === count - 1 && dx < 0) ? 0 : dx;
    setDragDx(drag.dx);
  };
  // Also runs when the browser cancels the pointer, so a swipe cut short settles on a page as
  // well.
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== drag.pointerId) return;
    const wasDragging = drag.state === 'dragging';
    drag.state = 'idle';
    drag.pointerId = -1;
    if (!wasDragging) return;
    const velocity = drag.tracker.velocity(event.timeStamp);
    const page = settlePage(current, count, drag.dx, velocity.x, width());
    // React batches these updates into one render, so the track goes from its dragged place
    // straight towards the settled page.
    setPagerMotion('settle');
    setDragDx(0);
    select(page, { animatePage: false });
  };
  // The lift after a swipe must not count as a tap on the photo.
  const swallowClickAfterDrag = (event: MouseEvent<HTMLDivElement>) => {
    if (!drag.didDrag) return;
    // One drag swallows one click at most. Caught in the capture phase, that click stops before it
    // reaches the photo.
    drag.didDrag = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div className="media-gallery">
      <div
        ref={pager}
        className={hasStrip ? 'media-gallery__pager is-swipeable' : 'media-gallery__pager'}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClickCapture={swallowClickAfterDrag}
      >
        <div
          className={`media-gallery__track is-${pagerMotion}`}
          style={{ transform: `translateX(calc(${-current * 100}% + ${dragDx}px))` }}
          data-testid="media-gallery-track"
        >
          {images.map((image, i) => (
            <div key={keys[i]} className="media-gallery__page" inert={i !== current}>
              <ZoomableImage urls={fullSize} initialIndex={i}>
                <AppImage url={image.thumb ?? image.original} fit="cover" decodeWidth={400} />
              </ZoomableImage>
            </div>
          ))}
        </div>
        {hasStrip && (
          <span className="media-gallery__counter app-media-pill app-media-figures" data-testid="media-gallery-counter">
            {current + 1} / {count}
          </span>
        )}
      </div>
      {hasStrip && (
        <div ref={strip} className="media-gallery__strip">
          {images.map((image, i) => (
            <button
              key={keys[i]}
              type="button"
              className={i === current ? 'media-gallery__thumb is-selected' : 'media-gallery__thumb'}
              aria-label={`${i + 1} / ${count}`}
              aria-current={i === current ? 'true' : undefined}
              onClick={() => select(i)}
            >
              <AppImage url={image.thumb ?? image.card ?? image.original} fit="cover" radius={12} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

// The same photo may come twice; each copy keeps its own key.
function _keysOf(urls: readonly string[]): string[] {
  // Counts the copies seen so far: a, b, a become a#0, b#0, a#1.
  const seen = new Map<string, number>();
  return urls.map((url) => {
    const n = seen.get(url) ?? 0;
    seen.set(url, n + 1);
    return `${url}#${n}`;
  });
}

/**
 * Cubic ease-out: quick at first, slowing towards the end, with 0 and 1 mapped exactly to
 * themselves.
 */
function _easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}
