import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { JsonReader } from '../../../core/utils/json';
import { Guide } from './guide';

/** The content feature's door to the server. */
export class ContentRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoriteGuides(page: number): Promise<Paginated<Guide>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/guides', { page }), Guide.fromJson);
  }

  /** The saved guide as the server has it now. */
  async favoriteGuide(id: number): Promise<Guide> {
    return Guide.fromJson(JsonReader.of(await this._http.post(path`/guides/${id}/favorite`)).obj('data'));
  }

  async unfavoriteGuide(id: number): Promise<void> {
    await this._http.delete(path`/guides/${id}/favorite`);
  }
}

export const contentRepositoryProvider = atom((get) => new ContentRepository(get(httpServiceProvider)));
