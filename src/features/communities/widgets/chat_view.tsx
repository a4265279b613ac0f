/*
 * Draws a community's chat and keeps it current. An effect keyed on the community id loads the
 * messages and subscribes to the channel; channel events, the poll and the composer all go through
 * the same notifier, so the render reads a single `chat` value. `latest` and `handlers` are refs
 * rewritten on each render, through which timers, events and the fixed callbacks reach the current
 * notifier, community and reply target. `mounted` tells code that runs later, such as the rest of
 * `send` after its await, whether the view is still there.
 */
import { IonIcon } from '@ionic/react';
import { arrowUndoOutline, chatbubblesOutline, close } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { realtimeServiceProvider } from '../../../core/services/realtime_provider';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { JsonReader } from '../../../core/utils/json';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { type TextController, useTextController } from '../../../core/widgets/forms/text_controller';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { useCommunitiesStrings } from '../communities_strings';
import { Message } from '../data/communities_repository';
import { type Community, CommunityStatus } from '../data/community';
import { chatProvider } from '../state/chat_provider';
import { ChatMessageList } from './chat_message_list';
import { canModerateIn } from './comments_panel';
import { SendButton, deleteRow, isViewer, type MenuRow, reportRow, showMenuSheet } from './community_menu';
import './chat_view.css';

/** The typing line goes this long after the last notice. */
export const typingLineMs = 4000;
/** At most one typing ping in this time. */
export const typingPingMs = 4000;
/** The chat asks for news this often while the channel is not subscribed. */
export const chatPollMs = 12_000;
/**
 * Subscribing and the poll's `isSubscribed` check have to use the same string: id 7 gives
 * `private-community.7`.
 */
export const communityChannel = (id: number) => `private-community.${id}`;

/**
 * A member's chat: the newest message at the bottom, older pages further up, live messages and typing
 * notices from the channel, and polling while the channel is not subscribed.
 */
export function ChatView({ community }: { readonly community: Community }) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const [chat, notifier] = useNotifier(chatProvider(community.id));
  const user = useAtomValue(currentUserProvider);
  const text = useTextController();
  const [replyTo, setReplyTo] = useState<Message | null>(null);
  const [sending, setSending] = useState(false);
  // Goes up by one with each successful send and is handed to the message list. A counter, not a
  // flag, so two sends in a row still give two different values.
  const [newestRequest, setNewestRequest] = useState(0);
  const mounted = useRef(true);
  // A ref, since a ping changes nothing on screen. Starting at 0 lets the first key send a ping at
  // once.
  const lastTypingSent = useRef(0);
  // The effect below does not depend on the notifier or the community object, so its long-lived
  // callbacks would keep those of the render that started it. They read this ref instead.
  const latest = useRef({ notifier, community });
  latest.current = { notifier, community };

  useEffect(() => {
    mounted.current = true;
    const channel = communityChannel(community.id);
    const realtime = ref.get(realtimeServiceProvider);
    let unsubscribe: (() => void) | null = null;
    let typingTimer: ReturnType<typeof setTimeout> | null = null;
    const stopTyping = () => {
      if (typingTimer !== null) clearTimeout(typingTimer);
      typingTimer = null;
    };
    // Runs after the effect body has finished. If the view is gone by then, neither the load nor
    // the subscription starts, which is why the cleanup allows for a null `unsubscribe`.
    queueMicrotask(() => {
      if (!mounted.current) return;
      void latest.current.notifier.load();
      // Without a realtime configuration nothing is subscribed, and news comes from the poll
      // below.
      if (realtime.config !== null) {
        const ownId = ref.get(currentUserProvider)?.id ?? null;
        unsubscribe = realtime.subscribe(channel, (event, payload) => {
          if (!mounted.current) return;
          const chat = latest.current.notifier;
          const r = JsonReader.of(payload);
          if (event === 'message.created') chat.receive(Message.fromJson(payload));
          else if (event === 'message.deleted') chat.remove(r.int('id'));
          else if (event === 'typing') {
            const who = r.objOrNull('user');
            if (who === null) return;
            const typist = JsonReader.of(who);
            // The user's own notices are skipped, so nobody sees a line about their own typing.
            // `ownId` was read when subscribing; when it is null, nothing is filtered.
            if (ownId !== null && typist.int('id') === ownId) return;
            chat.setTyping(typist.strOrNull('name'));
            // Each notice starts the wait afresh: with notices at 0 and 3000 ms the line goes at
            // 7000, while without this call the first timer would clear it at 4000.
            stopTyping();
            typingTimer = setTimeout(() => {
              typingTimer = null;
              latest.current.notifier.setTyping(null);
            }, typingLineMs);
          }
        });
      }
    });
    // Runs with or without a subscription and asks again at each tick, so polling takes over when
    // the channel drops and pauses once it is subscribed again.
    const poll = setInterval(() => {
      if (mounted.current && !realtime.isSubscribed(channel)) void latest.current.notifier.refresh();
    }, chatPollMs);
    return () => {
      // Also runs when the community id changes. A subscription left open would pass the old
      // channel's events to the new community's notifier, because the callbacks read `latest`.
      mounted.current = false;
      unsubscribe?.();
      stopTyping();
      clearInterval(poll);
    };
  }, [ref, community.id]);

  const onTyping = () => {
    const now = Date.now();
    // After a ping at 10,000 ms, a key at 14,000 is held back, as the difference equals the limit,
    // and one at 14,001 sends the next.
    if (now - lastTypingSent.current <= typingPingMs) return;
    // Stamped before the request, so a failed ping, whose error is dropped, waits out the interval
    // like a delivered one.
    lastTypingSent.current = now;
    notifier.typing().catch(() => {});
  };

  const send = async () => {
    // Kept untrimmed, because after the await it is compared with the field's raw text; `value` is
    // what gets sent.
    const typed = text.text;
    const value = typed.trim();
    if (value === '' || sending) return;
    setSending(true);
    const message = await guarded(ref, () => notifier.send(value, replyTo?.id ?? null));
    if (!mounted.current) return;
    setSending(false);
    // Without a message the text and the reply target stay for another try, and `sending` is
    // already off.
    if (!message) return;
    // Only what was sent goes: words typed while it was on its way stay.
    const now = text.text;
    // If "hi" was sent and the field now reads "hi there", the first two characters are cut and
    // "there" stays. If the beginning was edited meanwhile, as in "oh hi", the prefix no longer
    // matches and the field is left alone.
    text.text = now.startsWith(typed) ? now.slice(typed.length).trimStart() : now === typed ? '' : now;
    setReplyTo(null);
    setNewestRequest((n) => n + 1);
  };

  const menu = (message: Message) => {
    // On an own message the rows are reply and delete; on another's, reply and report, with delete
    // between them for a moderator or the creator. `isViewer` is false for a guest.
    const own = isViewer(ref, message.user.id);
    const rows: MenuRow[] = [{ icon: arrowUndoOutline, label: s.chatReply, run: () => setReplyTo(message) }];
    if (own || canModerateIn(latest.current.community)) {
      rows.push(deleteRow(s.chatDelete, () => guarded(ref, () => notifier.delete(message))));
    }
    if (!own) rows.push(reportRow(ref, { id: message.id, type: 'message' }));
    void showMenuSheet(rows);
  };
  // The bubbles and the composer get the same functions on every render, so a new message or a new
  // frame of the flood draws neither again.
  const handlers = useRef({ menu, onTyping, send });
  // Without this the fixed callbacks would go on calling the first render's `send`, with its
  // `sending` false and its `replyTo` null.
  handlers.current = { menu, onTyping, send };
  const onMenu = useCallback((message: Message) => handlers.current.menu(message), []);
  const onChanged = useCallback(() => handlers.current.onTyping(), []);
  const onSend = useCallback(() => void handlers.current.send(), []);
  const onCancelReply = useCallback(() => setReplyTo(null), []);
  const onNearOldest = useCallback(() => void latest.current.notifier.loadMore(), []);

  // The full-area states need an empty list, so a reload or a failure never hides messages already
  // shown. Loading is tested before the error and wins when both are set.
  const area = (() => {
    const { messages } = chat;
    if (chat.loading && messages.length === 0) return <LoadingView />;
    if (chat.error !== null && messages.length === 0) {
      return <ErrorView error={chat.error} onRetry={() => void notifier.load()} />;
    }
    if (messages.length === 0) return <EmptyView icon={chatbubblesOutline} title={s.chatEmpty} />;
    return (
      <>
        <ChatMessageList
          messages={messages}
          viewerId={user?.id ?? null}
          onMenu={onMenu}
          onNearOldest={onNearOldest}
          newestRequest={newestRequest}
        />
        {chat.loadingMore && (
          <div className="chat-view__older">
            <CircularProgress size={20} />
          </div>
        )}
      </>
    );
  })();

  // The typing line sits outside the area, so it can show under an empty chat too. A frozen
  // community gets a notice in place of the composer, while the list and its menus stay.
  return (
    <div className="chat-view">
      <div className="chat-view__area">{area}</div>
      {chat.typingUser !== null && <div className="chat-view__typing">{s.chatTyping(chat.typingUser)}</div>}
      {community.status === CommunityStatus.frozen ? (
        <div className="chat-view__frozen">{s.communityFrozen}</div>
      ) : (
        <Composer
          controller={text}
          replyTo={replyTo}
          sending={sending}
          onChanged={onChanged}
          onCancelReply={onCancelReply}
          onSend={onSend}
        />
      )}
    </div>
  );
}

/** The field and the send button; the typed text lives in the controller, so a key draws the field alone. */
const Composer = memo(function Composer({
  controller,
  replyTo,
  sending,
  onChanged,
  onCancelReply,
  onSend,
}: {
  readonly controller: TextController;
  readonly replyTo: Message | null;
  readonly sending: boolean;
  readonly onChanged: (text: string) => void;
  readonly onCancelReply: () => void;
  readonly onSend: () => void;
}) {
  const s = useCommunitiesStrings();
  return (
    <div className="chat-composer">
      {replyTo && (
        <div className="chat-composer__reply">
          <div className="chat-composer__reply-body">
            <div className="chat-composer__reply-who">
              {s.chatReply}: {replyTo.user.name}
            </div>
            <div className="chat-composer__reply-text">{replyTo.text}</div>
          </div>
          <button
            type="button"
            className="chat-composer__reply-close"
            aria-label={s.communityCancel}
            onClick={onCancelReply}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      )}
      <div className="chat-composer__row">
        <div className="chat-composer__field">
          <AppTextField
            controller={controller}
            hint={s.chatHint}
            maxLines={4}
            textCapitalization="sentences"
            onChanged={onChanged}
          />
        </div>
        <SendButton sending={sending} onSend={onSend} />
      </div>
    </div>
  );
});
