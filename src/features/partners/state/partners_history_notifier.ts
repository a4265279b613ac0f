import { type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import type { PartnerRedemption } from '../data/partner_redemption';
import { partnersRepositoryProvider } from '../data/partners_repository';

/** The signed-in member's past uses of discounts, as the server orders them; a guest has none. */
export type PartnersHistoryNotifier = PagedList<PartnerRedemption>;

export const partnersHistoryProvider = pagedListProvider<PartnerRedemption>({
  fetchPage: (ref, page) => ref.get(partnersRepositoryProvider).history(page),
  membersOnly: true,
});
