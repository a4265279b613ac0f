import { flagOfRecord, registerFavoriteKind } from '../../../core/favorites/favorites_store';
import { favoriteGuidesProvider } from '../state/favorite_guides_notifier';
import { contentRepositoryProvider } from './content_repository';
import type { Guide } from './guide';

/** Saved guides in the favourites store; the saved list reloads after every change. */
export const guideFavorites = registerFavoriteKind<Guide>('guides', {
  add: (ref, id) => ref.get(contentRepositoryProvider).favorite(id),
  remove: (ref, id) => ref.get(contentRepositoryProvider).unfavorite(id),
  flagOf: flagOfRecord((guide) => guide.favorite),
  afterChange: (ref) => void ref.get(favoriteGuidesProvider).load(),
});
