import { textLabels } from '../../../core/localization/text_labels';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { ContestsStrings } from '../contests_strings';

/** Where a contest stands; a status newer than the app reads as still taking entries. */
export const ContestStatus = wireEnum({ published: 'published', voting: 'voting', finished: 'finished' }, 'published');
export type ContestStatus = WireValue<typeof ContestStatus>;

export const contestStatusLabel = textLabels<ContestStatus, ContestsStrings>({
  published: 'contestStatusPublished',
  voting: 'contestStatusVoting',
  finished: 'contestStatusFinished',
});
