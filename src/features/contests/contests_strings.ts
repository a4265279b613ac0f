import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type ContestScreensTexts, contestScreensKk, contestScreensRu } from './texts/contest_screens_texts';
import { type ContestsTexts, contestsKk, contestsRu } from './texts/contests_texts';

/** The texts of this feature, in both languages. */
export type ContestsFeatureTexts = ContestsTexts & ContestScreensTexts;
export const contestsTextsKk: ContestsFeatureTexts = { ...contestsKk, ...contestScreensKk };
export const contestsTextsRu: ContestsFeatureTexts = { ...contestsRu, ...contestScreensRu };

/** The shared texts and this feature's, in the current language. */
export type ContestsStrings = FeatureStrings<ContestsFeatureTexts>;
export const contestsStrings = featureTexts<ContestsFeatureTexts>(contestsTextsKk, contestsTextsRu);
export const useContestsStrings = contestsStrings.useTexts;
