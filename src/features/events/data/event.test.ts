/*
 * Checks how event JSON becomes typed objects, from single fields up to the getters that depend on
 * the time. Tables of cases pin the conversions and fallbacks, and a property test at the end
 * feeds arbitrary values to all three readers. The time-based tests freeze the clock at `now`, so
 * the hook after each test has to bring the real timers back.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay, Event, EventDetails, EventStatus, RegistrationStatus } from './event';

afterEach(() => vi.useRealTimers());

const now = new Date('2027-03-10T12:00:00Z');
/**
 * Gives the ISO text a server would send: `inHours(2)` is 2027-03-10T14:00:00.000Z and
 * `inHours(-5)` is 07:00 on the same day.
 */
const inHours = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

describe('Event.fromJson', () => {
  it('reads every field of a full record', () => {
    // The values come in mixed forms on purpose: numbers as text, flags as 1, '1', 'true' or a
    // real boolean. A price of 1500.7 loses its fraction, an empty category object reads as null,
    // and the absent `attended` reads as false.
    const event = Event.fromJson({
      id: '12',
      title: 'Форум',
      cover: { original: 'https://x/o.jpg', thumb: 'https://x/t.jpg' },
      starts_at: '2027-03-12T10:00:00Z',
      ends_at: '2027-03-12T18:00:00Z',
      place: { name: 'Дворец', address: 'ул. 1', map_url: 'https://maps/1', lat: 1, lng: 2 },
      price: 1500.7,
      direction: { slug: 'sport', name: 'Спорт' },
      category: {},
      only_sorvik: 1,
      cancelled: 'true',
      registered: true,
      registration_status: 'waitlist',
      favorite: '1',
      has_video: true,
      is_volunteer: 0,
      points_reward: '50',
    });
    expect(event).toMatchObject({
      id: 12,
      title: 'Форум',
      price: 1500,
      onlySorvik: true,
      cancelled: true,
      registered: true,
      registrationStatus: RegistrationStatus.waitlist,
      favorite: true,
      attended: false,
      hasVideo: true,
      isVolunteer: false,
      pointsReward: 50,
      category: null,
    });
    expect(event.cover?.thumb).toBe('https://x/t.jpg');
    expect(event.startsAt.toISOString()).toBe('2027-03-12T10:00:00.000Z');
    // Compares the whole object, so `lat` and `lng` from the JSON must not be carried over.
    expect(event.place).toEqual({ name: 'Дворец', address: 'ул. 1', mapUrl: 'https://maps/1' });
    expect(event.direction?.slug).toBe('sport');
  });

  // Either the flag or the status is enough for `attended`, but the flag alone does not fill in a
  // registration status. An unknown status becomes null and leaves `registered` as it was.
  it.each<[string, Record<string, unknown>, Partial<Event>]>([
    [
      'attended by its status alone',
      { registration_status: 'attended' },
      { attended: true, registrationStatus: 'attended' },
    ],
    ['attended by its flag alone', { attended: true }, { attended: true, registrationStatus: null }],
    [
      'an unknown status is none, registration kept',
      { registration_status: 'x', registered: 1 },
      { registrationStatus: null, registered: true },
    ],
    ['a place as text is no place', { place: 'Дворец' }, { place: null }],
    [
      'a cover as a bare URL',
      { cover: 'https://x/c.jpg' },
      { cover: expect.objectContaining({ original: 'https://x/c.jpg' }) },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Event.fromJson(json)).toMatchObject(expected);
  });

  it('an event without a start starts when read, so it is not upcoming from the next instant', () => {
    vi.useFakeTimers({ now });
    const event = Event.fromJson({ id: 1 });
    // The missing start falls back to the moment of reading. `isUpcoming` needs a start strictly
    // after the clock: at the same instant it is false, and with the clock 1 ms earlier it is
    // true.
    expect(event.startsAt.getTime()).toBe(now.getTime());
    expect(event.isUpcoming).toBe(false);
    vi.setSystemTime(now.getTime() - 1);
    expect(event.isUpcoming).toBe(true);
  });
});

describe('EventDetails', () => {
  it('reads the details after the event fields, tolerating odd values', () => {
    // Lists lose only their bad entries: the program drops 'x' but keeps the item without a time,
    // and the gallery drops 5 and null. A bare URL becomes an image with no thumb, and the empty
    // phone reads as null.
    const details = EventDetails.fromJson({
      id: 3,
      title: 'Т',
      description: 'О',
      capacity: '40',
      registered_count: 12,
      spots_left: 0,
      waitlist_position: 3,
      status: 'archived',
      program: [{ time: '10:00', title: 'Сбор' }, 'x', { title: 'Итоги' }],
      organizer: { name: 'ЦМТ', phone: '' },
      gallery: ['https://x/1.jpg', { original: 'https://x/2.jpg', thumb: 'https://x/2t.jpg' }, 5, null],
      video: { url: 'https://x/v.mp4' },
    });
    expect(details).toBeInstanceOf(Event);
    expect(details).toMatchObject({ capacity: 40, registeredCount: 12, spotsLeft: 0, waitlistPosition: 3 });
    expect(details.status).toBe(EventStatus.archived);
    expect(details.program).toEqual([
      { time: '10:00', title: 'Сбор' },
      { time: null, title: 'Итоги' },
    ]);
    expect(details.organizer).toEqual({ name: 'ЦМТ', phone: null });
    expect(details.gallery.map((g) => [g.original, g.thumb])).toEqual([
      ['https://x/1.jpg', null],
      ['https://x/2.jpg', 'https://x/2t.jpg'],
    ]);
    expect(details.video?.url).toBe('https://x/v.mp4');
  });

  // Unlike a registration status, which becomes null when unknown, the event status has a default,
  // so callers get a real status here.
  it.each(['', 'draft', null, undefined])('a status of %j reads as published', (status) => {
    expect(EventDetails.fromJson({ status }).status).toBe(EventStatus.published);
  });

  it('an organizer given as text is none; copyWith changes the favourite only', () => {
    const details = EventDetails.fromJson({ id: 4, organizer: 'ЦМТ', favorite: false, registered: true });
    expect(details.organizer).toBeNull();
    const copy = details.copyWith({ favorite: true });
    expect(copy).toBeInstanceOf(EventDetails);
    // Setting `favorite` back and comparing all the fields shows that nothing else changed. The
    // spread gives plain objects, which is why the class is checked separately above.
    expect({ ...copy, favorite: false }).toEqual({ ...details });
  });

  // Times are relative to noon UTC. An event that began five hours ago with no end still counts as
  // ongoing, while one that ended an hour ago does not. Being cancelled counts whether it comes as
  // the flag or as the status, and an archived event is not open even before its start.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['upcoming and published', { starts_at: inHours(2) }, true, false],
    ['upcoming but cancelled', { starts_at: inHours(2), cancelled: true }, false, false],
    ['upcoming but archived', { starts_at: inHours(2), status: 'archived' }, false, false],
    ['started without an end', { starts_at: inHours(-5) }, false, true],
    ['started, ends later', { starts_at: inHours(-1), ends_at: inHours(2) }, false, true],
    ['over', { starts_at: inHours(-5), ends_at: inHours(-1) }, false, false],
    ['started but cancelled by status', { starts_at: inHours(-1), status: 'cancelled' }, false, false],
  ])('%s: open %s, ongoing %s, against the clock of each call', (_name, json, open, ongoing) => {
    // The clock has to stand at `now` before the getters run, because the table's offsets were
    // worked out from it.
    vi.useFakeTimers({ now });
    const details = EventDetails.fromJson(json);
    expect([details.isOpen, details.isOngoing]).toEqual([open, ongoing]);
  });
});

describe('CalendarDay.fromJson', () => {
  it('reads a plain date as that local day', () => {
    // Local getters are used because JavaScript parses a date-only string as UTC midnight, which
    // is still the previous day west of Greenwich. Month 1 is February, and 2028 is a leap year,
    // so the 29th exists.
    const day = CalendarDay.fromJson({ date: '2028-02-29', count: '4' });
    expect([day.date.getFullYear(), day.date.getMonth(), day.date.getDate(), day.date.getHours()]).toEqual([
      2028, 1, 29, 0,
    ]);
    expect(day.count).toBe(4);
  });

  // '2027-02-30' has the right shape but names no real day. Plain Date arithmetic would roll it
  // over to 2 March, so the reader has to notice that and fall back. A missing count reads as 0.
  it.each([{}, { date: 'soon' }, { date: 7 }, { date: '2027-02-30' }])(
    'an absent or unreadable date (%j) gives the moment of reading',
    (json) => {
      vi.useFakeTimers({ now });
      expect(CalendarDay.fromJson(json)).toEqual(new CalendarDay(now, 0));
    },
  );
});

describe('tolerant reading', () => {
  it('never throws and always gives well-typed fields, whatever the JSON', () => {
    // `fc.anything` covers input that is no object at all. The dictionary uses real field names,
    // since random keys would hardly ever reach the readers of single fields.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.dictionary(
            fc.constantFrom(
              'id',
              'title',
              'starts_at',
              'place',
              'gallery',
              'program',
              'organizer',
              'status',
              'date',
              'count',
              'registration_status',
              'cover',
            ),
            fc.jsonValue(),
          ),
        ),
        (json) => {
          // A throw from any of these three calls fails the property, so the "never throws" half
          // needs no assertion of its own.
          const details = EventDetails.fromJson(json);
          const event = Event.fromJson(json);
          const day = CalendarDay.fromJson(json);
          expect(Number.isInteger(details.id) && Number.isInteger(event.id)).toBe(true);
          expect(typeof details.title).toBe('string');
          // An invalid Date is still a Date object, so only a NaN time gives it away.
          expect(Number.isNaN(event.startsAt.getTime())).toBe(false);
          expect(Object.values(EventStatus)).toContain(details.status);
          expect(Array.isArray(details.gallery) && Array.isArray(details.program)).toBe(true);
          expect(Number.isNaN(day.date.getTime())).toBe(false);
          expect(Number.isInteger(day.count)).toBe(true);
        },
      ),
    );
  });
});
