import { UserRef } from '../../../core/network/user_ref';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { ApplicationStatus } from './application_status';

/** A submitted work: a gallery item, a winner. */
export class ContestWork {
  declare readonly id: number;
  declare readonly contestId: number;
  declare readonly title: string;
  declare readonly author: UserRef | null;
  declare readonly linkUrl: string | null;
  declare readonly videoUrl: string | null;
  declare readonly status: ApplicationStatus;
  declare readonly place: number | null;
  declare readonly votesCount: number;
  /** The signed-in member's vote is on this work. */
  declare readonly hasMyVote: boolean;

  constructor(f: ContestWorkFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): ContestWork {
    const r = JsonReader.of(json);
    return new ContestWork({
      id: r.int('id'),
      contestId: r.int('contest_id'),
      title: r.str('title'),
      author: UserRef.fromJson(r.raw('author')),
      linkUrl: r.strOrNull('link_url'),
      videoUrl: r.strOrNull('video_url'),
      status: ApplicationStatus.fromValue(r.raw('status')),
      place: r.intOrNull('place'),
      votesCount: r.int('votes_count'),
      hasMyVote: r.bool('has_my_vote'),
    });
  }

  /** The work with another count and without the member's vote. */
  copyWith(votesCount: number): ContestWork {
    return new ContestWork({ ...this, votesCount, hasMyVote: false });
  }

  /** The same work with the member's vote on it (the count unchanged). */
  withMyVote(votesCount: number): ContestWork {
    return new ContestWork({ ...this, votesCount, hasMyVote: true });
  }
}
type ContestWorkFields = Pick<
  ContestWork,
  'id' | 'contestId' | 'title' | 'author' | 'linkUrl' | 'videoUrl' | 'status' | 'place' | 'votesCount' | 'hasMyVote'
>;

/** The home feed's block of a contest's latest winners. */
export class RecentWinners {
  constructor(
    readonly contestId: number,
    readonly contestTitle: string,
    readonly items: readonly ContestWork[],
  ) {}

  /** None unless the value is an object with at least one work. */
  static fromJson(json: unknown): RecentWinners | null {
    if (!isJsonObject(json)) return null;
    const r = JsonReader.of(json);
    const items = r.list('items', ContestWork.fromJson);
    if (items.length === 0) return null;
    const contest = JsonReader.of(r.raw('contest'));
    return new RecentWinners(contest.int('id'), contest.str('title'), items);
  }
}
