import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { Contest } from './contest';

/** The contests feature's door to the server. */
export class ContestsRepository {
  constructor(private readonly _http: HttpService) {}

  /** Only "page": the server's own page size applies to this list. */
  async favoriteContests(page: number): Promise<Paginated<Contest>> {
    return Paginated.fromJson(await this._http.get('/me/favorites/contests', { page }), Contest.fromJson);
  }
}

export const contestsRepositoryProvider = atom((get) => new ContestsRepository(get(httpServiceProvider)));
