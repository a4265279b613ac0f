/*
 * Draws a row of five stars, either as a plain display or, when `onChanged` is given, as buttons
 * for choosing a rating.
 */
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { star } from 'ionicons/icons';

type RatingStarsProps = {
  readonly value: number;
  readonly size: number;
  /** Makes each star a button reporting its number, 1 to 5. */
  readonly onChanged?: (rating: number) => void;
};

/** How many of the five stars are gold: the value rounded, halves up. */
export function filledStars(value: number): number {
  // 4.5 gives 5 and 4.4 gives 4. There is no clamping: 0 or less leaves all stars grey, and
  // anything above 5 fills all five.
  return Math.round(value);
}

export function RatingStars({ value, size, onChanged }: RatingStarsProps) {
  const filled = filledStars(value);
  return (
    <span className="rating-stars" style={{ display: 'inline-flex', gap: onChanged ? 6 : 1 }}>
      {[1, 2, 3, 4, 5].map((k) => {
        const icon = (
          <AppIcon
            key={k}
            icon={star}
            style={{ fontSize: size, color: k <= filled ? '#C08A16' : 'var(--app-text-hint)' }}
            className={k <= filled ? 'is-filled' : undefined}
          />
        );
        // The number is also the button's accessible label, as the icon itself has no text.
        return onChanged ? (
          <button
            key={k}
            type="button"
            className="rating-stars__star"
            aria-label={String(k)}
            onClick={() => onChanged(k)}
          >
            {icon}
          </button>
        ) : (
          <span key={k}>{icon}</span>
        );
      })}
    </span>
  );
}
