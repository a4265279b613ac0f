/*
 * Fetches partners, categories and past uses over HTTP and turns the answers into the feature's
 * models. The base class gets the name "partners" and the reader for the calls on saved partners;
 * the other methods send their own requests. Nothing is caught here, so a rejected request reaches
 * the caller.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { asJsonList, JsonReader } from '../../../core/utils/json';
import { Partner } from './partner';
import { PartnerCategory } from './partner_category';
import { PartnerRedemption } from './partner_redemption';
import type { PartnersFilter } from './partners_filter';

/** The catalogue's page size. */
export const partnersPerPage = 20;

/** The partners feature's door to the server. */
export class PartnersRepository extends FavoritesRepository<Partner> {
  constructor(private readonly _api: HttpService) {
    // `Partner.fromJson` can be handed over unbound because it names its class and does not use
    // `this`.
    super(_api, 'partners', Partner.fromJson);
  }

  /** A bare array, or the array under "data". */
  async categories(): Promise<PartnerCategory[]> {
    const body = await this._api.get('/partners/categories');
    const list = Array.isArray(body) ? body : JsonReader.of(body).raw('data');
    return asJsonList(list).map(PartnerCategory.fromJson);
  }

  async partners(filter: PartnersFilter, page: number): Promise<Paginated<Partner>> {
    // The paging comes after the spread, so it would win over a filter key of the same name. The
    // empty filter on page 1 gives just `page` 1 and `per_page` 20.
    const query = { ...filter.toQuery(), page, per_page: partnersPerPage };
    return Paginated.fromJson(await this._api.get('/partners', query), Partner.fromJson);
  }

  favoritePartners(page: number): Promise<Paginated<Partner>> {
    return this.savedPage(page);
  }

  async history(page: number): Promise<Paginated<PartnerRedemption>> {
    // No page size is sent here, unlike in `partners`.
    return Paginated.fromJson(await this._api.get('/me/partners/history', { page }), PartnerRedemption.fromJson);
  }

  async partner(id: number): Promise<Partner> {
    // The record is read from under "data"; if that is missing, the result is a partner with id 0
    // and an empty name, not an error.
    return Partner.fromJson(JsonReader.of(await this._api.get(path`/partners/${id}`)).obj('data'));
  }
}

export const partnersRepositoryProvider = atom((get) => new PartnersRepository(get(httpServiceProvider)));
