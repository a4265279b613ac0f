import { observeElementRect, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Formatters } from '../../../core/utils/formatters';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { ZoomableImage } from '../../../core/widgets/media/image_viewer';
import type { Message } from '../data/communities_repository';
import { useLongPress } from './comments_panel';
import { avatarUrl } from './community_menu';

/** Older messages are asked for this close to the oldest one. */
const _loadOlderPx = 300;
// Bubbles drawn beyond each edge of the screen, so a quick scroll does not show blank space first.
const _overscan = 6;
// A one-line bubble with its author; a guess until a bubble is measured.
const _estimatePx = 72;
// Each entry carries the gap under it (see the stylesheet), so it is part of its measured height.
const _gapPx = 8;
const _paddingPx = 12;
// Within this of the newest message the list follows new ones; further up it stays where the reader is.
const _followPx = 80;

type ChatMessageListProps = {
  /** Newest first, as the chat holds them. */
  readonly messages: readonly Message[];
  readonly viewerId: number | null;
  readonly onMenu: (message: Message) => void;
  readonly onNearOldest: () => void;
  /** Changing it scrolls to the newest message (after the user's own send). */
  readonly newestRequest: number;
};

/**
 * The chat's messages, newest at the bottom, only those near the screen in the DOM. It opens at the newest,
 * follows new ones while the reader is there, and keeps the message read in place when older pages come in
 * above it or new ones below it.
 */
export function ChatMessageList({ messages, viewerId, onMenu, onNearOldest, newestRequest }: ChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = messages.length;
  // The windowing counts from the top, the oldest message first.
  const at = (index: number) => messages[count - 1 - index] as Message;
  const startOf = (id: number) => {
    const index = messages.findIndex((message) => message.id === id);
    return index < 0 ? undefined : virtualizer.measurementsCache[count - 1 - index]?.start;
  };
  const getItemKey = useCallback((index: number) => (messages[count - 1 - index] as Message).id, [messages, count]);
  // Where the reader was when the list was last on screen: a hidden tab loses its scroll position.
  const place = useRef({ pinned: true, offset: 0 });
  const restore = useRef<(() => void) | null>(null);

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => _estimatePx,
    getItemKey,
    observeElementRect: (instance, cb) => _observeShownRect(instance, cb, () => restore.current?.()),
    measureElement: _sizeWithoutLayout,
    initialRect: _windowRect(),
    overscan: _overscan,
    paddingStart: _paddingPx,
    paddingEnd: _paddingPx - _gapPx,
    // Sizes seen by the resize observer are taken once a frame, not one re-render each.
    useAnimationFrameWithResizeObserver: true,
  });
  restore.current = () => {
    const el = scroller.current;
    if (el) el.scrollTop = place.current.pinned ? virtualizer.getTotalSize() : place.current.offset;
  };

  const firstRequest = useRef(newestRequest);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new request scrolls, with the messages it follows
  useEffect(() => {
    if (newestRequest === firstRequest.current) return;
    place.current = { ...place.current, pinned: true };
    scroller.current?.scrollTo?.({ top: virtualizer.getTotalSize(), behavior: 'smooth' });
  }, [newestRequest]);

  // The list keeps the reader's place itself, in one write a frame at most: the windowing's own end anchoring
  // reads the list's layout on every render, and each read lays the list out again.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = _never;
  const newest = messages[0]?.id;
  const oldest = messages[count - 1]?.id;
  const total = virtualizer.getTotalSize();
  // The scroll position as last seen or set here: read back from the list it would lay the list out.
  const offset = useRef(0);
  // A bubble on screen and where it started at the last commit, to put it back when what is above it changes
  // (an older page came in, a bubble above was measured).
  const anchor = useRef<{ key: number; start: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new messages or new sizes are what move the list
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (place.current.pinned) {
      // Past the end on purpose: the browser stops it at the newest message.
      el.scrollTop = total;
      offset.current = Math.max(0, total - (virtualizer.scrollRect?.height ?? 0));
      return;
    }
    const seen = anchor.current;
    const now = seen === null ? undefined : startOf(seen.key);
    if (seen === null || now === undefined || now === seen.start) return;
    offset.current += now - seen.start;
    el.scrollTop = offset.current;
  }, [newest, oldest, total]);
  useLayoutEffect(() => {
    // The first bubble wholly on screen: one cut by the top edge would grow downwards and move the rest.
    const shown = virtualizer.getVirtualItems().find((entry) => entry.start >= offset.current);
    if (shown) anchor.current = { key: shown.key as number, start: shown.start };
    else if (anchor.current !== null) {
      // Just moved, with the bubbles of the new place not drawn yet: the same one stays the anchor.
      const start = startOf(anchor.current.key);
      anchor.current = start === undefined ? null : { key: anchor.current.key, start };
    }
  });

  const onScroll = () => {
    const el = scroller.current;
    const height = virtualizer.scrollRect?.height ?? 0;
    if (!el || height === 0) return;
    offset.current = el.scrollTop;
    // From what the windowing knows, so a scroll reads no layout.
    const fromEnd = virtualizer.getTotalSize() - offset.current - height;
    place.current = { pinned: fromEnd <= _followPx, offset: offset.current };
    if (el.scrollTop <= _loadOlderPx) onNearOldest();
  };

  const entries = virtualizer.getVirtualItems();
  return (
    <div ref={scroller} className="chat-view__list" onScroll={onScroll} data-testid="chat-list">
      <div className="chat-view__window" style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {entries.map((entry) => {
          const message = at(entry.index);
          return (
            <div
              key={entry.key}
              ref={virtualizer.measureElement}
              data-index={entry.index}
              className="chat-view__entry"
              style={{ transform: `translateY(${entry.start}px)` }}
            >
              <ChatBubble message={message} mine={viewerId !== null && message.user.id === viewerId} onMenu={onMenu} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

const _never = () => false;

/**
 * The scroller's size as the windowing sees it. A hidden scroller (its tab not shown) keeps the last size it
 * had, else the window's, so its bubbles stay drawn; when it shows again `onShown` puts the reader back.
 */
function _observeShownRect(
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
  cb: (rect: Rect) => void,
  onShown: () => void,
) {
  let last = _windowRect();
  let hidden = false;
  return observeElementRect(instance, (rect) => {
    const shown = rect.width > 0 && rect.height > 0;
    if (shown) last = rect;
    cb(last);
    if (shown && hidden) onShown();
    hidden = !shown;
  });
}

/**
 * A bubble's height from the resize observer, which reads it after the browser's own layout. A bubble just
 * drawn keeps its known or guessed height until then: reading it at once would lay the page out again for
 * every new message.
 */
function _sizeWithoutLayout(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return element.offsetHeight;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? _estimatePx;
}

function _windowRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** One message; drawn again only when the message, its side or the menu changes. */
export const ChatBubble = memo(function ChatBubble({
  message,
  mine,
  onMenu,
}: {
  readonly message: Message;
  readonly mine: boolean;
  readonly onMenu: (message: Message) => void;
}) {
  const press = useLongPress(() => onMenu(message));
  const image = message.image;
  const bubble = (
    <div className={mine ? 'chat-bubble is-mine' : 'chat-bubble'} data-message-id={message.id} {...press}>
      {!mine && <div className="chat-bubble__author">{message.user.name}</div>}
      {message.replyTo && (
        <div className="chat-bubble__quote">
          {message.replyTo.user?.name ?? ''}: {message.replyTo.text}
        </div>
      )}
      {image && (
        <ZoomableImage urls={[image.original]} initialIndex={0}>
          <AppImage url={image.thumb ?? image.original} width={220} height={160} radius={12} alt="" />
        </ZoomableImage>
      )}
      {message.text !== '' && <div className="chat-bubble__text">{message.text}</div>}
      <div className="chat-bubble__time">{message.createdAt ? Formatters.time(message.createdAt) : ''}</div>
    </div>
  );
  if (mine) return <div className="chat-row is-mine">{bubble}</div>;
  return (
    <div className="chat-row">
      <AppAvatar url={avatarUrl(message.user.avatar)} name={message.user.name} size={28} />
      {bubble}
    </div>
  );
});
