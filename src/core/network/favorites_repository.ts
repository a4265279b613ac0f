import { JsonReader } from '../utils/json';
import { Paginated } from './api_models';
import type { HttpService } from './http_service';
import { path } from './path';

/**
 * The server's calls for one kind of item a member can save ("guides", "tours"…): the saved list, the mark
 * and taking it off. A feature's repository extends it and names the calls its screens use.
 */
export class FavoritesRepository<T> {
  constructor(
    private readonly _http: HttpService,
    private readonly _kind: string,
    private readonly _read: (json: unknown) => T,
  ) {}

  /** Only "page": the server's own page size applies to this list. */
  protected async savedPage(page: number): Promise<Paginated<T>> {
    return Paginated.fromJson(await this._http.get(`/me/favorites/${this._kind}`, { page }), this._read);
  }

  /** Marks the item and answers it as the server has it now. */
  async favorite(id: number): Promise<T> {
    return this._read(JsonReader.of(await this._mark(id)).obj('data'));
  }

  /** Marks the item without reading the answer: the mark the user chose stands. */
  async mark(id: number): Promise<void> {
    await this._mark(id);
  }

  async unfavorite(id: number): Promise<void> {
    await this._http.delete(path`/${this._kind}/${id}/favorite`);
  }

  private _mark(id: number): Promise<unknown> {
    return this._http.post(path`/${this._kind}/${id}/favorite`);
  }
}
