import { AsyncNotifier } from '../../../core/state/async_notifier';
import { notifierProvider, type Ref } from '../../../core/state/provider';
import { type DictionariesRepository, dictionariesRepositoryProvider } from '../data/dictionaries_repository';
import type { District } from '../data/district';

/**
 * One reference list, kept for the whole run; forms call `ensureLoaded` when they open. Its names are in
 * the request's language, so a language switch drops a loaded list (a list nobody asked for yet waits)
 * and fetches it again; a list still coming in the previous language is dropped.
 */
export class DictionaryNotifier<T> extends AsyncNotifier<readonly T[]> {
  constructor(
    ref: Ref,
    private readonly _fetch: (repo: DictionariesRepository) => Promise<readonly T[]>,
  ) {
    super(ref, { onLocaleChange: 'clear' });
  }

  protected fetch(): Promise<readonly T[]> {
    return this._fetch(this.ref.get(dictionariesRepositoryProvider));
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
