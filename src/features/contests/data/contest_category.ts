import { textLabels } from '../../../core/localization/text_labels';
import type { ContestsStrings } from '../contests_strings';

const _categories = ['creative', 'sport', 'science', 'business', 'social', 'media', 'other'] as const;
export type ContestCategory = (typeof _categories)[number];

/** The seven known fields of a contest; a value the app does not know gives no category at all. */
export const ContestCategory = Object.freeze({
  creative: 'creative',
  sport: 'sport',
  science: 'science',
  business: 'business',
  social: 'social',
  media: 'media',
  other: 'other',
  fromValue: (value: unknown): ContestCategory | null => _categories.find((category) => category === value) ?? null,
} as const);

export const contestCategoryLabel = textLabels<ContestCategory, ContestsStrings>({
  creative: 'contestCategoryCreative',
  sport: 'contestCategorySport',
  science: 'contestCategoryScience',
  business: 'contestCategoryBusiness',
  social: 'contestCategorySocial',
  media: 'contestCategoryMedia',
  other: 'contestCategoryOther',
});
