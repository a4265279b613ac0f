import { ImageVariants, Organization } from '../../../core/network/api_models';
import { JsonReader } from '../../../core/utils/json';

/** A tour as the lists, the home feed and the favourites show it. */
export class Tour {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly cover: ImageVariants | null;
  declare readonly durationDays: number;
  /** Whole tenge per person. */
  declare readonly price: number;
  declare readonly region: string | null;
  declare readonly ratingAvg: number | null;
  declare readonly reviewsCount: number;
  declare readonly isHit: boolean;
  declare readonly nextDepartureAt: Date | null;
  /** Free seats of the next departure; none when not limited or not told. */
  declare readonly seatsAvailable: number | null;
  declare readonly isFavorite: boolean;
  /** The operator's name and logo. */
  declare readonly organization: Organization | null;
  declare readonly description: string | null;

  constructor(f: TourFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Tour {
    const r = JsonReader.of(json);
    return new Tour({
      id: r.int('id'),
      title: r.str('title'),
      cover: ImageVariants.fromJson(r.raw('cover')),
      durationDays: r.int('duration_days', 1),
      price: r.int('price'),
      region: r.strOrNull('region'),
      ratingAvg: r.doubleOrNull('rating_avg'),
      reviewsCount: r.int('reviews_count'),
      isHit: r.bool('is_hit'),
      nextDepartureAt: r.dateOrNull('next_departure_at'),
      seatsAvailable: r.intOrNull('seats_available'),
      isFavorite: r.bool('is_favorite'),
      organization: Organization.fromJson(r.raw('organization')),
      description: r.strOrNull('description'),
    });
  }

  /** The favourite mark is the only field that changes in the app. */
  copyWith(changes: Pick<Partial<TourFields>, 'isFavorite'>): Tour {
    return new Tour({ ...this, ...changes });
  }
}
type TourFields = Pick<
  Tour,
  | 'id'
  | 'title'
  | 'cover'
  | 'durationDays'
  | 'price'
  | 'region'
  | 'ratingAvg'
  | 'reviewsCount'
  | 'isHit'
  | 'nextDepartureAt'
  | 'seatsAvailable'
  | 'isFavorite'
  | 'organization'
  | 'description'
>;
