/*
 * Renders the guides catalogue, the member's saved guides and one guide's details from shared
 * providers. In the catalogue a chip or a submitted search just changes the filter; the binding
 * made on mount sees the change and loads the list again from page 1. The details take their id
 * from the route, and a rating goes to the provider of that same id, so the new counts come back
 * through the record on show. Opening the saved list and rating wait for requireAuth first, and
 * the navigation or toast after a wait happens only while the page is still shown.
 */
import { bookOutline, heartOutline, searchOutline, thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { useOnNewVisit } from '../../../core/forms/new_visit';
import { usePageLocation } from '../../../core/forms/page_location';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useColors } from '../../../core/theme/app_colors';
import { guarded } from '../../../core/utils/guarded';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { DynamicIcon } from '../../../core/widgets/basics/dynamic_icon';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { ShareButton, ShareSection } from '../../../core/widgets/buttons/share_button';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailCard } from '../../../core/widgets/detail/detail_card';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { HtmlBody } from '../../../core/widgets/detail/html_body';
import { MetaRow } from '../../../core/widgets/detail/meta_row';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppTextField, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { contentStrings, useContentStrings } from '../content_strings';
import type { Guide } from '../data/guide';
import { bindGuidesList } from '../state/content_lists';
import { favoriteGuidesProvider } from '../state/favorite_guides_notifier';
import { guideFavorites, guideProvider } from '../state/guide_notifier';
import { guidesFilterProvider } from '../state/guides_filter';
import { guideCategoriesProvider, guidesListProvider } from '../state/guides_list';
import { GuideCard } from '../widgets/guide_card';
import { ContentNotFound, PhotoHeaderBack, RecordDetailPage, useContentRecord, useRouteId } from './content_screen_kit';
import './content_screens.css';

const _listInsets = { left: 20, top: 0, right: 20, bottom: 32 };

/** The guides catalogue: search, category chips with counts, and the saved guides behind the heart. */
export function GuidesScreen() {
  const s = useContentStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  const search = useTextController();
  const [list, listNotifier] = useNotifier(guidesListProvider);
  const [filter, filterNotifier] = useNotifier(guidesFilterProvider);
  const [categories, categoriesNotifier] = useContentRecord(guideCategoriesProvider);
  // bindGuidesList returns its unbind, which React runs as the cleanup; without it the watchers of
  // a closed screen would go on reloading the list. A list that has already loaded is not asked
  // for again here, so its kept items show at once.
  useEffect(() => bindGuidesList(ref), [ref]);
  // The field starts empty on every visit, whatever search the kept list shows.
  useOnNewVisit(() => search.clear());

  // Signing in can take a while, and the member may have gone elsewhere by then; the isShown check
  // keeps the saved list from opening on top of another page.
  const openSaved = async () => {
    if ((await requireAuth(ref)) && page.isShown()) nav.push(AppRoutes.favoriteGuides);
  };
  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.guides}
        title={s.guidesTitle}
        kicker={s.guidesKicker}
        text={s.guidesText}
        height={250}
        leading={<PhotoHeaderBack />}
        actions={[
          <AppIconButton
            key="saved"
            icon={heartOutline}
            size={40}
            iconSize={20}
            bordered
            onDark
            label={s.guidesFavoritesTitle}
            onTap={() => void openSaved()}
          />,
        ]}
      />
      <div className="guides-screen__search">
        <AppTextField
          controller={search}
          hint={s.guidesSearchHint}
          prefixIcon={searchOutline}
          textInputAction={TextInputAction.search}
          onSubmitted={(text) => filterNotifier.update((f) => f.copyWith({ search: text.trim() }))}
        />
      </div>
      <AppChipRow>
        <AppChip
          label={s.guidesAll}
          selected={filter.category === null}
          onTap={() => filterNotifier.update((f) => f.copyWith({ clearCategory: true }))}
        />
        {(categories.value ?? []).map((category) => {
          // The slug is both the filter value and the mark of the chosen chip: with "career" in
          // the filter that chip is selected, and the first chip, which needs null, is not.
          // Tapping a selected chip sets the same slug again; going back to all guides takes
          // clearCategory.
          const selected = filter.category === category.slug;
          return (
            <AppChip
              key={category.slug}
              label={`${category.name} · ${category.guidesCount}`}
              selected={selected}
              leading={<ChipIcon source={category.icon} selected={selected} />}
              onTap={() => filterNotifier.update((f) => f.copyWith({ category: category.slug }))}
            />
          );
        })}
      </AppChipRow>
    </>
  );
  // Pulling to refresh loads the categories together with the list, because the chips carry guide
  // counts that would otherwise stay as they were. The refresh ends when both loads have.
  return (
    <AppPage noHeader ownContent>
      <StatusBarFade>
        <PagedListView
          state={list}
          header={header}
          spacing={10}
          insets={_listInsets}
          itemKey={(guide) => guide.id}
          itemBuilder={(guide) => <GuideCard guide={guide} onTap={() => nav.push(AppRoutes.guide(guide.id))} />}
          onRefresh={() => Promise.all([categoriesNotifier.load(), listNotifier.load()])}
          onLoadMore={() => listNotifier.loadMore()}
          empty={<EmptyView title={s.guidesEmpty} icon={bookOutline} />}
        />
      </StatusBarFade>
    </AppPage>
  );
}

/**
 * A selected chip's icon takes currentColor and so follows the colour of the text around it;
 * otherwise it uses the theme's text colour. The source may be null, hence the book as fallback.
 */
function ChipIcon({ source, selected }: { readonly source: string | null; readonly selected: boolean }) {
  return (
    <DynamicIcon
      source={source}
      size={14}
      color={selected ? 'currentColor' : 'var(--app-text)'}
      fallback={bookOutline}
    />
  );
}

/** The member's saved guides, asked afresh on every opening. */
export function FavoriteGuidesScreen() {
  const s = useContentStrings();
  const nav = useNavigator();
  const [state, list] = useNotifier(favoriteGuidesProvider);
  // The number means nothing by itself: raising it, say from 0 to 1, reruns the effect below, so a
  // page that stayed mounted loads its list again. The void in that effect drops the promise,
  // which React would otherwise receive in place of a cleanup function.
  const [visit, setVisit] = useState(0);
  useOnNewVisit(() => setVisit((n) => n + 1));
  // biome-ignore lint/correctness/useExhaustiveDependencies: every visit loads the list again
  useEffect(() => void list.load(), [list, visit]);
  return (
    <AppPage title={s.guidesFavoritesTitle} ownContent>
      <PagedListView
        state={state}
        spacing={10}
        insets={{ left: 20, top: 20, right: 20, bottom: 20 }}
        itemKey={(guide) => guide.id}
        itemBuilder={(guide) => <GuideCard guide={guide} onTap={() => nav.push(AppRoutes.guide(guide.id))} />}
        onRefresh={() => list.refresh()}
        onLoadMore={() => list.loadMore()}
        empty={<EmptyView title={s.guidesFavoritesEmpty} icon={heartOutline} />}
      />
    </AppPage>
  );
}

/** One guide on "/guides/:id"; an id that is not a whole number shows the not-found notice. */
export function GuideDetailsScreen() {
  const id = useRouteId();
  // The id is checked before guideProvider is asked, so a bad address starts no load. No hook may
  // be added below this return, since the order of hooks must not change between renders.
  if (id === null) return <ContentNotFound />;
  return <RecordDetailPage provider={guideProvider(id)} body={(guide) => <Body guide={guide} />} />;
}

function Body({ guide }: { readonly guide: Guide }) {
  const s = useContentStrings();
  const ref = useProviderRef();
  const colors = useColors();
  const page = usePageLocation();
  // Both rating buttons share this flag, and it also covers the wait for sign-in: a tap on one
  // button while the other's rating runs does nothing.
  const rating = useBusyFlag();

  // The answer may come after the member has left, and then the message is dropped.
  const toast = (message: string) => {
    if (page.isShown()) ref.get(toastServiceProvider).success(message);
  };
  // Taps while a rating is on its way are ignored; afterwards a tap rates again.
  const rate = (useful: boolean) =>
    void rating.run(async () => {
      // Without a sign-in the run ends here, with no request and no thanks.
      if (!(await requireAuth(ref))) return;
      // The feedback result itself is not used; returning true after it makes done mean that the
      // call finished without throwing, and the thanks depend on that.
      const done = await guarded(ref, async () => {
        await ref.get(guideProvider(guide.id)).feedback(useful);
        return true;
      });
      // The strings are read after the waits, so the message is in the language in use now, not
      // the one from the render that made this callback.
      if (done) toast(contentStrings.current(ref).guideThanks);
    });

  // A guide without a category has no badge, and one without a body has no card for it. The
  // buttons compare myFeedback with true and false exactly: true colours the first, false the
  // second, and a member who has not rated sees both outlined. A plain falsy check would show "not
  // useful" as chosen before any rating.
  return (
    <>
      <DetailAppBar
        coverUrl={guide.cover?.original ?? null}
        title={guide.title}
        actions={[
          <ShareButton key="share" section={ShareSection.guides} id={guide.id} title={guide.title} />,
          <FavoriteButton
            key="favorite"
            kind={guideFavorites}
            id={guide.id}
            serverValue={guide.favorite}
            onToggled={(saved) => {
              // Read at the moment of the toggle for the same reason as in rate: the language may
              // have changed since the render.
              const t = contentStrings.current(ref);
              toast(saved ? t.guideSavedToast : t.guideUnsavedToast);
            }}
          />,
        ]}
      />
      <div className="guide-details">
        <MetaRow
          badge={
            guide.category ? (
              <AppBadge text={guide.category.name} small foreground="#C08A16" background={colors.yellowSoft} />
            ) : undefined
          }
          views={guide.viewsCount}
        />
        {guide.body && (
          <div className="guide-details__body">
            <DetailCard>
              <HtmlBody html={guide.body} />
            </DetailCard>
          </div>
        )}
        <DetailSection title={s.guideRatingTitle}>
          <DetailCard>
            <div className="guide-details__rating">
              <AppButton
                label={`${s.guideUseful} · ${guide.usefulCount}`}
                icon={thumbsUpOutline}
                size={AppButtonSize.medium}
                variant={guide.myFeedback === true ? AppButtonVariant.green : AppButtonVariant.outline}
                expand
                onPressed={() => rate(true)}
              />
              <AppButton
                label={`${s.guideNotUseful} · ${guide.notUsefulCount}`}
                icon={thumbsDownOutline}
                size={AppButtonSize.medium}
                variant={guide.myFeedback === false ? AppButtonVariant.secondary : AppButtonVariant.outline}
                expand
                onPressed={() => rate(false)}
              />
            </div>
          </DetailCard>
        </DetailSection>
      </div>
    </>
  );
}
