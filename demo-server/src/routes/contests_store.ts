import type { DemoState } from '../demo_state.js';
import {
  busyApplicantId,
  type DemoWork,
  contestsFixture,
  unconfirmedApplicantId,
  worksFixture,
} from '../fixtures/contests_fixture.js';
import { bi } from '../localize.js';

/** One account's entry, as the server keeps it. */
export type DemoEntry = {
  user_id: number;
  contest_id: number;
  title: string;
  comment: string | null;
  link_url: string | null;
  video_url: string | null;
  file: { name: string; mime: string; size: number } | null;
  team_members: Array<{ name: string; phone?: string }> | null;
  status: string;
  status_label: unknown;
  place: number | null;
  reject_reason: unknown;
  votes_count: number;
  created_at: string;
  /** The entry's work in its contest's gallery. */
  work_id: number | null;
};

export type ContestsStore = {
  works: DemoWork[];
  entries: DemoEntry[];
  /** `${userId}:${contestId}` → the work the account voted for. */
  votes: Map<string, number>;
  /** Accounts whose phone is not confirmed yet, and those who were sent a code for it. */
  unconfirmed: Set<number>;
  codeSent: Set<number>;
  nextWorkId: number;
};

const statuses = ['submitted', 'accepted', 'rejected', 'finalist', 'winner'] as const;

/** The busy applicant's 25 entries, five of each status, over the first contests. */
function sampleEntries(): DemoEntry[] {
  return Array.from({ length: 25 }, (_, i) => {
    const contest = contestsFixture[(i + 5) % contestsFixture.length]!;
    const status = statuses[i % statuses.length]!;
    return {
      user_id: busyApplicantId,
      contest_id: contest.id,
      title: `Менің жұмысым ${i + 1}`,
      comment: null,
      link_url: `https://example.org/mine/${i + 1}`,
      video_url: null,
      file: i % 4 === 1 ? { name: `work-${i + 1}.pdf`, mime: 'application/pdf', size: 120_000 } : null,
      team_members: null,
      status,
      status_label: i === 2 ? bi('Модерациядан өтпеді', 'Не прошла модерацию') : null,
      place: status === 'winner' ? (i % 3) + 1 : null,
      reject_reason: status === 'rejected' ? bi('Тақырыпқа сай емес', 'Не соответствует теме') : null,
      votes_count: (i * 3) % 11,
      created_at: new Date(Date.now() - (i + 1) * 86_400_000).toISOString(),
      work_id: null,
    };
  });
}

export function contestsStore(state: DemoState): ContestsStore {
  return state.area<ContestsStore>('contests', () => {
    const works = worksFixture();
    return {
      works,
      entries: sampleEntries(),
      votes: new Map(),
      unconfirmed: new Set([unconfirmedApplicantId]),
      codeSent: new Set(),
      nextWorkId: works.length + 1,
    };
  });
}

/** A work's count: the made-up voters and every account that voted for it. */
export function votesOf(store: ContestsStore, work: DemoWork): number {
  let votes = work.base_votes;
  for (const [key, workId] of store.votes) if (workId === work.id && key.endsWith(`:${work.contest_id}`)) votes++;
  return votes;
}
