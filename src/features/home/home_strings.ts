import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type HomeTexts, homeKk, homeRu } from './texts/home_texts';

/** The texts of this feature, in both languages. */
export type HomeFeatureTexts = HomeTexts;

/** The shared texts and this feature's, in the current language. */
export type HomeStrings = FeatureStrings<HomeFeatureTexts>;
export const homeStrings = featureTexts<HomeFeatureTexts>(homeKk, homeRu);
export const useHomeStrings = homeStrings.useTexts;
