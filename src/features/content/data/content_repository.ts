import { atom } from 'jotai';
import type { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { httpServiceProvider } from '../../../core/network/http_service';
import { Guide } from './guide';

/** The content feature's door to the server. */
export class ContentRepository extends FavoritesRepository<Guide> {
  favoriteGuides(page: number): Promise<Paginated<Guide>> {
    return this.savedPage(page);
  }
}

export const contentRepositoryProvider = atom(
  (get) => new ContentRepository(get(httpServiceProvider), 'guides', Guide.fromJson),
);
