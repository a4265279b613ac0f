import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { JsonReader } from '../../../core/utils/json';
import { Contest } from './contest';

/** The contests feature's door to the server. */
export class ContestsRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoriteContests(page: number): Promise<Paginated<Contest>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/contests', { page }), Contest.fromJson);
  }

  /** The saved contest as the server has it now. */
  async favorite(id: number): Promise<Contest> {
    return Contest.fromJson(JsonReader.of(await this._http.post(path`/contests/${id}/favorite`)).obj('data'));
  }

  async unfavorite(id: number): Promise<void> {
    await this._http.delete(path`/contests/${id}/favorite`);
  }
}

export const contestsRepositoryProvider = atom((get) => new ContestsRepository(get(httpServiceProvider)));
