/*
 * Draws the discount catalogue, where the filter state links the controls to the grid. The search
 * field, the chips and the reset button change the filter notifier, while the grid draws the state
 * of the list notifier; the binder provider is fetched on opening, before the first load.
 * Categories load separately, so the page does not wait for them. Finding a position and opening
 * the history both involve a wait, and both check afterwards that the visit is still going on.
 */
import { arrowBackOutline, locationOutline, pricetagOutline, receiptOutline, searchOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useServerForm } from '../../../core/forms/server_form';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { locationServiceProvider } from '../../../core/services/location_service';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { byId } from '../../../core/state/paged_list';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { SettingsGroup, SettingsTile } from '../../../core/widgets/basics/settings_tile';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import type { Partner } from '../data/partner';
import { usePartnersStrings } from '../partners_strings';
import { partnerCategoriesProvider } from '../state/partner_categories_notifier';
import { partnersFilterProvider } from '../state/partners_filter_notifier';
import { partnersListBinderProvider, partnersListProvider } from '../state/partners_list_notifier';
import { PartnerCard } from '../widgets/partner_card';
import './partners_screen.css';

/** The discount catalogue: search, near me, categories, the member's history and the grid of partners. */
export function PartnersScreen() {
  const s = usePartnersStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const form = useServerForm();
  const [list, listNotifier] = useNotifier(partnersListProvider);
  const [filter, filterNotifier] = useNotifier(partnersFilterProvider);
  const [categories, categoriesNotifier] = useNotifier(partnerCategoriesProvider);
  // Controls whether the history tile is drawn; a guest sees the catalogue without it.
  const signedIn = useAtomValue(currentUserIdProvider) !== null;
  const search = useTextController();
  // True while a position is awaited. The chip then shows a spinner and has no tap handler, which
  // keeps a second request from starting.
  const [locating, setLocating] = useState(false);

  useEffect(() => {
    // Runs after the effect has finished. The binder is fetched for what its creation sets up, as
    // its value is not used, and it comes before the load so that it is in place when the list
    // starts. The list's state is read through ref at that moment and not from the render, so a
    // catalogue that is already loaded or loading is not fetched twice.
    queueMicrotask(() => {
      ref.get(partnersListBinderProvider);
      const catalogue = ref.get(partnersListProvider);
      if (!catalogue.state.loaded && !catalogue.state.loading) void catalogue.load();
    });
  }, [ref]);
  useEffect(() => void categoriesNotifier.ensureLoaded(), [categoriesNotifier]);

  // Switches the "near me" filter. With a position set it is removed at once, without asking the
  // device; otherwise a position is awaited, and it either goes into the filter or, when null,
  // ends in an error toast.
  const _toggleNear = async () => {
    if (filter.near !== null) {
      filterNotifier.update((f) => f.copyWith({ clearNear: true }));
      return;
    }
    // Taken before the wait, so it belongs to the visit in which the chip was tapped.
    const stillShown = form.watchVisit();
    setLocating(true);
    const position = await ref.get(locationServiceProvider).current();
    // Done ahead of the visit check, so that leaving early cannot leave the chip stuck with its
    // spinner.
    setLocating(false);
    // A position arriving after the screen has gone changes nothing.
    if (!stillShown()) return;
    // The filter is not touched on null, so the chip stays unselected and the list stays as it
    // was.
    if (position === null) ref.get(toastServiceProvider).error(s.partnersNoPosition);
    else filterNotifier.update((f) => f.copyWith({ near: position }));
  };
  // Asks for sign-in even though the tile is drawn for a signed-in user, since the session is
  // checked at the tap. As with the position, the visit must still be going on when the answer
  // comes.
  const _openHistory = async () => {
    const stillShown = form.watchVisit();
    if ((await requireAuth(ref)) && stillShown()) nav.push(AppRoutes.partnersHistory);
  };

  // Handed to the list as its header. Typing alone does not filter: the text reaches the filter
  // when submitted, with outer spaces removed, so "  кафе " searches for "кафе". Until categories
  // arrive, or if they fail, the row holds just the first two chips. The total is added to the
  // heading once the list has loaded, so 42 partners read as the title followed by "· 42", and no
  // false 0 appears before that.
  const header = (
    <div className="partners-screen__header">
      <PhotoHeader
        asset={AppPhotos.partners}
        height={250}
        kicker={s.partnersTitle}
        title={s.partnersHeaderTitle}
        text={s.partnersHeaderText}
        leading={<AppIconButton icon={arrowBackOutline} onDark bordered label={s.kitBack} onTap={() => nav.pop()} />}
      />
      <div className="partners-screen__search">
        <AppTextField
          controller={search}
          hint={s.partnersSearchHint}
          prefixIcon={searchOutline}
          textInputAction="search"
          onSubmitted={(text) => filterNotifier.update((f) => f.copyWith({ search: text.trim() }))}
        />
      </div>
      <div className="partners-screen__chips">
        <AppChip
          label={s.partnersNearChip}
          selected={filter.near !== null}
          leading={
            locating ? (
              <CircularProgress size={14} strokeWidth={2} />
            ) : (
              <DynamicIcon fallback={locationOutline} size={14} />
            )
          }
          onTap={locating ? undefined : () => void _toggleNear()}
        />
        <AppChip
          label={s.partnersAllChip}
          selected={filter.category === null}
          onTap={() => filterNotifier.update((f) => f.copyWith({ clearCategory: true }))}
        />
        {(categories.value ?? []).map((category) => {
          // Also passed on as clearCategory, which makes the chip a switch. With "food" chosen, a
          // tap on it sends category "food" together with clearCategory true, so copyWith has to
          // let the clearing win; a tap on another chip sends false and replaces the category.
          const selected = filter.category === category.slug;
          return (
            <AppChip
              key={category.slug}
              label={`${category.name} · ${category.partnersCount}`}
              selected={selected}
              leading={<DynamicIcon source={category.icon} fallback={pricetagOutline} size={14} />}
              onTap={() =>
                filterNotifier.update((f) => f.copyWith({ category: category.slug, clearCategory: selected }))
              }
            />
          );
        })}
      </div>
      {signedIn && (
        <div className="partners-screen__history">
          <SettingsGroup>
            <SettingsTile
              icon={receiptOutline}
              iconBackground="#D9508A"
              iconColor="#FFFFFF"
              title={s.partnersHistoryTitle}
              chevron
              onTap={() => void _openHistory()}
            />
          </SettingsGroup>
        </div>
      )}
      <div className="partners-screen__count app-text-title-large">
        {list.loaded ? `${s.partnersTitle} · ${list.meta.total}` : s.partnersTitle}
      </div>
    </div>
  );

  // The same builder from render to render: a new page then draws only its own rows.
  const partnerCard = useCallback(
    (partner: Partner) => <PartnerCard partner={partner} onTap={() => nav.push(AppRoutes.partner(partner.id))} />,
    [nav],
  );

  // The empty view offers a reset when a filter is active. Its label and its handler hang on the
  // same test, so there is neither a button without an action nor an action without a button. With
  // no filter active there is nothing to reset, and just the title and icon remain.
  return (
    <AppPage noHeader ownContent>
      <StatusBarFade>
        <PagedListView
          state={list}
          header={header}
          columns={2}
          spacing={10}
          childAspectRatio={1.05}
          itemKey={byId}
          itemBuilder={partnerCard}
          onRefresh={() => listNotifier.refresh()}
          onLoadMore={() => listNotifier.loadMore()}
          empty={
            <EmptyView
              title={s.partnersEmptyTitle}
              icon={pricetagOutline}
              actionLabel={filter.isActive ? s.partnersReset : undefined}
              onAction={filter.isActive ? () => filterNotifier.reset() : undefined}
            />
          }
        />
      </StatusBarFade>
    </AppPage>
  );
}
