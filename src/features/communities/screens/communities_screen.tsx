/*
 * Shows a searchable, sortable two-column grid of communities with a button for starting a new
 * one. The search field and the sort chips write only to the filter; the binder read in the effect
 * answers a filter change by reloading the list, and the new list state renders the screen again.
 * The first load is started here, after the binder has been read. A guest whose load failed gets a
 * sign-in view in place of the whole page, and creating a community passes the sign-in gate first.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { add, lockClosedOutline, peopleOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { usePageLocation } from '../../../core/forms/page_location';
import { requireAuth } from '../../../core/router/auth_gate';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppTextField, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useCommunitiesStrings } from '../communities_strings';
import { CommunitiesSort } from '../data/communities_repository';
import type { Community } from '../data/community';
import {
  communitiesFilterProvider,
  communitiesListBinderProvider,
  communitiesListProvider,
} from '../state/communities_provider';
import { CommunityTile } from '../widgets/community_tile';
import './communities_screen.css';

/**
 * The order here is the order of the chips. The last entry, mine, is filtered out of the row for a
 * guest, since it has no meaning without an account.
 */
const _sorts = [CommunitiesSort.active, CommunitiesSort.new_, CommunitiesSort.mine] as const;

/** The communities tab: search, sort chips and a grid of communities; anyone may start creating one. */
export function CommunitiesScreen() {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  const [state, list] = useNotifier(communitiesListProvider);
  const [filter, filters] = useNotifier(communitiesFilterProvider);
  const isSignedIn = useAtomValue(currentUserIdProvider) !== null;
  const search = useTextController();
  // Refreshed on every render, so the refresh and load-more callbacks reach the current notifier
  // even if they were handed out by an earlier render.
  const latestList = useRef(list);
  latestList.current = list;

  useEffect(() => {
    // The binder reloads the list on every later change; the first load is the screen's.
    ref.get(communitiesListBinderProvider);
    // Read through ref rather than taken from the hook, so the effect depends on ref alone and
    // does not run again on each state change. A list that is already loaded, or is being loaded,
    // is left as it is, so coming back to the tab sends no second request.
    const shown = ref.get(communitiesListProvider);
    if (!shown.state.loaded && !shown.state.loading) void shown.load();
  }, [ref]);

  // Anything that is neither active nor new falls through to the label for mine, so a further sort
  // needs its own branch here.
  const labelOf = (sort: CommunitiesSort) =>
    sort === CommunitiesSort.active
      ? s.communitiesSortActive
      : sort === CommunitiesSort.new_
        ? s.communitiesSortNew
        : s.communitiesSortMine;

  // Signing in can take a while and the user may have moved on meanwhile, so the form is pushed
  // only if this page is still the one shown.
  const create = async () => {
    if (!(await requireAuth(ref, { navigator: nav }))) return;
    if (page.isShown()) nav.push(AppRoutes.createCommunity);
  };

  const open = (community: Community) => nav.push(AppRoutes.community(community.id));

  // Both conditions matter: a guest whose list did load sees the grid, and a signed-in user's
  // error is left to the list view, which receives the same state.
  if (!isSignedIn && state.showError) {
    return (
      <IonContent className="communities-screen">
        <div className="communities-screen__guest">
          <EmptyView
            icon={lockClosedOutline}
            title={s.communitiesGuestTitle}
            message={s.communitiesGuestText}
            actionLabel={s.communitiesGuestLogin}
            onAction={() => nav.push(AppRoutes.login)}
          />
        </div>
      </IonContent>
    );
  }

  // Typing alone changes nothing; the filter takes the trimmed text on submit, so "  chess "
  // searches for "chess" and submitting an empty field clears the search. Search and sort are
  // copied into the filter separately, so changing one keeps the other.
  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.communities}
        kicker={s.communitiesKicker}
        title={s.communitiesTitle}
        text={s.communitiesText}
        height={330}
        search={
          <AppTextField
            controller={search}
            hint={s.communitiesSearchHint}
            prefixIcon={searchOutline}
            textInputAction={TextInputAction.search}
            maxLines={1}
            onSubmitted={(text) => filters.update((f) => f.copyWith({ search: text.trim() }))}
          />
        }
      />
      <AppChipRow>
        {_sorts
          .filter((sort) => sort !== CommunitiesSort.mine || isSignedIn)
          .map((sort) => (
            <AppChip
              key={sort}
              label={labelOf(sort)}
              selected={filter.sort === sort}
              onTap={() => filters.update((f) => f.copyWith({ sort }))}
            />
          ))}
      </AppChipRow>
    </>
  );

  return (
    <StatusBarFade>
      <div className="communities-screen">
        <PagedListView
          state={state}
          header={header}
          columns={2}
          spacing={12}
          childAspectRatio={0.74}
          insets={{ left: 20, top: 0, right: 20, bottom: 96 }}
          itemKey={(community) => community.id}
          itemBuilder={(community) => <CommunityTile community={community} onTap={() => open(community)} />}
          onRefresh={() => latestList.current.load()}
          onLoadMore={() => latestList.current.loadMore()}
          loadingView={<_Skeleton />}
          empty={
            <EmptyView
              icon={peopleOutline}
              title={filter.sort === CommunitiesSort.mine ? s.communitiesEmptyMine : s.communitiesEmpty}
            />
          }
        />
        <button
          type="button"
          className="communities-screen__create ion-activatable"
          aria-label={s.communitiesCreate}
          onClick={() => void create()}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </StatusBarFade>
  );
}

/** One row of two card placeholders while the first page loads. */
function _Skeleton() {
  // Two blocks stand for one row because the grid has two columns.
  return (
    <div className="communities-screen__skeleton" aria-busy="true">
      <AppSkeleton height={220} radius={18} />
      <AppSkeleton height={220} radius={18} />
    </div>
  );
}
