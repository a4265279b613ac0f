import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStrings } from '../../localization/app_localizations';
import { type ToastEntry, toastServiceProvider } from '../../services/toast_service';
import { useProviderRef } from '../../state/hooks';
import { ToastCard } from './toast_card';
import { listen } from '../../utils/listen';

/**
 * Shows the toasts of `ToastService`: mount it once, in the root view, so a toast floats above whatever page
 * is open. Until it is mounted the service shows nothing.
 */
export function ToastHost() {
  const ref = useProviderRef();
  const service = ref.get(toastServiceProvider);
  const s = useStrings();
  const [entry, setEntry] = useState<ToastEntry | null>(null);
  const [tabBarInset, setTabBarInset] = useState(0);
  // Only the toast that asked is hidden: a newer one keeps its own time.
  const hide = (id: number) => setEntry((current) => (current?.id === id ? null : current));
  const swipe = useSwipeToDismiss(entry?.id ?? 0, () => {
    if (entry) hide(entry.id);
  });

  // A layout effect, so the slot is filled before any page's own effects can ask for a toast.
  useLayoutEffect(
    () =>
      service.key.attach({
        showToast: (next) => {
          setTabBarInset(_visibleTabBarInset());
          setEntry(next);
        },
        hideCurrentToast: () => setEntry(null),
      }),
    [service],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per toast; hide only clears the toast it is given
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => hide(entry.id), entry.durationMs);
    // The tab bar hides with the keyboard (and the window resizes with it); keep the toast just above it.
    const remeasure = () => setTabBarInset(_visibleTabBarInset());
    const stopListening = listen(window, 'resize', remeasure);
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [entry]);

  if (!entry) return null;
  const bottom =
    tabBarInset > 0
      ? `${tabBarInset + 12}px`
      : 'calc(12px + var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)))';
  return (
    <div className="pelto-toast-host" style={{ ..._host, bottom }}>
      <style>{_css}</style>
      <div key={entry.id} className="pelto-toast-enter" style={_slot}>
        <div
          className="pelto-toast-swipe"
          data-dragging={swipe.isDragging || undefined}
          {...swipe.handlers}
          style={{ transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)`, touchAction: 'pan-y' }}
        >
          <ToastCard
            message={entry.message}
            type={entry.type}
            onClose={() => hide(entry.id)}
            closeLabel={s.toastClose}
          />
        </div>
      </div>
    </div>
  );
}

/** How far up the visible tab bar reaches from the bottom of the window (its own safe-area padding included). */
function _visibleTabBarInset(): number {
  let inset = 0;
  for (const bar of document.querySelectorAll('ion-tab-bar')) {
    // A tab bar under a pushed page sits in a hidden page and measures 0 high.
    const rect = bar.getBoundingClientRect();
    if (rect.height <= 0 || rect.top >= window.innerHeight) continue;
    inset = Math.max(inset, window.innerHeight - rect.top);
  }
  return inset;
}

// Movement before a press counts as a horizontal drag; taps on the close button stay taps.
const _dragSlopPx = 8;
const _minDismissPx = 72;
const _dismissFraction = 0.3;
// A quick flick dismisses even when short (px per ms); a finger that rested before lifting did not flick.
const _flingVelocity = 0.6;
const _flingMaxPauseMs = 100;

type _Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  isHorizontal: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
};

/** A horizontal drag of the card: past 30 % of its width (or a flick) it dismisses, else it springs back. */
function useSwipeToDismiss(toastId: number, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const drag = useRef<_Drag | null>(null);

  // A new toast starts where the card rests, whatever the previous one was doing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new toast resets the drag
  useLayoutEffect(() => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  }, [toastId]);

  const start = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      isHorizontal: false,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
    };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.isHorizontal) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dx) < _dragSlopPx && Math.abs(dy) < _dragSlopPx) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.isHorizontal = true;
      setDragging(true);
      // Captured only once the drag has begun: capturing on press would steal the close button's click.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not every engine supports capture; the drag still works while the pointer stays on the card.
      }
    }
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (e.clientX - d.lastX) / elapsed;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    setOffset(dx);
  };

  const end = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.isHorizontal) return;
    setDragging(false);
    const dx = e.clientX - d.startX;
    const width = e.currentTarget.offsetWidth;
    const isFar = Math.abs(dx) >= Math.max(_minDismissPx, width * _dismissFraction);
    const isFling =
      e.timeStamp - d.lastTime <= _flingMaxPauseMs &&
      Math.abs(d.velocity) >= _flingVelocity &&
      Math.sign(d.velocity) === Math.sign(dx);
    if (isFar || isFling) onDismiss();
    else setOffset(0);
  };

  const cancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  return {
    offset,
    isDragging,
    handlers: { onPointerDown: start, onPointerMove: move, onPointerUp: end, onPointerCancel: cancel },
  };
}

const _host = {
  position: 'fixed',
  left: 'calc(16px + var(--ion-safe-area-left, 0px))',
  right: 'calc(16px + var(--ion-safe-area-right, 0px))',
  // Above pages, the tab bar and Ionic's sheets and dialogs, so a toast from a sheet's action is seen.
  zIndex: 30000,
  pointerEvents: 'none',
} as const;

const _slot = { pointerEvents: 'auto' } as const;

const _css = `
@keyframes pelto-toast-in {
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: none; }
}
.pelto-toast-enter { animation: pelto-toast-in 220ms ease-out; }
.pelto-toast-swipe { transition: transform 200ms ease-out; }
.pelto-toast-swipe[data-dragging] { transition: none; }
@media (prefers-reduced-motion: reduce) {
  .pelto-toast-enter { animation: none; }
  .pelto-toast-swipe { transition: none; }
}
`;
