/*
 * Draws a tour for lists and for the home feed from one component, where the presence of `width`
 * switches to the compact form. The departure line is built by a function attached to the
 * component, so it can be used without rendering. Favourite state comes through a shared hook, the
 * other values from the tour itself.
 */
import { star } from 'ionicons/icons';
import { useFavoriteValue } from '../../../core/favorites/use_favorite';
import { Formatters } from '../../../core/utils/formatters';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { HeartIcon } from '../../../core/widgets/basics/heart_icon';
import type { Tour } from '../data/tour';
import { tourFavorites } from '../data/tour_favorites';
import './tour_card.css';
import { useToursStrings, type ToursStrings } from '../tours_strings';

type TourCardProps = {
  readonly tour: Tour;
  readonly onTap?: () => void;
  /** A fixed width (the home feed's row); lists leave it out and the card takes the width it is given. */
  readonly width?: number;
};

/** One tour wherever tours are listed; with a fixed width it is the compact form of the home feed. */
export function TourCard({ tour, onTap, width }: TourCardProps) {
  const s = useToursStrings();
  // Any given width counts, so the compact form gets a lower cover and a rating without the review
  // count.
  const isCompact = width !== undefined;
  const cover = tour.cover;
  // The heart follows the hook's value; the tour's own flag is only handed to it.
  const favorite = useFavoriteValue(tourFavorites, tour.id, tour.isFavorite);
  // Both conditions matter: an average without reviews is not shown, and the null check is what
  // makes the `ratingAvg` cast below valid. 4.666 with 12 reviews reads "4.7 (12)", or "4.7" when
  // compact.
  const hasRating = tour.ratingAvg !== null && tour.reviewsCount > 0;
  return (
    <AppCard
      className={isCompact ? 'tour-card is-compact' : 'tour-card'}
      style={isCompact ? { width } : undefined}
      radius={18}
      clip
      onTap={onTap}
    >
      <div className="tour-card__cover" style={{ height: isCompact ? 120 : 170 }}>
        <AppImage url={cover?.thumb ?? cover?.card ?? cover?.original} />
        <div className="tour-card__badges">
          <span className="tour-card__badge is-duration">{s.tourDuration(tour.durationDays)}</span>
          {tour.isHit && <span className="tour-card__badge is-hit">{s.tourHit}</span>}
        </div>
        {favorite && (
          <span className="tour-card__heart">
            <HeartIcon filled size={18} filledColor="#FFFFFF" />
          </span>
        )}
      </div>
      <div className="tour-card__body app-card-body">
        {tour.region && <div className="tour-card__region app-ellipsis">{tour.region}</div>}
        <div className="tour-card__title app-card-title app-clamp-2">{tour.title}</div>
        <div className="tour-card__departure app-ellipsis">{TourCard.departureLine(tour, s)}</div>
        <div className="tour-card__bottom">
          <span className="tour-card__price app-ellipsis">
            <span className="tour-card__amount">{Formatters.money(tour.price)}</span>{' '}
            <span className="tour-card__per-person">{s.tourPerPerson}</span>
          </span>
          {hasRating && (
            <span className="tour-card__rating">
              <AppIcon icon={star} />
              {(tour.ratingAvg as number).toFixed(1)}
              {!isCompact && ` (${tour.reviewsCount})`}
            </span>
          )}
        </div>
      </div>
    </AppCard>
  );
}

/** "Ближайший заезд: 5 мая · Осталось 3 места", or the line for a tour without departures. */
TourCard.departureLine = function departureLine(tour: Tour, s: ToursStrings): string {
  // Returns before any formatting, so a seat count is ignored when there is no departure.
  if (tour.nextDepartureAt === null) return s.tourNoDepartures;
  const date = s.tourNextDeparture(Formatters.dayMonth(tour.nextDepartureAt, s));
  const seats = tour.seatsAvailable;
  // Null means the count is unknown, which differs from zero: the date then stands alone instead
  // of claiming that no seats are left.
  if (seats === null) return date;
  // 0 gives «Мест нет» and 11 gives «Осталось 11 мест». Anything below one counts as full.
  return `${date} · ${seats < 1 ? s.tourNoSeats : s.tourSeatsLeft(seats)}`;
};
