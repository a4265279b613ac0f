/**
 * Calls `onScroll` with the scrolling box `scroller` resolves to as soon as it is found and on each of its
 * scrolls; the returned function stops (also when the box has not been found yet).
 */
export function followScroll(scroller: Promise<HTMLElement | null>, onScroll: (box: HTMLElement) => void): () => void {
  let box: HTMLElement | null = null;
  let isDisposed = false;
  const read = () => {
    if (box) onScroll(box);
  };
  void scroller.then((found) => {
    if (isDisposed || !found) return;
    box = found;
    found.addEventListener('scroll', read, { passive: true });
    read();
  });
  return () => {
    isDisposed = true;
    box?.removeEventListener('scroll', read);
  };
}
