/*
 * Draws the achievements page from one loaded `Achievements` value: the level card, the grid of
 * badges and a short extract of the ledger. Opening the page makes sure the value is loaded, and
 * pulling down or retrying goes back to the same notifier. `AsyncView` calls the drawing function
 * with the data, which then flows down as props together with the strings. Tapping a tile opens a
 * sheet for that badge, drawn with the same circle as the tile.
 */
import { IonIcon } from '@ionic/react';
import { Fragment, useEffect } from 'react';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { SectionHeader } from '../../../core/widgets/basics/section_header';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { Formatters } from '../../../core/utils/formatters';
import { type AchievementsStrings, useAchievementsStrings } from '../achievements_strings';
import type { AchievementBadge, Achievements } from '../data/achievements_models';
import { achievementsProvider } from '../state/achievements_provider';
import { badgeStyle } from '../widgets/badge_icon';
import { PointRow } from '../widgets/point_row';
import { RefreshableContent } from '../widgets/refreshable_content';
import './achievements_screen.css';

/** The member's balance and level, every badge earned or still to earn, and the latest ledger lines. */
export function AchievementsScreen() {
  const s = useAchievementsStrings();
  const nav = useNavigator();
  const [value, notifier] = useNotifier(achievementsProvider);
  // `void` makes the effect return undefined. React takes whatever an effect returns for its
  // cleanup function, so a promise must not get through.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  // The ledger section shows the first five lines in the order received, however many there are.
  // With no lines the whole section goes, including its link to the full history. The divider is
  // drawn above each line but the first, so none trails at the end.
  return (
    <AppPage title={s.achievementsTitle} ownContent>
      <RefreshableContent className="achievements-screen" onRefresh={() => notifier.refresh()}>
        <AsyncView
          value={value}
          onRetry={() => void notifier.load()}
          data={(a) => (
            <div className="achievements-screen__column">
              <_LevelCard achievements={a} s={s} />
              <SectionHeader
                title={s.badgesTitle}
                actionLabel={s.badgeCount(a.earnedCount, a.badges.length)}
                insets={{ horizontal: 0 }}
              />
              <BadgesGrid badges={a.badges} s={s} />
              {a.recentPoints.length > 0 && (
                <>
                  <SectionHeader
                    title={s.recentPointsTitle}
                    actionLabel={s.allHistory}
                    onAction={() => nav.push(AppRoutes.points)}
                    insets={{ horizontal: 0 }}
                  />
                  <AppCard insets={{ horizontal: 0, vertical: 0 }} clip>
                    {a.recentPoints.slice(0, 5).map((entry, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: ledger lines carry no id; the five are redrawn whole
                      <Fragment key={`${i}-${entry.label}`}>
                        {i > 0 && <div className="achievements-divider" style={{ marginLeft: 60 }} />}
                        <PointRow entry={entry} />
                      </Fragment>
                    ))}
                  </AppCard>
                </>
              )}
            </div>
          )}
        />
      </RefreshableContent>
    </AppPage>
  );
}

/**
 * Two different totals meet here: the large number is the balance that can be spent, while the bar
 * and the text under it use the points ever earned. Spending therefore lowers the balance but
 * leaves the level's progress where it was.
 */
function _LevelCard({ achievements: a, s }: { readonly achievements: Achievements; readonly s: AchievementsStrings }) {
  const { level } = a;
  // A share from 0 to 1, used as a CSS width and, rounded, as the value read out by screen
  // readers. With a level from 1000 to 2000 and 1480 points earned it is 0.48, so the bar is 48%
  // wide. At the top level, where `nextAt` is null, it is 1 and the bar is full.
  const progress = level.progress(a.pointsEarned);
  return (
    <div className="level-card">
      <div className="level-card__row">
        <div className="level-card__number">{level.number}</div>
        <div className="level-card__titles">
          <div className="level-card__line">{s.levelLine(level.number)}</div>
          <div className="level-card__title">{level.title}</div>
        </div>
        <div className="level-card__balance">
          <div className="level-card__points">{Formatters.count(a.points)}</div>
          <div className="level-card__caption">{s.balanceCaption(a.points)}</div>
        </div>
      </div>
      <div
        className="level-card__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className="level-card__fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <div className="level-card__progress">
        {level.nextAt === null ? s.topLevel : s.levelProgress(a.pointsEarned, level.nextAt)}
      </div>
    </div>
  );
}

function BadgesGrid({ badges, s }: { readonly badges: readonly AchievementBadge[]; readonly s: AchievementsStrings }) {
  // The theme is read once for the grid and passed to the tiles, which use it only to leave out
  // the circle's shadow on a dark background.
  const isDark = useAppTheme().palette.isDark;
  return (
    <div className="badges-grid">
      {badges.map((badge, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat or be empty; the grid is redrawn whole
        <_BadgeTile key={`${i}-${badge.key}`} badge={badge} s={s} isDark={isDark} />
      ))}
    </div>
  );
}

function _BadgeTile({
  badge,
  s,
  isDark,
}: {
  readonly badge: AchievementBadge;
  readonly s: AchievementsStrings;
  readonly isDark: boolean;
}) {
  // The badge's own colour goes on the date only once it is earned. Otherwise no inline style is
  // set and the stylesheet's colour stands.
  const style = badgeStyle(badge.key);
  return (
    <AppCard onTap={() => _showDetails(badge, s)} insets={{ horizontal: 10, vertical: 10 }}>
      <div className={`badge-tile${badge.isEarned ? ' is-earned' : ''}`}>
        <_BadgeCircle badge={badge} size={48} iconSize={22} shadow={!isDark} />
        <div className="badge-tile__title">{badge.title}</div>
        <div className="badge-tile__date" style={badge.isEarned ? { color: style.color } : undefined}>
          {badge.earnedAt ? Formatters.dayMonth(badge.earnedAt, s) : s.badgeNotEarned}
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Serves both the 48 pixel tile and the 72 pixel sheet, so a change here shows in both. Only an
 * earned badge gets its colour inline; for the others `background` stays undefined, which leaves
 * the look to the stylesheet.
 */
function _BadgeCircle({
  badge,
  size,
  iconSize,
  shadow,
}: {
  readonly badge: AchievementBadge;
  readonly size: number;
  readonly iconSize: number;
  /**
   * A request, not a guarantee: the shadow also needs the badge to be earned.
   */
  readonly shadow: boolean;
}) {
  // The shadow below appends the hex digits 59 to this colour as its alpha, about 35% opacity.
  // That gives valid CSS only for a colour written as # and six hex digits; a named or three-digit
  // colour would lose the shadow.
  const { icon, color } = badgeStyle(badge.key);
  const earned = badge.isEarned;
  return (
    <div
      className={`badge-circle${earned ? ' is-earned' : ''}`}
      style={{
        width: size,
        height: size,
        fontSize: iconSize,
        background: earned ? color : undefined,
        boxShadow: earned && shadow ? `0 5px 12px ${color}59` : undefined,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}

/** The badge's sheet: its picture, title and condition, and when it was earned. */
function _showDetails(badge: AchievementBadge, s: AchievementsStrings): void {
  // The sheet is built from the badge and strings held at the moment of the tap. It gives the full
  // date where the tile has only day and month, and colours it only for an earned badge.
  const { color } = badgeStyle(badge.key);
  void showAppSheet({
    child: (
      <div className="badge-sheet">
        <_BadgeCircle badge={badge} size={72} iconSize={32} shadow={false} />
        <div className="badge-sheet__title">{badge.title}</div>
        <div className="badge-sheet__condition">{badge.condition}</div>
        <div className="badge-sheet__date" style={badge.earnedAt ? { color } : undefined}>
          {badge.earnedAt ? Formatters.fullDate(badge.earnedAt, s) : s.badgeNotEarned}
        </div>
      </div>
    ),
  });
}
