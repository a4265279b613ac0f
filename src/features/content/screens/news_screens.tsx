/*
 * Renders the news list and one news item. A chip changes the selected category, the binding
 * reloads the list for it, and the featured item is set together with the first page it came with.
 * The list screen draws that item as a card in the header and leaves its row blank, so it appears
 * once. The details load by the id in the route and lay out the parts the item has, down to a
 * source that opens through openUrl.
 */
import { chevronForwardOutline, newspaperOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { openUrl } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useColors } from '../../../core/theme/app_colors';
import { Formatters } from '../../../core/utils/formatters';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppChipRow } from '../../../core/widgets/basics/app_chip_row';
import { AppPhotos } from '../../../core/widgets/basics/app_photos';
import { ShareButton, ShareSection } from '../../../core/widgets/buttons/share_button';
import { ContactAction } from '../../../core/widgets/detail/contact_action';
import { ContactCard } from '../../../core/widgets/detail/contact_card';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailGallerySection } from '../../../core/widgets/detail/detail_gallery_section';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { DetailVideo } from '../../../core/widgets/detail/detail_video';
import { HtmlBody } from '../../../core/widgets/detail/html_body';
import { MetaRow } from '../../../core/widgets/detail/meta_row';
import { PhotoHeader } from '../../../core/widgets/detail/photo_header';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { StatusBarFade } from '../../../core/widgets/layout/status_bar_fade';
import { PagedListView } from '../../../core/widgets/views/paged_list_view';
import { EmptyView } from '../../../core/widgets/views/state_views';
import { newsCategoriesProvider } from '../../dictionaries/state/dictionary_notifier';
import { useContentStrings } from '../content_strings';
import type { NewsItem } from '../data/news_item';
import { bindNewsList, newsItemProvider, newsListProvider } from '../state/content_lists';
import { newsCategoryProvider } from '../state/guides_filter';
import { NewsFeaturedCard, NewsRow } from '../widgets/news_cards';
import { ContentNotFound, PhotoHeaderBack, RecordDetailPage, useRouteId } from './content_screen_kit';
import './content_screens.css';

/**
 * The source card and its arrow both take this colour, so they stay alike.
 */
const _sourceColor = '#1B9EC4';
const _blue = '#2F6FD6';

/** The news: category chips, the featured item on top, and the rest as rows. */
export function NewsListScreen() {
  const s = useContentStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const [list, listNotifier] = useNotifier(newsListProvider);
  // The featured item lives in an atom of its own, outside the list state, so it needs its own
  // subscription. It must read from ref.store, where the notifier writes it; from another store
  // the card would miss the changes.
  const featured = useAtomValue(listNotifier.featuredAtom, { store: ref.store });
  const [category, categoryNotifier] = useNotifier(newsCategoryProvider);
  const [categories, categoriesNotifier] = useNotifier(newsCategoriesProvider);
  // The binding below covers just the news, so the categories for the chips are asked for
  // separately.
  useEffect(() => void categoriesNotifier.ensureLoaded(), [categoriesNotifier]);
  // The returned unbind is the effect's cleanup. While bound, a new category or language reloads
  // the list, which is why the chips do no more than select.
  useEffect(() => bindNewsList(ref), [ref]);
  const open = (item: NewsItem) => nav.push(AppRoutes.news(item.id));
  // Loading the list starts at page 1, and that page brings the featured item, so a refresh renews
  // the card as well as the chips and rows.
  const reload = () => Promise.all([categoriesNotifier.load(), listNotifier.load()]);

  // The first chip stands for null, meaning no category. The featured card also needs a list with
  // items: when there are none it stays away, even if the atom still holds an item.
  const header = (
    <>
      <PhotoHeader
        asset={AppPhotos.news}
        title={s.newsTitle}
        kicker={s.newsKicker}
        text={s.newsText}
        height={250}
        leading={<PhotoHeaderBack />}
      />
      <AppChipRow>
        <AppChip label={s.newsAll} selected={category === null} onTap={() => categoryNotifier.select(null)} />
        {(categories.value ?? []).map((entry) => (
          <AppChip
            key={entry.slug}
            label={entry.name}
            selected={category === entry.slug}
            onTap={() => categoryNotifier.select(entry.slug)}
          />
        ))}
      </AppChipRow>
      {featured && list.items.length > 0 && (
        <div className="news-screen__featured">
          <NewsFeaturedCard item={featured} onTap={() => open(featured)} />
        </div>
      )}
    </>
  );
  // With item 1 featured, item 1 gives null and item 2 a NewsRow, and the same holds if item 1
  // comes again on a later page. With nothing featured the id compared is undefined, so no item is
  // left out.
  return (
    <AppPage noHeader ownContent>
      <StatusBarFade>
        <PagedListView
          state={list}
          header={header}
          spacing={10}
          insets={{ left: 20, top: 0, right: 20, bottom: 32 }}
          itemKey={(item) => item.id}
          // The featured item is shown once, on top: its row is an empty box wherever it turns up.
          itemBuilder={(item) => (item.id === featured?.id ? null : <NewsRow item={item} onTap={() => open(item)} />)}
          onRefresh={reload}
          onLoadMore={() => listNotifier.loadMore()}
          empty={<EmptyView title={s.newsEmpty} icon={newspaperOutline} />}
        />
      </StatusBarFade>
    </AppPage>
  );
}

/** One news item on "/news/:id"; an id that is not a whole number shows the not-found notice. */
export function NewsDetailsScreen() {
  const id = useRouteId();
  // Checked before newsItemProvider is asked, so an address such as "/news/abc" loads nothing.
  if (id === null) return <ContentNotFound />;
  return <RecordDetailPage provider={newsItemProvider(id)} body={(item) => <Body item={item} />} />;
}

function Body({ item }: { readonly item: NewsItem }) {
  const s = useContentStrings();
  const ref = useProviderRef();
  const colors = useColors();
  // Taken out as constants so that the check on sourceUrl still holds for the compiler inside the
  // closure below.
  const { sourceName, sourceUrl } = item;
  // This one value decides the whole behaviour of the source card: with an address both the card
  // and its arrow open it, titled with the source's name; with a null or empty one the card is
  // plain and has no arrow.
  const openSource = sourceUrl ? () => void openUrl(ref, sourceUrl, { title: sourceName }) : undefined;
  // Missing parts are left out one by one: an empty category label gives no badge, a missing
  // publishedAt no date. The video's poster is the cover's thumb, then its original, then null.
  // The source section depends on the name, so an address without a name is not shown.
  return (
    <>
      <DetailAppBar
        coverUrl={item.cover?.original ?? null}
        title={item.title}
        actions={[
          <ShareButton
            key="share"
            section={ShareSection.news}
            id={item.id}
            title={item.title}
            url={item.shareUrl ?? undefined}
          />,
        ]}
      />
      <div className="news-details">
        <MetaRow
          badge={
            item.categoryLabel !== '' ? (
              <AppBadge text={item.categoryLabel} small foreground={_blue} background={colors.blueSoft} />
            ) : undefined
          }
          date={item.publishedAt ? Formatters.numericDate(item.publishedAt) : undefined}
          views={item.viewsCount}
        />
        {item.excerpt && <p className="news-details__excerpt">{item.excerpt}</p>}
        <div className="news-details__video">
          <DetailVideo video={item.video} fallbackPoster={item.cover?.thumb ?? item.cover?.original ?? null} />
        </div>
        <div className="news-details__space" />
        {item.body && <HtmlBody html={item.body} />}
        <DetailGallerySection images={item.gallery} />
        {sourceName && (
          <DetailSection title={s.newsSource}>
            <ContactCard
              name={sourceName}
              subtitle={sourceUrl ?? undefined}
              icon={newspaperOutline}
              color={_sourceColor}
              onTap={openSource}
              actions={
                openSource
                  ? [<ContactAction key="open" icon={chevronForwardOutline} color={_sourceColor} onTap={openSource} />]
                  : []
              }
            />
          </DetailSection>
        )}
      </div>
    </>
  );
}
