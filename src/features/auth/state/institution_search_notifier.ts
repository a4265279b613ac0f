import type { Paginated } from '../../../core/network/api_models';
import { Notifier, type Ref } from '../../../core/state/provider';
import type { Institution, InstitutionType } from '../../dictionaries/data/institution';

/** The dictionary call the picker makes; `DictionariesRepository` is one. */
export interface InstitutionSource {
  institutions(page: number, search: string, types: readonly InstitutionType[]): Promise<Paginated<Institution>>;
}

export type InstitutionSearchState = {
  /** Everything loaded so far, in server order, one type after another. */
  readonly items: readonly Institution[];
  /** More pages of this type, or further types, remain. */
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /** The failure of the last request; the items loaded before it stay. */
  readonly error: unknown;
};

export const searchDebounceMs = 350;

// Loading from the start: the picker asks for its first page as soon as it is shown, and must not show
// "nothing found" for the moment before.
const _initial: InstitutionSearchState = Object.freeze({ items: [], hasMore: false, isLoading: true, error: null });

/**
 * The institution picker's list: page after page of the first type, then of the next, so a student sees
 * every matching college before the first university. One per opening of the picker; nothing is kept
 * between openings.
 */
export class InstitutionSearchNotifier extends Notifier<InstitutionSearchState> {
  private _page = 1;
  private _typeIndex = 0;
  private _requestSeq = 0;
  private _search = '';
  private _debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(
    ref: Ref,
    private readonly _source: InstitutionSource,
    readonly types: readonly InstitutionType[],
  ) {
    super(ref, _initial);
  }

  /** Starts again from page 1 of the first type; the answer of a request still running is then dropped. */
  refresh(): Promise<void> {
    return this._load(true);
  }

  /** The next page, unless one is loading or nothing is left. */
  loadMore(): Promise<void> {
    return this._load(false);
  }

  /** A new search text: the list starts again once typing has paused for 350 ms. */
  search(text: string): void {
    this._search = text;
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this.refresh();
    }, searchDebounceMs);
  }

  /** The picker has closed (or is mounted again): no pending search, and late answers are dropped. */
  override dispose(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
    this._requestSeq++;
    if (this.state.isLoading) this.state = { ...this.state, isLoading: false };
    super.dispose();
  }

  private async _load(reset: boolean): Promise<void> {
    if (!reset && (this.state.isLoading || !this.state.hasMore)) return;
    const seq = ++this._requestSeq;
    if (reset) {
      this._page = 1;
      this._typeIndex = 0;
      this.state = { items: [], hasMore: this.state.hasMore, isLoading: true, error: null };
    } else {
      this.state = { ...this.state, isLoading: true, error: null };
    }
    const types = this.types.length === 0 ? [] : [this.types[this._typeIndex]!];
    let page: Paginated<Institution>;
    try {
      page = await this._source.institutions(this._page, this._search, types);
    } catch (error) {
      // Whatever failed, the list is no longer busy; what was loaded stays.
      if (seq === this._requestSeq) this.state = { ...this.state, isLoading: false, error };
      return;
    }
    if (seq !== this._requestSeq) return;
    const isLastType = this._typeIndex >= this.types.length - 1;
    let hasMore: boolean;
    if (page.hasMore) {
      this._page = page.meta.currentPage + 1;
      hasMore = true;
    } else if (isLastType) {
      hasMore = false;
    } else {
      this._typeIndex++;
      this._page = 1;
      hasMore = true;
    }
    this.state = { items: [...this.state.items, ...page.items], hasMore, isLoading: false, error: null };
    // An empty type (or an empty page) must not leave an empty list while more can come.
    if (page.items.length === 0 && hasMore) void this._load(false);
  }
}
