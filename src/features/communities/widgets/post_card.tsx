/*
 * Draws a post and sends the viewer's actions on it to the posts notifier of its community. Likes
 * and votes first pass the sign-in gate, deletion passes a confirmation, and the notifier calls
 * run inside `guarded`. The card holds no state of its own: it shows the `post` prop, so a changed
 * like or vote appears once the owner passes a new post. The whole card can be tapped to open the
 * comments, so the controls inside it stop their events from reaching it.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, chatbubbleOutline, ellipsisHorizontal, pin, pinOutline } from 'ionicons/icons';
import type { CSSProperties, MouseEvent, ReactNode, SyntheticEvent } from 'react';
import { currentStrings } from '../../../core/localization/locale_provider';
import type { ImageVariants } from '../../../core/network/api_models';
import { requireAuth } from '../../../core/router/auth_gate';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useProviderRef } from '../../../core/state/hooks';
import { AppColors, useColors, withAlpha } from '../../../core/theme/app_colors';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { HeartIcon } from '../../../core/widgets/basics/heart_icon';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { ZoomableImage } from '../../../core/widgets/media/image_viewer';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { useCommunitiesStrings } from '../communities_strings';
import type { Post } from '../data/post';
import { postsProvider } from '../state/posts_provider';
import { avatarUrl, deleteRow, isViewer, type MenuRow, reportRow, showMenuSheet } from './community_menu';
import './post_card.css';

type PostCardProps = {
  readonly post: Post;
  /** The viewer is the community's creator or a moderator. */
  readonly canModerate: boolean;
  /** The viewer has joined: only members vote. */
  readonly isMember: boolean;
  /** The card and its comment counter open the comments; none on the post's own page. */
  readonly onComments?: () => void;
  /** The whole text, on the post's own page; eight lines in the feed. */
  readonly expanded: boolean;
};

/** The share of one option as a whole percentage, halves up; 0 of no votes at all. */
export function pollShare(votes: number, total: number): number {
  // Adding 0.5 before the floor rounds to the nearest whole: 2 of 3 is 66.67, becomes 67.17 and
  // gives 67, while 1 of 8 is 12.5 and gives 13. Each option is rounded separately, so shares need
  // not add up to 100: three options with one vote each show 33, 33 and 33. The check on the total
  // keeps 0 / 0 from giving NaN.
  return total <= 0 ? 0 : Math.floor((votes / total) * 100 + 0.5);
}

/** One post of a feed: author, text, pictures, poll, event link, like and comment counters, and its menu. */
export function PostCard({ post, canModerate, isMember, onComments, expanded }: PostCardProps) {
  const s = useCommunitiesStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const colors = useColors();
  // Looked up when an action runs, not while rendering. The key is the post's own community, so
  // the action reaches the list of that community wherever the card is shown.
  const notifier = () => ref.get(postsProvider(post.communityId));

  // The gate is awaited first, and a false answer ends the action before the notifier is touched,
  // so a guest's tap changes nothing.
  const like = async () => {
    if (!(await requireAuth(ref, { navigator: nav }))) return;
    await guarded(ref, () => notifier().toggleLike(post));
  };

  // Takes the option's id as a string, the form in which `myVote` is compared with it in the poll.
  // Membership is not tested here: the poll calls this only from options it has drawn as buttons,
  // which needs `canVote`.
  const vote = async (optionId: string) => {
    if (!(await requireAuth(ref, { navigator: nav }))) return;
    await guarded(ref, () => notifier().vote(post, optionId));
  };

  // Builds the rows anew on every opening, from the current viewer and post. A moderator gets pin
  // and delete, plus report on someone else's post; an author who does not moderate gets delete
  // alone; anyone else gets report alone. Since an author can delete and a non-author can report,
  // the menu has at least one row.
  const menu = () => {
    const isAuthor = isViewer(ref, post.author.id);
    const rows: MenuRow[] = [];
    if (canModerate) {
      rows.push({
        icon: pinOutline,
        label: post.isPinned ? s.postUnpin : s.postPin,
        run: () => guarded(ref, () => notifier().togglePin(post)),
      });
    }
    if (isAuthor || canModerate) {
      rows.push(
        deleteRow(s.postDelete, async () => {
          // The cancel label belongs to the core strings, unlike the other labels of this dialog,
          // which come from the feature's own.
          const t = currentStrings(ref);
          const sure = await showConfirmDialog({
            title: s.postDelete,
            body: s.postDeleteBody,
            confirmLabel: s.postDeleteConfirm,
            cancelLabel: t.authGateCancel,
            destructive: true,
          });
          // The dialog must be answered before the notifier is called; declining leaves the post
          // untouched.
          if (sure) await guarded(ref, () => notifier().delete(post));
        }),
      );
    }
    if (!isAuthor) rows.push(reportRow(ref, { id: post.id, type: 'post' }));
    void showMenuSheet(rows);
  };

  // For the like and comment buttons, which lie inside the tappable card but outside `OwnTaps`.
  // Without the stop a like would also open the comments, and a tap on the counter would call
  // `onComments` twice, once from the button and once from the card. `action` may be async; its
  // promise is not awaited.
  const stop = (event: MouseEvent, action: () => unknown) => {
    event.stopPropagation();
    void action();
  };

  return (
    <div className="post-card" data-post-id={post.id}>
      <AppCard onTap={onComments} insets={{ left: 16, top: 14, right: 16, bottom: 10 }}>
        <div className="post-card__head">
          <AppAvatar url={avatarUrl(post.author.avatar)} name={post.author.name} size={40} />
          <div className="post-card__who">
            <span className="post-card__author">{post.author.name}</span>
            {post.createdAt && (
              <span className="post-card__time">{Formatters.relativeTime(post.createdAt, currentStrings(ref))}</span>
            )}
          </div>
          {post.isPinned && (
            <AppBadge.tint
              text={s.postPinned}
              color={AppColors.red}
              isDark={colors.isDark}
              small
              icon={<IonIcon icon={pin} aria-hidden="true" />}
            />
          )}
          <OwnTaps>
            <AppIconButton icon={ellipsisHorizontal} size={32} iconSize={18} label={s.postMenu} onTap={menu} />
          </OwnTaps>
        </div>
        {post.text !== '' && <p className={expanded ? 'post-card__text' : 'post-card__text is-clamped'}>{post.text}</p>}
        {post.images.length > 0 && (
          <OwnTaps>
            <ImagesGrid images={post.images} />
          </OwnTaps>
        )}
        {post.poll && (
          <OwnTaps>
            <PollView post={post} canVote={isMember} onVote={(id) => void vote(id)} />
          </OwnTaps>
        )}
        {post.eventId !== null && (
          <OwnTaps className="post-card__event">
            <AppButton
              label={s.postToEvent}
              icon={calendarOutline}
              size={AppButtonSize.small}
              variant={AppButtonVariant.secondary}
              onPressed={() => nav.push(AppRoutes.event(post.eventId as number))}
            />
          </OwnTaps>
        )}
        <div className="post-card__actions">
          <button
            type="button"
            className="post-card__action"
            aria-label={s.postLikes}
            aria-pressed={post.liked}
            style={{ color: post.liked ? AppColors.red : undefined }}
            onClick={(event) => stop(event, like)}
          >
            <HeartIcon filled={post.liked} size={20} color="var(--app-text-secondary)" />
            <span>{post.likesCount}</span>
          </button>
          <button
            type="button"
            className="post-card__action"
            aria-label={s.postComments}
            onClick={(event) => stop(event, () => onComments?.())}
          >
            <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
            <span>{post.commentsCount}</span>
          </button>
        </div>
      </AppCard>
    </div>
  );
}

/** Controls inside the card act on their own: their taps do not reach the card's. */
export function OwnTaps({ children, className }: { readonly children: ReactNode; readonly className?: string }) {
  // One handler serves clicks and key presses, so activating a control from the keyboard does not
  // trigger the card either. React passes events up the component tree and not the DOM tree, so
  // those from a portal opened by a child stop here too.
  const stop = (event: SyntheticEvent) => event.stopPropagation();
  return (
    <div className={className} role="presentation" onClick={stop} onKeyDown={stop}>
      {children}
    </div>
  );
}

/** One picture alone, or a square grid of up to four with "+N" on the fourth. */
function ImagesGrid({ images }: { readonly images: readonly ImageVariants[] }) {
  // Every tile receives the full list, not just the four shown, so the viewer opened from a tile
  // also has the fifth picture and those after it. `initialIndex` is therefore a position in this
  // list, and the tiles must keep its order.
  const originals = images.map((image) => image.original);
  // Falls back to the original only when the thumb is null or undefined.
  const shown = (image: ImageVariants) => image.thumb ?? image.original;
  if (images.length === 1) {
    return (
      <div className="post-card__single">
        <ZoomableImage urls={originals} initialIndex={0}>
          <AppImage url={shown(images[0] as ImageVariants)} alt="" />
        </ZoomableImage>
      </div>
    );
  }
  // Negative for two or three pictures and 0 for four, which is why the label asks for more than
  // 0. Five pictures give 1, shown as "+1" over the fourth tile. An empty list does not get here,
  // as the card leaves the grid out.
  const rest = images.length - 4;
  return (
    <div className="post-card__grid">
      {images.slice(0, 4).map((image, index) => (
        <div key={image.original} className="post-card__tile">
          <ZoomableImage urls={originals} initialIndex={index}>
            <AppImage url={shown(image)} alt="" />
            {index === 3 && rest > 0 && <span className="post-card__more">+{rest}</span>}
          </ZoomableImage>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws a poll in one of two states. Before the viewer's vote the options show text only and are
 * buttons for those who may vote; afterwards they show bars and shares and can no longer be
 * tapped. The choice goes up through `onVote`, and the new state comes back with the next `post`.
 */
function PollView({
  post,
  canVote,
  onVote,
}: {
  readonly post: Post;
  /**
   * Membership alone; whether the viewer has already voted is checked separately for each option.
   */
  readonly canVote: boolean;
  readonly onVote: (optionId: string) => void;
}) {
  const s = useCommunitiesStrings();
  const colors = useColors();
  const poll = post.poll;
  if (!poll) return null;
  // Null is the mark of no vote, so any other value, whichever option it names, reveals the
  // results and closes the voting.
  const voted = post.myVote !== null;
  return (
    <div className="post-card__poll">
      <div className="post-card__question">{poll.question}</div>
      {poll.options.map((option) => {
        const share = pollShare(option.votesCount, poll.votesCount);
        const mine = voted && option.id === post.myVote;
        // The bar uses the exact fraction and the label the rounded one: 1 of 3 draws a width of
        // about 33.33% beside "33%". The limits keep the width between 0 and 100%, and a total of
        // 0 gives an empty bar instead of a division by zero.
        const bar = Math.min(1, Math.max(0, poll.votesCount <= 0 ? 0 : option.votesCount / poll.votesCount));
        // The cast is needed because `CSSProperties` does not know custom properties such as
        // `--poll-bar`.
        const style = {
          borderColor: mine ? AppColors.green : undefined,
          '--poll-bar': mine ? colors.greenSoft : withAlpha(colors.outline, 0.7),
        } as CSSProperties;
        const body = (
          <>
            {voted && <span className="post-card__bar" style={{ width: `${bar * 100}%` }} />}
            <span className="post-card__option-text">{option.text}</span>
            {voted && <span className="post-card__share">{share}%</span>}
          </>
        );
        // An option that cannot be chosen is a plain div and not a disabled button, so it takes no
        // focus and assistive technology does not present it as a control.
        return !voted && canVote ? (
          <button
            key={option.id}
            type="button"
            className="post-card__option is-votable"
            style={style}
            onClick={() => onVote(option.id)}
          >
            {body}
          </button>
        ) : (
          <div key={option.id} className="post-card__option" style={style}>
            {body}
          </div>
        );
      })}
      <div className="post-card__total">
        {s.pollVotes(poll.votesCount)}
        {voted ? ` · ${s.pollVoted}` : ''}
      </div>
    </div>
  );
}
