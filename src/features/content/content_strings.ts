/*
 * Joins the content feature's kk and ru texts into one typed set, with a hook for components.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type ContentTexts, contentKk, contentRu } from './texts/content_texts';

export type ContentStrings = FeatureStrings<ContentTexts>;
export const contentStrings = featureTexts<ContentTexts>(contentKk, contentRu);
export const useContentStrings = contentStrings.useTexts;
