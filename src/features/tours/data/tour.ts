import { ImageVariants, Organization } from '../../../core/network/api_models';
import { JsonReader } from '../../../core/utils/json';

/** A tour as the lists, the home feed and the favourites show it. */
export class Tour {
  readonly id: number;
  readonly title: string;
  readonly cover: ImageVariants | null;
  readonly durationDays: number;
  /** Whole tenge per person. */
  readonly price: number;
  readonly region: string | null;
  readonly ratingAvg: number | null;
  readonly reviewsCount: number;
  readonly isHit: boolean;
  readonly nextDepartureAt: Date | null;
  /** Free seats of the next departure; none when not limited or not told. */
  readonly seatsAvailable: number | null;
  readonly isFavorite: boolean;
  /** The operator's name and logo. */
  readonly organization: Organization | null;
  readonly description: string | null;

  constructor(f: TourFields) {
    this.id = f.id;
    this.title = f.title;
    this.cover = f.cover;
    this.durationDays = f.durationDays;
    this.price = f.price;
    this.region = f.region;
    this.ratingAvg = f.ratingAvg;
    this.reviewsCount = f.reviewsCount;
    this.isHit = f.isHit;
    this.nextDepartureAt = f.nextDepartureAt;
    this.seatsAvailable = f.seatsAvailable;
    this.isFavorite = f.isFavorite;
    this.organization = f.organization;
    this.description = f.description;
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
