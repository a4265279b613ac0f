import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { JsonReader } from '../../../core/utils/json';
import { Partner } from './partner';

/** The partners feature's door to the server. */
export class PartnersRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoritePartners(page: number): Promise<Paginated<Partner>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/partners', { page }), Partner.fromJson);
  }

  /** The saved partner as the server has it now. */
  async favorite(id: number): Promise<Partner> {
    return Partner.fromJson(JsonReader.of(await this._http.post(path`/partners/${id}/favorite`)).obj('data'));
  }

  async unfavorite(id: number): Promise<void> {
    await this._http.delete(path`/partners/${id}/favorite`);
  }
}

export const partnersRepositoryProvider = atom((get) => new PartnersRepository(get(httpServiceProvider)));
