import { chevronBackOutline } from 'ionicons/icons';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useColors } from '../../theme/app_colors';
import { AppBarLeading } from '../buttons/app_bar_leading';
import { AppImage } from '../basics/app_image';
import { detailAppBarLayout } from './detail_app_bar_layout';
import { ZoomableImage } from '../media/image_viewer';
import './detail_app_bar.css';
import { followScroll } from '../layout/follow_scroll';

type DetailAppBarProps = {
  /** Its presence turns the cover on; an empty address still gets the cover area (with the no-picture box). */
  readonly coverUrl?: string | null;
  /** A non-empty title turns the title block on. */
  readonly title?: string | null;
  /** Small badges above the large title. */
  readonly badges?: readonly ReactNode[];
  /** 40 px buttons at the right end of the toolbar. */
  readonly actions?: readonly ReactNode[];
  /** Height of the cover area below the status bar. */
  readonly coverHeight?: number;
  /** Shown under and around the cover picture; the palette's surfaceAlt by default. */
  readonly coverColor?: string;
};

/**
 * The collapsing header of a detail page, placed as the first child of the page's `IonContent` (or of any
 * scrolling box): a cover that fades away as the page scrolls, a large title that hands over to a small one
 * in the pinned toolbar, the back button and the actions. It follows the page's scroll by itself.
 */
export function DetailAppBar({
  coverUrl,
  title,
  badges = [],
  actions = [],
  coverHeight = 320,
  coverColor,
}: DetailAppBarProps) {
  const colors = useColors();
  const barRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLSpanElement>(null);
  const topInset = useTopInset(probeRef);
  const scrollOffset = usePageScrollOffset(barRef);
  const hasCover = coverUrl !== undefined && coverUrl !== null;
  const hasTitle = typeof title === 'string' && title !== '';
  const frame = detailAppBarLayout(
    { hasCover, hasTitle, hasBadges: badges.length > 0, actionCount: actions.length, coverHeight },
    scrollOffset,
    topInset,
    colors.isDark,
  );
  const barStyle = {
    height: `${frame.height}px`,
    '--detail-app-bar-top': `${topInset}px`,
  } as CSSProperties;
  return (
    <>
      <div
        ref={barRef}
        className="detail-app-bar"
        style={barStyle}
        data-status-bar={frame.lightStatusBar ? 'light' : 'dark'}
      >
        <span ref={probeRef} className="detail-app-bar__inset-probe" aria-hidden="true" />
        {hasCover && (
          <div
            className="detail-app-bar__cover"
            style={{
              height: `${topInset + coverHeight}px`,
              opacity: frame.coverOpacity,
              background: coverColor ?? 'var(--app-surface-alt)',
            }}
          >
            <ZoomableImage urls={[coverUrl]} initialIndex={0}>
              <AppImage url={coverUrl} fit="cover" decodeWidth={globalThis.innerWidth} />
            </ZoomableImage>
          </div>
        )}
        {hasCover && <div className="detail-app-bar__shade" aria-hidden="true" />}
        {hasTitle && (
          <>
            <div className="detail-app-bar__panel" style={{ top: `${frame.panelTop}px` }} aria-hidden="true" />
            <div
              className="detail-app-bar__large"
              style={{ top: `${frame.titleTop}px`, height: `${frame.titleBlock - 36}px`, opacity: 1 - frame.handOver }}
            >
              {badges.length > 0 && (
                <div className="detail-app-bar__badges">
                  {badges.map((badge, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the badges are a fixed list given whole.
                    <span key={i} className="detail-app-bar__badge">
                      {badge}
                    </span>
                  ))}
                </div>
              )}
              <h1 className="detail-app-bar__title app-clamp-2">{title}</h1>
            </div>
            <div
              className="detail-app-bar__small"
              style={{
                left: `${frame.smallTitleInset}px`,
                right: `${frame.smallTitleInset}px`,
                opacity: frame.handOver,
                transform: `translateY(${frame.smallTitleShift}px)`,
              }}
              aria-hidden="true"
            >
              <span className="detail-app-bar__small-text app-ellipsis">{title}</span>
            </div>
          </>
        )}
        <div className="detail-app-bar__toolbar">
          <div className="detail-app-bar__leading">
            <AppBarLeading icon={chevronBackOutline} onDark={hasCover} />
          </div>
          <div className="detail-app-bar__actions">
            {actions.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given whole.
              <span key={i} className="detail-app-bar__action">
                {action}
              </span>
            ))}
          </div>
        </div>
      </div>
      {/* Keeps the page's content where the expanded bar ends while the bar itself shrinks. */}
      <div
        className="detail-app-bar__spacer"
        style={{ height: `${topInset + frame.expandedHeight - frame.height}px` }}
        aria-hidden="true"
      />
    </>
  );
}

/** The status bar's height, read from the safe-area inset (0 in a browser). */
function useTopInset(probe: RefObject<HTMLSpanElement | null>): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const measure = () => setInset(element.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [probe]);
  return inset;
}

/** The scroll offset of the page the bar heads, followed as it scrolls. */
function usePageScrollOffset(anchor: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    return followScroll(_findScroller(element), (scroller) => setOffset(Math.max(0, scroller.scrollTop)));
  }, [anchor]);
  return offset;
}

/** The nearest scrolling box around `element`: a plain scrolling element, or the inner scroller of IonContent. */
async function _findScroller(element: HTMLElement): Promise<HTMLElement | null> {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.tagName === 'ION-CONTENT') {
      await customElements.whenDefined('ion-content');
      const content = node as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
      return (await content.getScrollElement?.()) ?? null;
    }
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}
