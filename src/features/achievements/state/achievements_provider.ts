import { AsyncNotifier, type AsyncNotifierOptions } from '../../../core/state/async_notifier';
import { type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import { perUserNotifierFamily, perUserNotifierProvider } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { Achievements, Invite, PointEntry, Ratings } from '../data/achievements_models';
import {
  type AchievementsRepository,
  achievementsRepositoryProvider,
  type RatingPeriod,
} from '../data/achievements_repository';

/** One of the account's records, asked once and kept until the account or (where told) the language changes. */
class _AccountRecord<T> extends AsyncNotifier<T> {
  constructor(
    ref: Ref,
    readonly userId: number | null,
    private readonly _read: (repo: AchievementsRepository) => Promise<T>,
    options: AsyncNotifierOptions<T> = {},
  ) {
    super(ref, options);
  }

  protected fetch(): Promise<T> {
    return this._read(this.ref.get(achievementsRepositoryProvider));
  }
}

export type AchievementsNotifier = _AccountRecord<Achievements>;
export type RatingsNotifier = _AccountRecord<Ratings>;
export type InviteNotifier = _AccountRecord<Invite>;

/** Badge titles and ledger labels come in the request's language: asked again after a switch. */
export const achievementsProvider = perUserNotifierProvider(
  (ref, userId) =>
    new _AccountRecord<Achievements>(ref, userId, (repo) => repo.achievements(), { onLocaleChange: 'keep' }),
);

/** Each period's leaderboard of its own; the level titles in it follow the language. */
export const ratingsProvider = perUserNotifierFamily(
  (ref, period: RatingPeriod, userId) =>
    new _AccountRecord<Ratings>(ref, userId, (repo) => repo.ratings(period), { onLocaleChange: 'clear' }),
);

/** The code and link are the same in every language. */
export const inviteProvider = perUserNotifierProvider(
  (ref, userId) => new _AccountRecord<Invite>(ref, userId, (repo) => repo.invite()),
);

/** The whole ledger, 20 entries a page; its screen loads page 1 on every opening. */
export type PointsHistoryNotifier = PagedList<PointEntry>;

export const pointsHistoryProvider = pagedListProvider<PointEntry>({
  fetchPage: (ref, page) => ref.get(achievementsRepositoryProvider).points(page),
  perUser: true,
});
