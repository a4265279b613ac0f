import { localeProvider } from '../../../core/localization/locale_provider';
import { AsyncValue } from '../../../core/state/async_value';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/provider';
import { type DictionariesRepository, dictionariesRepositoryProvider } from '../data/dictionaries_repository';
import type { District } from '../data/district';

/**
 * One reference list, kept for the whole run. Its names are in the request's language, so a language
 * switch drops a loaded list and fetches it again.
 */
export class DictionaryNotifier<T> extends Notifier<AsyncValue<readonly T[]>> {
  private _ticket = 0;
  private _isWanted = false;

  constructor(
    ref: Ref,
    private readonly _fetch: (repo: DictionariesRepository) => Promise<readonly T[]>,
  ) {
    super(ref, AsyncValue.loading());
    const locale = ref.get(localeProvider);
    let language = locale.state;
    this.onDispose(
      ref.listen(locale.stateAtom, (next) => {
        if (next === language) return;
        language = next;
        // Names in the old language must not stay on show; a list nobody asked for yet waits.
        this.state = AsyncValue.loading();
        if (this._isWanted) void this.load();
      }),
    );
  }

  /** Loads the list unless it is loaded or on its way; forms call it when they open. */
  ensureLoaded(): Promise<void> {
    if (this._isWanted && (this.state.hasValue || this.state.isLoading)) return Promise.resolve();
    return this.load();
  }

  async load(): Promise<void> {
    this._isWanted = true;
    const ticket = ++this._ticket;
    this.state = this.state.toLoading();
    try {
      const items = await this._fetch(this.ref.get(dictionariesRepositoryProvider));
      // A list still coming in the previous language is dropped.
      if (ticket === this._ticket) this.state = AsyncValue.data(items);
    } catch (error) {
      if (ticket === this._ticket) this.state = this.state.toError(error);
    }
  }
}

export const directionsDictionaryProvider = notifierProvider(
  (ref) => new DictionaryNotifier(ref, (repo) => repo.directions()),
);

export const newsCategoriesProvider = notifierProvider(
  (ref) => new DictionaryNotifier(ref, (repo) => repo.newsCategories()),
);

export const eventCategoriesProvider = notifierProvider(
  (ref) => new DictionaryNotifier(ref, (repo) => repo.eventCategories()),
);

export const districtsProvider = notifierProvider(
  (ref) => new DictionaryNotifier<District>(ref, (repo) => repo.districts()),
);
