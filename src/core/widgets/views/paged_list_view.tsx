import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { Fragment, type Key, type ReactNode, useEffect, useRef } from 'react';
import type { PagedState } from '../../state/paged_state';
import { type EdgeInsets, insetsToCss } from '../../theme/app_dimens';
import { CircularProgress } from '../basics/circular_progress';
import { OverflowSafe } from './overflow_safe';
import { EmptyView, ErrorView, LoadingView } from './state_views';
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
 * state, and the next page asked for near the end of any scroll inside it.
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
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  useEffect(() => {
    const rootEl = root.current;
    const contentEl = content.current;
    if (!rootEl || !contentEl) return;
    let isDisposed = false;
    let scrollEl: HTMLElement | null = null;
    const onScroll = (event: Event) => {
      if (event.target instanceof HTMLElement && _isNearEnd(event.target)) loadMore.current();
    };
    // The page's own scroller sits in the content's shadow root, out of reach of the capture below; a
    // scroller inside the list (a sideways row in the header) reaches it, since capture runs on every
    // ancestor. Neither stops the event, so outer listeners still see it.
    rootEl.addEventListener('scroll', onScroll, { capture: true, passive: true });
    void contentEl.getScrollElement().then((el) => {
      if (isDisposed) return;
      scrollEl = el;
      scroller.current = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      if (_isNearEnd(el)) loadMore.current();
    });
    return () => {
      isDisposed = true;
      rootEl.removeEventListener('scroll', onScroll, { capture: true });
      scrollEl?.removeEventListener('scroll', onScroll);
      scroller.current = null;
    };
  }, []);

  // A page that does not fill the screen gives no scroll to react to: look again whenever items arrive.
  // Only new items trigger this, so a failed further page is not asked for again and again.
  useEffect(() => {
    const el = scroller.current;
    if (el && _isNearEnd(el)) loadMore.current();
  }, [state.items]);

  const refresh = (event: RefresherCustomEvent) => {
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => event.detail.complete());
  };

  return (
    <IonContent ref={content} className="paged-list-view">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div ref={root} className="paged-list-view__body">
        {header}
        {_body({
          state,
          itemBuilder,
          itemKey,
          onRefresh,
          empty,
          loadingView,
          insets,
          spacing,
          columns,
          childAspectRatio,
        })}
      </div>
    </IonContent>
  );
}

function _body<T>({
  state,
  itemBuilder,
  itemKey,
  onRefresh,
  empty,
  loadingView,
  insets,
  spacing,
  columns,
  childAspectRatio,
}: Omit<PagedListViewProps<T>, 'onLoadMore' | 'header'> & {
  insets: EdgeInsets;
  spacing: number;
  columns: number;
  childAspectRatio: number;
}): ReactNode {
  const { items } = state;
  if (state.loading && items.length === 0) {
    return <div className="paged-list-view__state">{loadingView ?? <LoadingView />}</div>;
  }
  if (state.showError) {
    return (
      <div className="paged-list-view__state">
        <ErrorView error={state.error} onRetry={() => void onRefresh()} />
      </div>
    );
  }
  if (state.isEmpty) return <div className="paged-list-view__state">{empty ?? <EmptyView />}</div>;
  const keyOf = (item: T, index: number) => itemKey?.(item, index) ?? index;
  if (columns < 2) {
    return (
      <div className="paged-list-view__list" style={{ padding: insetsToCss(insets), gap: `${spacing}px` }}>
        {items.map((item, index) => (
          <Fragment key={keyOf(item, index)}>{itemBuilder(item, index)}</Fragment>
        ))}
        {state.loadingMore && <_MoreIndicator />}
      </div>
    );
  }
  return (
    <>
      <div
        className="paged-list-view__grid"
        style={{
          padding: insetsToCss(insets),
          gap: `${spacing}px`,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        }}
      >
        {items.map((item, index) => (
          <div key={keyOf(item, index)} className="paged-list-view__cell" style={{ aspectRatio: childAspectRatio }}>
            <OverflowSafe slack={80}>{itemBuilder(item, index)}</OverflowSafe>
          </div>
        ))}
      </div>
      {state.loadingMore && <_MoreIndicator />}
    </>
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

/** Within reach of the end along the axis the element scrolls on. */
function _isNearEnd(el: HTMLElement): boolean {
  const isSideways = el.scrollWidth > el.clientWidth && el.scrollHeight <= el.clientHeight;
  if (isSideways) return el.scrollLeft >= el.scrollWidth - el.clientWidth - _loadMoreExtentPx;
  return el.scrollTop >= el.scrollHeight - el.clientHeight - _loadMoreExtentPx;
}
