import { favoritesProvider } from '../../../core/favorites/favorites_store';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { ApplicationDraft } from '../data/application_draft';
import type { Contest, ContestApplication } from '../data/contest';
import { contestFavorites } from '../data/contest_favorites';
import { contestsRepositoryProvider } from '../data/contests_repository';
import { contestsListProvider } from './contests_list_notifier';
import { myContestsProvider } from './my_contests_notifier';

/** One contest with the member's entry, favourite and vote; a new account builds a new one. */
export class ContestNotifier extends AsyncNotifier<Contest> {
  constructor(
    ref: Ref,
    readonly contestId: number,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  private get _repo() {
    return this.ref.get(contestsRepositoryProvider);
  }

  protected fetch(): Promise<Contest> {
    return this._repo.contest(this.contestId);
  }

  /** Sends the entry; then the contest is fetched again (it now carries the entry) and the entries reload. */
  async apply(draft: ApplicationDraft): Promise<ContestApplication> {
    const created = await this._repo.apply(this.contestId, draft);
    if (!this.isDisposed) void this.load();
    void this.ref.get(myContestsProvider).load();
    return created;
  }

  /**
   * Flips the favourite through the favourites store (at once, rolled back with the error toast on failure,
   * a tap while its request runs ignored). Gives the new flag, false with no contest loaded, undefined when
   * nothing changed.
   */
  async toggleFavorite(): Promise<boolean | undefined> {
    const contest = this.value;
    if (!contest) return false;
    const favorite = await this.ref.get(favoritesProvider).toggle(contestFavorites, contest.id, contest.isFavorite);
    const now = this.value;
    if (favorite !== undefined && now && !this.isDisposed) this._apply(now.copyWith({ isFavorite: favorite }));
    return favorite;
  }

  /** After a vote or a withdrawal: a fresh copy of the voting record, so everything showing it draws again. */
  setMyVote(_workId: number | null): void {
    const contest = this.value;
    if (!contest?.voting || this.isDisposed) return;
    this._apply(contest.copyWith({ voting: contest.voting.copyWith() }));
  }

  /** Publishes the contest and puts it in place of its copy in the contests list. */
  _apply(contest: Contest): void {
    this.setValue(contest);
    this.ref.get(contestsListProvider).replaceWhere((item) => item.id === contest.id, contest);
  }
}

export const contestProvider = perUserNotifierFamily((ref, id: number) => new ContestNotifier(ref, id));
