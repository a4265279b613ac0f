import { AppRoutes } from '../../../core/router/app_routes';
import { AsyncValue } from '../../../core/state/async_value';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { type SearchGroup, type SearchGroupKey, searchRepositoryProvider } from '../data/search_repository';

/** How long typing must pause before a search goes out. */
export const searchDebounceMs = 400;
/** Shorter queries search nothing. */
export const searchMinLength = 2;

/**
 * The global search for the whole run: the text typed settles for a moment before it is sent, and only the
 * answer (or failure) for the query current when it arrives is shown; requests are never cancelled.
 */
export class SearchNotifier extends Notifier<AsyncValue<readonly SearchGroup[]>> {
  private _query = '';
  private _debounce: ReturnType<typeof setTimeout> | null = null;

  constructor(ref: Ref) {
    super(ref, AsyncValue.data<readonly SearchGroup[]>([]));
    this.onDispose(() => this._cancel());
  }

  get query(): string {
    return this._query;
  }

  setQuery(text: string): void {
    this._query = text.trim();
    this._cancel();
    if (this._query.length >= searchMinLength) {
      this._debounce = setTimeout(() => {
        this._debounce = null;
        void this._run();
      }, searchDebounceMs);
    } else {
      this.state = AsyncValue.data([]);
    }
  }

  private async _run(): Promise<void> {
    const query = this._query;
    const held = this.state.value;
    // Results on show stay while the next ones come.
    this.state = held && held.length > 0 ? this.state.toLoading() : AsyncValue.loading();
    try {
      const groups = await this.ref.get(searchRepositoryProvider).search(query);
      if (!this.isDisposed && this._query === query) this.state = AsyncValue.data(groups);
    } catch (error) {
      if (!this.isDisposed && this._query === query) this.state = AsyncValue.error(error);
    }
  }

  private _cancel(): void {
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = null;
  }
}

export const searchProvider = notifierProvider((ref) => new SearchNotifier(ref));

const _groupRoutes: Readonly<Record<SearchGroupKey, string>> = {
  events: AppRoutes.events,
  news: AppRoutes.newsList,
  guides: AppRoutes.guides,
  jobs: AppRoutes.jobs,
  courses: AppRoutes.courses,
  communities: AppRoutes.communities,
  partners: AppRoutes.partners,
  tours: AppRoutes.tours,
  contests: AppRoutes.contests,
};

/** The full list of a group's section; none for a key the app does not know. */
export function searchGroupRoute(key: string): string | null {
  return Object.hasOwn(_groupRoutes, key) ? _groupRoutes[key as SearchGroupKey] : null;
}

/** Tab roots are gone to (the shell keeps its tab), every other list is pushed over the search. */
export function opensAsTab(route: string): boolean {
  return route === AppRoutes.events || route.startsWith(AppRoutes.communities);
}
