/*
 * Checks the two pure functions that decide what the registration bar shows, without rendering it.
 * Each row turns a small JSON record into event details at a fixed time and compares the chosen
 * action or subtitle. The rows also pin the order of precedence, for instance that a cancelled
 * event stays cancelled for someone registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { EventDetails } from '../data/event';
import { eventsStrings } from '../events_strings';
import { registerBarAction, registerBarSubtitle } from './event_register_bar';

const now = new Date('2027-06-01T09:00:00Z');
/**
 * Hours from the fixed moment, negative for the past: at(24) is 09:00 UTC on 2 June, at(-1) is
 * 08:00 on 1 June.
 */
const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();
const ru = eventsStrings.of(AppLocale.ru);
const kk = eventsStrings.of(AppLocale.kk);

// The clock stands still during each test, because whether an event is upcoming, ongoing or over
// is judged against the current time.
beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => vi.useRealTimers());

/**
 * Starts in 24 hours and lasts three. It rests on the constant above, so building it before the
 * clock is faked does no harm.
 */
const upcoming = { starts_at: at(24), ends_at: at(27) };

describe('the registration bar', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'cancelled, even when registered',
      { ...upcoming, cancelled: true, registered: true },
      { kind: 'static', text: 'Событие отменено', tone: 'red' },
    ],
    ['cancelled by status', { ...upcoming, status: 'cancelled' }, { kind: 'static', text: 'Событие отменено' }],
    [
      'attended by status alone',
      { starts_at: at(-30), registration_status: 'attended' },
      { kind: 'static', text: 'Вы посетили', tone: 'green' },
    ],
    [
      'registered, upcoming',
      { ...upcoming, registered: true },
      { kind: 'registered', text: 'Вы записаны', canCancel: true },
    ],
    [
      'on the waiting list',
      { ...upcoming, registered: true, registration_status: 'waitlist' },
      { kind: 'registered', text: 'Лист ожидания', canCancel: true },
    ],
    ['registered, started', { starts_at: at(-1), registered: true }, { kind: 'registered', canCancel: false }],
    ['ongoing, no end', { starts_at: at(-1) }, { kind: 'static', text: 'Событие уже идёт', tone: 'text' }],
    ['open with seats', { ...upcoming, spots_left: 4 }, { kind: 'register', label: 'Записаться', green: false }],
    [
      'open without a limit, programme-only',
      { ...upcoming, only_sorvik: true },
      { kind: 'register', label: 'Записаться', green: true },
    ],
    ['open, full', { ...upcoming, spots_left: 0 }, { kind: 'register', label: 'В листе ожидания' }],
    [
      'archived, upcoming',
      { ...upcoming, status: 'archived' },
      { kind: 'static', text: 'Событие прошло', tone: 'muted' },
    ],
    ['over', { starts_at: at(-5), ends_at: at(-2) }, { kind: 'static', text: 'Событие прошло' }],
  ])('%s', (_name, json, expected) => {
    // Matches only the fields a row names, so a row can leave out tone or label where that is not
    // its point.
    expect(registerBarAction(EventDetails.fromJson({ id: 1, ...json }), ru)).toMatchObject(expected as object);
  });

  // Both languages are checked for each event. The first row has no seats left as well as a queue
  // position, and the position must win; the started event shows no seats although 7 remain.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'a waiting-list place',
      { ...upcoming, registration_status: 'waitlist', waitlist_position: 3, spots_left: 0 },
      'Место в листе ожидания: 3',
      'Күту тізімінде 3-орын',
    ],
    ['no seats while open', { ...upcoming, spots_left: 0 }, 'Мест нет — лист ожидания', 'Орын қалмады — күту тізімі'],
    ['seats left while open', { ...upcoming, spots_left: 7 }, 'Осталось мест: 7', '7 орын қалды'],
    ['seats of a started event', { starts_at: at(-1), spots_left: 7 }, null, null],
    ['no limit', upcoming, null, null],
  ])('subtitle: %s', (_name, json, inRussian, inKazakh) => {
    const event = EventDetails.fromJson({ id: 1, ...json });
    expect([registerBarSubtitle(event, ru), registerBarSubtitle(event, kk)]).toEqual([inRussian, inKazakh]);
  });
});
