/*
 * Joins the Kazakh and Russian search texts into one strings object and gives its `useTexts` a
 * name.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type SearchTexts, searchKk, searchRu } from './texts/search_texts';

export type SearchStrings = FeatureStrings<SearchTexts>;
export const searchStrings = featureTexts<SearchTexts>(searchKk, searchRu);
export const useSearchStrings = searchStrings.useTexts;
