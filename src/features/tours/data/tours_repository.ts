import { atom } from 'jotai';
import type { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { httpServiceProvider } from '../../../core/network/http_service';
import { Tour } from './tour';

/** The tours feature's door to the server. */
export class ToursRepository extends FavoritesRepository<Tour> {
  favoriteTours(page: number): Promise<Paginated<Tour>> {
    return this.savedPage(page);
  }
}

export const toursRepositoryProvider = atom(
  (get) => new ToursRepository(get(httpServiceProvider), 'tours', Tour.fromJson),
);
