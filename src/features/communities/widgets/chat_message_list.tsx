import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Formatters } from '../../../core/utils/formatters';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { ZoomableImage } from '../../../core/widgets/media/image_viewer';
import { observeLastShownRect, windowRect } from '../../../core/widgets/views/last_shown_rect';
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
  const getItemKey = useCallback((index: number) => (messages[count - 1 - index] as Message).id, [messages, count]);
  // The reader is at the newest message: new ones are followed. It opens there.
  const pinned = useRef(true);
  // The scroll position as last seen or set here: read back from the list it would lay the list out.
  const offset = useRef(0);
  const restore = useRef<(() => void) | null>(null);

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => _estimatePx,
    getItemKey,
    observeElementRect: (instance, cb) => observeLastShownRect(instance, cb, () => restore.current?.()),
    measureElement: _sizeWithoutLayout,
    initialRect: windowRect(),
    overscan: _overscan,
    paddingStart: _paddingPx,
    paddingEnd: _paddingPx - _gapPx,
    // Sizes seen by the resize observer are taken once a frame, not one re-render each.
    useAnimationFrameWithResizeObserver: true,
  });
  // A hidden tab loses its scroll position: shown again, the reader is put back.
  restore.current = () => {
    const el = scroller.current;
    if (el) el.scrollTop = pinned.current ? virtualizer.getTotalSize() : offset.current;
  };

  const firstRequest = useRef(newestRequest);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new request scrolls, with the messages it follows
  useEffect(() => {
    if (newestRequest === firstRequest.current) return;
    pinned.current = true;
    scroller.current?.scrollTo?.({ top: virtualizer.getTotalSize(), behavior: 'smooth' });
  }, [newestRequest]);

  // The list keeps the reader's place itself: the windowing's own end anchoring reads the list's layout on
  // every render, and each read lays the list out again. At the newest message it is one write a frame;
  // further up, the bubble read is looked at on screen and put back where it was.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = _never;
  const newest = messages[0]?.id;
  const total = virtualizer.getTotalSize();
  // The first bubble wholly on screen: where it was in the list's content at the last look, and where the
  // windowing counted it then (for when it is not drawn, the list having just moved).
  const anchor = useRef<{ key: number; at: number; start: number } | null>(null);
  const startOf = (key: number) => {
    const index = messages.findIndex((message) => message.id === key);
    return index < 0 ? undefined : virtualizer.measurementsCache[count - 1 - index]?.start;
  };
  const lookAtAnchor = () => {
    const el = scroller.current;
    if (!el || pinned.current) {
      anchor.current = null;
      return;
    }
    const shown = _firstWhollyShown(el);
    const start = shown ? startOf(shown.key) : undefined;
    // None drawn on screen: the bubbles of a new place are still to come, the last anchor stays.
    if (shown && start !== undefined) anchor.current = { ...shown, start };
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new newest message or new sizes are what move it
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !pinned.current) return;
    // Past the end on purpose: the browser stops it at the newest message.
    el.scrollTop = _pastTheEnd;
    offset.current = Math.max(0, total - (virtualizer.scrollRect?.height ?? 0));
  }, [newest, total]);
  useLayoutEffect(() => {
    const el = scroller.current;
    const seen = anchor.current;
    if (!el || !seen || pinned.current) return lookAtAnchor();
    // The bubble moved in the content (not by the reader's own scroll): the list moves with it. On screen
    // where it is drawn, else as the windowing counts it.
    const drawn = _contentTopOf(el, seen.key);
    const start = startOf(seen.key);
    const moved = drawn !== null ? drawn - seen.at : start !== undefined ? start - seen.start : 0;
    if (Math.abs(moved) >= 0.5) {
      offset.current = el.scrollTop + moved;
      el.scrollTop = offset.current;
    }
    if (drawn === null && start !== undefined) anchor.current = { key: seen.key, at: seen.at + moved, start };
    else lookAtAnchor();
  });

  const onScroll = () => {
    const el = scroller.current;
    const height = virtualizer.scrollRect?.height ?? 0;
    if (!el || height === 0) return;
    offset.current = el.scrollTop;
    // From what the windowing knows, so a scroll reads no layout.
    const fromEnd = virtualizer.getTotalSize() - offset.current - height;
    pinned.current = fromEnd <= _followPx;
    lookAtAnchor();
    if (offset.current <= _loadOlderPx) onNearOldest();
  };

  const entries = virtualizer.getVirtualItems();
  return (
    <div ref={scroller} className="chat-view__list" onScroll={onScroll} data-testid="chat-list">
      {/* In the flow rather than each placed on its own: a bubble that comes or goes lays out only itself. */}
      <div className="chat-view__window" style={{ height: `${total}px`, paddingTop: `${entries[0]?.start ?? 0}px` }}>
        {entries.map((entry) => {
          const message = at(entry.index);
          return (
            <div
              key={entry.key}
              ref={virtualizer.measureElement}
              data-index={entry.index}
              data-key={entry.key}
              className="chat-view__entry"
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
const _pastTheEnd = 1e9;

/** The first bubble wholly inside the list and where it is in the list's content, read off the screen. */
function _firstWhollyShown(list: HTMLElement): { key: number; at: number } | null {
  if (list.clientHeight === 0) return null;
  const edge = list.getBoundingClientRect().top;
  for (const entry of list.querySelectorAll<HTMLElement>('.chat-view__entry')) {
    const top = entry.getBoundingClientRect().top - edge;
    if (top >= 0 && entry.dataset.key !== undefined)
      return { key: Number(entry.dataset.key), at: top + list.scrollTop };
  }
  return null;
}

/** Where the bubble of `key` is in the list's content, when it is drawn. */
function _contentTopOf(list: HTMLElement, key: number): number | null {
  const entry = list.querySelector<HTMLElement>(`.chat-view__entry[data-key="${key}"]`);
  if (!entry) return null;
  return entry.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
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
