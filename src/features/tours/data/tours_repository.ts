import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { Tour } from './tour';

/** The tours feature's door to the server. */
export class ToursRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoriteTours(page: number): Promise<Paginated<Tour>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/tours', { page }), Tour.fromJson);
  }
}

export const toursRepositoryProvider = atom((get) => new ToursRepository(get(httpServiceProvider)));
