/*
 * Pins down which picture and colour a badge key gets and which picture a points reason gets. Both
 * lookups are checked for known keys, for spellings that differ slightly and for the fallback.
 * Pictures are compared as the imported icon values, so swapping an icon in the tables shows up
 * here.
 */
import { heartOutline, medalOutline, starOutline, ticketOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { badgeStyle, coinsOutline, pointReasonIcon } from './badge_icon';

describe('badgeStyle', () => {
  // The last three rows hold the exact match in place: a capital letter, an empty key and a
  // trailing space each end in the fallback grey.
  it.each([
    ['newcomer', '#2F6FD6'],
    ['profile_complete', '#1ABCAA'],
    ['first_event', '#E8311A'],
    ['event_regular', '#FF6B35'],
    ['sorvik_participant', '#1E9E5A'],
    ['sorvik_season', '#157A46'],
    ['community_author', '#7B5EA7'],
    ['popular_author', '#D9508A'],
    ['reviewer', '#C08A16'],
    ['inviter', '#4C5BD0'],
    ['contest_winner', '#C08A16'],
    ['ambassador', '#1B9EC4'],
    ['Newcomer', '#8E8E96'],
    ['', '#8E8E96'],
    ['newcomer ', '#8E8E96'],
  ])('%j is drawn in %s', (key, color) => {
    expect(badgeStyle(key).color).toBe(color);
  });

  // The set drops equal pictures, so a size of 12 for 12 known keys means no two of them share
  // one. The second star belongs to the unknown key, which is left out of the set.
  it('gives every known key its own picture but the two stars and the two golds', () => {
    expect(badgeStyle('reviewer').icon).toBe(starOutline);
    expect(badgeStyle('unknown').icon).toBe(starOutline);
    expect(badgeStyle('ambassador').icon).toBe(medalOutline);
    expect(badgeStyle('first_event').icon).toBe(pointReasonIcon('event_registration'));
    const known = ['newcomer', 'profile_complete', 'first_event', 'event_regular', 'sorvik_participant'];
    const more = ['sorvik_season', 'community_author', 'popular_author', 'reviewer', 'inviter', 'contest_winner'];
    expect(new Set([...known, ...more, 'ambassador'].map((key) => badgeStyle(key).icon)).size).toBe(12);
  });
});

describe('pointReasonIcon', () => {
  it.each([
    ['registration', 'register'],
    ['profile', 'profile_complete'],
    ['event_registration', 'event'],
    ['likes', 'post_likes'],
    ['sorvik', 'sorvik_day'],
  ])('%s and %s share a picture', (one, other) => {
    // Equality alone would also hold for two reasons absent from the table, as both would fall
    // back to the coins; the second expectation rules that out.
    expect(pointReasonIcon(one)).toBe(pointReasonIcon(other));
    expect(pointReasonIcon(one)).not.toBe(coinsOutline);
  });

  it.each([
    ['event', ticketOutline],
    ['post_likes', heartOutline],
    ['', coinsOutline],
    ['Event', coinsOutline],
    ['bonus', coinsOutline],
  ])('%j takes its picture', (reason, icon) => {
    expect(pointReasonIcon(reason)).toBe(icon);
  });
});
