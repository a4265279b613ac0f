import type { ContestCategory } from './contest_category';

type ContestsFilterFields = {
  readonly category: ContestCategory | null;
  readonly finished: boolean;
  readonly search: string | null;
};

/**
 * The contests list's filter. No value equality: every new filter reloads the list, even one with the same
 * fields; only the one shared default is the same value twice.
 */
export class ContestsFilter {
  readonly category: ContestCategory | null;
  /** False: the contests still running; true: the finished ones. */
  readonly finished: boolean;
  readonly search: string | null;

  private constructor(f: ContestsFilterFields) {
    this.category = f.category;
    this.finished = f.finished;
    this.search = f.search;
  }

  static readonly initial = new ContestsFilter({ category: null, finished: false, search: null });

  /** A given value replaces the old one; `clearCategory` drops the category whatever `category` says. */
  copyWith(changes: Partial<ContestsFilterFields> & { clearCategory?: boolean }): ContestsFilter {
    return new ContestsFilter({
      category: changes.clearCategory ? null : (changes.category ?? this.category),
      finished: changes.finished ?? this.finished,
      search: changes.search ?? this.search,
    });
  }

  /** Something narrows the list. */
  get isActive(): boolean {
    return this.category !== null || this.finished || (this.search ?? '') !== '';
  }

  /** The list request's query; the search goes as typed, blanks and all. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.category !== null) query.category = this.category;
    if (this.finished) query.status = 'finished';
    if (this.search) query.search = this.search;
    return query;
  }
}
