/*
 * Shows one of two leaderboards, chosen by chips, with the signed-in member's place above the
 * rows. The chosen period selects the notifier, whose value is turned into one of five bodies:
 * switched-off notice, error, loading, empty board or list. The order of those checks matters,
 * since a value may hold an error and older rows at once. The current user is read separately, to
 * mark the member's own row and to tell whether their profile is hidden.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { podiumOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';
import { ApiErrorCode, ApiException } from '../../../core/network/api_exception';
import { useNotifier } from '../../../core/state/hooks';
import { Formatters } from '../../../core/utils/formatters';
import { AppAvatar } from '../../../core/widgets/basics/app_avatar';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/views/state_views';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { type AchievementsStrings, useAchievementsStrings } from '../achievements_strings';
import type { RatingEntry, RatingMe, Ratings } from '../data/achievements_models';
import { RatingPeriod, ratingPeriods } from '../data/achievements_repository';
import { ratingsProvider } from '../state/achievements_provider';
import { placeMedalIcon } from '../widgets/badge_icon';
import { RefreshableContent } from '../widgets/refreshable_content';
import './ratings_screen.css';

/**
 * Indexed by place minus one, so the order must stay first, second, third.
 */
const _medalColors = ['#C08A16', '#9A9A9A', '#B87333'];

/** The members' leaderboard for all time or this month, with the member's own place above it. */
export function RatingsScreen() {
  const s = useAchievementsStrings();
  const [period, setPeriod] = useState<RatingPeriod>(RatingPeriod.all);
  // Each period has its own provider, so a tap on the other chip swaps both the value and the
  // notifier.
  const [value, board] = useNotifier(ratingsProvider(period));
  // Null for a guest, so it is tested before its fields are read; a guest has no row marked as
  // their own.
  const user = useAtomValue(currentUserProvider);
  // Depends on the notifier, so it runs again when the period changes and loads the other board if
  // needed.
  useEffect(() => void board.ensureLoaded(), [board]);

  const body = (() => {
    // A failed refresh replaces the list too: what is shown must not pass for fresh.
    if (value.hasError && !value.isLoading) {
      // Reached only when no request is running. During a retry the error is passed over, and the
      // loading view or the rows still held are shown instead.
      const error = value.error;
      if (error instanceof ApiException && error.code === ApiErrorCode.sectionDisabled) {
        // A switched-off section is a setting and not a fault, so it gets a plain notice with no
        // retry button.
        return <EmptyView title={s.ratingsDisabled} message="" icon={podiumOutline} />;
      }
      return <ErrorView error={error} onRetry={() => void board.load()} />;
    }
    if (!value.hasValue) return <LoadingView />;
    // The cast rests on the `hasValue` check just above; moved before it, an absent value would be
    // read as a board.
    const ratings = value.value as Ratings;
    // Comes before the own card, so an empty board hides the card even when the answer holds a
    // place for the member.
    if (ratings.entries.length === 0) return <EmptyView title={s.ratingsEmpty} icon={podiumOutline} />;
    return (
      <div className="ratings-screen__list">
        {ratings.me && <_MeCard me={ratings.me} hidden={user !== null && !user.profileVisible} s={s} />}
        <AppCard insets={{ horizontal: 0, vertical: 4 }} clip>
          {ratings.entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows without a user share id 0; the board is redrawn whole
            <Fragment key={`${i}-${entry.user.id}`}>
              {i > 0 && <div className="ratings-screen__divider" />}
              <_RatingRow entry={entry} isMe={user !== null && entry.user.id === user.id} s={s} />
            </Fragment>
          ))}
        </AppCard>
      </div>
    );
  })();

  // The chips stay outside the body, so the period can be changed while a board is loading, empty
  // or failed.
  return (
    <AppPage title={s.ratingsTitle} ownContent>
      <RefreshableContent className="ratings-screen" onRefresh={() => board.refresh()}>
        <div className="ratings-screen__chips">
          {ratingPeriods.map((shown) => (
            <AppChip
              key={shown}
              label={shown === RatingPeriod.all ? s.periodAll : s.periodMonth}
              selected={shown === period}
              onTap={() => setPeriod(shown)}
            />
          ))}
        </div>
        {body}
      </RefreshableContent>
    </AppPage>
  );
}

/**
 * The place and points come from the server's answer and are not looked up in the rows, so the
 * card also works for a member who is not listed.
 */
function _MeCard({
  me,
  hidden,
  s,
}: {
  readonly me: RatingMe;
  /**
   * Adds the note that explains why a member with a place is not seen in the list.
   */
  readonly hidden: boolean;
  readonly s: AchievementsStrings;
}) {
  return (
    <div className="rating-me">
      <div className="rating-me__left">
        <div className="rating-me__label">{s.yourPlace}</div>
        <div className="rating-me__place">#{me.place}</div>
        {hidden && <div className="rating-me__hidden">{s.profileHiddenNote}</div>}
      </div>
      <div className="rating-me__points">
        {Formatters.count(me.points)} {s.ownPointsUnit(me.points)}
      </div>
    </div>
  );
}

function _RatingRow({
  entry,
  isMe,
  s,
}: {
  readonly entry: RatingEntry;
  readonly isMe: boolean;
  readonly s: AchievementsStrings;
}) {
  // The smallest picture is preferred: thumb, then card, then the original. With no avatar the URL
  // is null and only the name is passed on.
  const avatar = entry.user.avatar;
  // Place 2 reads index 1 and gets #9A9A9A. Place 4, or a place of 0, fails the range check and is
  // printed as a plain number.
  const medal = entry.place >= 1 && entry.place <= 3 ? _medalColors[entry.place - 1] : undefined;
  return (
    <div className={`rating-row${isMe ? ' is-me' : ''}`}>
      <div className="rating-row__place">
        {medal ? (
          <IonIcon icon={placeMedalIcon} style={{ color: medal, fontSize: 22 }} aria-label={`${entry.place}`} />
        ) : (
          entry.place
        )}
      </div>
      <AppAvatar
        size={36}
        name={entry.user.name}
        url={avatar ? (avatar.thumb ?? avatar.card ?? avatar.original) : null}
      />
      <div className="rating-row__text">
        <div className="rating-row__name">{entry.user.name}</div>
        {entry.level && (
          <div className="rating-row__level">
            {s.levelLine(entry.level.number)} · {entry.level.title}
          </div>
        )}
      </div>
      <div className="rating-row__points">{Formatters.count(entry.points)}</div>
    </div>
  );
}
