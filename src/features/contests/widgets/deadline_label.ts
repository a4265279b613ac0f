import { Formatters } from '../../../core/utils/formatters';
import type { Contest } from '../data/contest';
import { ContestStatus, contestStatusLabel } from '../data/contest_status';
import type { ContestsStrings } from '../contests_strings';

/** How long a contest still takes entries, by the server's day count, then its status. */
export function deadlineLabel(contest: Contest, s: ContestsStrings): string {
  const days = contest.daysLeft;
  // A deadline already passed reads as no deadline left at all.
  if (days === null || days < 0) {
    return contest.status === ContestStatus.published ? s.contestDeadlineClosed : contestStatusLabel(contest.status, s);
  }
  if (days === 0) return s.contestDeadlineLastDay;
  if (days >= 3) return s.contestDeadlineUntil(contest.deadlineAt ? Formatters.dayMonth(contest.deadlineAt, s) : '');
  return s.contestDaysLeft(days);
}

/** A contest that still takes entries for less than three days. */
export function isDeadlineUrgent(contest: Contest): boolean {
  const days = contest.daysLeft;
  return days !== null && days >= 0 && days < 3 && contest.status === ContestStatus.published;
}
