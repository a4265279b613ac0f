import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PagedState } from '../../state/paged_state';
import type { EdgeInsets } from '../../theme/app_dimens';
import { CircularProgress } from '../basics/circular_progress';
import { EmptyView, ErrorView, LoadingView } from './state_views';
import { VirtualItems } from './virtual_items';
import './paged_list_view.css';

type PagedListViewProps<T> = {
  readonly state: PagedState<T>;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** The key of an item's view; its index by default. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Pull-to-refresh and the error view's retry; the indicator turns until it settles. */
  readonly onRefresh: () => unknown;
  /** Asks for the next page (the notifier's `loadMore`, which ignores calls it cannot serve). */
  readonly onLoadMore: () => unknown;
  /** Scrolls with the items, above them, in every state. */
  readonly header?: ReactNode;
  /** For a loaded empty list; `EmptyView` by default. */
  readonly empty?: ReactNode;
  /** For the first load; `LoadingView` by default. */
  readonly loadingView?: ReactNode;
  readonly insets?: EdgeInsets;
  /** Gap between items, and between grid columns. */
  readonly spacing?: number;
  /** 1 is a list; 2 or more a grid. */
  readonly columns?: number;
  /** Width over height of a grid cell. */
  readonly childAspectRatio?: number;
};

// Further pages are asked for this close to the end, so they usually arrive before the user gets there.
const _loadMoreExtentPx = 400;

const _defaultInsets: EdgeInsets = { left: 20, top: 0, right: 20, bottom: 32 };

/**
 * A paged list as the page's scrolling content (use it in place of `IonContent`): the first-load, error and
 * empty views, the items as a list or a grid, a spinner while a further page loads, pull-to-refresh in every
 * state, and the next page asked for near the end of any scroll inside it. Only the items near the screen
 * are in the DOM, so a list of thousands costs what a screenful does.
 */
export function PagedListView<T>({
  state,
  itemBuilder,
  itemKey,
  onRefresh,
  onLoadMore,
  header,
  empty,
  loadingView,
  insets = _defaultInsets,
  spacing = 12,
  columns = 1,
  childAspectRatio = 0.78,
}: PagedListViewProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  const extent = useRef<_Extent>({ isStale: true, scrollWidth: 0, scrollHeight: 0, clientWidth: 0, clientHeight: 0 });

  useEffect(() => {
    const rootEl = root.current;
    const contentEl = content.current;
    if (!rootEl || !contentEl) return;
    let isDisposed = false;
    let scrollEl: HTMLElement | null = null;
    let observer: ResizeObserver | null = null;
    const onScroll = (event: Event) => {
      const { target } = event;
      if (!(target instanceof HTMLElement)) return;
      // The page's scroller uses the sizes its observer last reported; a row in the header is read as it is.
      if (_isNearEnd(target, target === scrollEl ? _current(extent.current, target) : target)) loadMore.current();
    };
    // The page's own scroller sits in the content's shadow root, out of reach of the capture below; a
    // scroller inside the list (a sideways row in the header) reaches it, since capture runs on every
    // ancestor. Neither stops the event, so outer listeners still see it.
    rootEl.addEventListener('scroll', onScroll, { capture: true, passive: true });
    void contentEl.getScrollElement().then((el) => {
      if (isDisposed) return;
      scrollEl = el;
      setScroller(el);
      el.addEventListener('scroll', onScroll, { passive: true });
      // Sizes read in a scroll handler would lay the page out once per scroll event; the observer reports
      // them after the frame's own layout, when reading costs nothing.
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => _measure(extent.current, el));
        observer.observe(el);
        observer.observe(rootEl);
      }
      if (_isNearEnd(el, _current(extent.current, el))) loadMore.current();
    });
    return () => {
      isDisposed = true;
      observer?.disconnect();
      rootEl.removeEventListener('scroll', onScroll, { capture: true });
      scrollEl?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // New items change the content's height before the observer can report it: until it does, the sizes are
  // read as they are, so a scroll in between does not take the old end for the new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new items make the sizes stale
  useLayoutEffect(() => {
    extent.current.isStale = true;
  }, [state.items, state.loadingMore]);

  // A page that does not fill the screen gives no scroll to react to: look again whenever items arrive.
  // Only new items trigger this, so a failed further page is not asked for again and again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new items trigger the check, the scroller is read as it is
  useEffect(() => {
    if (scroller && _isNearEnd(scroller, _current(extent.current, scroller))) loadMore.current();
  }, [state.items]);

  const refresh = (event: RefresherCustomEvent) => {
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => event.detail.complete());
  };

  const { items } = state;
  const stateView = (() => {
    if (state.loading && items.length === 0) return loadingView ?? <LoadingView />;
    if (state.showError) return <ErrorView error={state.error} onRetry={() => void onRefresh()} />;
    if (state.isEmpty) return empty ?? <EmptyView />;
    return null;
  })();

  return (
    <IonContent ref={content} className="paged-list-view">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={root} className="paged-list-view__body">
        {header !== undefined && header !== null && (
          <div ref={headerBox} className="paged-list-view__header">
            {header}
          </div>
        )}
        {stateView !== null ? (
          <div className="paged-list-view__state">{stateView}</div>
        ) : (
          <VirtualItems
            items={items}
            itemBuilder={itemBuilder}
            itemKey={itemKey}
            scroller={scroller}
            above={headerBox}
            insets={insets}
            spacing={spacing}
            columns={columns}
            childAspectRatio={childAspectRatio}
            footer={state.loadingMore ? <_MoreIndicator /> : null}
          />
        )}
      </div>
    </IonContent>
  );
}

/** The spinner under the items while a further page loads. */
function _MoreIndicator() {
  return (
    <div className="paged-list-view__more">
      <CircularProgress size={22} strokeWidth={2.5} color="var(--app-accent-text)" />
    </div>
  );
}

type _Sizes = Pick<HTMLElement, 'scrollWidth' | 'scrollHeight' | 'clientWidth' | 'clientHeight'>;
type _Extent = { -readonly [K in keyof _Sizes]: number } & { isStale: boolean };

function _measure(extent: _Extent, el: HTMLElement) {
  extent.scrollWidth = el.scrollWidth;
  extent.scrollHeight = el.scrollHeight;
  extent.clientWidth = el.clientWidth;
  extent.clientHeight = el.clientHeight;
  extent.isStale = typeof ResizeObserver === 'undefined';
}

/** The scroller's sizes, read again only when what the observer reported may be out of date. */
function _current(extent: _Extent, el: HTMLElement): _Sizes {
  if (extent.isStale) _measure(extent, el);
  return extent;
}

/**
 * Within reach of the end along the axis the element scrolls on. Only the offset is read here, which the
 * list's windowing reads in the same scroll event anyway.
 */
function _isNearEnd(el: HTMLElement, sizes: _Sizes): boolean {
  // A scroller with no size is on a hidden page: it is near nothing, or every page would be asked for.
  if (sizes.clientHeight === 0 && sizes.clientWidth === 0) return false;
  const isSideways = sizes.scrollWidth > sizes.clientWidth && sizes.scrollHeight <= sizes.clientHeight;
  if (isSideways) return el.scrollLeft >= sizes.scrollWidth - sizes.clientWidth - _loadMoreExtentPx;
  return el.scrollTop >= sizes.scrollHeight - sizes.clientHeight - _loadMoreExtentPx;
}
