import { type PagedList, pagedListProvider } from '../../../core/state/paged_list';
import type { ContestApplication } from '../data/contest';
import { contestsRepositoryProvider } from '../data/contests_repository';

/** The signed-in member's entries; a guest has none and nothing is asked for. */
export type MyContestsNotifier = PagedList<ContestApplication>;

export const myContestsProvider = pagedListProvider<ContestApplication>({
  fetchPage: (ref, page) => ref.get(contestsRepositoryProvider).myContests(page),
  membersOnly: true,
});
