/*
 * Exercises the tour catalogue, bookings, reviews and catalogue seeding over real HTTP against one
 * demo server shared by the whole suite. Requests go through one helper that signs in as a
 * numbered sample account and returns the status with the parsed body. Expected totals and ids
 * come from the sample fixtures, so a change there must be matched here. The server is reset after
 * each test, which lets tests book, cancel and seed without affecting the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seatsAsTextDepartureId, toursFixture } from '../fixtures/tours_fixture.js';
import { type DemoServer, startDemoServer } from '../server.js';
import { expectSamplesBack, postSeed } from './seed_testing.js';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the suite does not collide with another
  // running server.
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

type Body = { data?: unknown; meta?: Record<string, number>; code?: string; data_?: unknown } & Record<string, unknown>;

/**
 * Sends one request under the API base. Russian is the default language because the filter cases
 * search Russian titles and regions. A fresh token is issued for each call with a user, so it
 * stays valid after a reset between tests.
 */
async function call(method: string, path: string, options: { user?: number; body?: unknown; language?: string } = {}) {
  const headers: Record<string, string> = { 'accept-language': options.language ?? 'ru' };
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${demo.apiBase}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first because a reply without content has an empty body, on which JSON.parse
  // would throw.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? {} : JSON.parse(text)) as Body };
}

const list = (body: Body) => body.data as Array<Record<string, unknown>>;

describe('GET /tours', () => {
  // The totals count matches among the 32 samples. Both duration bounds are inclusive, so 5 to 5
  // selects exactly the five-day tours.
  it.each([
    ['no filter', '', 32],
    ['a search on the title', 'q=чарын', 4],
    ['a search on the region', 'q=павлодар', 4],
    ['a region', 'region=Алматинская', 8],
    ['the duration', 'duration_min=5&duration_max=5', 5],
    ['the price', 'price_min=90000', 4],
  ])('filters by %s', async (_, query, total) => {
    const { status, body } = await call('GET', `/tours?${query}`);
    expect(status).toBe(200);
    expect(body.meta?.total).toBe(total);
  });

  it('filters by departure dates and pages twenty at a time', async () => {
    const { body } = await call('GET', '/tours?page=2');
    // With 32 tours at 20 to a page, page 2 holds the remaining 12.
    expect(list(body)).toHaveLength(12);
    // A day 400 days ahead (86,400,000 ms each), cut to YYYY-MM-DD, lies beyond the sample
    // departures, so no tour may match.
    const far = new Date(Date.now() + 400 * 86_400_000).toISOString().slice(0, 10);
    expect((await call('GET', `/tours?date_from=${far}`)).body.meta?.total).toBe(0);
  });

  it("marks the asking account's saved tours", async () => {
    const first = list((await call('GET', '/tours', { user: 1 })).body);
    // Account 1 has saved every tour on the first page. Removing tour 1 must clear its mark there
    // and leave 25 in the favourites list, which therefore starts at 26.
    expect(first.filter((t) => t.is_favorite).length).toBe(20);
    await call('DELETE', '/tours/1/favorite', { user: 1 });
    const again = list((await call('GET', '/tours', { user: 1 })).body);
    expect(again.find((t) => t.id === 1)?.is_favorite).toBe(false);
    expect((await call('GET', '/me/favorites/tours', { user: 1 })).body.meta?.total).toBe(25);
  });
});

describe('bookings', () => {
  it('books, then shows the booking in the details and the upcoming tab', async () => {
    // The fixture is read only for the departure's id; the booking itself changes the server's own
    // copy.
    const departure = toursFixture[0]!.departures[1]!;
    const made = await call('POST', '/tours/1/bookings', {
      user: 3,
      body: { departure_id: departure.id, people_count: 2 },
    });
    expect(made.status).toBe(200);
    expect(made.body.data).toMatchObject({ status: 'booked', people_count: 2, can_cancel: true });
    const details = (await call('GET', '/tours/1', { user: 3 })).body.data as Record<string, unknown>;
    expect(details.my_booking).toMatchObject({ people_count: 2 });
    // my_booking depends on who asks: another account sees null for the same tour.
    expect((await call('GET', '/tours/1', { user: 2 })).body.data).toMatchObject({ my_booking: null });
    expect((await call('GET', '/me/tours?status=upcoming', { user: 3 })).body.meta?.total).toBe(1);
  });

  // Departure 1021 has 2 seats left, so 3 people are refused and the reply says 2. The second case
  // is the same refusal with the count sent as the string '2'. The closed departure is refused
  // before its seats are looked at.
  it.each([
    ['too many people', 3, 1021, 3, 'not_enough_seats', { seats_available: 2 }],
    ['the seat count as text', 7, seatsAsTextDepartureId, 3, 'not_enough_seats', { seats_available: '2' }],
    ['a closed departure', 1, 1000, 1, 'departure_closed', {}],
  ])('refuses %s', async (_, tourId, departureId, people, code, data) => {
    const { status, body } = await call('POST', `/tours/${tourId}/bookings`, {
      user: 3,
      body: { departure_id: departureId, people_count: people },
    });
    expect(status).toBe(422);
    expect(body).toMatchObject({ code, data });
  });

  it('gives the first account 25 or more bookings, ten to a page, split into its tabs', async () => {
    const upcoming = (await call('GET', '/me/tours?status=upcoming', { user: 1 })).body;
    const past = (await call('GET', '/me/tours?status=past', { user: 1 })).body;
    // The tabs split bookings by status with no overlap, so their totals must add up to all 30.
    expect((upcoming.meta?.total ?? 0) + (past.meta?.total ?? 0)).toBe(30);
    expect(list(past)).toHaveLength(10);
    // The past tab holds cancelled bookings as well as completed ones, and its first page must
    // show all three statuses.
    expect(new Set(list(past).map((b) => b.status))).toEqual(
      new Set(['completed', 'cancelled_by_user', 'cancelled_by_operator']),
    );
    expect(list(upcoming)[0]).toHaveProperty('tour.title');
  });

  it('cancels, and refuses a cancellation that is too late with the phone to call', async () => {
    const done = await call('DELETE', '/me/tours/101', { user: 2 });
    expect(done.body.data).toMatchObject({ status: 'cancelled_by_user' });
    const late = await call('DELETE', '/me/tours/103', { user: 2 });
    expect(late.status).toBe(422);
    expect(late.body.code).toBe('cancellation_window_closed');
    // The phone must keep a bracket, space or hyphen, so clients get a formatted number and not
    // bare digits.
    expect(String((late.body.data as Record<string, unknown>).organizer_phone)).toMatch(/[()\s-]/);
    // Booking 101 belongs to account 2; for account 3 it is a 404, the same as an id that does not
    // exist.
    expect((await call('DELETE', '/me/tours/101', { user: 3 })).status).toBe(404);
  });

  it('takes a review of a completed trip and lists it first', async () => {
    const sent = await call('POST', '/me/tours/102/review', { user: 2, body: { rating: 4, text: 'Хорошо' } });
    expect(sent.body.data).toMatchObject({ rating: 4, text: 'Хорошо' });
    const reviews = (await call('GET', '/tours/1/reviews')).body;
    expect(list(reviews)[0]).toMatchObject({ text: 'Хорошо' });
    // Booking 102 is completed, so this request passes the status check and fails on the rating.
    // Booking 101 below has a valid rating and fails on the status instead.
    const wrong = await call('POST', '/me/tours/102/review', { user: 2, body: { rating: 9 } });
    expect(wrong.body.code).toBe('validation_failed');
    const early = await call('POST', '/me/tours/101/review', { user: 2, body: { rating: 5 } });
    expect(early.body.code).toBe('booking_not_completed');
  });

  it('lists 28 reviews of the first tour, ten to a page', async () => {
    const { body } = await call('GET', '/tours/1/reviews?page=3');
    // 28 reviews make pages of 10, 10 and 8.
    expect(list(body)).toHaveLength(8);
    expect(body.meta?.total).toBe(28);
  });
});

describe('POST /__test/seed-tours', () => {
  const seed = (count: unknown) => postSeed(demo, '/__test/seed-tours', { count });
  const total = async () => (await call('GET', '/tours')).body.meta?.total;

  it('lists as many made-up tours as asked, each one opening, until a seed of 0 or a reset', async () => {
    expect(await seed(1000)).toBe(204);
    const { body } = await call('GET', '/tours?page=50');
    expect(body.meta).toMatchObject({ total: 1000, last_page: 50 });
    // Seeded ids count up from 100,000 while title numbers start at 1, so the thousandth tour has
    // id 100,999 and a title ending in 1000.
    expect(list(body).at(-1)).toMatchObject({ id: 100_999, title: expect.stringMatching(/ · 1000$/) });
    expect((await call('GET', '/tours/100999')).status).toBe(200);
    // Seeding drops the sample bookings along with their tours; a seed of 0 brings both back.
    expect((await call('GET', '/me/tours?status=upcoming', { user: 1 })).body.meta?.total).toBe(0);
    await seed(0);
    expect((await call('GET', '/me/tours?status=upcoming', { user: 1 })).body.meta?.total).toBeGreaterThan(0);
    await expectSamplesBack(demo, seed, total, 32);
  });

  // A count must be a whole number, not negative and not above the limit; 20,001 is already too
  // many.
  it.each([-1, 1.5, 'many', 20_001, null])('refuses a count of %s', async (count) => {
    expect(await seed(count)).toBe(422);
  });
});
