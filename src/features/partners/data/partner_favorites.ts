import { flagOfRecord, registerFavoriteKind } from '../../../core/favorites/favorites_store';
import { favoritePartnersProvider } from '../state/favorite_partners_notifier';
import { partnerProvider } from '../state/partner_notifier';
import type { Partner } from './partner';
import { partnersRepositoryProvider } from './partners_repository';

/**
 * Saved partners in the favourites store; the saved list reloads after every change. A saved partner's
 * answer replaces the one on show only when it is that partner; otherwise the partner is asked again.
 */
export const partnerFavorites = registerFavoriteKind<Partner>('partners', {
  add: (ref, id) => ref.get(partnersRepositoryProvider).favorite(id),
  remove: (ref, id) => ref.get(partnersRepositoryProvider).unfavorite(id),
  flagOf: flagOfRecord((partner) => partner.isFavorite),
  afterChange: (ref, { id, favorite, record }) => {
    void ref.get(favoritePartnersProvider).load();
    if (!favorite) return;
    const shown = ref.get(partnerProvider(id));
    if (record) shown._apply(record);
    else if (shown.value) void shown.load();
  },
});
