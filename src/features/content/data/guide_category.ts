import { JsonReader } from '../../../core/utils/json';

/** A guides category as the chips show it, with the number of its guides. */
export class GuideCategory {
  constructor(
    readonly slug: string,
    readonly name: string,
    readonly icon: string | null,
    readonly guidesCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GuideCategory {
    const r = JsonReader.of(json);
    return new GuideCategory(r.str('slug'), r.str('name'), r.strOrNull('icon'), r.int('guides_count'));
  }
}
