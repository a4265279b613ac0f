/*
 * Draws the time left in a round as a shrinking bar with the seconds beside it, and passes on the
 * shared hook that does the counting. The view keeps no time itself.
 */
import './card_countdown.css';
import { useProfileStrings } from '../profile_strings';

export { useCardCountdown } from '../../../core/widgets/basics/card_countdown';

type CardCountdownProps = {
  readonly secondsLeft: number;
  readonly totalSeconds: number;
};

/** The bar that empties towards the next refresh, and the seconds left beside it. */
export function CardCountdown({ secondsLeft, totalSeconds }: CardCountdownProps) {
  const s = useProfileStrings();
  // Kept between 0 and 1 so the bar can't overflow its track: 45 of 60 gives 0.75, a width of 75%.
  // A total of zero gives an empty bar instead of a division by zero.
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
