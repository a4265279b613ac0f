/*
 * Answers the achievements, points, ratings and invitation requests from fixtures, combined with
 * the users and configuration in the demo state. Point ledgers live in a state area shared by the
 * achievements page, which shows the first seven lines, and the points route, which pages through
 * them all. Ratings are computed afresh on each request, so a changed profile or configuration
 * shows in the next answer. Ratings are open to guests, while the other three routes require a
 * signed-in user.
 */
import type { DemoState } from '../demo_state.js';
import {
  achievementsFixture,
  avatarOf,
  badgesFixture,
  inviteOf,
  ledgerCounts,
  ledgerOf,
  levelFor,
  ratingMembersFixture,
} from '../fixtures/achievements_fixture.js';
import { ApiError } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import type { RequestContext, Router } from '../http/router.js';
import { bi } from '../localize.js';

type Ledgers = Map<number, ReturnType<typeof ledgerOf>>;

/**
 * One `now` is taken for all ledgers, so they are dated from the same instant. `Object.entries`
 * yields string keys; without `Number(id)` a lookup by user id would find nothing.
 */
function ledgers(state: DemoState): Ledgers {
  return state.area<Ledgers>('points-ledgers', () => {
    const now = Date.now();
    return new Map(Object.entries(ledgerCounts).map(([id, count]) => [Number(id), ledgerOf(count, now)]));
  });
}

const dayMs = 86_400_000;

function achievementsOf(state: DemoState, userId: number): Record<string, unknown> {
  const own = achievementsFixture[userId] ?? { points: 0, points_earned: 0, level: levelFor(0), earned: ['newcomer'] };
  // Dates follow the position in `earned`, nine days apart: the first badge gets 10 January 2025,
  // the second 19 January, the third 28 January. A badge not in the list gets null.
  const earnedAt = (key: string) => {
    const index = own.earned.indexOf(key);
    return index < 0 ? null : new Date(Date.UTC(2025, 0, 10) + index * 9 * dayMs).toISOString();
  };
  // Member 3 has no badges at all, for the empty grid.
  const badges = userId === 3 ? [] : badgesFixture.map((b) => ({ ...b, earned_at: earnedAt(b.key) }));
  return {
    points: own.points,
    points_earned: own.points_earned,
    level: own.level,
    badges,
    recent_points: (ledgers(state).get(userId) ?? []).slice(0, 7),
  };
}

/** Whether the configuration shows the ratings section; it takes a list of names or a map of flags. */
function ratingsShown(state: DemoState): boolean {
  const sections = state.config.sections_visible;
  if (Array.isArray(sections)) return sections.includes('ratings');
  // A missing flag, like any value not accepted below, hides the section.
  const flag = sections.ratings;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

type Row = { id: number; name: string; points: number; avatar: string | null; visible: boolean };

function ratingsOf(ctx: RequestContext, period: 'all' | 'month'): Record<string, unknown> {
  const members: Row[] = ratingMembersFixture.map((m) => ({
    id: m.id,
    name: m.name,
    points: m[period],
    avatar: m.avatar ? avatarOf(m.id) : null,
    visible: true,
  }));
  // The sample accounts take part too; one whose profile is hidden keeps a place but is not listed.
  for (const user of ctx.state.users.filter((u) => u.id <= 3)) {
    const own = achievementsFixture[user.id];
    // A sample account has no monthly figure of its own, so a fifth of its earned points is used:
    // 1480 gives 296.
    const points = period === 'all' ? (own?.points_earned ?? 0) : Math.round((own?.points_earned ?? 0) / 5);
    members.push({ id: user.id, name: user.name, points, avatar: null, visible: user.profile_visible });
  }
  // Ties are ordered by id, which keeps the list the same from one request to the next.
  members.sort((a, b) => b.points - a.points || a.id - b.id);
  // Equal points share a place.
  const placed = members.map((m, i) => ({ ...m, place: 0, index: i }));
  // Takes the place from the first row with the same points, which relies on the sort above.
  // Points of 500, 400, 400 and 300 give places 1, 2, 2 and 4.
  for (const row of placed) {
    const first = placed.find((other) => other.points === row.points);
    row.place = (first?.index ?? row.index) + 1;
  }
  // Filtered only after placing, so a hidden row leaves a gap in the places. `me` is looked up in
  // `placed`, so a hidden member or one with no points still gets a place.
  const rows = placed.filter((row) => row.visible && row.points > 0);
  const user = ctx.user();
  const mine = user ? placed.find((row) => row.id === user.id) : undefined;
  return {
    data: rows.map((row) => ({
      place: row.place,
      points: row.points,
      user: {
        id: row.id,
        name: row.name,
        avatar: row.avatar === null ? null : { original: row.avatar, thumb: row.avatar },
        level: levelFor(period === 'all' ? row.points : row.points * 5),
      },
    })),
    period,
    ...(mine ? { me: { place: mine.place, points: mine.points } } : {}),
  };
}

/** Points, badges, levels, both leaderboards and the invitation; all computed here, the app only reads. */
export function achievementsRoutes(router: Router): void {
  router.get('/api/me/achievements', (ctx) => ({ data: achievementsOf(ctx.state, ctx.requireUser().id) }));

  router.get('/api/me/points', (ctx) =>
    paginate(ledgers(ctx.state).get(ctx.requireUser().id) ?? [], ctx.query, { defaultPerPage: 20 }),
  );

  router.get('/api/ratings', (ctx) => {
    if (!ratingsShown(ctx.state)) {
      throw new ApiError(403, 'section_disabled', bi('Бөлім өшірілген.', 'Раздел отключён.'));
    }
    // Anything other than "month", a missing period included, means "all".
    const period = ctx.query.get('period') === 'month' ? 'month' : 'all';
    // Member 3 sees an empty month, for the empty leaderboard.
    if (period === 'month' && ctx.user()?.id === 3) return { data: [], period, me: { place: 0, points: 0 } };
    return ratingsOf(ctx, period);
  });

  router.get('/api/me/invite', (ctx) => {
    const user = ctx.requireUser();
    return { data: inviteOf(user.id) };
  });
}
