import { PageMeta } from '../network/api_models';

export type PagedStateFields<T> = {
  items: readonly T[];
  meta: PageMeta;
  loading: boolean;
  loadingMore: boolean;
  error: unknown;
  loaded: boolean;
};

/** Everything a paged list view shows; replaced whole on every change. */
export class PagedState<T> {
  readonly items: readonly T[];
  readonly meta: PageMeta;
  /** The first page is being fetched. */
  readonly loading: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
  /** The failure of the last first-page load; null when there is none. */
  readonly error: unknown;
  /** A first page has arrived at least once. */
  readonly loaded: boolean;

  constructor(f: Partial<PagedStateFields<T>> = {}) {
    this.items = f.items ?? [];
    this.meta = f.meta ?? PageMeta.first;
    this.loading = f.loading ?? false;
    this.loadingMore = f.loadingMore ?? false;
    this.error = f.error ?? null;
    this.loaded = f.loaded ?? false;
  }

  get hasMore(): boolean {
    return this.meta.currentPage < this.meta.lastPage;
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  /** A full-screen error only when there is nothing else to show. */
  get showError(): boolean {
    return this.hasError && this.items.length === 0;
  }

  /** The empty view only after a first load succeeded. */
  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  /** A field not given keeps its value; `clearError` drops the error even when one is given. */
  copyWith(changes: Partial<PagedStateFields<T>> & { clearError?: boolean }): PagedState<T> {
    const { clearError = false, ...fields } = changes;
    return new PagedState<T>({
      items: fields.items ?? this.items,
      meta: fields.meta ?? this.meta,
      loading: fields.loading ?? this.loading,
      loadingMore: fields.loadingMore ?? this.loadingMore,
      error: clearError ? null : (fields.error ?? this.error),
      loaded: fields.loaded ?? this.loaded,
    });
  }

  /** Replaces every item that passes `test` by `item`, keeping order and length. */
  replaceWhere(test: (item: T) => boolean, item: T): PagedState<T> {
    return this.copyWith({ items: this.items.map((current) => (test(current) ? item : current)) });
  }
}
