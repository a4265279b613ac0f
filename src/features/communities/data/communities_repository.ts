import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import { Community } from './community';

/** The orders of the community list; `mine` lists the signed-in user's communities. */
export const CommunitiesSort = wireEnum({ active: 'active', new_: 'new', mine: 'mine' }, 'active');
export type CommunitiesSort = WireValue<typeof CommunitiesSort>;

const _perPage = 20;

/** The communities feature's door to the server. */
export class CommunitiesRepository {
  constructor(private readonly _http: HttpService) {}

  async list(sort: CommunitiesSort, page = 1, search?: string | null): Promise<Paginated<Community>> {
    // Key order as the site documents it; an empty search asks for the whole list.
    const query: Record<string, unknown> = { sort };
    if (search) query.search = search;
    query.page = page;
    query.per_page = _perPage;
    const body = await this._http.get('/communities', query);
    return Paginated.fromJson(body, Community.fromJson);
  }
}

export const communitiesRepositoryProvider = atom((get) => new CommunitiesRepository(get(httpServiceProvider)));
