import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { NamedRef } from '../../../core/network/named_ref';
import { asJsonList, isJsonObject, type JsonObject, JsonReader } from '../../../core/utils/json';
import { District } from './district';
import { Institution, type InstitutionType } from './institution';

/** The server's reference lists, named in the request's language. */
export class DictionariesRepository {
  constructor(private readonly _http: HttpService) {}

  async directions(): Promise<NamedRef[]> {
    return _namedRefs(await this._http.get('/dictionaries/directions'));
  }

  async newsCategories(): Promise<NamedRef[]> {
    return _namedRefs(await this._http.get('/dictionaries/news-categories'));
  }

  async eventCategories(): Promise<NamedRef[]> {
    return _namedRefs(await this._http.get('/dictionaries/event-categories'));
  }

  async districts(): Promise<District[]> {
    return _items(await this._http.get('/dictionaries/districts'), District.fromJson);
  }

  /** One page of 50; a single type narrows the search, none or several search every type. */
  async institutions(page: number, search: string, types: readonly InstitutionType[]): Promise<Paginated<Institution>> {
    const query: Record<string, unknown> = {};
    if (types.length === 1) query.type = types[0];
    const text = search.trim();
    if (text !== '') query.search = text;
    query.page = page;
    query.per_page = 50;
    const body = await this._http.get('/dictionaries/institutions', query);
    return Paginated.fromJson(body, Institution.fromJson);
  }
}

/** A bare array and an array under "data" read alike; anything else is an empty list. */
function _items<T>(body: unknown, read: (json: JsonObject) => T): T[] {
  if (Array.isArray(body)) return asJsonList(body).map(read);
  return JsonReader.of(isJsonObject(body) ? body : {}).list('data', read);
}

// An empty object names nothing, so it is left out rather than shown as a nameless entry.
function _namedRefs(body: unknown): NamedRef[] {
  return _items(body, NamedRef.fromJson).filter((item): item is NamedRef => item !== null);
}

export const dictionariesRepositoryProvider = atom((get) => new DictionariesRepository(get(httpServiceProvider)));
