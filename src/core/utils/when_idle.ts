import { useEffect, useState } from 'react';

/** Runs `task` when the main thread has nothing else to do; gives the function that cancels it. */
export type IdleScheduler = (task: () => void) => () => void;

// A page that never goes idle still gets the task, later.
const _idleTimeoutMs = 3000;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: _idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

/** False until the main thread has first been idle after the caller mounted, then true for good. */
export function useAfterIdle(schedule: IdleScheduler = whenIdle): boolean {
  const [isIdle, setIdle] = useState(false);
  useEffect(() => (isIdle ? undefined : schedule(() => setIdle(true))), [isIdle, schedule]);
  return isIdle;
}
