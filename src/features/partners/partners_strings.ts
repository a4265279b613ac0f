import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type PartnersScreensTexts, partnersScreensKk, partnersScreensRu } from './texts/partners_screens_texts';
import { type PartnersTexts, partnersKk, partnersRu } from './texts/partners_texts';

/** The texts of this feature, in both languages. */
export type PartnersFeatureTexts = PartnersTexts & PartnersScreensTexts;
export const partnersTextsKk: PartnersFeatureTexts = { ...partnersKk, ...partnersScreensKk };
export const partnersTextsRu: PartnersFeatureTexts = { ...partnersRu, ...partnersScreensRu };

/** The shared texts and this feature's, in the current language. */
export type PartnersStrings = FeatureStrings<PartnersFeatureTexts>;
export const partnersStrings = featureTexts<PartnersFeatureTexts>(partnersTextsKk, partnersTextsRu);
export const usePartnersStrings = partnersStrings.useTexts;
