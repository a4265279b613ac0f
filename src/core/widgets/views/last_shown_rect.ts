import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The scroller's size as the windowing sees it. A scroller with no size (its page or tab hidden behind another,
 * or not laid out yet) keeps the last size it had, else the window's: its entries stay as they were rather than
 * being dropped and drawn again when it shows. `onShown` runs when a hidden scroller has a size again.
 */
export function observeLastShownRect<S extends Element>(
  instance: Virtualizer<S, HTMLDivElement>,
  cb: (rect: Rect) => void,
  onShown?: () => void,
) {
  let last = windowRect();
  let hidden = false;
  return observeElementRect(instance, (rect) => {
    const shown = rect.width > 0 && rect.height > 0;
    if (shown) last = rect;
    cb(last);
    if (shown && hidden) onShown?.();
    hidden = !shown;
  });
}

export function windowRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}
