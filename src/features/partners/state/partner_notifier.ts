import { favoritesProvider } from '../../../core/favorites/favorites_store';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { Partner } from '../data/partner';
import { partnerFavorites } from '../data/partner_favorites';
import { partnersRepositoryProvider } from '../data/partners_repository';
import { partnersListProvider } from './partners_list_notifier';

/**
 * One partner as the signed-in member sees it (usage, availability, the heart); fetched again after a
 * change of language, and dropped when the account changes.
 */
export class PartnerNotifier extends AsyncNotifier<Partner> {
  constructor(
    ref: Ref,
    readonly id: number,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<Partner> {
    return this.ref.get(partnersRepositoryProvider).partner(this.id);
  }

  /**
   * Flips the heart through the favourites store, which shows the new mark at once, ignores taps while a
   * request for this partner runs, and on a failure puts the old mark back with the error toast. Gives the
   * new mark; false before the partner has loaded (nothing is sent), undefined when nothing changed.
   */
  async toggleFavorite(): Promise<boolean | undefined> {
    const partner = this.value;
    if (!partner) return false;
    return this.ref.get(favoritesProvider).toggle(partnerFavorites, this.id, partner.isFavorite);
  }

  /** Shows `partner` here and on every catalogue item with its id. */
  _apply(partner: Partner): void {
    this.setValue(partner);
    this.ref.get(partnersListProvider).replaceWhere((item) => item.id === partner.id, partner);
  }
}

export const partnerProvider = perUserNotifierFamily((ref, id: number) => new PartnerNotifier(ref, id));
