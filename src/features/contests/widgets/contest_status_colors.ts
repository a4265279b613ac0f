/*
 * Maps the status of a contest or of an application to the fill and text colour of its label. Both
 * functions are plain switches with no default, so a status added to either enum needs its own
 * case here. Fills are CSS variables, while most text colours are fixed hex values.
 */
import { ApplicationStatus } from '../data/application_status';
import { ContestStatus } from '../data/contest_status';

/** A label's fill and text colour; palette roles as CSS variables, so they follow the look. */
export type StatusColors = { readonly background: string; readonly foreground: string };

export function contestStatusColors(status: ContestStatus): StatusColors {
  switch (status) {
    case ContestStatus.published:
      return { background: 'var(--app-green-soft)', foreground: '#1E9E5A' };
    case ContestStatus.voting:
      return { background: 'var(--app-purple-soft)', foreground: '#7B5EA7' };
    case ContestStatus.finished:
      // Here the text is a palette variable as well, so both colours change with the look.
      return { background: 'var(--app-surface-alt)', foreground: 'var(--app-text-secondary)' };
  }
}

export function applicationStatusColors(status: ApplicationStatus): StatusColors {
  switch (status) {
    case ApplicationStatus.submitted:
      return { background: 'var(--app-surface-alt)', foreground: 'var(--app-text-muted)' };
    case ApplicationStatus.accepted:
      return { background: 'var(--app-blue-soft)', foreground: '#2F6FD6' };
    case ApplicationStatus.rejected:
      return { background: 'var(--app-red-soft)', foreground: '#E8311A' };
    case ApplicationStatus.finalist:
      // Same pair as a contest in voting.
      return { background: 'var(--app-purple-soft)', foreground: '#7B5EA7' };
    case ApplicationStatus.winner:
      return { background: 'var(--app-yellow-soft)', foreground: '#C08A16' };
  }
}
