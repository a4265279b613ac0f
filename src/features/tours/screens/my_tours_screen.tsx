/*
 * Shows the member's bookings in an upcoming and a past tab, each backed by its own notifier from
 * `myToursProvider`. On mounting, both notifiers are told to load, while the view subscribes to
 * the chosen tab's alone. Tapping a chip therefore swaps the notifier behind the list, and
 * refreshing or loading more concerns that tab only.
 */
import { busOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { MyToursStatus } from '../data/tours_filter';
import { myToursProvider } from '../state/tours_state';
import { useTourScreenStrings } from '../tour_screen_strings';
import { BookingCard } from '../widgets/booking_card';
import '../widgets/tours.css';

/** The member's bookings in two tabs; both reload every time the screen opens. */
export function MyToursScreen() {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  const [tab, setTab] = useState<MyToursStatus>(MyToursStatus.upcoming);
  const [state, list] = useNotifier(myToursProvider(tab));
  // The hidden tab is loaded too, so its data is there or on its way at the first tap. The tab is
  // not a dependency, so switching does not load again.
  useEffect(() => {
    void ref.get(myToursProvider(MyToursStatus.upcoming)).load();
    void ref.get(myToursProvider(MyToursStatus.past)).load();
  }, [ref]);

  const chips = (
    <div className="my-tours__chips">
      <AppChip
        label={s.myToursUpcoming}
        selected={tab === MyToursStatus.upcoming}
        onTap={() => setTab(MyToursStatus.upcoming)}
      />
      <AppChip label={s.myToursPast} selected={tab === MyToursStatus.past} onTap={() => setTab(MyToursStatus.past)} />
    </div>
  );
  // Keying by tab remounts the list on a switch, so whatever state the list view keeps for itself
  // is not carried over to the other tab.
  return (
    <AppPage title={s.myToursTitle} ownContent>
      <Fragment key={tab}>
        <PagedListView
          state={state}
          header={chips}
          spacing={8}
          insets={{ left: 20, top: 0, right: 20, bottom: 32 }}
          itemKey={(booking) => booking.id}
          itemBuilder={(booking) => <BookingCard booking={booking} showTour />}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          empty={<EmptyView title={s.myToursEmpty} icon={busOutline} />}
        />
      </Fragment>
    </AppPage>
  );
}
