import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppButton, AppButtonVariant } from '../buttons/app_button';
import { openOverlay } from './overlay_host';
import { prefersReducedMotion } from '../basics/reduced_motion';
import './app_sheets.css';
import { listen } from '../../utils/listen';

type ConfirmDialogOptions = {
  readonly title: string;
  readonly body?: string;
  /** The left button. */
  readonly cancelLabel: string;
  /** The right button, in the accent colour. */
  readonly confirmLabel: string;
  /** Set for irreversible actions; the dialog looks and behaves the same either way. */
  readonly destructive?: boolean;
};

const _dialogExitMs = 150;
const _sheetExitMs = 200;

// A dialog's two buttons, cancel first: whether the button confirms, and its look.
const _dialogActions = [
  [false, AppButtonVariant.secondary],
  [true, AppButtonVariant.primary],
] as const;

/**
 * Asks a yes-or-no question. True only when the confirm button was pressed; cancel, a tap outside, the back
 * button and Escape all give false.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const result = await openOverlay({
    exitMs: prefersReducedMotion() ? 0 : _dialogExitMs,
    render: (close, isClosing) => <ConfirmDialogPanel options={options} isClosing={isClosing} onClose={close} />,
  });
  return result === true;
}

type AppSheetOptions<T> = {
  /** The content; as a function it gets `close`, which ends the sheet with a result. */
  readonly child: ReactNode | ((close: (result?: T) => void) => ReactNode);
  readonly title?: string;
  /** The sheet may grow to the full height (the content brings its own scrolling). */
  readonly scrollable?: boolean;
};

/**
 * Opens a modal bottom sheet around `child` and completes with what the content closes it with, or with
 * nothing when the user dismisses it (a tap outside, a drag down, the back button, Escape).
 */
export async function showAppSheet<T>(options: AppSheetOptions<T>): Promise<T | undefined> {
  const result = await openOverlay({
    exitMs: prefersReducedMotion() ? 0 : _sheetExitMs,
    render: (close, isClosing) => <SheetPanel options={options} isClosing={isClosing} onClose={close} />,
  });
  return result as T | undefined;
}

function ConfirmDialogPanel({
  options,
  isClosing,
  onClose,
}: {
  readonly options: ConfirmDialogOptions;
  readonly isClosing: boolean;
  readonly onClose: (result?: boolean) => void;
}) {
  const titleId = useId();
  const bodyId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);
  return (
    <div className={isClosing ? 'app-dialog-layer is-closing' : 'app-dialog-layer'}>
      <div className="app-overlay-barrier" aria-hidden="true" onClick={() => onClose()} />
      <div
        ref={panel}
        className="app-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={options.body ? bodyId : undefined}
        tabIndex={-1}
      >
        <h2
          id={titleId}
          className={
            options.body ? 'app-dialog__title app-text-title-large' : 'app-dialog__title app-text-title-large is-alone'
          }
        >
          {options.title}
        </h2>
        {options.body && (
          <p id={bodyId} className="app-dialog__body app-text-body-medium">
            {options.body}
          </p>
        )}
        <div className="app-dialog__actions">
          {_dialogActions.map(([confirms, variant]) => (
            <div key={variant} className="app-dialog__action">
              <AppButton
                label={confirms ? options.confirmLabel : options.cancelLabel}
                variant={variant}
                size="medium"
                expand
                onPressed={() => onClose(confirms)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

// A drag of the handle past half the sheet's height, or a downward flick, closes the sheet.
const _closeFraction = 0.5;
const _flingVelocity = 0.7;
const _dragSlopPx = 4;

function SheetPanel<T>({
  options,
  isClosing,
  onClose,
}: {
  readonly options: AppSheetOptions<T>;
  readonly isClosing: boolean;
  readonly onClose: (result?: T) => void;
}) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const drag = useDragDown(panel, () => onClose());
  useLayoutEffect(() => {
    // A field that focused itself keeps the focus; otherwise the sheet takes it, for screen readers.
    if (!panel.current?.contains(document.activeElement)) panel.current?.focus({ preventScroll: true });
  }, []);
  const { child, title, scrollable = false } = options;
  const bottom = keyboard > 0 ? `${keyboard + 20}px` : 'calc(20px + var(--ion-safe-area-bottom, 0px))';
  return (
    <div className={isClosing ? 'app-sheet-layer is-closing' : 'app-sheet-layer'}>
      <div className="app-overlay-barrier" aria-hidden="true" onClick={() => onClose()} />
      <div
        ref={panel}
        className={scrollable ? 'app-sheet is-scrollable' : 'app-sheet'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        tabIndex={-1}
        data-dragging={drag.isDragging || undefined}
        style={drag.offset > 0 && !isClosing ? { transform: `translateY(${drag.offset}px)` } : undefined}
      >
        <div className="app-sheet__handle-area" {...drag.handlers}>
          <span className="app-sheet__handle" />
        </div>
        <div className="app-sheet__content" style={{ paddingBottom: bottom }}>
          {title && (
            <h2 id={titleId} className="app-sheet__title app-text-title-large">
              {title}
            </h2>
          )}
          {typeof child === 'function' ? child(onClose) : child}
        </div>
      </div>
    </div>
  );
}

/** How far the on-screen keyboard covers the bottom of the page (0 when the page is resized for it instead). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = globalThis.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    return listen(viewport, ['resize', 'scroll'], measure);
  }, []);
  return inset;
}

type _Drag = { pointerId: number; startY: number; lastY: number; lastTime: number; velocity: number };

function useDragDown(panel: RefObject<HTMLDivElement | null>, onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const drag = useRef<_Drag | null>(null);

  const start = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, lastTime: e.timeStamp, velocity: 0 };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the drag still works while the pointer stays on the handle.
    }
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.startY);
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (e.clientY - d.lastY) / elapsed;
    d.lastY = e.clientY;
    d.lastTime = e.timeStamp;
    if (!isDragging && dy < _dragSlopPx) return;
    setDragging(true);
    setOffset(dy);
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    const dy = Math.max(0, e.clientY - d.startY);
    const height = panel.current?.offsetHeight ?? 0;
    if ((height > 0 && dy > height * _closeFraction) || d.velocity > _flingVelocity) {
      onDismiss();
      return;
    }
    setOffset(0);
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
