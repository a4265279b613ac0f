import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type BrowserTexts, browserKk, browserRu } from './texts/browser_texts';

/** The texts of this feature, in both languages. */
export type BrowserFeatureTexts = BrowserTexts;
export const browserTextsKk: BrowserFeatureTexts = { ...browserKk };
export const browserTextsRu: BrowserFeatureTexts = { ...browserRu };

/** The shared texts and this feature's, in the current language. */
export type BrowserStrings = FeatureStrings<BrowserFeatureTexts>;
export const browserStrings = featureTexts<BrowserFeatureTexts>(browserTextsKk, browserTextsRu);
export const useBrowserStrings = browserStrings.useTexts;
