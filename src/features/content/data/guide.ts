import { ImageVariants } from '../../../core/network/api_models';
import { NamedRef } from '../../../core/network/named_ref';
import { JsonReader } from '../../../core/utils/json';

/** A how-to article; lists, the home feed and the details share this one record. */
export class Guide {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly category: NamedRef | null;
  declare readonly cover: ImageVariants | null;
  declare readonly favorite: boolean;
  declare readonly usefulCount: number;
  declare readonly notUsefulCount: number;
  declare readonly viewsCount: number;
  /** HTML. */
  declare readonly body: string | null;
  /** The member's rating; none until they have rated the guide. */
  declare readonly myFeedback: boolean | null;

  constructor(f: GuideFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Guide {
    const r = JsonReader.of(json);
    const feedback = r.raw('my_feedback');
    return new Guide({
      id: r.int('id'),
      title: r.str('title'),
      category: NamedRef.fromJson(r.raw('category')),
      cover: ImageVariants.fromJson(r.raw('cover')),
      favorite: r.bool('favorite'),
      usefulCount: r.int('useful_count'),
      notUsefulCount: r.int('not_useful_count'),
      viewsCount: r.int('views_count'),
      body: r.strOrNull('body'),
      // Only a real JSON flag is a rating: 1 or "true" here means nothing was chosen.
      myFeedback: typeof feedback === 'boolean' ? feedback : null,
    });
  }

  /** Only the favourite mark changes in the app; the rest comes whole from the server. */
  copyWith(changes: Pick<Partial<GuideFields>, 'favorite'>): Guide {
    return new Guide({ ...this, ...changes });
  }
}
type GuideFields = Pick<
  Guide,
  | 'id'
  | 'title'
  | 'category'
  | 'cover'
  | 'favorite'
  | 'usefulCount'
  | 'notUsefulCount'
  | 'viewsCount'
  | 'body'
  | 'myFeedback'
>;
