/*
 * Draws the tours page as one paged list whose header holds the photo, the search, the bookings
 * tile and the heading with the total. The screen does not reload the list itself when the search
 * or the sheet changes something: both write to the shared filter, and a binder that watches the
 * filter starts the load. The new list state then comes back through the hook and redraws the
 * heading and the rows. Tapping a card or the tile leads on through the navigator.
 */
import { busOutline, globeOutline } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { byId } from '../../../core/state/paged_list';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { SettingsGroup, SettingsTile } from '../../../core/widgets/basics/settings_tile';
import { AppBarLeading } from '../../../core/widgets/buttons/app_bar_leading';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { useAtomValue } from 'jotai';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { showToursFilterSheet } from '../sheets/tours_filter_sheet';
import { toursFilterProvider, toursListBinderProvider, toursListProvider } from '../state/tours_state';
import { useTourScreenStrings } from '../tour_screen_strings';
import type { Tour } from '../data/tour';
import { TourCard } from '../widgets/tour_card';
import { SearchWithFilters } from '../../../core/widgets/forms/search_with_filters';
import '../widgets/tours.css';

/** The tours: a photo header, the search with filters, the member's bookings and the list. */
export function ToursScreen() {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const search = useTextController();
  const [state, list] = useNotifier(toursListProvider);
  const [filter, filterNotifier] = useNotifier(toursFilterProvider);
  // Reads from the same store the providers live in, so signing in or out redraws the header; a
  // null id means a guest.
  const signedIn = useAtomValue(currentUserIdProvider, { store: ref.store }) !== null;

  // The binder keeps the list in step from now on; a list loaded on an earlier visit is shown as it is.
  useEffect(() => {
    // Reading the binder is what builds it, and its value is not needed. Without this line a
    // submitted search would change the filter and load nothing.
    ref.get(toursListBinderProvider);
    // Taken through `ref` and not from the rendered `state`, so the effect depends on `ref` alone
    // and does not run again on each list change. The loading test avoids a second request while
    // one is under way.
    const current = ref.get(toursListProvider);
    if (!current.state.loaded && !current.state.loading) void current.load();
  }, [ref]);

  // The search text is trimmed before it enters the filter, so "  алтая " is stored as "алтая".
  // The total joins the heading after loading, as in "Туры · 32"; until then the heading stands
  // alone.
  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.tours}
        kicker={s.toursKicker}
        title={s.toursTitle}
        text={s.toursText}
        height={250}
        leading={<AppBarLeading onDark />}
      />
      <div className="tours-screen__search">
        <SearchWithFilters
          controller={search}
          hint={s.toursSearchHint}
          activeFilters={filter.sheetCount}
          onSubmit={(text) => filterNotifier.update((f) => f.copyWith({ search: text.trim() }))}
          onFilter={() => void showToursFilterSheet(ref)}
        />
      </div>
      {signedIn && (
        <div className="tours-screen__my">
          <SettingsGroup>
            <SettingsTile
              icon={busOutline}
              title={s.toursMyTile}
              iconColor="#FFFFFF"
              iconBackground="#2F6FD6"
              chevron
              onTap={async () => {
                // The account may change between drawing the tile and tapping it, so it is checked
                // at the tap, and the push waits for the answer.
                if (await requireAuth(ref)) nav.push(AppRoutes.myTours);
              }}
            />
          </SettingsGroup>
        </div>
      )}
      <div className="tours-screen__heading">
        {state.loaded ? `${s.toursHeading} · ${state.meta.total}` : s.toursHeading}
      </div>
    </>
  );

  // The same builder from render to render: a new page then draws only its own rows.
  const tourCard = useCallback(
    (tour: Tour) => <TourCard tour={tour} onTap={() => nav.push(AppRoutes.tour(tour.id))} />,
    [nav],
  );

  // The empty view offers a reset when the filter differs from the default, since otherwise there
  // is nothing to undo. This reset drops the search too, unlike the one in the filter sheet, while
  // the text in the box stays because it lives in its own controller.
  return (
    <AppPage noHeader ownContent>
      <StatusBarFade>
        <PagedListView
          state={state}
          header={header}
          spacing={12}
          insets={{ left: 20, top: 0, right: 20, bottom: 32 }}
          itemKey={byId}
          itemBuilder={tourCard}
          onRefresh={() => list.refresh()}
          onLoadMore={() => list.loadMore()}
          empty={
            <EmptyView
              title={s.toursEmpty}
              icon={globeOutline}
              actionLabel={filter.isDefault ? undefined : s.toursReset}
              onAction={filter.isDefault ? undefined : () => filterNotifier.reset()}
            />
          }
        />
      </StatusBarFade>
    </AppPage>
  );
}
