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
const _estimatePx = 64;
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
  // Where the reader was when the list was last on screen: a hidden tab loses its scroll position.
  const place = useRef({ pinned: true, offset: 0 });
  const restore = useRef<(() => void) | null>(null);

  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => _estimatePx,
    getItemKey,
    observeElementRect: (instance, cb) => _observeShownRect(instance, cb, () => restore.current?.()),
    initialRect: _windowRect(),
    overscan: _overscan,
    gap: _gapPx,
    paddingStart: _paddingPx,
    paddingEnd: _paddingPx,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: _followPx,
  });
  restore.current = () => {
    if (place.current.pinned) virtualizer.scrollToEnd();
    else virtualizer.scrollToOffset(place.current.offset);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first showing opens at the newest
  useLayoutEffect(() => virtualizer.scrollToEnd(), []);

  const firstRequest = useRef(newestRequest);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new request scrolls, with the messages it follows
  useEffect(() => {
    if (newestRequest !== firstRequest.current) virtualizer.scrollToEnd({ behavior: 'smooth' });
  }, [newestRequest]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return;
    place.current = { pinned: virtualizer.isAtEnd(), offset: el.scrollTop };
    if (el.scrollTop <= _loadOlderPx) onNearOldest();
  };

  return (
    <div ref={scroller} className="chat-view__list" onScroll={onScroll} data-testid="chat-list">
      <div className="chat-view__window" style={{ height: `${virtualizer.getTotalSize()}px` }}>
        {virtualizer.getVirtualItems().map((entry) => {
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
