/*
 * Merges two groups of communities texts into one set per language and passes both sets to
 * `featureTexts`, whose result supplies the feature's strings and their hook.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type CommunitiesTexts, communitiesKk, communitiesRu } from './texts/communities_texts';
import { type CommunityPageTexts, communityPageKk, communityPageRu } from './texts/community_page_texts';

export type CommunitiesFeatureTexts = CommunitiesTexts & CommunityPageTexts;
/**
 * If both groups ever define the same key, the later spread wins.
 */
export const communitiesTextsKk: CommunitiesFeatureTexts = { ...communitiesKk, ...communityPageKk };
export const communitiesTextsRu: CommunitiesFeatureTexts = { ...communitiesRu, ...communityPageRu };

/** The shared texts and this feature's, in the current language. */
export type CommunitiesStrings = FeatureStrings<CommunitiesFeatureTexts>;
export const communitiesStrings = featureTexts<CommunitiesFeatureTexts>(communitiesTextsKk, communitiesTextsRu);
export const useCommunitiesStrings = communitiesStrings.useTexts;
