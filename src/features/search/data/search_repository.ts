import { atom } from 'jotai';
import { AppLink } from '../../../core/network/app_link';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { asJson, isJsonObject, JsonReader } from '../../../core/utils/json';

/** The sections search answers for, in the order their groups are shown whatever order the server sends. */
export const searchGroupKeys = [
  'events',
  'news',
  'guides',
  'jobs',
  'courses',
  'communities',
  'partners',
  'tours',
  'contests',
] as const;
export type SearchGroupKey = (typeof searchGroupKeys)[number];

/** One match; a hit without a usable target is listed and opens nothing. */
export class SearchHit {
  constructor(
    readonly title: string,
    readonly subtitle: string | null,
    readonly target: AppLink | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchHit {
    const r = JsonReader.of(json);
    return new SearchHit(r.str('title'), r.strOrNull('subtitle'), AppLink.fromJson(r.raw('target')));
  }
}

/** One section's matches: `total` is the server's count, which may exceed the hits sent. */
export class SearchGroup {
  constructor(
    readonly key: SearchGroupKey,
    readonly total: number,
    readonly items: readonly SearchHit[],
  ) {
    Object.freeze(this);
  }

  /** The groups of an answer's "data", in the fixed order; a group that is not an object is left out. */
  static listFromJson(body: unknown): SearchGroup[] {
    const data = asJson(asJson(body).data);
    return searchGroupKeys.flatMap((key) => {
      const group = data[key];
      if (!isJsonObject(group)) return [];
      const r = JsonReader.of(group);
      return [new SearchGroup(key, r.int('total'), r.list('items', SearchHit.fromJson))];
    });
  }
}

export class SearchRepository {
  constructor(private readonly _http: HttpService) {}

  /** The text goes out as typed; trimming is the caller's. */
  async search(query: string): Promise<SearchGroup[]> {
    return SearchGroup.listFromJson(await this._http.get('/search', { q: query }));
  }
}

export const searchRepositoryProvider = atom((get) => new SearchRepository(get(httpServiceProvider)));
