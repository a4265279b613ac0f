import { useRef, useState } from 'react';

export type BusyFlag = {
  /** For the view: the action's button spins while this is set. */
  readonly isBusy: boolean;
  /** Whether the action runs now; true from the call of `run` on, also before the view has caught up. */
  isRunning(): boolean;
  /**
   * Runs `action` with the flag set and clears it however the action ends; a call while one runs does
   * nothing and gives undefined.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
};

/** The busy flag of one user action of a screen. */
export function useBusyFlag(): BusyFlag {
  const [isBusy, setBusy] = useState(false);
  const running = useRef(false);
  const [flag] = useState(() => ({
    isRunning: () => running.current,
    async run<T>(action: () => Promise<T>): Promise<T | undefined> {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
  }));
  return { isBusy, isRunning: flag.isRunning, run: flag.run };
}
