/*
 * Lists the member's own contest entries from a paged notifier. The screen starts the load on
 * mount, and refreshing and loading further pages go to that same notifier, whose state the list
 * view draws.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useContestsStrings } from '../contests_strings';
import { myContestsProvider } from '../state/my_contests_notifier';
import { ApplicationRow } from '../widgets/application_row';

/** The member's entries, each opening its contest; fetched afresh on every visit. */
export function MyContestsScreen() {
  const s = useContestsStrings();
  const [state, list] = useNotifier(myContestsProvider);

  useEffect(() => {
    // Has no check for an earlier load, unlike the list of all contests, so an entry sent since
    // the last visit can show up.
    void list.load();
  }, [list]);

  return (
    <AppPage title={s.contestsMine} ownContent>
      <PagedListView
        state={state}
        itemBuilder={(application) => <ApplicationRow application={application} showContest />}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        spacing={8}
        insets={20}
        empty={<EmptyView title={s.myContestsEmpty} />}
      />
    </AppPage>
  );
}
