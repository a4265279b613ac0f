import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import type { Tour } from '../data/tour';
import { toursRepositoryProvider } from '../data/tours_repository';

/** The signed-in member's saved tours; a guest has none and nothing is asked for. */
export type FavoriteToursNotifier = PagedList<Tour>;

export const favoriteToursProvider = pagedListProvider<Tour>({
  fetchPage: (ref, page) => ref.get(toursRepositoryProvider).favoriteTours(page),
  itemId: byId,
  membersOnly: true,
});
