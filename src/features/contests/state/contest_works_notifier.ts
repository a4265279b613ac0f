import { PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import type { Paginated } from '../../../core/network/api_models';
import type { ContestWork } from '../data/contest_work';
import { contestsRepositoryProvider } from '../data/contests_repository';
import { contestProvider } from './contest_notifier';

const _less = (count: number) => Math.max(0, count - 1);

/**
 * The works of one contest with the member's vote. The list changes only after the server took a vote,
 * and the vote then rests on one listed work. One vote or withdrawal at a time: a second call while one
 * runs is ignored, so two answers never cross.
 */
export class ContestWorksNotifier extends PagedNotifier<ContestWork> {
  private _voting = false;

  constructor(
    ref: Ref,
    readonly contestId: number,
  ) {
    super(ref);
  }

  private get _repo() {
    return this.ref.get(contestsRepositoryProvider);
  }

  protected fetchPage(page: number): Promise<Paginated<ContestWork>> {
    return this._repo.works(this.contestId, page);
  }

  protected override itemId(work: ContestWork): number {
    return work.id;
  }

  /** A vote or a withdrawal is on its way. */
  get isVoting(): boolean {
    return this._voting;
  }

  /** True once the list shows the vote; false when ignored (another one runs). Fails with the refusal. */
  vote(work: ContestWork): Promise<boolean> {
    return this._one(async () => {
      const answer = await this._repo.vote(this.contestId, work.id);
      // Only an answer that is the voted work is taken as it; otherwise the vote is mirrored here and the
      // list asked for again.
      const usable = answer.id === work.id;
      this.state = this.state.copyWith({
        items: this.state.items.map((item) => {
          if (item.id === work.id) return usable ? answer : item.withMyVote(item.votesCount + 1);
          return item.hasMyVote ? item.copyWith(_less(item.votesCount)) : item;
        }),
      });
      if (!usable) void this.load();
      this._tellContest(work.id);
    });
  }

  /** Takes the vote off the work as the list holds it now; the server's answer is not read. */
  unvote(work: ContestWork): Promise<boolean> {
    return this._one(async () => {
      await this._repo.unvote(this.contestId, work.id);
      this.state = this.state.copyWith({
        items: this.state.items.map((item) => (item.id === work.id ? item.copyWith(_less(item.votesCount)) : item)),
      });
      this._tellContest(null);
    });
  }

  private async _one(step: () => Promise<void>): Promise<boolean> {
    if (this._voting) return false;
    this._voting = true;
    try {
      await step();
      return true;
    } finally {
      this._voting = false;
    }
  }

  private _tellContest(workId: number | null): void {
    if (this.isDisposed) return;
    this.ref.get(contestProvider(this.contestId)).setMyVote(workId);
  }
}

export const contestWorksProvider = perUserNotifierFamily((ref, id: number) => new ContestWorksNotifier(ref, id));
