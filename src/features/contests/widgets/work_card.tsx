/*
 * Draws one contest work as a card: avatar or place mark, title, a line with place and author, the
 * vote count and, when there is something to press, a row of buttons. The card keeps no vote state
 * of its own; the permission to vote, the callbacks and the busy mark come in as props. webAddress
 * checks the member's link before openExternal can receive it, and a link it turns down leaves the
 * open button without a callback.
 */
import { linkOutline, medalOutline, thumbsUpOutline } from 'ionicons/icons';
import { openExternal } from '../../../core/router/open_target';
import { useProviderRef } from '../../../core/state/hooks';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import type { ContestWork } from '../data/contest_work';
import { useContestsStrings } from '../contests_strings';
import './contest_widgets.css';

type WorkCardProps = {
  readonly work: ContestWork;
  /** Voting is open: the vote or withdraw button shows. */
  readonly canVote?: boolean;
  /**
   * Used while the work lacks the viewer's vote; otherwise the same slot holds the withdraw button
   * with onUnvote.
   */
  readonly onVote?: () => void;
  readonly onUnvote?: () => void;
  /** This work's vote request runs: its button spins and takes no taps. */
  readonly busy?: boolean;
};

/**
 * Only places 1 to 3 have a colour here; the lookup gives others the muted text colour, so place 5
 * is grey text on a faint tint.
 */
const _placeColors: Record<number, string> = { 1: '#C08A16', 2: '#9A9A9A', 3: '#B87333' };

/** Only a web address with a host is opened, and then outside the app: it is a member's link. */
export function webAddress(url: string | null): string | null {
  if (url === null) return null;
  try {
    // The constructor throws on text without a scheme, and the catch turns that into null.
    const parsed = new URL(url.trim());
    // Returns the parsed href rather than the raw text, so what was checked is what gets opened. A
    // mailto: or javascript: address parses but fails the scheme test.
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** One submitted work: in the gallery with its vote buttons, among the winners without them. */
export function WorkCard({ work, canVote = false, onVote, onUnvote, busy = false }: WorkCardProps) {
  const s = useContestsStrings();
  const ref = useProviderRef();
  // The video address is used only when linkUrl is null or undefined.
  const link = webAddress(work.linkUrl ?? work.videoUrl);
  // Looks at the raw fields, not at the checked link, so a work whose address was turned down
  // still shows its open button.
  const hasLink = work.linkUrl !== null || work.videoUrl !== null;
  const place = work.place;
  const placeColor = place === null ? null : (_placeColors[place] ?? 'var(--app-text-muted)');
  const author = work.author;
  // Missing parts are dropped, so the dot appears only between a place and a name. With neither,
  // the string is empty and the line is not drawn; an empty name counts as missing.
  const line = [place === null ? null : s.contestPlace(place), author?.name || null].filter(Boolean).join(' · ');
  const cover = author?.avatar;
  return (
    <article className={work.hasMyVote ? 'work-card is-mine' : 'work-card'} data-work={work.id}>
      <div className="work-card__top">
        {place === null ? (
          <AppAvatar url={cover?.thumb ?? cover?.card ?? cover?.original} name={author?.name} size={36} />
        ) : (
          <span
            className="work-card__place"
            style={{ color: placeColor ?? undefined, background: `color-mix(in srgb, ${placeColor} 15%, transparent)` }}
          >
            {place <= 3 ? <AppIcon icon={medalOutline} /> : <b>{place}</b>}
          </span>
        )}
        <div className="work-card__text">
          <div className="work-card__title app-clamp-2">{work.title}</div>
          {line && <div className="work-card__line app-ellipsis">{line}</div>}
        </div>
        <div className="work-card__votes">
          <AppIcon icon={thumbsUpOutline} />
          <span>{s.workVotes(work.votesCount)}</span>
        </div>
      </div>
      {(hasLink || canVote) && (
        <div className="work-card__actions">
          {hasLink && (
            <AppButton
              label={s.workOpen}
              variant="secondary"
              size="small"
              icon={linkOutline}
              expand
              onPressed={link ? () => void openExternal(ref, link) : undefined}
            />
          )}
          {canVote &&
            (work.hasMyVote ? (
              <AppButton
                label={s.workUnvote}
                variant="outline"
                size="small"
                expand
                loading={busy}
                onPressed={onUnvote}
              />
            ) : (
              <AppButton
                label={s.workVote}
                size="small"
                icon={thumbsUpOutline}
                expand
                loading={busy}
                onPressed={onVote}
              />
            ))}
        </div>
      )}
    </article>
  );
}
