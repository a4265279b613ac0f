import { flagOfRecord, registerFavoriteKind } from '../../../core/favorites/favorites_store';
import { contestProvider } from '../state/contest_notifier';
import { favoriteContestsProvider } from '../state/favorite_contests_notifier';
import type { Contest } from './contest';
import { contestsRepositoryProvider } from './contests_repository';

/** Saved contests in the favourites store; the saved list reloads after every change. */
export const contestFavorites = registerFavoriteKind<Contest>('contests', {
  add: (ref, id) => ref.get(contestsRepositoryProvider).favorite(id),
  remove: (ref, id) => ref.get(contestsRepositoryProvider).unfavorite(id),
  flagOf: flagOfRecord((contest) => contest.isFavorite),
  afterChange: (ref, change) => {
    void ref.get(favoriteContestsProvider).load();
    // An answer without the contest keeps the chosen mark; a contest on show is fetched again to agree.
    if (change.favorite && change.record === null) {
      const shown = ref.get(contestProvider(change.id));
      if (shown.value !== undefined) void shown.load();
    }
  },
});
