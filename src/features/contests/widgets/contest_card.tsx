/*
 * Draws a contest as a tappable card, with the cover and its badges on top and the text details
 * below. Colours, status wording and the deadline text come from helpers that take the contest or
 * its status, so the card itself only decides which parts appear. The member's own entry status,
 * the prize and the owner are left out when there is none.
 */
import { peopleOutline, timeOutline } from 'ionicons/icons';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { PlayOverlay } from '../../../core/widgets/media/play_overlay';
import { applicationStatusLabel } from '../data/application_status';
import type { Contest } from '../data/contest';
import { contestStatusLabel } from '../data/contest_status';
import { contestStatusColors } from './contest_status_colors';
import { deadlineLabel, isDeadlineUrgent } from './deadline_label';
import './contest_card.css';
import { useContestsStrings } from '../contests_strings';

type ContestCardProps = {
  readonly contest: Contest;
  /**
   * The card does not navigate by itself; whoever lists it decides what a tap does.
   */
  readonly onTap: () => void;
};

/** One contest wherever contests are listed: cover with its status, category, title, prize and deadline. */
export function ContestCard({ contest, onTap }: ContestCardProps) {
  const s = useContestsStrings();
  // May be missing. The image takes the thumb first, then the card size, then the original, and
  // with no cover its address is undefined and the soft purple background is still passed.
  const cover = contest.cover;
  const colors = contestStatusColors(contest.status);
  // Only switches the style of the meta line; the deadline's wording is worked out separately by
  // deadlineLabel.
  const isUrgent = isDeadlineUrgent(contest);
  // The organization's name wins over the organizer's, and the organizer is used only when the
  // first is null or undefined. An empty organization name therefore still counts as the choice,
  // and the owner line is then not drawn.
  const owner = contest.organization?.name ?? contest.organizer?.name ?? null;
  return (
    <AppCard radius={18} clip onTap={onTap}>
      <div className="contest-card__cover">
        <PlayOverlay
          image={<AppImage url={cover?.thumb ?? cover?.card ?? cover?.original} background="var(--app-purple-soft)" />}
          badgeSize={40}
          isVideo={contest.hasVideo}
        />
        <span className="contest-card__status">
          <AppBadge
            small
            text={contestStatusLabel(contest.status, s)}
            background={colors.background}
            foreground={colors.foreground}
          />
        </span>
        {contest.myApplicationStatus !== null && (
          <span className="contest-card__mine">
            <AppBadge
              small
              text={applicationStatusLabel(contest.myApplicationStatus, s)}
              background="#141416D9"
              foreground="#FFFFFF"
            />
          </span>
        )}
      </div>
      <div className="contest-card__body app-card-body">
        <div className="contest-card__category app-ellipsis">{contest.categoryName(s)}</div>
        <div className="contest-card__title app-card-title app-clamp-2">{contest.title}</div>
        {contest.prizeFund && <div className="contest-card__prize">{contest.prizeFund}</div>}
        <div className={isUrgent ? 'contest-card__meta is-urgent' : 'contest-card__meta'}>
          <AppIcon icon={timeOutline} className="contest-card__clock" />
          <span className="contest-card__deadline app-ellipsis">{deadlineLabel(contest, s)}</span>
          <AppIcon icon={peopleOutline} className="contest-card__people" />
          <span className="contest-card__participants">{s.contestParticipants(contest.applicationsCount)}</span>
        </div>
        {owner && <div className="contest-card__owner app-ellipsis">{owner}</div>}
      </div>
    </AppCard>
  );
}
