import { type FeatureStrings, featureTexts } from '../../core/localization/feature_texts';
import { type EventsTexts, eventsKk, eventsRu } from './texts/events_texts';

/** The shared texts and this feature's, in the current language. */
export type EventsStrings = FeatureStrings<EventsTexts>;
export const eventsStrings = featureTexts<EventsTexts>(eventsKk, eventsRu);
export const useEventsStrings = eventsStrings.useTexts;
