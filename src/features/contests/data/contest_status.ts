import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { ContestsStrings } from '../contests_strings';

/** Where a contest stands; a status newer than the app reads as still taking entries. */
export const ContestStatus = wireEnum({ published: 'published', voting: 'voting', finished: 'finished' }, 'published');
export type ContestStatus = WireValue<typeof ContestStatus>;

export function contestStatusLabel(status: ContestStatus, s: ContestsStrings): string {
  switch (status) {
    case ContestStatus.published:
      return s.contestStatusPublished;
    case ContestStatus.voting:
      return s.contestStatusVoting;
    case ContestStatus.finished:
      return s.contestStatusFinished;
  }
}
