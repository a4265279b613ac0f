import { ImageVariants, Organization } from '../../../core/network/api_models';
import { JsonReader } from '../../../core/utils/json';
import { PartnerCategory } from './partner_category';

/** A place that gives members a discount on their card; lists, details and the scanner share it. */
export class Partner {
  readonly id: number;
  readonly name: string;
  readonly category: PartnerCategory | null;
  /** The discount in the partner's own short wording, shown as it is. */
  readonly discountLabel: string;
  /** Points one use costs; shown only when above 0. */
  readonly pointsCost: number;
  readonly description: string | null;
  readonly logo: ImageVariants | null;
  readonly address: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly distanceKm: number | null;
  /** Free text. */
  readonly workingHours: string | null;
  readonly isFavorite: boolean;
  /** Only its logo is used, when the partner has none of its own. */
  readonly organization: Organization | null;

  constructor(f: PartnerFields) {
    this.id = f.id;
    this.name = f.name;
    this.category = f.category;
    this.discountLabel = f.discountLabel;
    this.pointsCost = f.pointsCost;
    this.description = f.description;
    this.logo = f.logo;
    this.address = f.address;
    this.lat = f.lat;
    this.lng = f.lng;
    this.distanceKm = f.distanceKm;
    this.workingHours = f.workingHours;
    this.isFavorite = f.isFavorite;
    this.organization = f.organization;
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
