/*
 * Fetches the remote configuration over HTTP: fetch unwraps the "data" object of the answer and
 * hands it to RemoteConfig.fromJson, and the provider builds the repository on the shared HTTP
 * service.
 */
import { atom } from 'jotai';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { JsonReader } from '../../../core/utils/json';
import { RemoteConfig } from './remote_config';

export class AppConfigRepository {
  constructor(private readonly _http: HttpService) {}

  async fetch(): Promise<RemoteConfig> {
    const body = await this._http.get('/app/config');
    return RemoteConfig.fromJson(JsonReader.of(body).obj('data'));
  }
}

export const appConfigRepositoryProvider = atom((get) => new AppConfigRepository(get(httpServiceProvider)));
