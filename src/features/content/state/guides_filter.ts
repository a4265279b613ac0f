import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';

export type GuidesFilterChanges = {
  readonly category?: string;
  readonly clearCategory?: boolean;
  readonly search?: string;
};

/**
 * What the guides catalogue lists: a category slug and a search text. It has no equality of its own, so
 * every update is a change and reloads the list (a repeated chip tap reloads too).
 */
export class GuidesFilter {
  constructor(
    readonly category: string | null = null,
    readonly search: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** `clearCategory` wins over `category`; an empty search replaces the held one. */
  copyWith(changes: GuidesFilterChanges): GuidesFilter {
    const category = changes.clearCategory ? null : (changes.category ?? this.category);
    return new GuidesFilter(category, changes.search ?? this.search);
  }
}

export class GuidesFilterNotifier extends Notifier<GuidesFilter> {
  constructor(ref: Ref) {
    super(ref, new GuidesFilter());
  }

  update(change: (filter: GuidesFilter) => GuidesFilter): GuidesFilter {
    this.state = change(this.state);
    return this.state;
  }
}

export const guidesFilterProvider = notifierProvider((ref) => new GuidesFilterNotifier(ref));

/** The selected news category's slug; null for all. Setting the slug it already holds changes nothing. */
export class NewsCategoryNotifier extends Notifier<string | null> {
  constructor(ref: Ref) {
    super(ref, null);
  }

  select(slug: string | null): void {
    if (slug !== this.state) this.state = slug;
  }
}

export const newsCategoryProvider = notifierProvider((ref) => new NewsCategoryNotifier(ref));
