import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type CommunitiesTexts, communitiesKk, communitiesRu } from './texts/communities_texts';

export type CommunitiesFeatureTexts = CommunitiesTexts;
export const communitiesTextsKk: CommunitiesFeatureTexts = { ...communitiesKk };
export const communitiesTextsRu: CommunitiesFeatureTexts = { ...communitiesRu };

/** The shared texts and this feature's, in the current language. */
export type CommunitiesStrings = FeatureStrings<CommunitiesFeatureTexts>;
export const communitiesStrings = featureTexts<CommunitiesFeatureTexts>(communitiesTextsKk, communitiesTextsRu);
export const useCommunitiesStrings = communitiesStrings.useTexts;
