/*
 * Joins the Kazakh and Russian texts into one typed source, read by locale or through a hook.
 */
import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type JobsTexts, jobsKk, jobsRu } from './texts/jobs_texts';

export type JobsStrings = FeatureStrings<JobsTexts>;
export const jobsStrings = featureTexts<JobsTexts>(jobsKk, jobsRu);
export const useJobsStrings = jobsStrings.useTexts;
