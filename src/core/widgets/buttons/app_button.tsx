import { arrowForwardOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import './app_button.css';
import { classNames } from '../../utils/class_names';
import { AppIcon } from '../basics/app_icon';
import { usePressRipple } from '../basics/press_ripple';
import { sharedResizeObserver } from '../views/shared_resize_observer';

export const AppButtonVariant = Object.freeze({
  primary: 'primary',
  secondary: 'secondary',
  outline: 'outline',
  ghost: 'ghost',
  green: 'green',
  teal: 'teal',
  white: 'white',
  whiteOutline: 'whiteOutline',
} as const);
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

export const AppButtonSize = Object.freeze({ large: 'large', medium: 'medium', small: 'small' } as const);
export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

type AppButtonProps = {
  readonly label: string;
  /** Absent means disabled. */
  readonly onPressed?: () => void;
  readonly variant?: AppButtonVariant;
  readonly size?: AppButtonSize;
  /** A leading icon, drawn in the content colour. */
  readonly icon?: string;
  /** A leading picture in its own colours (a brand logo); wins over `icon`. */
  readonly leading?: ReactNode;
  readonly trailingIcon?: string;
  /** A right arrow as trailing icon when no `trailingIcon` is given. */
  readonly arrow?: boolean;
  /** A spinner instead of the content; taps are ignored meanwhile. */
  readonly loading?: boolean;
  /** Fill the parent's width instead of the content's. */
  readonly expand?: boolean;
};

/** The action button of every screen: a pill in the variant's colours. */
export function AppButton({
  label,
  onPressed,
  variant = AppButtonVariant.primary,
  size = AppButtonSize.large,
  icon,
  leading,
  trailingIcon,
  arrow = false,
  loading = false,
  expand = false,
}: AppButtonProps) {
  const isEnabled = onPressed !== undefined && !loading;
  const press = usePressRipple();
  const labelBox = useRef<HTMLSpanElement>(null);
  const labelText = useRef<HTMLSpanElement>(null);
  useScaledLabel(labelBox, labelText, loading ? '' : label);
  const trailing = trailingIcon ?? (arrow ? arrowForwardOutline : undefined);
  const classes = classNames(
    'app-button',
    'ion-activatable',
    `app-button--${variant}`,
    `app-button--${size}`,
    expand && 'app-button--expand',
    loading && 'is-loading',
    arrow && 'has-arrow',
  );
  return (
    <button
      type="button"
      className={classes}
      disabled={!isEnabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onPointerDownCapture={isEnabled ? press.onPointerDownCapture : undefined}
      onClick={() => {
        if (isEnabled) onPressed();
      }}
    >
      {loading ? (
        <_Spinner />
      ) : (
        <span className="app-button__content">
          {leading ? (
            <span className="app-button__leading">{leading}</span>
          ) : (
            icon && <AppIcon icon={icon} className="app-button__icon" />
          )}
          <span ref={labelBox} className="app-button__label">
            <span ref={labelText}>{label}</span>
          </span>
          {trailing && <AppIcon icon={trailing} className="app-button__trailing" />}
        </span>
      )}
      {isEnabled && press.ripple}
    </button>
  );
}

/** Scales a label wider than the button down to fit: never wrapped, never cut. */
export function useScaleDown(box: RefObject<HTMLElement | null>, text: RefObject<HTMLElement | null>, label: string) {
  const [scale, setScale] = useState(1);
  const shown = useRef(scale);
  useFitScale(box, text, label, (next, inFrame) => {
    if (next === shown.current) return;
    shown.current = next;
    // Drawn within the frame being laid out, so a label never shows cut for a frame.
    if (inFrame) flushSync(() => setScale(next));
    else setScale(next);
  });
  return scale;
}

/**
 * Gives `apply` the scale that fits `text` into `box` (1 when it fits), again whenever either is resized or
 * the label changes. Measured when the resize observer reports the laid-out sizes (`inFrame`: before the
 * frame is painted), not in a layout effect: a read there would lay the page out inside the commit, once
 * more for every button a list draws.
 */
function useFitScale(
  box: RefObject<HTMLElement | null>,
  text: RefObject<HTMLElement | null>,
  label: string,
  apply: (scale: number, inFrame: boolean) => void,
) {
  const latest = useRef(apply);
  latest.current = apply;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new label is measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fitting: _Fitting = { outer, inner, apply: (scale, inFrame) => latest.current(scale, inFrame) };
    if (typeof ResizeObserver === 'undefined') {
      fitting.apply(_scaleToFit(fitting), false);
      return;
    }
    return _watch(fitting);
  }, [box, text, label]);
}

type _Fitting = {
  readonly outer: HTMLElement;
  readonly inner: HTMLElement;
  readonly apply: (scale: number, inFrame: boolean) => void;
};

// offsetWidth ignores the transform, so measuring never feeds back into itself.
function _scaleToFit({ outer, inner }: _Fitting): number {
  const natural = inner.offsetWidth;
  const room = outer.clientWidth;
  return room > 0 && natural > room ? room / natural : 1;
}

// One observer for every label: a list's new buttons are measured in one report, all sizes read before any
// scale is written, instead of a callback of their own each.
const _watchLabels = sharedResizeObserver<_Fitting>((reported) => {
  const scales = [...reported.keys()].map((fitting) => [fitting, _scaleToFit(fitting)] as const);
  for (const [fitting, scale] of scales) fitting.apply(scale, true);
});

function _watch(fitting: _Fitting): () => void {
  return _watchLabels(fitting, [fitting.outer, fitting.inner]);
}

/**
 * The button's label scaled down to fit, written straight to the label: a list draws many buttons, and a
 * render for each one's scale would lay out the page again inside the frame.
 */
function useScaledLabel(box: RefObject<HTMLElement | null>, text: RefObject<HTMLElement | null>, label: string) {
  useFitScale(box, text, label, (scale) => {
    const el = text.current;
    const transform = scale < 1 ? `scale(${scale})` : '';
    // Written again unchanged, it would still have the label's style worked out anew inside the frame.
    if (el && el.style.transform !== transform) el.style.transform = transform;
  });
}

function _Spinner() {
  return (
    <svg className="app-button__spinner" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.9" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
