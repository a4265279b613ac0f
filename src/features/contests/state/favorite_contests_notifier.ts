import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import type { Contest } from '../data/contest';
import { contestsRepositoryProvider } from '../data/contests_repository';

/** The signed-in member's saved contests; a guest has none and nothing is asked for. */
export type FavoriteContestsNotifier = PagedList<Contest>;

export const favoriteContestsProvider = pagedListProvider<Contest>({
  fetchPage: (ref, page) => ref.get(contestsRepositoryProvider).favoriteContests(page),
  itemId: byId,
  membersOnly: true,
});
