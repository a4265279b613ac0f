import { atom } from 'jotai';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { asJson, JsonReader } from '../../../core/utils/json';
import { HomeData } from './home_data';

/** The home feed's door to the server. */
export class HomeRepository {
  constructor(private readonly _api: HttpService) {}

  /** A failed request throws the client's `ApiException` as it is. */
  async fetch(): Promise<HomeData> {
    return HomeData.fromJson(JsonReader.of(asJson(await this._api.get('/home'))).obj('data'));
  }
}

export const homeRepositoryProvider = atom((get) => new HomeRepository(get(httpServiceProvider)));
