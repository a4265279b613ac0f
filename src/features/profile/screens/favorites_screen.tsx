import { heartOutline } from 'ionicons/icons';
import { Fragment, type Key, type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import type { PagedNotifier } from '../../../core/state/paged_notifier';
import type { PagedState } from '../../../core/state/paged_state';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { AppSection, type RemoteConfig } from '../../bootstrap/data/remote_config';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { favoriteGuidesProvider } from '../../content/state/favorite_guides_notifier';
import { GuideCard } from '../../content/widgets/guide_card';
import { favoriteContestsProvider } from '../../contests/state/favorite_contests_notifier';
import { ContestCard } from '../../contests/widgets/contest_card';
import { favoritePartnersProvider } from '../../partners/state/favorite_partners_notifier';
import { PartnerRow } from '../../partners/widgets/partner_row';
import { favoriteToursProvider } from '../../tours/state/favorite_tours_notifier';
import { TourCard } from '../../tours/widgets/tour_card';
import './favorites_screen.css';
import { useProfileStrings, type ProfileStrings } from '../profile_strings';

const _tabs = ['guides', 'partners', 'tours', 'contests'] as const;
type _Tab = (typeof _tabs)[number];

// The section of the remote configuration that hides a tab; guides are always there.
const _sectionOf: Readonly<Record<_Tab, string | null>> = {
  guides: null,
  partners: AppSection.discounts,
  tours: AppSection.tours,
  contests: AppSection.contests,
};

function _visibleTabs(config: RemoteConfig): _Tab[] {
  return _tabs.filter((tab) => {
    const section = _sectionOf[tab];
    return section === null || config.isSectionVisible(section);
  });
}

function _chipLabel(tab: _Tab, s: ProfileStrings): string {
  switch (tab) {
    case 'guides':
      return s.favoritesTabGuides;
    case 'partners':
      return s.favoritesTabPartners;
    case 'tours':
      return s.favoritesTabTours;
    case 'contests':
      return s.favoritesTabContests;
  }
}

/**
 * The member's saved guides, partners, tours and contests, a tab each for the sections that are shown. `tab`
 * (else the query's "tab") names the tab to open first; guides when it names none.
 */
export function FavoritesScreen({ tab }: { readonly tab?: string }) {
  const s = useProfileStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const location = useLocation();
  const [config] = useNotifier(remoteConfigProvider);
  const [guides, guidesList] = useNotifier(favoriteGuidesProvider);
  const [partners, partnersList] = useNotifier(favoritePartnersProvider);
  const [tours, toursList] = useNotifier(favoriteToursProvider);
  const [contests, contestsList] = useNotifier(favoriteContestsProvider);
  const [current, setCurrent] = useState<_Tab>(() => {
    const wanted = tab ?? new URLSearchParams(location.search).get('tab');
    return _tabs.find((candidate) => candidate === wanted) ?? 'guides';
  });
  // Every opening shows the lists afresh (their items stay while they reload); the lists are new ones when
  // another account has signed in meanwhile. Which sections are shown is read at this moment.
  useEffect(() => {
    const lists = { guides: guidesList, partners: partnersList, tours: toursList, contests: contestsList };
    for (const shown of _visibleTabs(ref.get(remoteConfigProvider).state)) void lists[shown].load();
  }, [ref, guidesList, partnersList, toursList, contestsList]);

  const visible = _visibleTabs(config);
  // A tab whose section is hidden has no list to show (it is never loaded): guides stand in for it.
  const shownTab = visible.includes(current) ? current : 'guides';
  const chips =
    visible.length < 2 ? undefined : (
      <div className="favorites-screen__chips">
        {visible.map((shown) => (
          <AppChip
            key={shown}
            label={_chipLabel(shown, s)}
            selected={shown === shownTab}
            onTap={() => setCurrent(shown)}
          />
        ))}
      </div>
    );

  const body = (() => {
    switch (shownTab) {
      case 'guides':
        return _list(guides, guidesList, 10, s.favoritesEmptyGuides, chips, (guide) => ({
          key: guide.id,
          view: <GuideCard guide={guide} onTap={() => nav.push(AppRoutes.guide(guide.id))} />,
        }));
      case 'partners':
        return _list(partners, partnersList, 8, s.favoritesEmptyPartners, chips, (partner) => ({
          key: partner.id,
          view: <PartnerRow partner={partner} showPoints onTap={() => nav.push(AppRoutes.partner(partner.id))} />,
        }));
      case 'tours':
        return _list(tours, toursList, 12, s.favoritesEmptyTours, chips, (tour) => ({
          key: tour.id,
          view: <TourCard tour={tour} onTap={() => nav.push(AppRoutes.tour(tour.id))} />,
        }));
      case 'contests':
        return _list(contests, contestsList, 12, s.favoritesEmptyContests, chips, (contest) => ({
          key: contest.id,
          view: <ContestCard contest={contest} onTap={() => nav.push(AppRoutes.contest(contest.id))} />,
        }));
    }
  })();

  return (
    <AppPage title={s.favoritesTitle} ownContent>
      {/* A list of its own per tab: switching does not carry one tab's scroll position to another. */}
      <Fragment key={shownTab}>{body}</Fragment>
    </AppPage>
  );
}

/** One tab's list: pull-to-refresh, the next page near the end, its own empty title. */
function _list<T>(
  state: PagedState<T>,
  list: PagedNotifier<T>,
  spacing: number,
  emptyTitle: string,
  header: ReactNode,
  item: (value: T) => { readonly key: Key; readonly view: ReactNode },
): ReactNode {
  return (
    <PagedListView
      state={state}
      header={header}
      spacing={spacing}
      insets={{ left: 20, top: 0, right: 20, bottom: 32 }}
      itemKey={(value) => item(value).key}
      itemBuilder={(value) => item(value).view}
      onRefresh={() => list.refresh()}
      onLoadMore={() => list.loadMore()}
      empty={<EmptyView title={emptyTitle} icon={heartOutline} />}
    />
  );
}
