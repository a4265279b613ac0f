import { flagOfRecord, registerFavoriteKind } from '../../../core/favorites/favorites_store';
import { favoritePartnersProvider } from '../state/favorite_partners_notifier';
import type { Partner } from './partner';
import { partnersRepositoryProvider } from './partners_repository';

/** Saved partners in the favourites store; the saved list reloads after every change. */
export const partnerFavorites = registerFavoriteKind<Partner>('partners', {
  add: (ref, id) => ref.get(partnersRepositoryProvider).favorite(id),
  remove: (ref, id) => ref.get(partnersRepositoryProvider).unfavorite(id),
  flagOf: flagOfRecord((partner) => partner.isFavorite),
  afterChange: (ref) => void ref.get(favoritePartnersProvider).load(),
});
