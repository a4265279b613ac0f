import { atom } from 'jotai';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { asJson, JsonReader } from '../../../core/utils/json';
import { HomeData } from './home_data';
import { type EarlyHomeRequest, earlyHomeRequestProvider, homeFeedPath } from './home_request';

/** The home feed's door to the server. */
export class HomeRepository {
  constructor(
    private readonly _api: HttpService,
    private readonly _early: EarlyHomeRequest | null = null,
  ) {}

  /** A failed request throws the client's `ApiException` as it is. */
  async fetch(): Promise<HomeData> {
    const answer = await (this._early?.take() ?? this._api.get(homeFeedPath));
    return HomeData.fromJson(JsonReader.of(asJson(answer)).obj('data'));
  }
}

export const homeRepositoryProvider = atom(
  (get) => new HomeRepository(get(httpServiceProvider), get(earlyHomeRequestProvider)),
);
