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

export function contestCategoryLabel(category: ContestCategory, s: ContestsStrings): string {
  switch (category) {
    case ContestCategory.creative:
      return s.contestCategoryCreative;
    case ContestCategory.sport:
      return s.contestCategorySport;
    case ContestCategory.science:
      return s.contestCategoryScience;
    case ContestCategory.business:
      return s.contestCategoryBusiness;
    case ContestCategory.social:
      return s.contestCategorySocial;
    case ContestCategory.media:
      return s.contestCategoryMedia;
    case ContestCategory.other:
      return s.contestCategoryOther;
  }
}
