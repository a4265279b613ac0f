import { type ReactNode, useEffect, useRef } from 'react';
import './status_bar_fade.css';
import { followScroll } from './follow_scroll';

// Fully opaque after this much scrolling.
const _fullAfterPx = 20;

/** The backdrop's opacity runs from 1 at the top to 0 at the bottom along an ease-in-out sine, in 13 stops. */
const _gradient = `linear-gradient(to bottom, ${Array.from({ length: 13 }, (_, i) => {
  const t = i / 12;
  const eased = (1 - Math.cos(Math.PI * t)) / 2;
  return `rgba(var(--app-background-rgb), ${Number((1 - eased).toFixed(4))}) ${Number((t * 100).toFixed(3))}%`;
}).join(', ')})`;

/**
 * For pages whose content scrolls under a transparent status bar: a backdrop in the page colour fades in
 * behind the status bar as soon as the page's own content scrolls. On a device without a status-bar inset
 * the backdrop is zero high and draws nothing.
 */
export function StatusBarFade({ children }: { readonly children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const content = root.current?.querySelector('ion-content');
    const fade = backdrop.current;
    if (!content || !fade) return;
    let opacity = 0;
    // Only the page's own scroller: rows that scroll sideways inside it fire on their own elements. The
    // opacity is written straight to the backdrop: scrolling must not render the page again.
    return followScroll(content.getScrollElement(), (scroller) => {
      const next = Math.min(1, Math.max(0, scroller.scrollTop / _fullAfterPx));
      if (next === opacity) return;
      opacity = next;
      fade.style.opacity = String(next);
    });
  }, []);

  return (
    <div ref={root} className="status-bar-fade">
      {children}
      <div
        ref={backdrop}
        className="status-bar-fade__backdrop"
        style={{ backgroundImage: _gradient }}
        aria-hidden="true"
      />
    </div>
  );
}
