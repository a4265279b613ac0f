import { useEffect, useRef, useState } from 'react';

/**
 * Seconds until a server-issued QR string is fetched again: from `totalSeconds` down to 1, then `onExpire`
 * and `totalSeconds` again within the same tick, so 0 is never shown. Runs while the view is mounted; a
 * new `round` (a freshly fetched card) starts the count again.
 */
export function useCardCountdown(totalSeconds: number, onExpire: () => void, round?: unknown): number {
  const [secondsLeft, setSecondsLeft] = useState(totalSeconds);
  // The latest callback, without restarting the round when it changes (a new account's card).
  const expire = useRef(onExpire);
  expire.current = onExpire;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round restarts the count
  useEffect(() => {
    let left = totalSeconds;
    setSecondsLeft(left);
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        left = totalSeconds;
        expire.current();
      }
      setSecondsLeft(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [totalSeconds, round]);
  return secondsLeft;
}
