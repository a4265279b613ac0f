import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type TourScreensTexts, tourScreensKk, tourScreensRu } from './texts/tour_screens_texts';
import { type ToursFeatureTexts, toursTextsKk, toursTextsRu } from './tours_strings';

/** The screens' and sheets' texts with the card's; only the tours screens load them. */
export const tourScreenStrings = featureTexts<ToursFeatureTexts & TourScreensTexts>(
  { ...toursTextsKk, ...tourScreensKk },
  { ...toursTextsRu, ...tourScreensRu },
);
export type TourScreenStrings = FeatureStrings<ToursFeatureTexts & TourScreensTexts>;
export const useTourScreenStrings = tourScreenStrings.useTexts;
