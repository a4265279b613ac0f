import { PageMeta, Paginated } from '../../../core/network/api_models';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { Tour } from '../data/tour';
import { toursRepositoryProvider } from '../data/tours_repository';

/** The signed-in member's saved tours; a guest has none and nothing is asked for. */
export class FavoriteToursNotifier extends PagedNotifier<Tour> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Tour>> {
    if (this.userId === null) return Promise.resolve(new Paginated<Tour>([], PageMeta.first));
    return this.ref.get(toursRepositoryProvider).favoriteTours(page);
  }

  protected override itemId(tour: Tour): number {
    return tour.id;
  }
}

export const favoriteToursProvider = perUserNotifierProvider((ref, userId) => new FavoriteToursNotifier(ref, userId));
