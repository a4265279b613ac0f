import { JsonReader } from '../../../core/utils/json';

/** A group of the discount catalogue; its slug is what the list filter sends. */
export class PartnerCategory {
  declare readonly slug: string;
  declare readonly name: string;
  /** The address of an icon. */
  declare readonly icon: string | null;
  declare readonly partnersCount: number;

  constructor(f: PartnerCategoryFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): PartnerCategory {
    const r = JsonReader.of(json);
    return new PartnerCategory({
      slug: r.str('slug'),
      name: r.str('name'),
      icon: r.strOrNull('icon'),
      partnersCount: r.int('partners_count'),
    });
  }
}
type PartnerCategoryFields = Pick<PartnerCategory, 'slug' | 'name' | 'icon' | 'partnersCount'>;
