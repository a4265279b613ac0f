/*
 * Joins the partners' and the scanner's texts into one set per language, Kazakh and Russian. The
 * scanner's are spread last, so where both define a key, the scanner's text wins.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { partnersTextsKk, partnersTextsRu, type PartnersFeatureTexts } from '../partners/partners_strings';
import { type ScannerTexts, scannerKk, scannerRu } from './texts/scanner_texts';

/** The scanner's texts with the partners' (availability, costs), which its partner answers reuse. */
export type ScannerFeatureTexts = ScannerTexts & PartnersFeatureTexts;

export type ScannerStrings = FeatureStrings<ScannerFeatureTexts>;
export const scannerStrings = featureTexts<ScannerFeatureTexts>(
  { ...partnersTextsKk, ...scannerKk },
  { ...partnersTextsRu, ...scannerRu },
);
export const useScannerStrings = scannerStrings.useTexts;
