import { byId, pagedListProvider } from '../../../core/state/paged_list';
import { notifierProvider } from '../../../core/state/provider';
import { contentRepositoryProvider } from '../data/content_repository';
import type { Guide } from '../data/guide';
import type { GuideCategory } from '../data/guide_category';
import type { Program } from '../data/program';
import { ContentRecordNotifier } from './content_record';
import { guidesFilterProvider } from './guides_filter';

/** The guides catalogue for the filter held at the moment a page is asked for. */
export const guidesListProvider = pagedListProvider<Guide>({
  fetchPage: (ref, page) => {
    const filter = ref.get(guidesFilterProvider).state;
    return ref.get(contentRepositoryProvider).guides(filter.category, page, filter.search);
  },
  itemId: byId,
});

/** The catalogue's chips, with their guide counts. */
export const guideCategoriesProvider = notifierProvider(
  (ref) => new ContentRecordNotifier<readonly GuideCategory[]>(ref, (repo) => repo.guideCategories()),
);

export const programsProvider = notifierProvider(
  (ref) => new ContentRecordNotifier<readonly Program[]>(ref, (repo) => repo.programs()),
);
