import { ImageVariants, Organization } from '../../../core/network/api_models';
import { JsonReader } from '../../../core/utils/json';
import { Availability } from './availability';
import { PartnerCategory } from './partner_category';
import { PartnerLimit, PartnerSchedule, PartnerUsage } from './partner_terms';

/** A place that gives members a discount on their card; lists, details and the scanner share it. */
export class Partner {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly category: PartnerCategory | null;
  /** The discount in the partner's own short wording, shown as it is. */
  declare readonly discountLabel: string;
  /** Points one use costs; shown only when above 0. */
  declare readonly pointsCost: number;
  declare readonly description: string | null;
  declare readonly logo: ImageVariants | null;
  declare readonly address: string | null;
  declare readonly lat: number | null;
  declare readonly lng: number | null;
  declare readonly distanceKm: number | null;
  /** Free text. */
  declare readonly workingHours: string | null;
  declare readonly schedule: PartnerSchedule | null;
  declare readonly isFavorite: boolean;
  /** The partner's own availability; the member's is in `usage`. */
  declare readonly availability: Availability | null;
  /** Only its logo is used, when the partner has none of its own. */
  declare readonly organization: Organization | null;
  declare readonly conditions: string | null;
  declare readonly phone: string | null;
  /** The Instagram handle, without "@". */
  declare readonly instagram: string | null;
  declare readonly website: string | null;
  /** The address of a map page. */
  declare readonly mapUrl: string | null;
  declare readonly gallery: readonly ImageVariants[];
  declare readonly startsAt: Date | null;
  /** When the offer ends. */
  declare readonly endsAt: Date | null;
  declare readonly limit: PartnerLimit | null;
  /** How many members have used the offer. */
  declare readonly redemptionsCount: number | null;
  declare readonly usage: PartnerUsage | null;

  constructor(f: PartnerFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Partner {
    const r = JsonReader.of(json);
    const category = r.objOrNull('category');
    const gallery = r.raw('gallery');
    return new Partner({
      id: r.int('id'),
      name: r.str('name'),
      category: category === null ? null : PartnerCategory.fromJson(category),
      discountLabel: r.str('discount_label'),
      pointsCost: r.int('points_cost'),
      description: r.strOrNull('description'),
      logo: ImageVariants.fromJson(r.raw('logo')),
      address: r.strOrNull('address'),
      lat: r.doubleOrNull('lat'),
      lng: r.doubleOrNull('lng'),
      distanceKm: r.doubleOrNull('distance_km'),
      workingHours: r.strOrNull('working_hours'),
      schedule: PartnerSchedule.fromJson(r.objOrNull('schedule')),
      isFavorite: r.bool('is_favorite'),
      availability: Availability.fromJson(r.objOrNull('availability')),
      organization: Organization.fromJson(r.raw('organization')),
      conditions: r.strOrNull('conditions'),
      phone: r.strOrNull('phone'),
      instagram: r.strOrNull('instagram'),
      website: r.strOrNull('website'),
      mapUrl: r.strOrNull('map_url'),
      gallery: Array.isArray(gallery)
        ? gallery.map(ImageVariants.fromJson).filter((image): image is ImageVariants => image !== null)
        : [],
      startsAt: r.dateOrNull('starts_at'),
      endsAt: r.dateOrNull('ends_at'),
      limit: PartnerLimit.fromJson(r.objOrNull('limit')),
      redemptionsCount: r.intOrNull('redemptions_count'),
      usage: PartnerUsage.fromJson(r.objOrNull('usage')),
    });
  }

  /** The favourite mark is the only field that changes in the app. */
  copyWith(changes: Pick<Partial<PartnerFields>, 'isFavorite'>): Partner {
    return new Partner({ ...this, ...changes });
  }

  /** The member's availability when the server sent one, else the partner's. */
  get shownAvailability(): Availability | null {
    return this.usage?.availability ?? this.availability;
  }
}
type PartnerFields = Omit<Partner, 'copyWith' | 'shownAvailability'>;
