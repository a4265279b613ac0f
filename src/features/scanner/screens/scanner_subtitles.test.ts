/*
 * Checks the second line of each kind of home tile by building records from JSON, as the server
 * would send them, and passing them to the subtitle functions with real Russian or Kazakh strings.
 * Nothing is rendered, so wording, separators and fallbacks are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { Event } from '../../events/data/event';
import { Course } from '../../jobs/data/course';
import { Partner } from '../../partners/data/partner';
import { scannerStrings } from '../scanner_strings';
import { courseSubtitle, eventSubtitle, partnerSubtitle } from './scanner_screen';

const ru = scannerStrings.of(AppLocale.ru);
const kk = scannerStrings.of(AppLocale.kk);

describe('scanner home subtitles', () => {
  // The first row has both a count and a category, which proves that the count wins.
  it.each([
    ['sessions counted', { sessions_count: 30, category: { name: 'IT' } }, 'Занятий: 30'],
    ['no sessions: the category', { sessions_count: 0, category: { name: 'IT' } }, 'IT'],
    ['neither', { sessions_count: 0 }, null],
  ])('a course: %s', (_name, json, expected) => {
    expect(courseSubtitle(Course.fromJson({ id: 1, title: 'C', ...json }), ru)).toBe(expected);
  });

  // 21 takes the singular "балл" in Russian, since plural forms follow the last digits; the Kazakh
  // row keeps one form whatever the number.
  it.each([
    [ru, { discount_label: '−15%', points_cost: 21 }, '−15% · за 21 балл'],
    [kk, { discount_label: '−15%', points_cost: 5 }, '−15% · 5 ұпайға'],
    [ru, { discount_label: '−10%', points_cost: 0 }, '−10%'],
    [ru, { discount_label: '', points_cost: 0 }, null],
  ])('a partner line %#', (s, json, expected) => {
    expect(partnerSubtitle(Partner.fromJson({ id: 1, name: 'P', ...json }), s)).toBe(expected);
  });

  it('an event: date and time, then the place when it has a name', () => {
    // Months count from zero, so this is 5 January at 18:30 local time. Building it in local time
    // keeps the expected 18:30 independent of the machine's time zone.
    const startsAt = new Date(2027, 0, 5, 18, 30).toISOString();
    const bare = eventSubtitle(Event.fromJson({ id: 1, title: 'E', starts_at: startsAt }), ru);
    // The month's wording is left open; the day, separator and time are fixed.
    expect(bare).toMatch(/^5 .+ · 18:30$/);
    const placed = Event.fromJson({ id: 1, title: 'E', starts_at: startsAt, place: { name: 'Дворец молодёжи' } });
    expect(eventSubtitle(placed, ru)).toBe(`${bare} · Дворец молодёжи`);
    // An empty name must give exactly the line of an event without a place.
    const unnamed = Event.fromJson({ id: 1, title: 'E', starts_at: startsAt, place: { name: '' } });
    expect(eventSubtitle(unnamed, ru)).toBe(bare);
  });
});
