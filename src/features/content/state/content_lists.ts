import { type Atom, atom, type PrimitiveAtom } from 'jotai';
import type { Paginated } from '../../../core/network/api_models';
import { PagedNotifier } from '../../../core/state/paged_notifier';
import type { PagedState } from '../../../core/state/paged_state';
import { type NotifierProvider, notifierFamily, notifierProvider, type Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import { contentRepositoryProvider } from '../data/content_repository';
import type { NewsItem } from '../data/news_item';
import { ContentRecordNotifier } from './content_record';
import { guidesFilterProvider, newsCategoryProvider } from './guides_filter';
import { guidesListProvider } from './guides_list';

/**
 * The news list of the selected category, and the featured item of its first page. The featured item
 * comes with the first page that is shown: a slower answer for an earlier category, dropped by the list,
 * never sets it.
 */
export class NewsListNotifier extends PagedNotifier<NewsItem> {
  readonly featuredAtom: PrimitiveAtom<NewsItem | null> = atom<NewsItem | null>(null);
  // First pages on their way, by their items: the featured item goes out with them, or not at all.
  private readonly _firstPages = new WeakMap<readonly NewsItem[], NewsItem | null>();

  constructor(ref: Ref) {
    super(ref);
  }

  get featured(): NewsItem | null {
    return this.ref.store.get(this.featuredAtom);
  }

  override get state(): PagedState<NewsItem> {
    return super.state;
  }

  override set state(value: PagedState<NewsItem>) {
    const featured = this._firstPages.get(value.items);
    if (featured !== undefined) {
      this._firstPages.delete(value.items);
      this.ref.store.set(this.featuredAtom, featured);
    }
    super.state = value;
  }

  protected async fetchPage(page: number): Promise<Paginated<NewsItem>> {
    const category = this.ref.get(newsCategoryProvider).state;
    const answer = await this.ref.get(contentRepositoryProvider).news(category, page);
    if (page === 1) this._firstPages.set(answer.page.items, answer.featured);
    return answer.page;
  }
}

export const newsListProvider = notifierProvider((ref) => new NewsListNotifier(ref));

/**
 * Keeps a content list loaded for what it shows: loads it now unless it has loaded (a kept list shows at
 * once), and again from page 1 on every change of the watched values, the latest load winning. Returns the
 * unbind.
 */
export function bindContentList<T>(
  ref: Ref,
  provider: NotifierProvider<PagedNotifier<T>>,
  watched: readonly Atom<unknown>[],
): () => void {
  const reload = () => void ref.get(provider).load();
  if (!ref.get(provider).state.loaded) reload();
  const stops = watched.map((value) => watchValue(ref, value, reload));
  return () => {
    for (const stop of stops) stop();
  };
}

/** The news list follows its category and the language, not the account: the news are the same for all. */
export function bindNewsList(ref: Ref): () => void {
  return bindContentList(ref, newsListProvider, [ref.get(newsCategoryProvider).stateAtom, currentLocaleProvider]);
}

/** The guides list follows its filter, the language and the account (its favourite marks are the member's). */
export function bindGuidesList(ref: Ref): () => void {
  return bindContentList(ref, guidesListProvider, [
    ref.get(guidesFilterProvider).stateAtom,
    currentLocaleProvider,
    currentUserIdProvider,
  ]);
}

export const newsItemProvider = notifierFamily(
  (ref, id: number) => new ContentRecordNotifier<NewsItem>(ref, (repo) => repo.newsItem(id)),
);
