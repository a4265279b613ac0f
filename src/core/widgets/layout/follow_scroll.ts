/**
 * Calls `onScroll` with the scrolling box `scroller` resolves to once it is found and on each of its scrolls;
 * the returned function stops (also when the box has not been found yet). The first call waits for the frame
 * after the box is found: a page's box is found while the page is still being built, and reading its offset
 * then would lay out the whole page before the frame does (twice, as the page's parts keep upgrading).
 */
export function followScroll(scroller: Promise<HTMLElement | null>, onScroll: (box: HTMLElement) => void): () => void {
  let box: HTMLElement | null = null;
  let isDisposed = false;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const read = () => {
    if (box && !isDisposed) onScroll(box);
  };
  void scroller.then((found) => {
    if (isDisposed || !found) return;
    box = found;
    found.addEventListener('scroll', read, { passive: true });
    // After the next frame's own layout, so the read costs nothing.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(read, 0);
    });
  });
  return () => {
    isDisposed = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    box?.removeEventListener('scroll', read);
  };
}
