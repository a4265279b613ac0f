import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type ToursTexts, toursKk, toursRu } from './texts/tours_texts';

/** The texts of this feature, in both languages. */
export type ToursFeatureTexts = ToursTexts;
export const toursTextsKk: ToursFeatureTexts = { ...toursKk };
export const toursTextsRu: ToursFeatureTexts = { ...toursRu };

/** The shared texts and this feature's, in the current language. */
export type ToursStrings = FeatureStrings<ToursFeatureTexts>;
export const toursStrings = featureTexts<ToursFeatureTexts>(toursTextsKk, toursTextsRu);
export const useToursStrings = toursStrings.useTexts;
