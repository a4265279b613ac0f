import { useEffect, useRef, useState } from 'react';
import './card_countdown.css';
import { useProfileStrings } from '../profile_strings';

/**
 * Seconds until a server-issued QR string is fetched again: from `totalSeconds` down to 1, then `onExpire`
 * and `totalSeconds` again within the same tick, so 0 is never shown. Runs while the view is mounted.
 */
export function useCardCountdown(totalSeconds: number, onExpire: () => void): number {
  const [secondsLeft, setSecondsLeft] = useState(totalSeconds);
  // The latest callback, without restarting the round when it changes (a new account's card).
  const expire = useRef(onExpire);
  expire.current = onExpire;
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
  }, [totalSeconds]);
  return secondsLeft;
}

type CardCountdownProps = {
  readonly secondsLeft: number;
  readonly totalSeconds: number;
};

/** The bar that empties towards the next refresh, and the seconds left beside it. */
export function CardCountdown({ secondsLeft, totalSeconds }: CardCountdownProps) {
  const s = useProfileStrings();
  const fraction = totalSeconds > 0 ? Math.min(1, Math.max(0, secondsLeft / totalSeconds)) : 0;
  return (
    <div className="card-countdown">
      <div className="card-countdown__track">
        <div
          className="card-countdown__fill"
          data-testid="card-countdown-fill"
          style={{ width: `${fraction * 100}%` }}
        />
      </div>
      <span className="card-countdown__figure">{s.myCardSecondsLeft(secondsLeft)}</span>
    </div>
  );
}
