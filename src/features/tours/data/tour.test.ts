/*
 * Checks that `Tour.fromJson` fills gaps and mistyped fields with defaults, and reads the
 * departure time as an exact moment.
 */
import { describe, expect, it } from 'vitest';
import { Tour } from './tour';

describe('Tour.fromJson', () => {
  it.each<[string, unknown, Partial<Tour>]>([
    ['a tour without a duration', {}, { durationDays: 1, price: 0, reviewsCount: 0, isHit: false }],
    ['an empty region', { region: '' }, { region: null }],
    ['no seat count', {}, { seatsAvailable: null }],
    ['no seats left', { seats_available: 0 }, { seatsAvailable: 0 }],
    ['a rating sent as text', { rating_avg: '4.8' }, { ratingAvg: 4.8 }],
    ['an unreadable departure date', { next_departure_at: 'soon' }, { nextDepartureAt: null }],
    ['a string where an object was due', 'oops', { id: 0, title: '', cover: null, organization: null }],
  ])('reads %s', (_, json, expected) => {
    // Only the fields named in a row are compared, so a row need not list the whole tour.
    expect(Tour.fromJson(json)).toMatchObject(expected);
  });

  it('reads the next departure as a moment', () => {
    const tour = Tour.fromJson({ next_departure_at: '2025-05-05T04:00:00Z' });
    // `toISOString` writes UTC, so the result does not depend on the machine's time zone.
    expect(tour.nextDepartureAt?.toISOString()).toBe('2025-05-05T04:00:00.000Z');
  });
});
