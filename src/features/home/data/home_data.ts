import { ImageVariants } from '../../../core/network/api_models';
import { AppLink } from '../../../core/network/app_link';
import { asJson, isJsonObject, type JsonObject, JsonReader } from '../../../core/utils/json';
import { Community } from '../../communities/data/community';
import { Direction } from '../../content/data/direction';
import { Guide } from '../../content/data/guide';
import { NewsItem } from '../../content/data/news_item';
import { Contest } from '../../contests/data/contest';
import { RecentWinners } from '../../contests/data/contest_work';
import { Event } from '../../events/data/event';
import { Tour } from '../../tours/data/tour';

/** One picture of the home carousel; its id tells pictures apart in the cross-fade. */
export class HomeSlide {
  constructor(
    readonly id: number,
    readonly image: ImageVariants | null,
    readonly title: string,
    readonly subtitle: string | null,
    readonly link: AppLink | null,
  ) {}

  static fromJson(json: unknown): HomeSlide {
    const r = JsonReader.of(json);
    return new HomeSlide(
      r.int('id'),
      ImageVariants.fromJson(r.raw('image')),
      r.str('title'),
      r.strOrNull('subtitle'),
      AppLink.fromJson(r.raw('link')),
    );
  }
}

/** The platform's counters. */
export class HomeStats {
  constructor(
    readonly users: number,
    readonly events: number,
    readonly participants: number,
  ) {}

  static fromJson(json: unknown): HomeStats {
    const r = JsonReader.of(json);
    return new HomeStats(r.int('users'), r.int('events'), r.int('participants'));
  }
}

/** The order of the blocks when the server sends none; the card and tours blocks come only when it lists them. */
export const defaultHomeSections: readonly string[] = Object.freeze([
  'slides',
  'ticker',
  'quick_links',
  'upcoming_events',
  'directions',
  'news',
  'communities',
  'guides',
  'stats',
]);

/**
 * A list of records in the feed: bare, or wrapped like a page under "items" or "data". Elements that are not
 * objects are skipped, so one odd element does not lose the block.
 */
export function homeBlock<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const r = JsonReader.of(json);
  const value = r.raw(key);
  if (Array.isArray(value)) return r.list(key, read);
  if (!isJsonObject(value)) return [];
  const wrapped = JsonReader.of(value);
  if (Array.isArray(wrapped.raw('items'))) return wrapped.list('items', read);
  if (Array.isArray(wrapped.raw('data'))) return wrapped.list('data', read);
  return [];
}

/** The home tab's feed, composed and ordered by the server. */
export class HomeData {
  declare readonly slides: readonly HomeSlide[];
  declare readonly ticker: readonly string[];
  declare readonly stats: HomeStats | null;
  declare readonly sections: readonly string[];
  declare readonly upcomingEvents: readonly Event[];
  declare readonly directions: readonly Direction[];
  declare readonly news: readonly NewsItem[];
  declare readonly communities: readonly Community[];
  declare readonly guides: readonly Guide[];
  declare readonly tours: readonly Tour[];
  declare readonly contests: readonly Contest[];
  declare readonly recentWinners: RecentWinners | null;

  constructor(f: HomeDataFields) {
    Object.assign(this, f);
  }

  static readonly empty = HomeData.fromJson({});

  /** Never fails: a missing or malformed key gives an empty list or no counters. */
  static fromJson(value: unknown): HomeData {
    const json = asJson(value);
    const r = JsonReader.of(json);
    const toursContests = r.obj('tours_contests');
    const stats = r.raw('stats');
    return new HomeData({
      slides: r.list('slides', HomeSlide.fromJson),
      ticker: r.strList('ticker'),
      stats: isJsonObject(stats) ? HomeStats.fromJson(stats) : null,
      sections: r.strList('sections'),
      upcomingEvents: homeBlock(json, 'upcoming_events', Event.fromJson),
      directions: homeBlock(json, 'directions', Direction.fromJson),
      news: homeBlock(json, 'news', NewsItem.fromJson),
      communities: homeBlock(json, 'communities', Community.fromJson),
      guides: homeBlock(json, 'guides', Guide.fromJson),
      tours: homeBlock(toursContests, 'tours', Tour.fromJson),
      contests: homeBlock(toursContests, 'contests', Contest.fromJson),
      // A plain array of contests carries no winners.
      recentWinners: RecentWinners.fromJson(
        JsonReader.of(JsonReader.of(toursContests).obj('contests')).raw('recent_winners'),
      ),
    });
  }

  /** The server's order of blocks, or the default one when it sends none. */
  get orderedSections(): readonly string[] {
    return this.sections.length > 0 ? this.sections : defaultHomeSections;
  }
}
type HomeDataFields = Pick<
  HomeData,
  | 'slides'
  | 'ticker'
  | 'stats'
  | 'sections'
  | 'upcomingEvents'
  | 'directions'
  | 'news'
  | 'communities'
  | 'guides'
  | 'tours'
  | 'contests'
  | 'recentWinners'
>;
