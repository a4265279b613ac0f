import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { PartnersFilter } from '../data/partners_filter';

/** The catalogue's filter for the whole run; an equal filter is no change, so nothing reloads. */
export class PartnersFilterNotifier extends Notifier<PartnersFilter> {
  constructor(ref: Ref) {
    super(ref, PartnersFilter.empty);
  }

  update(change: (filter: PartnersFilter) => PartnersFilter): PartnersFilter {
    const next = change(this.state);
    if (!next.equals(this.state)) this.state = next;
    return this.state;
  }

  reset(): PartnersFilter {
    return this.update(() => PartnersFilter.empty);
  }
}

export const partnersFilterProvider = notifierProvider((ref) => new PartnersFilterNotifier(ref));
