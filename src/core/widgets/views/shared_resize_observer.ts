/**
 * One resize observer for many watchers of one kind (the cells of a grid, the labels of a list's buttons):
 * a report hands `onReport` every watcher with an element resized, and that element's entries, so all sizes
 * can be read before any is written, instead of a callback of their own each that reads after the one before
 * it wrote. Returns `watch(watcher, elements)`, which gives back the call that stops watching them. The
 * observer is made again when the global `ResizeObserver` changes (a test's stand-in).
 */
export function sharedResizeObserver<W>(onReport: (reported: ReadonlyMap<W, readonly ResizeObserverEntry[]>) => void) {
  let observer: { readonly of: typeof ResizeObserver; readonly it: ResizeObserver } | null = null;
  const watched = new Map<Element, W>();
  const report = (entries: readonly ResizeObserverEntry[]) => {
    const reported = new Map<W, ResizeObserverEntry[]>();
    for (const entry of entries) {
      const watcher = watched.get(entry.target);
      if (watcher === undefined) continue;
      const own = reported.get(watcher);
      if (own) own.push(entry);
      else reported.set(watcher, [entry]);
    }
    if (reported.size > 0) onReport(reported);
  };
  return function watch(watcher: W, elements: readonly Element[]): () => void {
    if (observer?.of !== ResizeObserver) {
      watched.clear();
      observer = { of: ResizeObserver, it: new ResizeObserver(report) };
    }
    const { it } = observer;
    for (const el of elements) {
      watched.set(el, watcher);
      it.observe(el);
    }
    return () => {
      for (const el of elements) {
        if (watched.get(el) !== watcher) continue;
        watched.delete(el);
        it.unobserve(el);
      }
    };
  };
}
