/*
 * Turns the inbox's operations into HTTP calls: listing a page, marking one or all entries read,
 * and counting the unread. It keeps no state besides the HTTP service and catches nothing, so a
 * rejected request reaches the caller.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { JsonReader } from '../../../core/utils/json';
import { AppNotification } from './app_notification';

/** The notification inbox's door to the server. */
export class NotificationsRepository {
  constructor(private readonly _http: HttpService) {}

  /**
   * `AppNotification.fromJson` can be handed over unbound because it names its class instead of
   * using `this`.
   */
  async list(page: number, unreadOnly: boolean): Promise<Paginated<AppNotification>> {
    // Without the filter the `unread` key is left out altogether, not sent as 0.
    const query = unreadOnly ? { unread: 1, page, per_page: 20 } : { page, per_page: 20 };
    return Paginated.fromJson(await this._http.get('/notifications', query), AppNotification.fromJson);
  }

  /** The id goes into the path encoded, so a server-sent id can never reach another endpoint. */
  async read(id: string): Promise<void> {
    await this._http.post(path`/notifications/${id}/read`);
  }

  async readAll(): Promise<void> {
    await this._http.post('/notifications/read-all');
  }

  async unreadCount(): Promise<number> {
    const body = await this._http.get('/notifications/unread-count');
    // The number sits one level down: `{ data: { count: 3 } }` gives 3.
    return JsonReader.of(JsonReader.of(body).obj('data')).int('count');
  }
}

export const notificationsRepositoryProvider = atom((get) => new NotificationsRepository(get(httpServiceProvider)));
