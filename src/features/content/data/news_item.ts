import { ImageVariants, MediaVideo, Paginated } from '../../../core/network/api_models';
import { asJson, isJsonObject, JsonReader } from '../../../core/utils/json';

/** One news item, as listed and in full. Which item is featured comes from the list answer, never from here. */
export class NewsItem {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly excerpt: string | null;
  /** The category's display name; empty when absent. */
  declare readonly categoryLabel: string;
  declare readonly cover: ImageVariants | null;
  declare readonly hasVideo: boolean;
  declare readonly viewsCount: number;
  declare readonly publishedAt: Date | null;
  /** HTML. */
  declare readonly body: string | null;
  declare readonly gallery: readonly ImageVariants[];
  declare readonly video: MediaVideo | null;
  declare readonly sourceName: string | null;
  declare readonly sourceUrl: string | null;
  /** The link to share instead of the one built from the section and id. */
  declare readonly shareUrl: string | null;

  constructor(f: NewsItemFields) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  static fromJson(json: unknown): NewsItem {
    const r = JsonReader.of(json);
    const source = r.objOrNull('source');
    const sourceReader = source ? JsonReader.of(source) : null;
    const gallery = r.raw('gallery');
    return new NewsItem({
      id: r.int('id'),
      title: r.str('title'),
      excerpt: r.strOrNull('excerpt'),
      categoryLabel: r.str('category_label'),
      cover: ImageVariants.fromJson(r.raw('cover')),
      hasVideo: r.bool('has_video'),
      viewsCount: r.int('views_count'),
      publishedAt: r.dateOrNull('published_at'),
      body: r.strOrNull('body'),
      gallery: Array.isArray(gallery)
        ? gallery.map(ImageVariants.fromJson).filter((image): image is ImageVariants => image !== null)
        : [],
      video: MediaVideo.fromJson(r.raw('video')),
      sourceName: sourceReader?.strOrNull('name') ?? null,
      sourceUrl: sourceReader?.strOrNull('url') ?? null,
      shareUrl: r.strOrNull('share_url'),
    });
  }
}
type NewsItemFields = Pick<
  NewsItem,
  | 'id'
  | 'title'
  | 'excerpt'
  | 'categoryLabel'
  | 'cover'
  | 'hasVideo'
  | 'viewsCount'
  | 'publishedAt'
  | 'body'
  | 'gallery'
  | 'video'
  | 'sourceName'
  | 'sourceUrl'
  | 'shareUrl'
>;

/** One page of the news list and the featured item its answer names (which stays in the page's items). */
export class NewsPage {
  constructor(
    readonly page: Paginated<NewsItem>,
    readonly featured: NewsItem | null,
  ) {}

  static fromJson(body: unknown): NewsPage {
    const featured = asJson(body).featured;
    return new NewsPage(
      Paginated.fromJson(body, NewsItem.fromJson),
      isJsonObject(featured) ? NewsItem.fromJson(featured) : null,
    );
  }
}
