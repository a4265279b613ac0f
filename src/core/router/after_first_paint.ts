// Without a paint report (a page started hidden, say) the task still runs after this long.
const _fallbackMs = 2000;

/**
 * Runs `task` once the page has shown its first content (the splash), so code the first screen does not need
 * is fetched after it instead of before it; at once where the browser does not report paints. Gives a
 * function that cancels the task if it has not run yet.
 */
export function afterFirstPaint(task: () => void): () => void {
  const Observer = globalThis.PerformanceObserver;
  const canWatch = Observer?.supportedEntryTypes?.includes('paint') ?? false;
  let isDone = false;
  let frame: number | null = null;
  const stop = () => {
    isDone = true;
    observer?.disconnect();
    clearTimeout(timer);
    if (frame !== null) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (isDone) return;
    stop();
    task();
  };
  const observer = canWatch
    ? new Observer((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) run();
      })
    : null;
  // The observer reports in low-priority tasks, which a busy start holds back long after the paint; the
  // timeline itself has the entry a frame or two after it, so each frame looks there too.
  const look = () => {
    frame = null;
    if (isDone) return;
    if (_hasPainted()) run();
    else frame = requestAnimationFrame(look);
  };
  const timer = setTimeout(run, canWatch ? _fallbackMs : 0);
  observer?.observe({ type: 'paint', buffered: true });
  if (canWatch && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(look);
  return stop;
}

function _hasPainted(): boolean {
  return (globalThis.performance?.getEntriesByName?.('first-contentful-paint', 'paint').length ?? 0) > 0;
}
