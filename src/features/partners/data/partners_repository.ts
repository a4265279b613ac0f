import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { Partner } from './partner';

/** The partners feature's door to the server. */
export class PartnersRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoritePartners(page: number): Promise<Paginated<Partner>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/partners', { page }), Partner.fromJson);
  }
}

export const partnersRepositoryProvider = atom((get) => new PartnersRepository(get(httpServiceProvider)));
