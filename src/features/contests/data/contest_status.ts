import { textLabels } from '../../../core/localization/text_labels';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';

/** Where a contest stands; a status newer than the app reads as still taking entries. */
export const ContestStatus = wireEnum({ published: 'published', voting: 'voting', finished: 'finished' }, 'published');
export type ContestStatus = WireValue<typeof ContestStatus>;

export const contestStatusLabel = textLabels<ContestStatus>({
  published: 'contestStatusPublished',
  voting: 'contestStatusVoting',
  finished: 'contestStatusFinished',
});
