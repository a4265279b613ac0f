import { atom } from 'jotai';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { JsonReader } from '../../../core/utils/json';

/** The notification inbox's door to the server. */
export class NotificationsRepository {
  constructor(private readonly _http: HttpService) {}

  async unreadCount(): Promise<number> {
    const body = await this._http.get('/notifications/unread-count');
    return JsonReader.of(JsonReader.of(body).obj('data')).int('count');
  }
}

export const notificationsRepositoryProvider = atom((get) => new NotificationsRepository(get(httpServiceProvider)));
