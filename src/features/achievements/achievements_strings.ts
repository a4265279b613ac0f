import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type AchievementsTexts, achievementsKk, achievementsRu } from './texts/achievements_texts';

/** The shared texts and this feature's, in the current language. */
export type AchievementsStrings = FeatureStrings<AchievementsTexts>;
export const achievementsStrings = featureTexts<AchievementsTexts>(achievementsKk, achievementsRu);
export const useAchievementsStrings = achievementsStrings.useTexts;
