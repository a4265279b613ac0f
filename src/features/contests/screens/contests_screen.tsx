/*
 * Shows the list of contests under a header with search and filter chips. Two notifiers share the
 * work: one holds the filter, which the controls change and read back to mark the selected chip,
 * and the other holds the paged list. Controls never call the list themselves; they update the
 * filter state and nothing else. Opening a contest or the member's own entries goes through the
 * navigator.
 */
import { useAtomValue } from 'jotai';
import { trophyOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { SettingsGroup, SettingsTile } from '../../../core/widgets/basics/settings_tile';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { SearchWithFilters } from '../../../core/widgets/forms/search_with_filters';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { ContestCategory, contestCategoryLabel } from '../data/contest_category';
import { useContestsStrings } from '../contests_strings';
import { contestsFilterProvider } from '../state/contests_filter_notifier';
import { contestsListBinderProvider, contestsListProvider } from '../state/contests_list_notifier';
import { ContestCard } from '../widgets/contest_card';
import './contest_screens.css';

/**
 * Sets the order of the category chips. The list is written out by hand, so a new category gets no
 * chip until it is added here.
 */
const _categories: readonly ContestCategory[] = [
  ContestCategory.creative,
  ContestCategory.sport,
  ContestCategory.science,
  ContestCategory.business,
  ContestCategory.social,
  ContestCategory.media,
  ContestCategory.other,
];

/** Every contest: search, current or finished, a category, and the way to the member's entries. */
export function ContestsScreen() {
  const s = useContestsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const [state, list] = useNotifier(contestsListProvider);
  // The single source for what the chips show: no chip keeps a selected state of its own.
  const [filter, filters] = useNotifier(contestsFilterProvider);
  // Subscribed and not read once, so the tile leading to the member's entries follows signing in
  // and out while the screen is open.
  const signedIn = useAtomValue(currentUserIdProvider) !== null;
  const search = useTextController();

  // Runs on mount. The load is guarded by the loaded flag, so coming back keeps the pages already
  // fetched, and a fresh copy then takes a pull to refresh.
  useEffect(() => {
    // The result is not used: reading the provider is what brings the binder to life. It comes
    // before the first load, so keep this order and do not drop the line as dead code.
    ref.get(contestsListBinderProvider);
    // A list loaded on an earlier visit is shown as it is.
    if (!ref.get(contestsListProvider).state.loaded) void ref.get(contestsListProvider).load();
  }, [ref]);

  // Current and finished are two chips over one boolean, so exactly one of them is selected. A
  // null category means all categories. Tapping the selected category again clears it: with sport
  // chosen, a second tap on sport goes back to all. Clearing uses the clearCategory flag instead
  // of passing a null category. Search text is trimmed before it enters the filter, so "  art " is
  // stored as "art", and text of spaces alone becomes empty.
  const header = (
    <div className="contests-header">
      <PhotoHeader
        asset={AppPhotos.contests}
        kicker={s.contestsKicker}
        title={s.contestsHeadline}
        text={s.contestsLead}
        height={250}
        leading={<AppBarLeading onDark />}
      />
      <div className="contests-header__controls">
        <SearchWithFilters
          controller={search}
          hint={s.contestsSearchHint}
          onSubmit={(text) => filters.update((f) => f.copyWith({ search: text.trim() }))}
        />
        <div className="contests-header__chips">
          <AppChip
            label={s.contestsCurrent}
            selected={!filter.finished}
            onTap={() => filters.update((f) => f.copyWith({ finished: false }))}
          />
          <AppChip
            label={s.contestsFinished}
            selected={filter.finished}
            onTap={() => filters.update((f) => f.copyWith({ finished: true }))}
          />
        </div>
        <div className="contests-header__chips is-scrolling">
          <AppChip
            label={s.contestsAllCategories}
            selected={filter.category === null}
            onTap={() => filters.update((f) => f.copyWith({ clearCategory: true }))}
          />
          {_categories.map((category) => (
            <AppChip
              key={category}
              label={contestCategoryLabel(category, s)}
              selected={filter.category === category}
              onTap={() =>
                filters.update((f) =>
                  f.category === category ? f.copyWith({ clearCategory: true }) : f.copyWith({ category }),
                )
              }
            />
          ))}
        </div>
        {signedIn && (
          <SettingsGroup>
            <SettingsTile
              icon={trophyOutline}
              iconColor="#FFFFFF"
              iconBackground="#7B5EA7"
              title={s.contestsMine}
              chevron
              onTap={() => nav.push(AppRoutes.myContests)}
            />
          </SettingsGroup>
        )}
      </div>
    </div>
  );

  // The header is handed to the list view together with the state, so the controls belong to the
  // same view as the cards. When nothing is found, the reset action gets its label only if a
  // filter is active; without one, there is nothing to reset and the label stays undefined.
  return (
    <AppPage noHeader ownContent className="contests-screen">
      <StatusBarFade>
        <PagedListView
          state={state}
          header={header}
          itemKey={(contest) => contest.id}
          itemBuilder={(contest) => (
            <ContestCard contest={contest} onTap={() => nav.push(AppRoutes.contest(contest.id))} />
          )}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          spacing={12}
          insets={{ left: 20, right: 20, bottom: 32 }}
          empty={
            <EmptyView
              icon={trophyOutline}
              title={s.contestsEmpty}
              actionLabel={filter.isActive ? s.contestsReset : undefined}
              onAction={() => filters.reset()}
            />
          }
        />
      </StatusBarFade>
    </AppPage>
  );
}
