import { registerFavoriteKind } from '../../../core/favorites/favorites_store';
import { favoriteToursProvider } from '../state/favorite_tours_notifier';
import { toursRepositoryProvider } from './tours_repository';

/** Saved tours in the favourites store; the saved list reloads after every change. */
export const tourFavorites = registerFavoriteKind<void>('tours', {
  add: (ref, id) => ref.get(toursRepositoryProvider).mark(id),
  remove: (ref, id) => ref.get(toursRepositoryProvider).unfavorite(id),
  afterChange: (ref) => void ref.get(favoriteToursProvider).load(),
});
