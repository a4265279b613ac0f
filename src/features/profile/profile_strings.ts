/*
 * Merges the profile's own texts with those of the auth, contests, partners and tours features
 * into one flat table per language, then hands both tables to `featureTexts`. A profile screen can
 * therefore pass its one strings object on to another feature's code, as the edit screen does with
 * `occupation.validate(s)`.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type ProfileTexts, profileKk, profileRu } from './texts/profile_texts';
import { type ProfileEditTexts, profileEditKk, profileEditRu } from './texts/profile_edit_texts';
import { type ProfileScreensTexts, profileScreensKk, profileScreensRu } from './texts/profile_screens_texts';
import { authTextsKk, authTextsRu, type AuthFeatureTexts } from '../auth/auth_strings';
import { contestsTextsKk, contestsTextsRu, type ContestsFeatureTexts } from '../contests/contests_strings';
import { partnersTextsKk, partnersTextsRu, type PartnersFeatureTexts } from '../partners/partners_strings';
import { toursTextsKk, toursTextsRu, type ToursFeatureTexts } from '../tours/tours_strings';

/** The texts of this feature, in both languages. */
export type ProfileFeatureTexts = ProfileTexts &
  ProfileEditTexts &
  ProfileScreensTexts &
  AuthFeatureTexts &
  ContestsFeatureTexts &
  PartnersFeatureTexts &
  ToursFeatureTexts;
/**
 * Spread order matters: where two tables share a key the later one wins, so a text from auth or
 * tours would replace a profile text.
 */
export const profileTextsKk: ProfileFeatureTexts = {
  ...profileKk,
  ...profileEditKk,
  ...profileScreensKk,
  ...authTextsKk,
  ...contestsTextsKk,
  ...partnersTextsKk,
  ...toursTextsKk,
};
export const profileTextsRu: ProfileFeatureTexts = {
  ...profileRu,
  ...profileEditRu,
  ...profileScreensRu,
  ...authTextsRu,
  ...contestsTextsRu,
  ...partnersTextsRu,
  ...toursTextsRu,
};

/** The shared texts and this feature's, in the current language. */
export type ProfileStrings = FeatureStrings<ProfileFeatureTexts>;
/**
 * Kazakh goes first, Russian second. Both tables have the same type, so swapping them would still
 * compile.
 */
export const profileStrings = featureTexts<ProfileFeatureTexts>(profileTextsKk, profileTextsRu);
export const useProfileStrings = profileStrings.useTexts;
