import { atom } from 'jotai';
import type { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { httpServiceProvider } from '../../../core/network/http_service';
import { Contest } from './contest';

/** The contests feature's door to the server. */
export class ContestsRepository extends FavoritesRepository<Contest> {
  favoriteContests(page: number): Promise<Paginated<Contest>> {
    return this.savedPage(page);
  }
}

export const contestsRepositoryProvider = atom(
  (get) => new ContestsRepository(get(httpServiceProvider), 'contests', Contest.fromJson),
);
