import { JsonReader } from '../../../core/utils/json';

/** A group of the discount catalogue; its slug is what the list filter sends. */
export class PartnerCategory {
  readonly slug: string;
  readonly name: string;
  /** The address of an icon. */
  readonly icon: string | null;
  readonly partnersCount: number;

  constructor(f: PartnerCategoryFields) {
    this.slug = f.slug;
    this.name = f.name;
    this.icon = f.icon;
    this.partnersCount = f.partnersCount;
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
