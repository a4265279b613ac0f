import { UserRef } from '../../../core/network/user_ref';
import { isJsonObject, type JsonObject, JsonReader } from '../../../core/utils/json';

/** A level of the points ladder; `nextAt` is null at the top. */
export class AchievementLevel {
  constructor(
    readonly number: number,
    readonly title: string,
    readonly min: number,
    readonly nextAt: number | null,
  ) {}

  static fromJson(json: unknown): AchievementLevel {
    const r = JsonReader.of(json);
    return new AchievementLevel(r.int('number', 1), r.str('title'), r.int('min'), r.intOrNull('next_at'));
  }

  /** How far `points` (the points ever earned) have come towards the next level, from 0 to 1. */
  progress(points: number): number {
    if (this.nextAt === null || this.min >= this.nextAt) return 1;
    const share = (points - this.min) / (this.nextAt - this.min);
    return Math.min(1, Math.max(0, share));
  }
}

/** A badge to show, earned (`earnedAt` set) or still to earn. */
export class AchievementBadge {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly condition: string,
    readonly earnedAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): AchievementBadge {
    const r = JsonReader.of(json);
    return new AchievementBadge(r.str('key'), r.str('title'), r.str('condition'), r.dateOrNull('earned_at'));
  }

  get isEarned(): boolean {
    return this.earnedAt !== null;
  }
}

/** One line of the points ledger: a credit, or a deduction when `amount` is negative. */
export class PointEntry {
  constructor(
    readonly reason: string,
    readonly label: string,
    readonly amount: number,
    readonly comment: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: JsonObject): PointEntry {
    const r = JsonReader.of(json);
    return new PointEntry(
      r.str('reason'),
      r.str('label'),
      r.int('amount'),
      r.strOrNull('comment'),
      r.dateOrNull('created_at'),
    );
  }
}

/** The member's balance, level, badges and latest ledger lines. */
export class Achievements {
  constructor(
    /** What can still be spent. */
    readonly points: number,
    /** Everything ever earned: the level's progress is measured on it. */
    readonly pointsEarned: number,
    readonly level: AchievementLevel,
    readonly badges: readonly AchievementBadge[],
    readonly recentPoints: readonly PointEntry[],
  ) {}

  static fromJson(json: unknown): Achievements {
    const r = JsonReader.of(json);
    const points = r.int('points');
    return new Achievements(
      points,
      r.int('points_earned', points),
      AchievementLevel.fromJson(r.obj('level')),
      r.list('badges', AchievementBadge.fromJson),
      r.list('recent_points', PointEntry.fromJson),
    );
  }

  get earnedCount(): number {
    return this.badges.filter((badge) => badge.isEarned).length;
  }
}

/** The signed-in member's own place in a leaderboard. */
export class RatingMe {
  constructor(
    readonly place: number,
    readonly points: number,
  ) {}

  /** Null for anything but an object with at least one key. */
  static fromJson(json: unknown): RatingMe | null {
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new RatingMe(r.int('place'), r.int('points'));
  }
}

/** One leaderboard row. */
export class RatingEntry {
  constructor(
    readonly place: number,
    readonly user: UserRef,
    readonly points: number,
    readonly level: AchievementLevel | null,
  ) {}

  static fromJson(json: JsonObject): RatingEntry {
    const r = JsonReader.of(json);
    const user = r.objOrNull('user');
    const level = user ? JsonReader.of(user).objOrNull('level') : null;
    return new RatingEntry(
      r.int('place'),
      UserRef.fromJson(user) ?? UserRef.empty,
      r.int('points'),
      level ? AchievementLevel.fromJson(level) : null,
    );
  }
}

/** A leaderboard: its rows and, for a signed-in member, their own place. */
export class Ratings {
  constructor(
    readonly entries: readonly RatingEntry[],
    readonly me: RatingMe | null,
  ) {}

  /** The whole answer: rows under "data", "me" beside them. */
  static fromJson(json: unknown): Ratings {
    const r = JsonReader.of(json);
    return new Ratings(r.list('data', RatingEntry.fromJson), RatingMe.fromJson(r.raw('me')));
  }
}

/** The member's invitation: the code, the link to share and what the QR code holds. */
export class Invite {
  constructor(
    readonly code: string,
    readonly link: string,
    readonly qr: string,
    readonly invitedCount: number,
    readonly pointsPerFriend: number,
  ) {}

  static fromJson(json: unknown): Invite {
    const r = JsonReader.of(json);
    const link = r.str('link');
    return new Invite(
      r.str('code'),
      link,
      r.strOrNull('qr') ?? link,
      r.int('invited_count'),
      r.int('points_per_friend', 50),
    );
  }
}
