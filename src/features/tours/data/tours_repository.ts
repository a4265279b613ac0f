import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { Tour } from './tour';

/** The tours feature's door to the server. */
export class ToursRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoriteTours(page: number): Promise<Paginated<Tour>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/tours', { page }), Tour.fromJson);
  }

  /** The answer is not read: the mark the user chose stands. */
  async favorite(id: number): Promise<void> {
    await this._http.post(path`/tours/${id}/favorite`);
  }

  async unfavorite(id: number): Promise<void> {
    await this._http.delete(path`/tours/${id}/favorite`);
  }
}

export const toursRepositoryProvider = atom((get) => new ToursRepository(get(httpServiceProvider)));
