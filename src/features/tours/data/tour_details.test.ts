/*
 * Tests the rules around tours: how the filter becomes a query, how records are read from
 * incomplete or odd JSON, and how the booking sheet, filter sheet and stars turn values into
 * limits and text. Records are built through `fromJson`, so the reading defaults take part in the
 * booking checks too. The filter tests switch the process time zone for a while and must put it
 * back for the tests that follow.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { AppLocale } from '../../../core/localization/app_locale';
import { firstBookable, maxPeople, notEnoughSeatsText } from '../sheets/booking_sheet';
import { parseWhole } from '../sheets/tours_filter_sheet';
import { tourScreenStrings } from '../tour_screen_strings';
import { filledStars } from '../widgets/rating_stars';
import {
  Booking,
  BookingStatus,
  Departure,
  RoutePoint,
  Tour,
  TourOrganizer,
  TourReview,
  TourReviewsPreview,
} from './tour';
import { ToursFilter } from './tours_filter';

const ru = tourScreenStrings.of(AppLocale.ru);
const kk = tourScreenStrings.of(AppLocale.kk);
/**
 * The case's fields are spread last, so they can override the id and start. Without a `status` the
 * departure reads as open.
 */
const dep = (json: object) => ({ id: 1, starts_at: '2030-03-05T09:00:00Z', ...json });

describe('ToursFilter', () => {
  // Months count from zero, so this is 1 March, half an hour after local midnight.
  const march1 = new Date(2025, 2, 1, 0, 30);
  it.each<[string, ToursFilter, Record<string, string | number>, number, boolean]>([
    ['the empty filter', new ToursFilter(), {}, 0, true],
    ['only the last date', new ToursFilter({ dateTo: march1 }), { date_to: '2025-03-01' }, 1, false],
    [
      'both prices and durations',
      new ToursFilter({ priceMin: 1, priceMax: 2, durationMin: 3, durationMax: 4 }),
      { duration_min: 3, duration_max: 4, price_min: 1, price_max: 2 },
      2,
      false,
    ],
    ['an empty region and search', new ToursFilter({ region: '', search: '' }), {}, 0, true],
    ['a region of blanks', new ToursFilter({ region: '  ' }), { region: '  ' }, 1, false],
    ['only a search', new ToursFilter({ search: 'алтай' }), { q: 'алтай' }, 0, false],
  ])('%s', (_, filter, query, count, isDefault) => {
    expect(filter.toQuery()).toEqual(query);
    // Groups are counted, not fields: two prices and two durations make 2. The search is outside
    // the sheet, so it adds nothing here, yet it still makes `isDefault` false.
    expect(filter.sheetCount).toBe(count);
    expect(filter.isDefault).toBe(isDefault);
  });

  // Near midnight the UTC day differs from the local one: east of Greenwich just after, west just before.
  it.each(['Asia/Almaty', 'America/New_York', 'UTC'])('writes local calendar days in %s', (zone) => {
    // The old zone is kept because the environment is shared by the whole process.
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // These dates are built after the zone is switched; `new Date` with separate fields reads
      // them as local time in the current zone.
      for (const [date, text] of [
        [new Date(2025, 2, 1, 0, 5), '2025-03-01'],
        [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
        [new Date(999, 0, 9), '999-01-09'],
      ] as const) {
        // The year is not padded, so the year 999 gives three digits, while month and day take
        // two.
        expect(ToursFilter._date(date)).toBe(text);
      }
      const filter = new ToursFilter({ dateFrom: new Date(2025, 2, 1, 0, 5), dateTo: new Date(2025, 2, 9, 23, 55) });
      expect(filter.toQuery()).toEqual({ date_from: '2025-03-01', date_to: '2025-03-09' });
      // One run from the morning to late evening stays on its day; one past midnight spans two.
      const run = (end: Date) =>
        Departure.fromJson({ starts_at: new Date(2025, 2, 5, 0, 30).toISOString(), ends_at: end.toISOString() });
      // The times travel as UTC text and are compared as local days. In New York 23:30 on 5 March
      // is 04:30 UTC on the 6th, yet the run still counts as one day.
      expect(run(new Date(2025, 2, 5, 23, 30)).spansDays).toBe(false);
      expect(run(new Date(2025, 2, 6, 0, 10)).spansDays).toBe(true);
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });

  it('clears the sheet and keeps the search, or replaces only the search', () => {
    const full = new ToursFilter({ dateFrom: new Date(), priceMin: 5, region: 'Алматы', search: 'каньон' });
    const cleared = full.copyWith({ clearSheet: true });
    // Clearing empties the date, price and region groups but carries the search over.
    expect([cleared.sheetCount, cleared.search]).toEqual([0, 'каньон']);
    const searched = full.copyWith({ search: '' });
    // An empty string counts as a given search and replaces the old text; only `undefined` keeps
    // it. The query then leaves `q` out, while the three sheet groups stay.
    expect([searched.sheetCount, searched.search, searched.toQuery().q]).toEqual([3, '', undefined]);
    // Even a copy without changes must be a new object, since filters are compared by identity to
    // trigger a reload.
    expect(full.copyWith()).not.toBe(full);
  });
});

describe('tour records', () => {
  it.each<[string, object[], boolean]>([
    ['no departures', [], false],
    ['only closed ones', [dep({ status: 'closed' })], false],
    ['an open one with no seats', [dep({ seats_available: 0 })], false],
    ['an open one without a seat count', [dep({})], true],
    ['a closed one then one with seats', [dep({ status: 'closed' }), dep({ id: 2, seats_available: 3 })], true],
  ])('canBook with %s', (_, departures, expected) => {
    // One bookable departure is enough, wherever it stands in the list.
    expect(Tour.fromJson({ departures }).canBook).toBe(expected);
  });

  it.each([
    [{ lat: 42, lng: 69.6 }, 'https://2gis.kz/tesmar/geo/69.6,42.0'],
    [{ lat: '43.25', lng: '76.9' }, 'https://2gis.kz/tesmar/geo/76.9,43.25'],
    [{ lat: -0.5, lng: 180 }, 'https://2gis.kz/tesmar/geo/180.0,-0.5'],
    [{}, 'https://2gis.kz/tesmar/geo/0.0,0.0'],
  ])('links %o on the map', (json, url) => {
    // Longitude comes first. Coordinates sent as text are read as numbers, and missing ones become
    // 0, written "0.0".
    expect(RoutePoint.fromJson(json).mapUrl).toBe(url);
  });

  it.each([
    [undefined, BookingStatus.booked],
    ['cancelled_by_user', BookingStatus.cancelledByUser],
    ['cancelledByUser', BookingStatus.booked],
    ['completed', BookingStatus.completed],
  ])('reads the status %s', (wire, status) => {
    // Only the wire spelling matches: "cancelledByUser" is the name used in code, so it falls back
    // to `booked`, as a missing status does.
    expect(Booking.fromJson({ status: wire }).status).toBe(status);
  });

  it('fills what a booking, departure, review and tour leave out', () => {
    const booking = Booking.fromJson({});
    // The missing tour and departure are still built from defaults, so a booking's nested records
    // can be read without null checks.
    expect([booking.peopleCount, booking.tour.id, booking.departure.isOpen]).toEqual([1, 0, true]);
    expect(Departure.fromJson({ status: 'full' }).isOpen).toBe(false);
    expect(Departure.fromJson({}).seatsAvailable).toBeNull();
    // A rating sent as text becomes a number, and an empty text becomes null.
    expect(TourReview.fromJson({ rating: '4', text: '' })).toMatchObject({ rating: 4, text: null });
    expect(TourOrganizer.fromJson({})).toBeNull();
    expect(TourReviewsPreview.fromJson(undefined)).toBeNull();
    const tour = Tour.fromJson({ gallery: ['a.jpg', { original: 'b.jpg' }, 7], my_booking: 'x' });
    // The bare string and the object both count as images while 7 is dropped, leaving two. A
    // booking that is not an object reads as null.
    expect([tour.gallery.length, tour.myBooking, tour.durationDays]).toEqual([2, null, 1]);
    expect(Tour.fromJson({ gallery: 'a.jpg' }).gallery).toEqual([]);
    expect(Booking.fromJson({ can_review: true }).copyWith({ canReview: false }).canReview).toBe(false);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // The readers are called detached from their classes, so a `fromJson` that relied on
        // `this` would fail here.
        for (const read of [
          Tour.fromJson,
          Booking.fromJson,
          Departure.fromJson,
          TourReview.fromJson,
          RoutePoint.fromJson,
        ]) {
          read(json);
          // The same value is also placed in nested fields, so the inner readers meet it as well
          // as the outer ones.
          read({ departures: [json], my_booking: json, reviews: json, organizer: json, gallery: json, tour: json });
        }
        TourReviewsPreview.fromJson(json);
        TourOrganizer.fromJson(json);
      }),
    );
  });
});

describe('booking form rules', () => {
  it('picks the first open departure with seats and caps the people', () => {
    const tour = Tour.fromJson({
      departures: [
        dep({ id: 1, status: 'closed' }),
        dep({ id: 2, seats_available: 0 }),
        dep({ id: 3, seats_available: 3 }),
        dep({ id: 4 }),
      ],
    });
    // The first is closed and the second has no seats, so the third wins over the unlimited
    // fourth.
    expect(firstBookable(tour)?.id).toBe(3);
    // The cap is 10 people, lowered to the seats left but not below 1: no seat count gives 10,
    // zero seats give 1, and three seats give 3.
    expect(tour.departures.map((d) => maxPeople(d))).toEqual([10, 1, 3, 10]);
    expect(maxPeople(Departure.fromJson({ seats_available: 25 }))).toBe(10);
    expect(maxPeople(null)).toBe(10);
    expect(firstBookable(Tour.fromJson({}))).toBeNull();
  });

  it.each([
    [2, 'Осталось только 2 места'],
    [1, 'Осталось только 1 место'],
    [21, 'Осталось только 21 место'],
    [5, 'Осталось только 5 мест'],
    [11, 'Осталось только 11 мест'],
    ['2', 'Недостаточно мест.'],
    [undefined, 'Недостаточно мест.'],
  ])('tells %s seats left', (seats, text) => {
    const error = new ApiException({
      kind: ApiErrorKind.http,
      statusCode: 422,
      serverMessage: 'Недостаточно мест.',
      data: seats === undefined ? {} : { seats_available: seats },
    });
    // Russian changes the noun with the number: 1 and 21 share a form, 2 has its own, and 5 and 11
    // share a third. A count that is not a number falls back to the server's message.
    expect(notEnoughSeatsText(error, ru)).toBe(text);
    // Kazakh keeps one form for every count, so a single template covers these rows.
    if (typeof seats === 'number') expect(notEnoughSeatsText(error, kk)).toBe(`Тек ${seats} орын қалды`);
  });

  it.each([
    [2, '2 человека', '2 адам'],
    [4, '4 человека', '4 адам'],
    [5, '5 человек', '5 адам'],
    [11, '11 человек', '11 адам'],
    [12, '12 человек', '12 адам'],
    [21, '21 человек', '21 адам'],
  ])('counts %i people', (n, inRussian, inKazakh) => {
    // The teens are the trap: 11 and 12 take the same form as 5, although 21 and 2 do not.
    expect(ru.people(n)).toBe(inRussian);
    expect(kk.people(n)).toBe(inKazakh);
  });

  it.each([
    ['3', 3],
    [' 7 ', 7],
    ['3.5', null],
    ['', null],
    ['   ', null],
    ['-1', null],
  ])('reads the number field %j', (text, value) => {
    // Spaces around the digits are allowed; fractions, a minus sign and blank text give null.
    expect(parseWhole(text)).toBe(value);
  });

  it.each([
    [0, 0],
    [3.5, 4],
    [2.49, 2],
    [5, 5],
  ])('fills stars for %d', (value, filled) => {
    // Rounds to the nearest star, with halves going up: 3.5 fills 4, but 2.49 fills 2.
    expect(filledStars(value)).toBe(filled);
  });
});
