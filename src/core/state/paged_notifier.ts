import type { Paginated } from '../network/api_models';
import { PagedState } from './paged_state';
import { Notifier, type Ref } from './provider';

export type ItemKey = string | number;

/** The driver of every paged list; a feature gives `fetchPage` (and `itemId` where pages repeat items). */
export abstract class PagedNotifier<T> extends Notifier<PagedState<T>> {
  // Bumped by every load: an answer that belongs to an older list is dropped.
  private _generation = 0;

  constructor(ref: Ref) {
    super(ref, new PagedState<T>());
    // A released list publishes nothing more.
    this.onDispose(() => {
      this._generation++;
    });
  }

  /** Fetches page `page` (1-based); throws on failure, as a rule `ApiException`. */
  protected abstract fetchPage(page: number): Promise<Paginated<T>>;

  /** The key that drops repeated items when a further page is appended; null keeps every item. */
  protected itemId(_item: T): ItemKey | null {
    return null;
  }

  /**
   * Fetches the first page and replaces the items. A load that starts while another is in flight wins:
   * the older answer is dropped, so a filter, language or session change never leaves old results shown.
   */
  async load(): Promise<void> {
    if (this.isDisposed) return;
    const generation = ++this._generation;
    // The items stay visible while they reload; a page still coming in for the old list is dropped.
    this.state = this.state.copyWith({ loading: true, loadingMore: false, clearError: true });
    try {
      const page = await this.fetchPage(1);
      if (generation !== this._generation) return;
      this.state = new PagedState<T>({ items: page.items, meta: page.meta, loaded: true });
    } catch (error) {
      if (generation !== this._generation) return;
      this.state = this.state.copyWith({ loading: false, error: error ?? new Error('load failed') });
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  /**
   * Appends the next page; a failure is not shown, and the next call asks for the same page again. After a
   * failed first-page load nothing is asked until a load succeeds: the items held may belong to an earlier
   * filter, language or account, and the next page of the new query must not be appended to them.
   */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (this.isDisposed || start.loading || start.loadingMore || !start.hasMore || start.error) return;
    const generation = this._generation;
    this.state = start.copyWith({ loadingMore: true });
    try {
      const page = await this.fetchPage(start.meta.currentPage + 1);
      if (generation !== this._generation) return;
      const current = this.state;
      this.state = current.copyWith({
        items: [...current.items, ...this._unseen(current.items, page.items)],
        meta: page.meta,
        loadingMore: false,
      });
    } catch {
      if (generation !== this._generation) return;
      this.state = this.state.copyWith({ loadingMore: false });
    }
  }

  replaceWhere(test: (item: T) => boolean, item: T): void {
    this.state = this.state.replaceWhere(test, item);
  }

  private _unseen(items: readonly T[], incoming: readonly T[]): readonly T[] {
    const seen = new Set<ItemKey>();
    for (const item of items) {
      const id = this.itemId(item);
      if (id !== null) seen.add(id);
    }
    if (seen.size === 0) return incoming;
    return incoming.filter((item) => {
      const id = this.itemId(item);
      return id === null || !seen.has(id);
    });
  }
}
