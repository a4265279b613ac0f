import { PageMeta, Paginated } from '../../../core/network/api_models';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { Contest } from '../data/contest';
import { contestsRepositoryProvider } from '../data/contests_repository';

/** The signed-in member's saved contests; a guest has none and nothing is asked for. */
export class FavoriteContestsNotifier extends PagedNotifier<Contest> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Contest>> {
    if (this.userId === null) return Promise.resolve(new Paginated<Contest>([], PageMeta.first));
    return this.ref.get(contestsRepositoryProvider).favoriteContests(page);
  }

  protected override itemId(contest: Contest): number {
    return contest.id;
  }
}

export const favoriteContestsProvider = perUserNotifierProvider(
  (ref, userId) => new FavoriteContestsNotifier(ref, userId),
);
