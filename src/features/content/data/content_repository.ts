import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { Guide } from './guide';

/** The content feature's door to the server. */
export class ContentRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoriteGuides(page: number): Promise<Paginated<Guide>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/guides', { page }), Guide.fromJson);
  }
}

export const contentRepositoryProvider = atom((get) => new ContentRepository(get(httpServiceProvider)));
