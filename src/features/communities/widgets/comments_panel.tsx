/*
 * Shows a post's comments with a composer, inside a page or in the sheet that `showCommentsSheet`
 * opens. Two notifiers work together: the comments notifier loads, adds and deletes, and after a
 * successful write the posts notifier moves the post's counter by one, so the feed follows without
 * a reload. A long press on a tile, detected by `useLongPress`, opens a menu with the actions
 * offered to this viewer. `canModerateIn` also serves the chat, so both offer deletion by the same
 * rule.
 */
import { chatbubbleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { currentStrings } from '../../../core/localization/locale_provider';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { communitiesStrings, useCommunitiesStrings } from '../communities_strings';
import type { Comment } from '../data/communities_repository';
import { type Community, CommunityRole, CommunityStatus } from '../data/community';
import type { Post } from '../data/post';
import { commentsProvider, postsProvider } from '../state/posts_provider';
import { SendButton, avatarUrl, deleteRow, isViewer, type MenuRow, reportRow, showMenuSheet } from './community_menu';
import { PostCard } from './post_card';
import './comments_panel.css';

/** Further comments are asked for this close to the end. */
const _loadMoreExtentPx = 200;

/**
 * Only these two roles count; any other value, a missing role included, gives false.
 */
export function canModerateIn(community: Community): boolean {
  const role = community.membership.role;
  return role === CommunityRole.creator || role === CommunityRole.moderator;
}

type CommentsPanelProps = {
  readonly post: Post;
  readonly community: Community;
  /** The post's card above the comments, on the post's own page. */
  readonly showPost: boolean;
};

/**
 * The comments of one post, for members only, with the composer while the community is not frozen. The
 * post's comment counter in the feed follows the user's own writes.
 */
export function CommentsPanel({ post, community, showPost }: CommentsPanelProps) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const [comments, notifier] = useNotifier(commentsProvider(post.id));
  const [feed, posts] = useNotifier(postsProvider(community.id));
  const text = useTextController();
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const isMember = community.membership.joined;
  const canModerate = canModerateIn(community);
  // The feed's copy of the post is preferred, because `bumpComments` is applied through the posts
  // notifier and not to the `post` prop. A post that is not among the feed's items falls back to
  // the prop.
  const live = feed.items.find((item) => item.id === post.id) ?? post;

  // Asked once, when the panel first shows; non-members never ask.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the membership at the first showing decides
  useEffect(() => {
    mounted.current = true;
    // Reads the membership as it is when the effect runs. A different notifier, as for another
    // post id, runs the effect again.
    if (isMember) queueMicrotask(() => void notifier.load());
    return () => {
      mounted.current = false;
    };
  }, [notifier]);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a content height of 2000 and a visible height of 600, asking starts at a scroll
    // position of 2000 - 600 - 200 = 1200. Each scroll event past that point calls `loadMore`
    // again, so the notifier has to cope with repeated calls.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - _loadMoreExtentPx) void notifier.loadMore();
  };

  const send = async () => {
    const value = text.text.trim();
    if (value === '' || sending) return;
    setSending(true);
    const comment = await guarded(ref, () => notifier.add(value));
    if (!mounted.current) return;
    // Switched off before the result is looked at, so the button works again after a failure too.
    setSending(false);
    // A failed send ends here: the typed text stays in the field and the counter does not move.
    if (!comment) return;
    text.clear();
    posts.bumpComments(post.id, 1);
  };

  const menu = (comment: Comment) => {
    const isAuthor = isViewer(ref, comment.author.id);
    const rows: MenuRow[] = [];
    // An author gets delete, a moderator or the creator gets delete and report on another's
    // comment, and other members get report alone. One of the two conditions holds in each case,
    // so the sheet is never empty.
    if (isAuthor || canModerate) {
      rows.push(
        deleteRow(s.commentDelete, async () => {
          const done = await guarded(ref, () => notifier.delete(comment));
          // The count goes down only after a successful delete; a refused one leaves feed and list
          // in agreement.
          if (done) ref.get(postsProvider(community.id)).bumpComments(post.id, -1);
        }),
      );
    }
    if (!isAuthor) rows.push(reportRow(ref, { id: comment.id, type: 'comment' }));
    void showMenuSheet(rows);
  };

  const area = (() => {
    // Tested first, because for a non-member nothing was loaded and the comments state would say
    // nothing useful.
    if (!isMember) return <EmptyView icon={chatbubbleOutline} title={s.communityMembersOnly} />;
    const { items } = comments;
    // A reload with comments already on screen keeps them there; the loading view is for an empty
    // list only.
    if (comments.loading && items.length === 0) return <LoadingView />;
    if (comments.showError) return <ErrorView error={comments.error} onRetry={() => void notifier.load()} />;
    if (comments.isEmpty) return <EmptyView icon={chatbubbleOutline} title={s.commentsFirst} />;
    return (
      <>
        {items.map((comment) => (
          <CommentTile key={comment.id} comment={comment} onMenu={() => menu(comment)} />
        ))}
        {comments.loadingMore && (
          <div className="comments-panel__more">
            <CircularProgress size={20} />
          </div>
        )}
      </>
    );
  })();

  // The post card lies inside the scrolling element, so its height counts in the distance that
  // `onScroll` measures. The composer lies outside it and is left out for non-members and frozen
  // communities.
  return (
    <div className="comments-panel">
      <div className="comments-panel__list" onScroll={onScroll}>
        {showPost ? (
          <div className="comments-panel__post">
            <PostCard post={live} canModerate={canModerate} isMember={isMember} expanded />
          </div>
        ) : (
          <div className="comments-panel__gap" />
        )}
        {area}
      </div>
      {isMember && community.status !== CommunityStatus.frozen && (
        <div className="comments-panel__composer">
          <div className="comments-panel__field">
            <AppTextField
              controller={text}
              hint={s.commentsHint}
              maxLines={4}
              maxLength={2000}
              textCapitalization="sentences"
            />
          </div>
          <SendButton sending={sending} onSend={() => void send()} />
        </div>
      )}
    </div>
  );
}

/**
 * A component of its own because `useLongPress` is a hook: each comment needs its own timer, and
 * hooks cannot be called inside the `map` of the list.
 */
function CommentTile({ comment, onMenu }: { readonly comment: Comment; readonly onMenu: () => void }) {
  const ref = useProviderRef();
  const press = useLongPress(onMenu);
  return (
    <div className="comment-tile" data-comment-id={comment.id} {...press}>
      <AppAvatar url={avatarUrl(comment.author.avatar)} name={comment.author.name} size={34} />
      <div className="comment-tile__body">
        <div className="comment-tile__head">
          <span className="comment-tile__author">{comment.author.name}</span>
          {comment.createdAt && (
            <span className="comment-tile__time">
              {Formatters.relativeTime(comment.createdAt, currentStrings(ref))}
            </span>
          )}
        </div>
        <div className="comment-tile__text">{comment.text}</div>
      </div>
    </div>
  );
}

/**
 * How long the pointer has to stay down; letting go at 300 ms runs nothing.
 */
const _longPressMs = 500;

/**
 * A long press by touch or mouse, or the context menu (a right click; the long press of a browser that
 * sends one), runs `action` once per press.
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the action has run and reset by the next pointer down. It keeps the timer and a
  // context menu event of the same press from both running the action.
  const fired = useRef(false);
  // The timer may outlive the render that started it, so it calls the newest `action` through this
  // ref.
  const latest = useRef(action);
  latest.current = action;
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    // When the context menu event comes before the 500 ms are over, this stops the timer still
    // waiting.
    cancel();
    // On a touch screen the timer may fire first and the browser's context menu event follow; that
    // second call stops here.
    if (fired.current) return;
    fired.current = true;
    latest.current();
  };
  useEffect(
    () => () => {
      // A tile removed during a press must not open a menu afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onPointerDown: () => {
      // Drops a timer left from an earlier pointer down, for instance when a second finger lands,
      // so only one is ever pending.
      cancel();
      fired.current = false;
      timer.current = setTimeout(fire, _longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: React.MouseEvent) => {
      // Comes before `fire`, so the browser's own menu is held back even when the action has
      // already run for this press.
      event.preventDefault();
      fire();
    },
  };
}

/** The comments of a post in a sheet over the feed; completes when it closes. */
export async function showCommentsSheet(
  ref: Parameters<typeof communitiesStrings.current>[0],
  community: Community,
  post: Post,
): Promise<void> {
  // The title is read through `current(ref)` because this is a plain function, where the strings
  // hook cannot be called.
  await showAppSheet({
    title: communitiesStrings.current(ref).commentsTitle,
    scrollable: true,
    child: (
      <div className="comments-sheet">
        <CommentsPanel post={post} community={community} showPost={false} />
      </div>
    ),
  });
}
