/*
 * Lists the member's past discount uses, page by page. The history notifier supplies the list's
 * state and also handles opening, refreshing and loading more, so the screen keeps no data of its
 * own. A tap on a row leads to the partner of that use.
 */
import { receiptOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { redemptionLine } from '../data/partner_lines';
import { usePartnersStrings } from '../partners_strings';
import { partnersHistoryProvider } from '../state/partners_history_notifier';
import { DiscountPill } from '../widgets/discount_pill';
import { PartnerRow } from '../widgets/partner_row';

/** The member's past uses of discounts, fetched afresh at every opening. */
export function PartnersHistoryScreen() {
  const s = usePartnersStrings();
  const nav = useNavigator();
  const [history, notifier] = useNotifier(partnersHistoryProvider);
  useEffect(() => {
    // There is no check for an earlier load, which is what makes each opening fetch again. The
    // microtask lets the effect finish before the notifier starts to change state. A new notifier
    // runs the effect again.
    queueMicrotask(() => void notifier.load());
  }, [notifier]);
  // The pill takes its label from the use and not from its partner, whose discount may have
  // changed since.
  return (
    <AppPage title={s.partnersHistoryTitle} ownContent>
      <PagedListView
        state={history}
        spacing={8}
        insets={{ left: 20, top: 20, right: 20, bottom: 20 }}
        itemBuilder={(use) => (
          <PartnerRow
            partner={use.partner}
            subtitle={redemptionLine(use, s)}
            trailing={<DiscountPill label={use.discountLabel} />}
            onTap={() => nav.push(AppRoutes.partner(use.partner.id))}
          />
        )}
        onRefresh={() => notifier.refresh()}
        onLoadMore={() => notifier.loadMore()}
        empty={<EmptyView title={s.partnersHistoryEmpty} icon={receiptOutline} />}
      />
    </AppPage>
  );
}
