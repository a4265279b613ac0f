import { AsyncNotifier } from '../../../core/state/async_notifier';
import { notifierProvider, type Ref } from '../../../core/state/provider';
import type { PartnerCategory } from '../data/partner_category';
import { partnersRepositoryProvider } from '../data/partners_repository';

/** The catalogue's categories with their counts; named in the request's language, so asked again on a switch. */
export class PartnerCategoriesNotifier extends AsyncNotifier<readonly PartnerCategory[]> {
  constructor(ref: Ref) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected fetch(): Promise<readonly PartnerCategory[]> {
    return this.ref.get(partnersRepositoryProvider).categories();
  }
}

export const partnerCategoriesProvider = notifierProvider((ref) => new PartnerCategoriesNotifier(ref));
