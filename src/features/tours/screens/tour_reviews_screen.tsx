/*
 * Shows the paged reviews of one tour. The route part reads the id from the address and hands it
 * to the screen, which takes that tour's list from a family of lists keyed by the number. The
 * list's state feeds the view, and pull-to-refresh and further pages go back to the same list.
 */
import { starOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { useNotifier } from '../../../core/state/hooks';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { tourReviewsProvider } from '../state/tours_state';
import { useTourScreenStrings } from '../tour_screen_strings';
import { ReviewCard } from '../widgets/review_card';
import '../widgets/tours.css';

export function TourReviewsRoute() {
  // The parameter arrives as text while the lists are keyed by number, so "12" becomes 12.
  const { id } = useParams();
  return <TourReviewsScreen id={Number(id)} />;
}

/** Every review of one tour; the first page is fetched afresh on each opening. */
export function TourReviewsScreen({ id }: { readonly id: number }) {
  const s = useTourScreenStrings();
  const [state, list] = useNotifier(tourReviewsProvider(id));
  // Another id brings another list, which runs the effect again; `void` keeps React from taking
  // the promise for a cleanup function.
  useEffect(() => void list.load(), [list]);
  return (
    <AppPage title={s.reviewsTitle} ownContent>
      <PagedListView
        state={state}
        spacing={8}
        insets={{ left: 20, top: 20, right: 20, bottom: 20 }}
        itemKey={(_, index) => index}
        itemBuilder={(review) => <ReviewCard review={review} />}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        empty={<EmptyView title={s.reviewsEmpty} icon={starOutline} />}
      />
    </AppPage>
  );
}
