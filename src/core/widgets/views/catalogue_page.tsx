import type { ComponentProps } from 'react';
import { AppPage } from '../layout/app_page';
import { StatusBarFade } from '../layout/status_bar_fade';
import { PagedListView } from './paged_list_view';

type CataloguePageProps<T> = Omit<ComponentProps<typeof PagedListView<T>>, 'onRefresh' | 'onLoadMore'> & {
  /** Pull to refresh and the end of the list ask it for page 1 and the next page. */
  readonly list: { refresh(): unknown; loadMore(): unknown };
};

/** A page that is one paged list under a photo header (in `header`), the status bar faded over it. */
export function CataloguePage<T>({ list, ...view }: CataloguePageProps<T>) {
  return (
    <AppPage noHeader ownContent>
      <StatusBarFade>
        <PagedListView {...view} onRefresh={() => list.refresh()} onLoadMore={() => list.loadMore()} />
      </StatusBarFade>
    </AppPage>
  );
}
