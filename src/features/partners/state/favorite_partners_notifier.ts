import { PageMeta, Paginated } from '../../../core/network/api_models';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { Partner } from '../data/partner';
import { partnersRepositoryProvider } from '../data/partners_repository';

/** The signed-in member's saved partners; a guest has none and nothing is asked for. */
export class FavoritePartnersNotifier extends PagedNotifier<Partner> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Partner>> {
    if (this.userId === null) return Promise.resolve(new Paginated<Partner>([], PageMeta.first));
    return this.ref.get(partnersRepositoryProvider).favoritePartners(page);
  }

  protected override itemId(partner: Partner): number {
    return partner.id;
  }
}

export const favoritePartnersProvider = perUserNotifierProvider(
  (ref, userId) => new FavoritePartnersNotifier(ref, userId),
);
