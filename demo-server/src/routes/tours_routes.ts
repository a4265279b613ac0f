/*
 * Serves the tour catalogue, bookings and reviews of the demo API from in-memory copies of the
 * fixtures. Handlers reach one shared area through the request state, so a booking lowers the
 * seats that later requests see, a cancellation gives them back, and a review shows up in the
 * tour's list. Every booking must point at a tour in the current catalogue, which is why seeding
 * replaces both together. Saved marks are read from the favourites store and not kept here.
 */
import {
  bookingsFixture,
  type DemoBooking,
  type DemoTour,
  seatsAsTextDepartureId,
  tourListJson,
  tourReviewsFixture,
  toursFixture,
} from '../fixtures/tours_fixture.js';
import { ApiError } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { Reply, type RequestContext, type Router, type SiteInfo } from '../http/router.js';
import { withSeededPhotos } from '../http/seeded_photos.js';
import { firstSeededId, numbered, seedCount } from '../http/seed_count.js';
import { bi, text } from '../localize.js';
import { favoritesStore } from './favorites_routes.js';

/** What bookings, seats and reviews change; back to the fixtures on every reset. */
type ToursArea = {
  tours: DemoTour[];
  bookings: DemoBooking[];
  reviews: Map<number, Record<string, unknown>[]>;
  /**
   * One counter for new bookings and new reviews, so their ids never coincide with each other.
   */
  nextId: number;
};

/**
 * The fixtures are cloned deeply because handlers change them in place: seats, booking statuses
 * and review lists. Without the copies those changes would leak into the fixtures and survive a
 * reset.
 */
function area(ctx: RequestContext): ToursArea {
  return ctx.state.area<ToursArea>('tours', () => ({
    tours: structuredClone([...toursFixture]),
    bookings: structuredClone([...bookingsFixture]),
    reviews: new Map([...tourReviewsFixture].map(([id, list]) => [id, structuredClone([...list])])),
    nextId: 1000,
  }));
}

/**
 * Ids are compared as text, so only the exact form matches: "1" finds tour 1, while "01" or a
 * missing id ends in 404.
 */
function findTour(ctx: RequestContext, id: string | undefined): DemoTour {
  const tour = area(ctx).tours.find((t) => String(t.id) === id);
  if (!tour) throw ApiError.notFound();
  return tour;
}

/**
 * Guests and accounts without an entry in the store get an empty list, so callers need no special
 * case.
 */
function savedTourIds(ctx: RequestContext): number[] {
  const user = ctx.user();
  return user ? (favoritesStore(ctx.state.users).get(user.id)?.tours ?? []) : [];
}

/**
 * The one rule that separates the upcoming tab from the past one and decides which booking a tour
 * shows as the caller's own.
 */
const isActive = (b: DemoBooking) => b.status === 'booked' || b.status === 'confirmed';

/**
 * Builds the wire form of a booking: internal ids and the too_late flag are left out, and the
 * departure is looked up in the tour. The tour lookup asserts success, so a booking whose tour has
 * left the catalogue would throw here. Tour details pass withTour as false because the tour
 * already surrounds the booking.
 */
function bookingJson(ctx: RequestContext, b: DemoBooking, withTour = true) {
  const tour = area(ctx).tours.find((t) => t.id === b.tour_id)!;
  const { user_id: _user, tour_id: _tour, departure_id: _departure, too_late: _late, ...wire } = b;
  return {
    ...wire,
    departure: tour.departures.find((d) => d.id === b.departure_id) ?? {},
    ...(withTour ? { tour: { ...tourListJson(tour), organizer: tour.organizer } } : {}),
  };
}

function myBookings(ctx: RequestContext): DemoBooking[] {
  const user = ctx.requireUser();
  return area(ctx).bookings.filter((b) => b.user_id === user.id);
}

/**
 * Searches only the caller's bookings, so someone else's id gives the same 404 as an unknown one.
 */
function myBooking(ctx: RequestContext, id: string | undefined): DemoBooking {
  const found = myBookings(ctx).find((b) => String(b.id) === id);
  if (!found) throw ApiError.notFound();
  return found;
}

/**
 * Accepts digits with optional spaces around them: " 5 " gives 5, while "", "-1" and "1.5" give
 * null, which listTours treats as no bound.
 */
function whole(value: string | null): number | null {
  return value !== null && /^\d+$/.test(value.trim()) ? Number(value) : null;
}

function listTours(ctx: RequestContext) {
  const q = ctx.query;
  const from = q.get('date_from')?.trim() || null;
  const to = q.get('date_to')?.trim() || null;
  const [dMin, dMax, pMin, pMax] = ['duration_min', 'duration_max', 'price_min', 'price_max'].map((k) =>
    whole(q.get(k)),
  );
  const region = (q.get('region') ?? '').trim().toLowerCase();
  const search = (q.get('q') ?? '').trim().toLowerCase();
  const saved = savedTourIds(ctx);
  const found = area(ctx).tours.filter((tour) => {
    // Comparing with null and not by truthiness keeps 0 usable as a bound. All four bounds are
    // inclusive.
    if (dMin != null && tour.duration_days < dMin) return false;
    if (dMax != null && tour.duration_days > dMax) return false;
    if (pMin != null && tour.price < pMin) return false;
    if (pMax != null && tour.price > pMax) return false;
    // Region and title are matched in the request's language, so the same query can find different
    // tours in Kazakh and in Russian.
    const regionText = text(tour.region, ctx.locale).toLowerCase();
    if (region !== '' && !regionText.includes(region)) return false;
    if (search !== '' && !`${text(tour.title, ctx.locale)} ${regionText}`.toLowerCase().includes(search)) {
      return false;
    }
    if (from || to) {
      const days = tour.departures.filter((d) => d.status === 'open').map((d) => d.starts_at.slice(0, 10));
      // One open departure must meet both bounds: with departures on 1 and 30 June, a search from
      // 10 to 20 June finds nothing. YYYY-MM-DD strings sort in date order, so plain string
      // comparison is enough.
      if (!days.some((d) => (!from || d >= from) && (!to || d <= to))) return false;
    }
    return true;
  });
  return paginate(found, q, {
    defaultPerPage: 20,
    map: (tour) => ({ ...tourListJson(tour), is_favorite: saved.includes(tour.id) }),
  });
}

function tourDetails(ctx: RequestContext) {
  const tour = findTour(ctx, ctx.params.id);
  const reviews = area(ctx).reviews.get(tour.id) ?? [];
  const user = ctx.user();
  // Only an active booking counts, so after a cancellation the tour shows none again; guests have
  // none either.
  const mine = user
    ? area(ctx).bookings.find((b) => b.user_id === user.id && b.tour_id === tour.id && isActive(b))
    : undefined;
  const { gallery, ...rest } = tour;
  return {
    data: {
      ...tourListJson(tour),
      ...rest,
      gallery,
      reviews_count: reviews.length,
      is_favorite: savedTourIds(ctx).includes(tour.id),
      reviews: { count: reviews.length, items: reviews.slice(0, 3) },
      my_booking: mine ? bookingJson(ctx, mine, false) : null,
    },
  };
}

/**
 * Checks run from the general to the specific, and nothing is changed until all have passed, so a
 * refused booking leaves the seats untouched.
 */
async function book(ctx: RequestContext) {
  const user = ctx.requireUser();
  const tour = findTour(ctx, ctx.params.id);
  const body = (await ctx.body()) as Record<string, unknown>;
  const departure = tour.departures.find((d) => d.id === Number(body.departure_id));
  const people = Number(body.people_count);
  // Numeric strings pass through Number; a missing or non-numeric count becomes NaN and fails
  // isInteger. Between 1 and 10 people are accepted.
  if (!departure || !Number.isInteger(people) || people < 1 || people > 10) {
    throw ApiError.validation({ people_count: bi('Адам саны дұрыс емес.', 'Неверное число человек.') });
  }
  if (departure.status !== 'open') {
    throw new ApiError(422, 'departure_closed', bi('Бұл сапарға жазылу жабық.', 'Запись на этот заезд закрыта.'));
  }
  const left = departure.seats_available;
  // null means the departure has no seat limit, so nothing is compared or deducted.
  if (left !== null && people > left) {
    // For one sample departure the refusal carries the seat count as a string; the stored count
    // stays a number.
    const seats = departure.id === seatsAsTextDepartureId ? String(left) : left;
    throw new ApiError(422, 'not_enough_seats', bi('Орын жеткіліксіз.', 'Недостаточно мест.'), {
      data: { seats_available: seats },
    });
  }
  // There is no await between reading the seats and this write, so two simultaneous bookings
  // cannot both take the last seat.
  if (left !== null) departure.seats_available = left - people;
  const store = area(ctx);
  // The total is the price per person times the people. cancel_until lies 48 hours before the
  // start: a departure at 10:00 UTC on 10 June gives 10:00 UTC on 8 June.
  const made: DemoBooking = {
    id: store.nextId++,
    user_id: user.id,
    tour_id: tour.id,
    departure_id: departure.id,
    status: 'booked',
    people_count: people,
    total_price: tour.price * people,
    can_cancel: true,
    cancel_until: new Date(Date.parse(departure.starts_at) - 48 * 3_600_000).toISOString(),
    can_review: false,
    created_at: new Date().toISOString(),
    cancelled_at: null,
  };
  // Added at the front, so the newest booking comes first in the account's list.
  store.bookings.unshift(made);
  return { data: bookingJson(ctx, made) };
}

function cancel(ctx: RequestContext) {
  const found = myBooking(ctx, ctx.params.id);
  const tour = findTour(ctx, String(found.tour_id));
  // A successful cancellation clears can_cancel, so repeating it is refused here and the seats are
  // not returned twice.
  if (!found.can_cancel || found.too_late) {
    throw new ApiError(
      422,
      'cancellation_window_closed',
      bi('Жою мерзімі өтті. Ұйымдастырушыға хабарласыңыз.', 'Срок отмены прошёл. Свяжитесь с организатором.'),
      { data: { organizer_phone: tour.organizer?.phone ?? '+7 (701) 555-01-99' } },
    );
  }
  found.status = 'cancelled_by_user';
  found.can_cancel = false;
  found.cancelled_at = new Date().toISOString();
  const departure = tour.departures.find((d) => d.id === found.departure_id);
  // Departures without a seat limit keep null; adding to it would turn it into a number and create
  // a limit.
  if (departure && departure.seats_available !== null) departure.seats_available += found.people_count;
  return { data: bookingJson(ctx, found) };
}

async function review(ctx: RequestContext) {
  const user = ctx.requireUser();
  const found = myBooking(ctx, ctx.params.id);
  if (found.status !== 'completed') {
    throw new ApiError(422, 'booking_not_completed', bi('Сапар әлі аяқталмаған.', 'Поездка ещё не завершена.'));
  }
  const body = (await ctx.body()) as Record<string, unknown>;
  const rating = Number(body.rating);
  const said = typeof body.text === 'string' ? body.text : null;
  // The text is optional and may have up to 1000 characters; a value that is not a string is
  // stored as null.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5 || (said !== null && said.length > 1000)) {
    throw ApiError.validation({ rating: bi('Бағаны 1-ден 5-ке дейін қойыңыз.', 'Поставьте оценку от 1 до 5.') });
  }
  const made = {
    id: area(ctx).nextId++,
    rating,
    text: said,
    author: { id: user.id, name: user.name, avatar: null },
    created_at: new Date().toISOString(),
  };
  // A tour without reviews has no entry in the map, so the new list must be stored back to be
  // found later.
  const list = area(ctx).reviews.get(found.tour_id) ?? [];
  list.unshift(made);
  area(ctx).reviews.set(found.tour_id, list);
  found.can_review = false;
  return { data: made };
}

/** `count` tours made from the samples in turn, numbered, with the samples' departures and the server's photos. */
function seededTours(count: number, site: SiteInfo): DemoTour[] {
  return Array.from({ length: count }, (_, i) => {
    // The samples repeat in turn: with 32 of them, tour index 32 uses sample 0 again, under its
    // own id and number.
    const sample = toursFixture[i % toursFixture.length]!;
    return { ...withSeededPhotos(sample, site, i), id: firstSeededId + i, title: numbered(sample.title, i + 1) };
  });
}

export function toursRoutes(router: Router): void {
  // POST /__test/seed-tours {count}: the catalogue becomes `count` made-up tours (0: the samples again), for a
  // long list in tests and the bench; the sample bookings go with the sample tours. Gone on every reset.
  router.post('/__test/seed-tours', async (ctx) => {
    // The count is checked before the store is touched, so a refused request leaves the catalogue
    // as it was.
    const count = seedCount(await ctx.body());
    const store = area(ctx);
    store.tours = count === 0 ? structuredClone([...toursFixture]) : seededTours(count, ctx.site);
    store.bookings = count === 0 ? structuredClone([...bookingsFixture]) : [];
    return Reply.noContent();
  });
  router.get('/api/tours', listTours);
  router.get('/api/tours/:id', tourDetails);
  router.get('/api/tours/:id/reviews', (ctx) => {
    // Looked up first so that an unknown tour gives 404, while a known one without reviews gives
    // an empty page.
    const tour = findTour(ctx, ctx.params.id);
    return paginate(area(ctx).reviews.get(tour.id) ?? [], ctx.query, { defaultPerPage: 10 });
  });
  router.post('/api/tours/:id/bookings', book);
  router.get('/api/me/tours', (ctx) => {
    // Any status other than "past", or none, selects the active bookings. The split follows the
    // booking's status, not the departure date.
    const past = ctx.query.get('status') === 'past';
    const mine = myBookings(ctx).filter((b) => (past ? !isActive(b) : isActive(b)));
    return paginate(mine, ctx.query, { defaultPerPage: 10, map: (b) => bookingJson(ctx, b) });
  });
  router.delete('/api/me/tours/:id', cancel);
  router.post('/api/me/tours/:id/review', review);
}
