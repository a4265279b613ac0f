/*
 * Shows one review with its author, stars, date and text, leaving out the date or text when the
 * review has none.
 */
import { Formatters } from '../../../core/utils/formatters';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import type { TourReview } from '../data/tour';
import { useToursStrings } from '../tours_strings';
import { RatingStars } from './rating_stars';

export function ReviewCard({ review }: { readonly review: TourReview }) {
  const s = useToursStrings();
  // The author may be missing; the avatar address and name are then undefined and the visible name
  // is an empty string. The smallest picture comes first, with larger ones as fallbacks.
  const avatar = review.author?.avatar;
  return (
    <div className="review-card">
      <div className="review-card__head">
        <AppAvatar url={avatar?.thumb ?? avatar?.card ?? avatar?.original} name={review.author?.name} size={32} />
        <div className="review-card__who">
          <div className="review-card__name app-ellipsis">{review.author?.name ?? ''}</div>
          <div className="review-card__meta">
            <RatingStars value={review.rating} size={12} />
            {review.createdAt && <span>{Formatters.dayMonth(review.createdAt, s)}</span>}
          </div>
        </div>
      </div>
      {review.text && <div className="review-card__text">{review.text}</div>}
    </div>
  );
}
