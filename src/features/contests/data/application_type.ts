import { textLabels } from '../../../core/localization/text_labels';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import type { ContestsStrings } from '../contests_strings';

/** How an entry is handed in; a way newer than the app reads as a link. */
export const ApplicationType = wireEnum({ link: 'link', file: 'file', team: 'team', video: 'video' }, 'link');
export type ApplicationType = WireValue<typeof ApplicationType>;

export const applicationTypeLabel = textLabels<ApplicationType, ContestsStrings>({
  link: 'applicationTypeLink',
  file: 'applicationTypeFile',
  team: 'applicationTypeTeam',
  video: 'applicationTypeVideo',
});
