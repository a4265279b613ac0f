import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type AuthTexts, authKk, authRu } from './texts/auth_texts';
import { type RegistrationTexts, registrationKk, registrationRu } from './texts/registration_texts';
import { type ScanTexts, scanKk, scanRu } from './texts/scan_texts';

/** The texts of this feature, in both languages. */
export type AuthFeatureTexts = AuthTexts & RegistrationTexts & ScanTexts;
export const authTextsKk: AuthFeatureTexts = { ...authKk, ...registrationKk, ...scanKk };
export const authTextsRu: AuthFeatureTexts = { ...authRu, ...registrationRu, ...scanRu };

/** The shared texts and this feature's, in the current language. */
export type AuthStrings = FeatureStrings<AuthFeatureTexts>;
export const authStrings = featureTexts<AuthFeatureTexts>(authTextsKk, authTextsRu);
export const useAuthStrings = authStrings.useTexts;
