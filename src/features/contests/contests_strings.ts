import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type ContestsTexts, contestsKk, contestsRu } from './texts/contests_texts';

/** The texts of this feature, in both languages. */
export type ContestsFeatureTexts = ContestsTexts;
export const contestsTextsKk: ContestsFeatureTexts = { ...contestsKk };
export const contestsTextsRu: ContestsFeatureTexts = { ...contestsRu };

/** The shared texts and this feature's, in the current language. */
export type ContestsStrings = FeatureStrings<ContestsFeatureTexts>;
export const contestsStrings = featureTexts<ContestsFeatureTexts>(contestsTextsKk, contestsTextsRu);
export const useContestsStrings = contestsStrings.useTexts;
