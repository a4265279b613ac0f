/*
 * Checks voting and withdrawing on a contest's works with the repository's methods replaced by
 * spies. Each test calls loaded with its starting works, sets what the next request answers and
 * then acts through the works notifier. The resulting list is compared as short rows. The contest
 * notifier lives in the same store, so the first table can also check that a vote reaches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import type { Ref } from '../../../core/state/provider';
import { disposeStore } from '../../../test/dispose_store';
import { createServicesRef } from '../../../test/test_services';
import { Contest } from '../data/contest';
import { ContestWork } from '../data/contest_work';
import { ContestsRepository } from '../data/contests_repository';
import { contestProvider } from './contest_notifier';
import { contestWorksProvider } from './contest_works_notifier';

type W = { id: number; votes: number; mine?: boolean };
const work = ({ id, votes, mine = false }: W) =>
  ContestWork.fromJson({ id, contest_id: 9, votes_count: votes, has_my_vote: mine });
const shape = (items: readonly ContestWork[]) => items.map((w) => [w.id, w.votesCount, w.hasMyVote]);

let ref: Ref;

afterEach(() => {
  disposeStore(ref);
  // The spies sit on the repository's prototype, which its instances share, so one left in place
  // would leak into the next test.
  vi.restoreAllMocks();
});

async function loaded(works: W[]) {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block.
  ({ ref } = await createServicesRef());
  const page = vi.spyOn(ContestsRepository.prototype, 'works');
  page.mockResolvedValue(new Paginated(works.map(work), PageMeta.first));
  vi.spyOn(ContestsRepository.prototype, 'contest').mockResolvedValue(
    Contest.fromJson({ id: 9, voting: { enabled: true, is_open: true } }),
  );
  // The contest has to be loaded before a vote, because setMyVote returns early while there is no
  // contest or no voting record.
  const contest = ref.get(contestProvider(9));
  await contest.load();
  const notifier = ref.get(contestWorksProvider(9));
  await notifier.load();
  return { notifier, contest, page };
}

describe('voting', () => {
  // Each row holds the name, the listed works, the id voted for, the answer and the expected list.
  // In the first, work 2 takes the answer's 6 votes as they are, while work 1 held the vote and
  // drops from 3 to 2.
  it.each<[string, W[], number, unknown, Array<[number, number, boolean]>]>([
    [
      'moves the vote: A loses one, B is as answered, C stays',
      [
        { id: 1, votes: 3, mine: true },
        { id: 2, votes: 5 },
        { id: 3, votes: 0 },
      ],
      2,
      { id: 2, votes_count: 6, has_my_vote: true },
      [
        [1, 2, false],
        [2, 6, true],
        [3, 0, false],
      ],
    ],
    [
      'never takes a count below 0',
      [
        { id: 1, votes: 0, mine: true },
        { id: 2, votes: 5 },
      ],
      2,
      { id: 2, votes_count: 6, has_my_vote: true },
      [
        [1, 0, false],
        [2, 6, true],
      ],
    ],
    [
      'takes the vote off the listed works when the voted one is not listed',
      [{ id: 1, votes: 3, mine: true }],
      7,
      { id: 7, votes_count: 1, has_my_vote: true },
      [[1, 2, false]],
    ],
  ])('%s', async (_, works, votedId, answer, expected) => {
    const { notifier, contest } = await loaded(works);
    // Kept to compare by identity: setMyVote swaps in a copy of the record, so the object changes
    // even if its contents do not.
    const votingBefore = contest.value?.voting;
    vi.spyOn(ContestsRepository.prototype, 'vote').mockResolvedValue(ContestWork.fromJson(answer));
    // Work 7 in the last row is not listed, so a stand-alone one is built for the call.
    const target = notifier.state.items.find((w) => w.id === votedId) ?? work({ id: votedId, votes: 0 });
    expect(await notifier.vote(target)).toBe(true);
    expect(shape(notifier.state.items)).toEqual(expected);
    // The contest is told, so whatever shows it draws again.
    expect(contest.value?.voting).not.toBe(votingBefore);
  });

  it.each<[string, unknown]>([
    ['no work', {}],
    ['another work', { id: 3, votes_count: 40, has_my_vote: true }],
  ])('mirrors the vote and asks for the works again when the answer is %s', async (_, answer) => {
    const { notifier, page } = await loaded([
      { id: 1, votes: 3, mine: true },
      { id: 2, votes: 5 },
    ]);
    // The reload never settles; otherwise it would bring back the starting counts 3 and 5 over the
    // mirrored 2 and 6.
    page.mockReturnValue(new Promise(() => undefined));
    vi.spyOn(ContestsRepository.prototype, 'vote').mockResolvedValue(ContestWork.fromJson(answer));
    await notifier.vote(notifier.state.items[1]!);
    expect(shape(notifier.state.items)).toEqual([
      [1, 2, false],
      [2, 6, true],
    ]);
    // One call came from loaded, the other from the reload that vote starts without waiting for
    // it.
    expect(page).toHaveBeenCalledTimes(2);
  });

  it('withdraws one vote from the listed work, not from the caller copy', async () => {
    const { notifier } = await loaded([
      { id: 2, votes: 6, mine: true },
      { id: 3, votes: 4 },
    ]);
    vi.spyOn(ContestsRepository.prototype, 'unvote').mockResolvedValue();
    // The listed work has 6 votes and this copy 1, so a result of 5 proves the list was counted
    // down; the copy would have given 0.
    const stale = work({ id: 2, votes: 1, mine: true });
    await notifier.unvote(stale);
    expect(shape(notifier.state.items)).toEqual([
      [2, 5, false],
      [3, 4, false],
    ]);
  });

  it('changes nothing when the server refuses', async () => {
    const { notifier } = await loaded([
      { id: 1, votes: 3, mine: true },
      { id: 2, votes: 5 },
    ]);
    const before = notifier.state.items;
    vi.spyOn(ContestsRepository.prototype, 'vote').mockRejectedValue(new Error('voting_closed'));
    await expect(notifier.vote(before[1]!)).rejects.toThrow('voting_closed');
    // The same array, not just an equal one: the refusal is thrown before the state is assigned.
    expect(notifier.state.items).toBe(before);
    expect(notifier.isVoting).toBe(false);
  });

  it('ignores a second vote while one runs, so two answers never cross', async () => {
    const { notifier } = await loaded([
      { id: 1, votes: 3 },
      { id: 2, votes: 5 },
    ]);
    // Replaced by the real resolver as soon as the first vote calls the repository, which happens
    // before that call returns its promise.
    let answer: (w: ContestWork) => void = () => undefined;
    const vote = vi
      .spyOn(ContestsRepository.prototype, 'vote')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = notifier.vote(notifier.state.items[0]!);
    expect(await notifier.vote(notifier.state.items[1]!)).toBe(false);
    // A withdrawal shares the running flag with a vote, so it is turned away too.
    expect(await notifier.unvote(notifier.state.items[1]!)).toBe(false);
    answer(work({ id: 1, votes: 4, mine: true }));
    expect(await first).toBe(true);
    expect(vote).toHaveBeenCalledTimes(1);
    expect(shape(notifier.state.items)).toEqual([
      [1, 4, true],
      [2, 5, false],
    ]);
  });
});
