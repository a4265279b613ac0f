import { IonIcon } from '@ionic/react';
import { closeOutline, imageOutline } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useStrings } from '../../localization/app_localizations';
import { showMediaOverlay } from './media_overlay_host';
import { MediaSpinner } from './media_spinner';
import { settlePage, VelocityTracker } from './velocity_tracker';
import { type Point, pinchOf, type Size, ZoomTransform } from './zoom_transform';
import './image_viewer.css';

/** A dismiss drag longer than this closes the viewer. */
export const dismissDistance = 110;
/** A vertical flick faster than this (px/s) closes the viewer whatever its length. */
export const dismissVelocity = 900;

const _enterMs = 220;
const _exitMs = 180;
const _zoomMs = 220;
// A finger must move this far before the viewer decides between paging, dismissing and panning.
const _touchSlop = 10;
const _doubleTapMs = 300;
const _doubleTapSlop = 100;

/**
 * The pictures to show and where to start. Empty addresses are dropped, and the start follows the picture
 * that was asked for (the next one when that address was empty): counting in the list before filtering
 * would open a later picture for every empty address ahead of it. Nothing to show gives null.
 */
export function viewerStart(urls: readonly string[], initialIndex: number): { urls: string[]; index: number } | null {
  const kept = urls.filter(_hasAddress);
  if (kept.length === 0) return null;
  const asked = Math.min(Math.max(Math.trunc(initialIndex) || 0, 0), urls.length - 1);
  const before = urls.slice(0, asked).filter(_hasAddress).length;
  return { urls: kept, index: Math.min(before, kept.length - 1) };
}

/** How far a dismiss drag has gone, 0 … 0.6: the backdrop fades and the picture shrinks by it. */
export function dismissProgress(dragOffset: number): number {
  return Math.min(Math.abs(dragOffset) / 400, 0.6);
}

/** Whether a dismiss drag released at `dragOffset` with vertical speed `velocityY` closes the viewer. */
export function shouldDismiss(dragOffset: number, velocityY: number): boolean {
  return Math.abs(dragOffset) > dismissDistance || Math.abs(velocityY) > dismissVelocity;
}

/**
 * Opens the full-screen viewer over everything and completes when it is closed; with no picture to show it
 * completes at once.
 */
export function openImageViewer(urls: readonly string[], initialIndex = 0): Promise<void> {
  const start = viewerStart(urls, initialIndex);
  if (!start) return Promise.resolve();
  return showMediaOverlay({
    label: (s) => s.mediaPhotos,
    enterMs: _enterMs,
    exitMs: _exitMs,
    render: (close) => <ImageViewer urls={start.urls} initialIndex={start.index} onClose={close} />,
  });
}

type ZoomableImageProps = {
  readonly urls: readonly string[];
  readonly initialIndex: number;
  readonly children?: ReactNode;
};

/** Any picture that opens the viewer when tapped; the whole area reacts, also where the child draws nothing. */
export function ZoomableImage({ urls, initialIndex, children }: ZoomableImageProps) {
  const s = useStrings();
  return (
    <button
      type="button"
      className="zoomable-image"
      aria-label={s.mediaOpenPhoto}
      onClick={() => void openImageViewer(urls, initialIndex)}
    >
      {children}
    </button>
  );
}

type _Mode = 'idle' | 'pending' | 'page' | 'dismiss' | 'pan' | 'pinch';

type _Gesture = {
  mode: _Mode;
  pointers: Map<number, Point>;
  /** Where the current one-finger phase was taken over (after the slop), or where the finger went down. */
  anchor: Point;
  down: Point;
  zoomAtStart: ZoomTransform;
  pinchFrom: ReturnType<typeof pinchOf>;
  /** The values the last move produced, for the release (state may not have rendered yet). */
  dx: number;
  dy: number;
  zoom: ZoomTransform;
  isSecondTap: boolean;
  lastTap: { t: number; p: Point } | null;
  tracker: VelocityTracker;
};

function ImageViewer({
  urls,
  initialIndex,
  onClose,
}: {
  readonly urls: readonly string[];
  readonly initialIndex: number;
  readonly onClose: () => void;
}) {
  const s = useStrings();
  const [index, setIndex] = useState(initialIndex);
  const [dragOffset, setDragOffset] = useState(0);
  const [pageDx, setPageDx] = useState(0);
  const [zoom, setZoom] = useState(ZoomTransform.identity);
  const [isZoomAnimating, setZoomAnimating] = useState(false);
  const [mode, setMode] = useState<_Mode>('idle');
  // Per address, so a page keeps its picture when it scrolls out of the window of pages and back.
  const [stages, setStages] = useState<Readonly<Record<string, _Stage>>>({});
  const layer = useRef<HTMLDivElement>(null);
  const g = useRef<_Gesture>({
    mode: 'idle',
    pointers: new Map(),
    anchor: { x: 0, y: 0 },
    down: { x: 0, y: 0 },
    zoomAtStart: ZoomTransform.identity,
    pinchFrom: { mid: { x: 0, y: 0 }, distance: 0 },
    dx: 0,
    dy: 0,
    zoom: ZoomTransform.identity,
    isSecondTap: false,
    lastTap: null,
    tracker: new VelocityTracker(),
  }).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new zoom restarts the animation's timer
  useEffect(() => {
    if (!isZoomAnimating) return;
    const timer = setTimeout(() => setZoomAnimating(false), _zoomMs);
    return () => clearTimeout(timer);
  }, [isZoomAnimating, zoom]);

  // Measured on the viewer's fixed frame: the layer itself moves and shrinks during a dismiss drag, and
  // positions taken against it would make the drag look about half as long as it is.
  const frameRect = () => (layer.current?.parentElement ?? layer.current)?.getBoundingClientRect();
  const viewport = (): Size => {
    const rect = frameRect();
    return rect && rect.width > 0
      ? { width: rect.width, height: rect.height }
      : { width: globalThis.innerWidth || 1, height: globalThis.innerHeight || 1 };
  };
  const local = (event: PointerEvent): Point => {
    const rect = frameRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const enter = (next: _Mode) => {
    g.mode = next;
    setMode(next);
  };
  const applyZoom = (next: ZoomTransform, animate = false) => {
    g.zoom = next;
    setZoomAnimating(animate);
    setZoom(next);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; its moves still reach this layer.
    }
    const p = local(event);
    g.pointers.set(event.pointerId, p);
    if (g.pointers.size === 1) {
      g.down = p;
      g.anchor = p;
      g.dx = 0;
      g.dy = 0;
      g.zoom = zoom;
      g.tracker.reset();
      g.tracker.add(event.timeStamp, p);
      const last = g.lastTap;
      g.isSecondTap =
        last !== null &&
        event.timeStamp - last.t < _doubleTapMs &&
        Math.hypot(p.x - last.p.x, p.y - last.p.y) < _doubleTapSlop;
      enter('pending');
    } else if (g.pointers.size === 2) {
      // A second finger always means a pinch: any page or dismiss drag in progress snaps back.
      const [a, b] = [...g.pointers.values()] as [Point, Point];
      g.zoomAtStart = g.zoom;
      g.pinchFrom = pinchOf(a, b);
      g.lastTap = null;
      setPageDx(0);
      setDragOffset(0);
      enter('pinch');
    }
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!g.pointers.has(event.pointerId)) return;
    const p = local(event);
    g.pointers.set(event.pointerId, p);
    if (g.mode === 'pinch') {
      const [a, b] = [...g.pointers.values()] as [Point, Point | undefined];
      if (b) applyZoom(g.zoomAtStart.pinch(g.pinchFrom, pinchOf(a, b), viewport()));
      return;
    }
    g.tracker.add(event.timeStamp, p);
    if (g.mode === 'pending') {
      const dx = p.x - g.down.x;
      const dy = p.y - g.down.y;
      const distance = Math.hypot(dx, dy);
      if (distance <= _touchSlop) return;
      // The drag counts from where the finger crossed the slop, and this move already moves it: on a busy
      // device the browser may deliver one coalesced move for the whole gesture.
      const k = _touchSlop / distance;
      g.anchor = { x: g.down.x + dx * k, y: g.down.y + dy * k };
      g.zoomAtStart = g.zoom;
      g.lastTap = null;
      enter(g.zoom.isZoomed ? 'pan' : Math.abs(dx) > Math.abs(dy) ? 'page' : 'dismiss');
    }
    const dx = p.x - g.anchor.x;
    const dy = p.y - g.anchor.y;
    if (g.mode === 'page') {
      // The pager stops at its ends, as Android lists do.
      g.dx = (index === 0 && dx > 0) || (index === urls.length - 1 && dx < 0) ? 0 : dx;
      setPageDx(g.dx);
    } else if (g.mode === 'dismiss') {
      g.dy = dy;
      setDragOffset(dy);
    } else if (g.mode === 'pan') {
      applyZoom(g.zoomAtStart.panBy(dx, dy, viewport()));
    }
  };

  const up = (event: PointerEvent<HTMLDivElement>, isCancel: boolean) => {
    if (!g.pointers.delete(event.pointerId)) return;
    const velocity = g.tracker.velocity(event.timeStamp);
    switch (g.mode) {
      case 'pending':
        if (isCancel) break;
        if (g.isSecondTap) {
          g.lastTap = null;
          applyZoom(g.zoom.doubleTapTarget(g.down), true);
        } else {
          g.lastTap = { t: event.timeStamp, p: g.down };
        }
        break;
      case 'page': {
        const next = settlePage(index, urls.length, g.dx, velocity.x, viewport().width);
        setIndex(next);
        setPageDx(0);
        break;
      }
      case 'dismiss':
        if (!isCancel && shouldDismiss(g.dy, velocity.y)) {
          onClose();
          return;
        }
        setDragOffset(0);
        break;
      case 'pinch': {
        const rest = [...g.pointers.values()][0];
        if (rest && g.zoom.isZoomed) {
          // The finger left on the glass goes on panning from where it is.
          g.anchor = rest;
          g.zoomAtStart = g.zoom;
          g.tracker.reset();
          enter('pan');
          return;
        }
        if (rest) return;
        break;
      }
    }
    if (g.pointers.size === 0) enter('idle');
  };

  const p = dismissProgress(dragOffset);
  const visible = [index - 1, index, index + 1].filter((i) => i >= 0 && i < urls.length);
  return (
    <div className="image-viewer">
      <div
        className={mode === 'dismiss' ? 'image-viewer__backdrop' : 'image-viewer__backdrop is-settling'}
        style={{ opacity: 1 - p }}
      />
      <div
        ref={layer}
        className={mode === 'dismiss' ? 'image-viewer__layer' : 'image-viewer__layer is-settling'}
        style={{ transform: `translateY(${dragOffset}px) scale(${1 - 0.4 * p})` }}
        data-testid="image-viewer-layer"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={(event) => up(event, false)}
        onPointerCancel={(event) => up(event, true)}
      >
        <div
          className={mode === 'page' ? 'image-viewer__track' : 'image-viewer__track is-settling'}
          style={{ transform: `translateX(calc(${-index * 100}% + ${pageDx}px))` }}
        >
          {visible.map((i) => (
            <div key={`${i}:${urls[i]}`} className="image-viewer__page" style={{ left: `${i * 100}%` }}>
              <_ZoomPage
                url={urls[i]!}
                stage={stages[urls[i]!] ?? 'loading'}
                onStage={(stage) => setStages((all) => ({ ...all, [urls[i]!]: stage }))}
                loadingLabel={s.kitLoading}
                transform={i === index ? zoom : ZoomTransform.identity}
                isAnimating={i === index && isZoomAnimating}
                isCurrent={i === index}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="image-viewer__bar">
        {urls.length > 1 && (
          <span className="image-viewer__counter app-media-figures is-large" aria-live="polite">
            {index + 1} / {urls.length}
          </span>
        )}
        <span className="image-viewer__spacer" />
        <button
          type="button"
          className="image-viewer__close"
          aria-label={s.mediaClose}
          onClick={onClose}
          // biome-ignore lint/a11y/noAutofocus: the viewer is a dialog; its close button takes the focus
          autoFocus
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

type _Stage = 'loading' | 'loaded' | 'failed';

function _ZoomPage({
  url,
  stage,
  onStage,
  loadingLabel,
  transform,
  isAnimating,
  isCurrent,
}: {
  readonly url: string;
  readonly stage: _Stage;
  readonly onStage: (stage: _Stage) => void;
  readonly loadingLabel: string;
  readonly transform: ZoomTransform;
  readonly isAnimating: boolean;
  readonly isCurrent: boolean;
}) {
  return (
    <div
      className={isAnimating ? 'image-viewer__zoom is-animating' : 'image-viewer__zoom'}
      style={{ transform: transform.css }}
      data-testid={isCurrent ? 'image-viewer-current' : undefined}
      data-scale={transform.scale}
    >
      {stage !== 'failed' && (
        <img
          className={stage === 'loaded' ? 'image-viewer__picture is-loaded' : 'image-viewer__picture'}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => onStage('loaded')}
          onError={() => onStage('failed')}
        />
      )}
      {stage === 'loading' && (
        <span className="image-viewer__status app-centred-layer">
          <MediaSpinner size={28} label={loadingLabel} />
        </span>
      )}
      {stage === 'failed' && (
        <span className="image-viewer__status app-centred-layer" data-testid="image-viewer-failed">
          <IonIcon icon={imageOutline} className="image-viewer__failed-icon" aria-hidden="true" />
        </span>
      )}
    </div>
  );
}

function _hasAddress(url: string): boolean {
  return url.trim() !== '';
}
