/*
 * Joins the feature's Kazakh and Russian texts into one object and exposes its hook for
 * components.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type SorvikTexts, sorvikKk, sorvikRu } from './texts/sorvik_texts';

export type SorvikStrings = FeatureStrings<SorvikTexts>;
export const sorvikStrings = featureTexts<SorvikTexts>(sorvikKk, sorvikRu);
export const useSorvikStrings = sorvikStrings.useTexts;
