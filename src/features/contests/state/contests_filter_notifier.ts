import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { ContestsFilter } from '../data/contests_filter';

/** The contests list's filter for the whole run; every new filter value reloads the list. */
export class ContestsFilterNotifier extends Notifier<ContestsFilter> {
  constructor(ref: Ref) {
    super(ref, ContestsFilter.initial);
  }

  update(change: (filter: ContestsFilter) => ContestsFilter): ContestsFilter {
    this.state = change(this.state);
    return this.state;
  }

  /** Back to the shared default; when it is already set, nothing changes and nothing reloads. */
  reset(): ContestsFilter {
    this.state = ContestsFilter.initial;
    return this.state;
  }
}

export const contestsFilterProvider = notifierProvider((ref) => new ContestsFilterNotifier(ref));
