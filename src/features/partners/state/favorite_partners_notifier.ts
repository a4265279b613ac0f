import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import type { Partner } from '../data/partner';
import { partnersRepositoryProvider } from '../data/partners_repository';

/** The signed-in member's saved partners; a guest has none and nothing is asked for. */
export type FavoritePartnersNotifier = PagedList<Partner>;

export const favoritePartnersProvider = pagedListProvider<Partner>({
  fetchPage: (ref, page) => ref.get(partnersRepositoryProvider).favoritePartners(page),
  itemId: byId,
  membersOnly: true,
});
