/*
 * Shows the points ledger page by page. The notifier holds the lines loaded so far, and
 * `PagedListView` draws them and calls back when the user pulls to refresh or needs more. The
 * screen itself only supplies the row, the spacing and the view for an empty ledger.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useAchievementsStrings } from '../achievements_strings';
import { pointsHistoryProvider } from '../state/achievements_provider';
import { coinsOutline } from '../widgets/badge_icon';
import { PointRow } from '../widgets/point_row';
import '../widgets/achievements_widgets.css';

/** The whole points ledger as one continuous list; every opening asks for page 1 again. */
export function PointsHistoryScreen() {
  const s = useAchievementsStrings();
  const [state, list] = useNotifier(pointsHistoryProvider);
  // Uses `load`, not the `ensureLoaded` of the neighbouring screens, so lines left from an earlier
  // visit do not stop a new request.
  useEffect(() => void list.load(), [list]);
  return (
    <AppPage title={s.pointsHistoryTitle} ownContent>
      <PagedListView
        state={state}
        spacing={0}
        insets={{ left: 0, top: 0, right: 0, bottom: 32 }}
        itemBuilder={(entry) => (
          <div className="points-history__row">
            <PointRow entry={entry} />
          </div>
        )}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        empty={<EmptyView title={s.pointsHistoryEmpty} icon={coinsOutline} />}
      />
    </AppPage>
  );
}
