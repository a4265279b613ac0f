/*
 * Checks how the achievements models turn loosely typed JSON into values with defaults, and what
 * the repository asks of the network. The parsing suites call the static `fromJson` methods
 * directly on small literals, so they need no services. The last suite builds the repository from
 * test services and replaces `get` on the `HttpService` prototype, so a call runs through the real
 * repository code without sending a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/network/http_service';
import { createServicesRef } from '../../../test/test_services';
import {
  AchievementLevel,
  Achievements,
  Invite,
  PointEntry,
  RatingEntry,
  RatingMe,
  Ratings,
} from './achievements_models';
import { type AchievementsRepository, achievementsRepositoryProvider, RatingPeriod } from './achievements_repository';

describe('AchievementLevel.progress', () => {
  // Progress is the share of the way from `min` to `next_at`: 200 points between 100 and 300 give
  // 100 / 200 = 0.5. Outside that span the result is clamped, so 50 points (-0.25) give 0 and 400
  // points (1.5) give 1. A level with no `next_at`, or one whose span is zero, counts as full.
  it.each([
    ['half way', { min: 100, next_at: 300 }, 200, 0.5],
    ['below the level start, clamped', { min: 100, next_at: 300 }, 50, 0],
    ['past the next level, clamped', { min: 100, next_at: 300 }, 400, 1],
    ['the top level', { min: 100 }, 150, 1],
    ['a start at the next level (no division by zero)', { min: 300, next_at: 300 }, 300, 1],
    ['a start past the next level', { min: 500, next_at: 300 }, 0, 1],
    ['1200 against 1000', { min: 0, next_at: 1000 }, 1200, 1],
  ])('%s', (_, level, points, expected) => {
    expect(AchievementLevel.fromJson(level).progress(points)).toBe(expected);
  });
});

describe('Achievements.fromJson', () => {
  // The balance stands in for a missing `points_earned` only; a 0 that was sent is a real value,
  // so a fallback on any falsy value would break the second row.
  it.each([
    ['no "points_earned": the balance', { points: 120 }, { points: 120, pointsEarned: 120 }],
    ['"points_earned" 0 stays 0', { points: 120, points_earned: 0 }, { points: 120, pointsEarned: 0 }],
    ['ill-typed numbers', { points: 'many', points_earned: null }, { points: 0, pointsEarned: 0 }],
  ])('%s', (_, json, expected) => {
    expect(Achievements.fromJson(json)).toMatchObject(expected);
  });

  // Of the five badge items the string and the null are dropped, which leaves three. Only one of
  // those has a date that is neither null nor empty, hence an earned count of 1.
  it('reads a level without a number as level 1, keeps only object items and counts earned badges', () => {
    const a = Achievements.fromJson({
      level: { title: 'Старт' },
      badges: [
        { key: 'newcomer', earned_at: '2025-03-01T10:00:00Z' },
        { key: 'reviewer', earned_at: null },
        { key: 'inviter', earned_at: '' },
        'junk',
        null,
      ],
      recent_points: [{ reason: 'event', amount: -50, comment: '' }, 7],
    });
    expect(a.level).toMatchObject({ number: 1, title: 'Старт', min: 0, nextAt: null });
    expect(a.badges.map((b) => [b.key, b.isEarned])).toEqual([
      ['newcomer', true],
      ['reviewer', false],
      ['inviter', false],
    ]);
    expect(a.earnedCount).toBe(1);
    // The bare 7 is dropped, while the negative amount is kept as it came.
    expect(a.recentPoints).toEqual([new PointEntry('event', '', -50, null, null)]);
  });

  // Each input sits in an array of its own because `it.each` spreads inner arrays into arguments;
  // `[[]]` is what passes an empty array.
  it.each([[null], ['text'], [[]], [{}]])('reads %j as an empty record', (json) => {
    expect(Achievements.fromJson(json)).toEqual(new Achievements(0, 0, new AchievementLevel(1, '', 0, null), [], []));
  });
});

describe('Ratings.fromJson', () => {
  // A `me` without usable fields gives null rather than a place of 0, but a place alone is enough
  // for a record, with points 0.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty object', {}, null],
    ['a list', [1], null],
    ['only a place', { place: 12 }, new RatingMe(12, 0)],
    ['both', { place: 3, points: 900 }, new RatingMe(3, 900)],
  ])('"me" %s', (_, me, expected) => {
    expect(Ratings.fromJson({ data: [], me, period: 'all' }).me).toEqual(expected);
  });

  it.each([
    ['no user', { place: 4, points: 10 }, { id: 0, name: '', avatar: null }, null],
    ['an empty user', { user: {} }, { id: 0, name: '', avatar: null }, null],
    ['a user without a level', { user: { id: 7, name: 'Асан' } }, { id: 7, name: 'Асан', avatar: null }, null],
    [
      'a user with a level',
      { user: { id: 7, name: 'Асан', level: { number: 3, title: 'Белсенді' } } },
      { id: 7, name: 'Асан' },
      { number: 3, title: 'Белсенді' },
    ],
    ['a level that is no object', { user: { id: 7, level: 3 } }, { id: 7 }, null],
  ])('a row with %s', (_, row, user, level) => {
    const [entry] = Ratings.fromJson({ data: [row] }).entries;
    expect(entry?.user).toMatchObject(user);
    // `toMatchObject` needs an object to compare with, so a null level has its own assertion.
    if (level === null) expect(entry?.level).toBeNull();
    else expect(entry?.level).toMatchObject(level);
  });

  it('reads a body that is no object as an empty board', () => {
    expect(Ratings.fromJson('oops')).toEqual(new Ratings([], null));
    expect(RatingEntry.fromJson({})).toMatchObject({ place: 0, points: 0, level: null });
  });
});

describe('Invite.fromJson', () => {
  // A missing or empty `qr` takes the link, and a numeric string such as '3' is read as a number.
  // The default of 50 covers a missing or null value, not 0.
  it.each([
    ['no qr: the link', { code: 'AB12', link: 'https://x/i/AB12' }, { qr: 'https://x/i/AB12', pointsPerFriend: 50 }],
    ['an empty qr: the link', { link: 'L', qr: '' }, { qr: 'L' }],
    ['its own qr', { link: 'L', qr: 'Q' }, { qr: 'Q' }],
    ['no points per friend: 50', { points_per_friend: null }, { pointsPerFriend: 50 }],
    [
      'points per friend 0 stays 0',
      { points_per_friend: 0, invited_count: '3' },
      { pointsPerFriend: 0, invitedCount: 3 },
    ],
    ['nothing', {}, { code: '', link: '', qr: '', invitedCount: 0, pointsPerFriend: 50 }],
  ])('%s', (_, json, expected) => {
    expect(Invite.fromJson(json)).toMatchObject(expected);
  });
});

describe('AchievementsRepository', () => {
  it.each([
    ['achievements', (r: Repo) => r.achievements(), '/me/achievements', undefined],
    ['points of page 3', (r: Repo) => r.points(3), '/me/points', { page: 3, per_page: 20 }],
    ['the month board', (r: Repo) => r.ratings(RatingPeriod.month), '/ratings', { period: 'month' }],
    ['the all-time board', (r: Repo) => r.ratings(RatingPeriod.all), '/ratings', { period: 'all' }],
    ['the invitation', (r: Repo) => r.invite(), '/me/invite', undefined],
  ])('asks for %s', async (_, call, path, query) => {
    // The spy sits on the prototype, so it also catches the instance the services create
    // afterwards. The empty body means each method must also cope with a response that has no
    // `data`.
    const get = vi.spyOn(HttpService.prototype, 'get').mockResolvedValue({});
    await call((await createServicesRef()).ref.get(achievementsRepositoryProvider));
    // Exactly one call is expected; without a query its argument list holds the path alone.
    expect(get.mock.calls).toEqual([[path, ...(query ? [query] : [])]]);
    get.mockRestore();
  });

  it('reads the leaderboard from the whole body and the others from "data"', async () => {
    const repo = (await createServicesRef()).ref.get(achievementsRepositoryProvider);
    const get = vi.spyOn(HttpService.prototype, 'get');
    // The queued answers are used up in call order, so `ratings` has to be called before `invite`.
    // The board needs the whole body because `me` sits beside `data`, while the invitation's code
    // is found only one level down, inside `data`.
    get.mockResolvedValueOnce({ data: [{ place: 1, points: 5 }], me: { place: 9 } });
    get.mockResolvedValueOnce({ data: { code: 'C', link: 'L' } });
    expect((await repo.ratings(RatingPeriod.all)).entries).toHaveLength(1);
    expect((await repo.invite()).code).toBe('C');
    get.mockRestore();
  });
});

type Repo = AchievementsRepository;
