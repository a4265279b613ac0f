import { atom } from 'jotai';
import type { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { httpServiceProvider } from '../../../core/network/http_service';
import { Partner } from './partner';

/** The partners feature's door to the server. */
export class PartnersRepository extends FavoritesRepository<Partner> {
  favoritePartners(page: number): Promise<Paginated<Partner>> {
    return this.savedPage(page);
  }
}

export const partnersRepositoryProvider = atom(
  (get) => new PartnersRepository(get(httpServiceProvider), 'partners', Partner.fromJson),
);
