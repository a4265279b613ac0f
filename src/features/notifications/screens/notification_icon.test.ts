/*
 * Checks which picture a notification type gets, covering the known beginnings, the priority
 * between them and the fallback bell.
 */
import {
  briefcaseOutline,
  busOutline,
  businessOutline,
  calendarOutline,
  leafOutline,
  medalOutline,
  newspaperOutline,
  notificationsOutline,
  peopleOutline,
  schoolOutline,
  trophyOutline,
} from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconFor } from './notification_icon';

describe('iconFor', () => {
  // Matching is by raw beginning, not by whole word: "tournament" takes the bus because it starts
  // with "tour", while "even" is one letter short of "event" and falls back to the bell. A new
  // prefix that overlaps an existing one should get a row here.
  it.each([
    ['event', calendarOutline],
    ['events_weekly_digest', calendarOutline],
    ['sorvik_status', leafOutline],
    // The first beginning decides, whatever follows it.
    ['sorvik_event_news', leafOutline],
    ['community_post', peopleOutline],
    ['job_response', briefcaseOutline],
    ['course_start', schoolOutline],
    ['news', newspaperOutline],
    ['achievement_badge', medalOutline],
    ['tour_booking', busOutline],
    ['tournament', busOutline],
    ['contest_result', trophyOutline],
    ['organization_update', businessOutline],
    // Case-sensitive, and only the beginning counts.
    ['Event_digest', notificationsOutline],
    ['NEWS', notificationsOutline],
    ['my_event', notificationsOutline],
    ['even', notificationsOutline],
    ['', notificationsOutline],
    ['system', notificationsOutline],
  ])('%j takes its picture', (type, icon) => {
    expect(iconFor(type)).toBe(icon);
  });
});
