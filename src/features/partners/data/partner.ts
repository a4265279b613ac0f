import { ImageVariants, Organization } from '../../../core/network/api_models';
import { JsonReader } from '../../../core/utils/json';
import { PartnerCategory } from './partner_category';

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
  declare readonly isFavorite: boolean;
  /** Only its logo is used, when the partner has none of its own. */
  declare readonly organization: Organization | null;

  constructor(f: PartnerFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Partner {
    const r = JsonReader.of(json);
    const category = r.objOrNull('category');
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
      isFavorite: r.bool('is_favorite'),
      organization: Organization.fromJson(r.raw('organization')),
    });
  }

  /** The favourite mark is the only field that changes in the app. */
  copyWith(changes: Pick<Partial<PartnerFields>, 'isFavorite'>): Partner {
    return new Partner({ ...this, ...changes });
  }
}
type PartnerFields = Pick<
  Partner,
  | 'id'
  | 'name'
  | 'category'
  | 'discountLabel'
  | 'pointsCost'
  | 'description'
  | 'logo'
  | 'address'
  | 'lat'
  | 'lng'
  | 'distanceKm'
  | 'workingHours'
  | 'isFavorite'
  | 'organization'
>;
