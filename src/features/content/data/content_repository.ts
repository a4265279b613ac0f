/*
 * Turns the answers of the content endpoints into typed records. A method builds its path, awaits
 * the HTTP service and passes the body to `_one`, `_list` or a page reader, so callers get records
 * and not raw JSON. Saved guides take another way: those methods delegate to the inherited
 * favourites base, set up with "guides" and the guide reader. Nothing here catches a failure, so a
 * rejected request reaches the caller.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { asJson, asJsonList, type JsonObject } from '../../../core/utils/json';
import { Direction } from './direction';
import { Guide } from './guide';
import { GuideCategory } from './guide_category';
import { NewsItem, NewsPage } from './news_item';
import { Program } from './program';

const _perPage = 20;

/** A detail answer: its "data" object, or defaults when there is none. */
function _one<T>(body: unknown, read: (json: JsonObject) => T): T {
  // A body without "data" still gives a record, filled with defaults such as id 0, so a caller
  // cannot take a returned record as proof that the server had one.
  return read(asJson(asJson(body).data));
}

/** A list answer: a bare array, or one under "data"; elements that are not objects are skipped. */
function _list<T>(body: unknown, read: (json: JsonObject) => T): T[] {
  // `map` also passes an index and the array; the `fromJson` readers take one argument and ignore
  // them. A reader with an optional second parameter would receive the index there.
  return asJsonList(Array.isArray(body) ? body : asJson(body).data).map(read);
}

/** The content feature's door to the server. Slugs and ids reach a path only through `path`. */
export class ContentRepository extends FavoritesRepository<Guide> {
  constructor(private readonly _api: HttpService) {
    super(_api, 'guides', Guide.fromJson);
  }

  async directions(): Promise<Direction[]> {
    return _list(await this._api.get('/directions'), Direction.fromJson);
  }

  async direction(slug: string): Promise<Direction> {
    return _one(await this._api.get(path`/directions/${slug}`), Direction.fromJson);
  }

  /**
   * The answer carries the updated direction, while `unsubscribe` returns nothing, so its caller
   * has to work out the new flag and count itself.
   */
  async subscribe(slug: string): Promise<Direction> {
    return _one(await this._api.post(path`/directions/${slug}/subscribe`), Direction.fromJson);
  }

  async unsubscribe(slug: string): Promise<void> {
    await this._api.delete(path`/directions/${slug}/subscribe`);
  }

  async guideCategories(): Promise<GuideCategory[]> {
    return _list(await this._api.get('/guides/categories'), GuideCategory.fromJson);
  }

  async guides(category: string | null, page: number, search?: string | null): Promise<Paginated<Guide>> {
    // Key order as the site documents it; a blank search is the caller's to trim.
    const query: Record<string, unknown> = {};
    // Null and the empty string both leave the key out: ("career", 2) sends category, page 2 and
    // per_page 20, and no search.
    if (category) query.category = category;
    if (search) query.search = search;
    query.page = page;
    query.per_page = _perPage;
    return Paginated.fromJson(await this._api.get('/guides', query), Guide.fromJson);
  }

  favoriteGuides(page: number): Promise<Paginated<Guide>> {
    return this.savedPage(page);
  }

  async guide(id: number): Promise<Guide> {
    return _one(await this._api.get(path`/guides/${id}`), Guide.fromJson);
  }

  async guideFeedback(id: number, useful: boolean): Promise<Guide> {
    return _one(await this._api.post(path`/guides/${id}/feedback`, { useful }), Guide.fromJson);
  }

  favoriteGuide(id: number): Promise<Guide> {
    return this.favorite(id);
  }

  unfavoriteGuide(id: number): Promise<void> {
    return this.unfavorite(id);
  }

  async news(category: string | null, page: number): Promise<NewsPage> {
    const query: Record<string, unknown> = {};
    if (category) query.category = category;
    query.page = page;
    query.per_page = _perPage;
    return NewsPage.fromJson(await this._api.get('/news', query));
  }

  async newsItem(id: number): Promise<NewsItem> {
    return _one(await this._api.get(path`/news/${id}`), NewsItem.fromJson);
  }

  async programs(): Promise<Program[]> {
    return _list(await this._api.get('/programs'), Program.fromJson);
  }
}

export const contentRepositoryProvider = atom((get) => new ContentRepository(get(httpServiceProvider)));
