import { byId, type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import { contentRepositoryProvider } from '../data/content_repository';
import type { Guide } from '../data/guide';

/** The signed-in member's saved guides; a guest has none and nothing is asked for. */
export type FavoriteGuidesNotifier = PagedList<Guide>;

export const favoriteGuidesProvider = pagedListProvider<Guide>({
  fetchPage: (ref, page) => ref.get(contentRepositoryProvider).favoriteGuides(page),
  itemId: byId,
  membersOnly: true,
});
