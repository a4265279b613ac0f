/*
 * Answers the demo site's event requests: lists, calendar, details, registration, favourites and
 * an account's own events. They share one store kept in the demo state, filled from fixtures
 * around the current time; registering and favouriting change its maps in place, and later reads
 * see the result. Handlers that concern one event look it up first, then check or change the
 * store. Answers about events are shaped by `wireEvent` or `wireDetails`, which add the asking
 * account's marks. Totals are not stored but worked out from the fixture's numbers and the
 * registrations at each request.
 */
import type { DemoState } from '../demo_state.js';
import { type DemoEvent, buildEventsFixture, eventRegistrationsFixture } from '../fixtures/events_fixture.js';
import { directionsFixture, eventCategoriesFixture } from '../fixtures/dictionaries.js';
import { ApiError } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { Reply, type RequestContext, type Router, type SiteInfo } from '../http/router.js';
import { withSeededPhotos } from '../http/seeded_photos.js';
import { firstSeededId, numbered, seedCount } from '../http/seed_count.js';
import { bi } from '../localize.js';

/**
 * `position` is the place given on joining the waiting list and is null for the other statuses.
 */
type Registration = { status: 'registered' | 'waitlist' | 'attended'; position: number | null };

/** The events and what each account did with them; laid out afresh around the clock after every reset. */
type EventsStore = {
  /**
   * Seeding replaces this array as a whole, so read it through the store instead of holding on to
   * it.
   */
  events: DemoEvent[];
  /** Account id → event id → its registration. */
  registrations: Map<number, Map<number, Registration>>;
  favorites: Map<number, Set<number>>;
};

function eventsStore(state: DemoState): EventsStore {
  return state.area<EventsStore>('events', () => {
    const registrations = new Map<number, Map<number, Registration>>();
    for (const [userId, seed] of Object.entries(eventRegistrationsFixture)) {
      const mine = new Map<number, Registration>();
      for (const id of seed.registered) mine.set(id, { status: 'registered', position: null });
      // Laid over the registered ones: an id found in both lists ends up as attended.
      for (const id of seed.attended) mine.set(id, { status: 'attended', position: null });
      // Object.entries gives the account ids as strings; the maps are keyed by number, so a lookup
      // would miss without the conversion.
      registrations.set(Number(userId), mine);
    }
    return { events: buildEventsFixture(new Date()), registrations, favorites: new Map([[1, new Set([20])]]) };
  });
}

const _messages = {
  sorvikOnly: bi(
    'Бұл іс-шараға тек Сорвик қатысушылары жазыла алады.',
    'На это событие могут записаться только участники Сорвик.',
  ),
  started: bi('Іс-шара басталып кетті.', 'Событие уже началось.'),
  closed: bi('Бұл іс-шараға жазылу жабық.', 'Запись на это событие закрыта.'),
};

const _startOf = (e: DemoEvent) => new Date(e.starts_at).getTime();
/**
 * An event without an end counts as ending when it starts, so it stops being current the moment it
 * begins.
 */
const _endOf = (e: DemoEvent) => (e.ends_at ? new Date(e.ends_at).getTime() : _startOf(e));
/** Not over yet: upcoming, or started and still going on. */
const _isCurrent = (e: DemoEvent, now: number) => (e.ends_at ? _endOf(e) > now : _startOf(e) > now);

/**
 * Uses local date parts, since toISOString would give the UTC day. The padding keeps text order
 * equal to date order, which the calendar's range check relies on.
 */
function _localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function _dayOf(e: DemoEvent): string {
  return _localDay(new Date(e.starts_at));
}

/** The local days a period covers, from today (the server's clock). */
function _periodDays(period: string, now: Date): Set<string> | null {
  // The Date constructor carries a day past the month's end into the next month, so adding the
  // offset is enough.
  const day = (offset: number) => _localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  if (period === 'today') return new Set([day(0)]);
  if (period === 'week') return new Set(Array.from({ length: 7 }, (_, i) => day(i)));
  if (period === 'weekend') {
    // This week's Saturday and Sunday; on a Sunday, today alone.
    const weekday = now.getDay();
    // Sunday is 0 in getDay, so the formula below would give offsets 6 and 7, the next weekend.
    if (weekday === 0) return new Set([day(0)]);
    // On a Wednesday (3) the offsets are 3 and 4; on a Saturday (6) they are 0 and 1.
    return new Set([day(6 - weekday), day(7 - weekday)]);
  }
  // An empty or unknown period means no period filter, not an error.
  return null;
}

function _registrationOf(store: EventsStore, userId: number | undefined, eventId: number): Registration | undefined {
  return userId === undefined ? undefined : store.registrations.get(userId)?.get(eventId);
}

/**
 * Starts from the event's own `taken` and `waiting` and adds the accounts in the store. Attended
 * counts as registered: with 18 taken, one account registered and one attended, the total is 20.
 */
function _counts(store: EventsStore, e: DemoEvent): { registered: number; waiting: number } {
  let registered = e.taken;
  let waiting = e.waiting;
  for (const mine of store.registrations.values()) {
    const status = mine.get(e.id)?.status;
    if (status === 'waitlist') waiting++;
    else if (status) registered++;
  }
  return { registered, waiting };
}

/**
 * A null or unknown slug gives null, so an event without a direction or category can still be
 * sent.
 */
function _ref(list: typeof directionsFixture, slug: string | null) {
  const found = list.find((entry) => entry.slug === slug);
  return found ? { id: found.id, slug: found.slug, name: found.name, icon: found.icon } : null;
}

/** An event as lists show it, with the asking account's marks. */
function wireEvent(store: EventsStore, e: DemoEvent, userId: number | undefined) {
  const mine = _registrationOf(store, userId, e.id);
  return {
    id: e.id,
    title: e.title,
    cover: e.cover,
    starts_at: e.starts_at,
    ends_at: e.ends_at,
    place: e.place,
    price: e.price,
    direction: _ref(directionsFixture, e.direction),
    category: _ref(eventCategoriesFixture, e.category),
    only_sorvik: e.only_sorvik,
    cancelled: e.cancelled,
    registered: mine !== undefined && mine.status !== 'attended',
    registration_status: mine?.status ?? null,
    attended: mine?.status === 'attended',
    favorite: userId !== undefined && (store.favorites.get(userId)?.has(e.id) ?? false),
    has_video: e.has_video,
    is_volunteer: e.is_volunteer,
    points_reward: e.points_reward,
  };
}

/**
 * Counts at the time of the call, so register and unregister must change the store before they
 * build their answer. `spots_left` is null without a capacity and stops at 0: capacity 20 with 22
 * registered gives 0, not -2.
 */
function wireDetails(store: EventsStore, e: DemoEvent, userId: number | undefined) {
  const { registered } = _counts(store, e);
  const mine = _registrationOf(store, userId, e.id);
  return {
    ...wireEvent(store, e, userId),
    description: e.description,
    capacity: e.capacity,
    registered_count: registered,
    spots_left: e.capacity === null ? null : Math.max(0, e.capacity - registered),
    waitlist_position: mine?.status === 'waitlist' ? mine.position : null,
    status: e.status,
    program: e.program,
    organizer: e.organizer,
    gallery: e.gallery,
    video: e.video,
  };
}

function findEvent(ctx: RequestContext): DemoEvent {
  const key = ctx.params.id ?? '';
  // Digits are checked before the conversion because Number alone would accept more: '' becomes 0
  // and '1e1' becomes 10.
  const event = /^\d+$/.test(key) ? eventsStore(ctx.state).events.find((e) => e.id === Number(key)) : undefined;
  if (!event) throw ApiError.notFound();
  return event;
}

function listEvents(ctx: RequestContext) {
  const store = eventsStore(ctx.state);
  const now = new Date();
  const q = (name: string) => ctx.query.get(name)?.trim() ?? '';
  const date = q('date');
  const period = _periodDays(q('period'), now);
  const past = q('past') === '1';
  const search = q('search').toLowerCase();
  const tests: ((e: DemoEvent) => boolean)[] = [];
  // A date sets aside both `past` and `period`, so a day's finished events are listed along with
  // those to come.
  if (date !== '') tests.push((e) => _dayOf(e) === date);
  else {
    tests.push(past ? (e) => !_isCurrent(e, now.getTime()) : (e) => _isCurrent(e, now.getTime()));
    if (period) tests.push((e) => period.has(_dayOf(e)));
  }
  if (q('free') === '1') tests.push((e) => e.price === 0);
  if (q('volunteer') === '1') tests.push((e) => e.is_volunteer);
  if (q('direction') !== '') tests.push((e) => e.direction === q('direction'));
  if (q('category') !== '') tests.push((e) => e.category === q('category'));
  if (search !== '') {
    // Looks in both languages whatever the request's own, and skips a place or address the event
    // lacks.
    const texts = (e: DemoEvent) => [e.title, e.place?.name, e.place?.address].flatMap((t) => (t ? [t.kk, t.ru] : []));
    tests.push((e) => texts(e).some((t) => t.toLowerCase().includes(search)));
  }
  // An event has to pass every test collected above. filter makes a new array, so the sort below
  // leaves the store's order alone.
  const found = store.events.filter((e) => tests.every((passes) => passes(e)));
  // Past events run latest first; with a date the order is by rising start even when past=1.
  found.sort((a, b) => (past && date === '' ? _startOf(b) - _startOf(a) : _startOf(a) - _startOf(b)));
  // A guest has no id here and gets the same list with the personal marks off.
  const userId = ctx.user()?.id;
  return paginate(found, ctx.query, { defaultPerPage: 20, map: (e) => wireEvent(store, e, userId) });
}

function register(ctx: RequestContext) {
  const user = ctx.requireUser();
  const store = eventsStore(ctx.state);
  const event = findEvent(ctx);
  const now = Date.now();
  // The order of the checks decides the code. An event that is over is refused here as closed; one
  // still going on passes and is refused below as started. Swapped, past events would be reported
  // as started.
  if (event.cancelled || event.status !== 'published' || !_isCurrent(event, now)) {
    throw new ApiError(422, 'event_closed', _messages.closed);
  }
  if (_startOf(event) <= now) throw new ApiError(422, 'event_started', _messages.started);
  if (event.only_sorvik && user.sorvik.status !== 'participant') {
    throw ApiError.forbidden(_messages.sorvikOnly, 'sorvik_only');
  }
  const mine = store.registrations.get(user.id) ?? new Map<number, Registration>();
  store.registrations.set(user.id, mine);
  // A repeated request keeps the first registration, so an account does not lose its place on the
  // waiting list, and the answer is the same details again.
  if (!mine.has(event.id)) {
    // Counted before the account's own entry is added, so it does not count itself.
    const { registered, waiting } = _counts(store, event);
    // Without a capacity an event is never full. With capacity 20, 20 registered and 2 waiting,
    // the account joins the waiting list at position 3.
    const full = event.capacity !== null && registered >= event.capacity;
    mine.set(event.id, full ? { status: 'waitlist', position: waiting + 1 } : { status: 'registered', position: null });
  }
  return { data: wireDetails(store, event, user.id) };
}

function unregister(ctx: RequestContext) {
  const user = ctx.requireUser();
  const store = eventsStore(ctx.state);
  const event = findEvent(ctx);
  // Covers events under way and past ones alike, so a registration can't be withdrawn once the
  // event has begun.
  if (_startOf(event) <= Date.now()) throw new ApiError(422, 'event_started', _messages.started);
  // Cancelling without a registration is no error. Only this account's entry goes; the others keep
  // their status and position.
  store.registrations.get(user.id)?.delete(event.id);
  return { data: wireDetails(store, event, user.id) };
}

function myEvents(ctx: RequestContext) {
  const user = ctx.requireUser();
  const store = eventsStore(ctx.state);
  const past = ctx.query.get('status') === 'past';
  const now = Date.now();
  const mine = store.registrations.get(user.id) ?? new Map<number, Registration>();
  // `!== past` turns the test round: current events for upcoming, the rest for past. A status
  // other than 'past', or none, means upcoming.
  const found = store.events.filter((e) => mine.has(e.id) && _isCurrent(e, now) !== past);
  found.sort((a, b) => (past ? _startOf(b) - _startOf(a) : _startOf(a) - _startOf(b)));
  return paginate(found, ctx.query, { defaultPerPage: 20, map: (e) => wireEvent(store, e, user.id) });
}

function calendar(ctx: RequestContext) {
  const from = ctx.query.get('from') ?? '';
  const to = ctx.query.get('to') ?? '';
  // A missing bound has become '' and fails the pattern, so both ends are required.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) throw ApiError.badRequest();
  const counts = new Map<string, number>();
  for (const e of eventsStore(ctx.state).events) {
    const day = _dayOf(e);
    // Both ends belong to the range. Days without events get no entry, and cancelled or finished
    // events are counted too.
    if (day >= from && day <= to) counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return { data: [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([date, count]) => ({ date, count })) };
}

/**
 * Builds the handler for either direction. Marking twice or clearing an absent mark changes
 * nothing, since the ids are in a set.
 */
function favorite(on: boolean) {
  return (ctx: RequestContext) => {
    const user = ctx.requireUser();
    const store = eventsStore(ctx.state);
    // Looked up before the set is touched, so an unknown id ends in a 404 and is never stored.
    const event = findEvent(ctx);
    const mine = store.favorites.get(user.id) ?? new Set<number>();
    store.favorites.set(user.id, mine);
    if (on) mine.add(event.id);
    else mine.delete(event.id);
    return { data: { favorite: on } };
  };
}

/**
 * `count` upcoming events made from the samples in turn, numbered, three hours apart from `now` on, with the
 * server's own photos.
 */
function seededEvents(count: number, now: Date, site: SiteInfo): DemoEvent[] {
  // Cancelled samples are left out so that every seeded event is open to come; the rest are reused
  // in turn when `count` exceeds their number.
  const samples = buildEventsFixture(now).filter((e) => !e.cancelled);
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length]!;
    // The first starts 3 hours from now and the 1000th 3000 hours from now, so the list is already
    // soonest first. An event with an end lasts two hours and is over before the next begins.
    const starts = now.getTime() + (i + 1) * 3 * 3_600_000;
    return {
      ...withSeededPhotos(sample, site, i),
      id: firstSeededId + i,
      title: numbered(sample.title, i + 1),
      starts_at: new Date(starts).toISOString(),
      ends_at: sample.ends_at === null ? null : new Date(starts + 2 * 3_600_000).toISOString(),
    };
  });
}

export function eventsRoutes(router: Router): void {
  // POST /__test/seed-events {count}: the events become `count` made-up upcoming ones (0: the samples again),
  // for a long grid in tests and the bench. Gone on every reset.
  router.post('/__test/seed-events', async (ctx) => {
    // The count is read before the store is touched, so a refused one leaves the events as they
    // were.
    const count = seedCount(await ctx.body());
    const now = new Date();
    // Only the events are replaced. Registrations and favourites stay, keyed by event id, and
    // apply again once events with those ids are back.
    eventsStore(ctx.state).events = count === 0 ? buildEventsFixture(now) : seededEvents(count, now, ctx.site);
    return Reply.noContent();
  });
  router.get('/api/events', listEvents);
  // Literal paths before "/api/events/:id".
  router.get('/api/events/calendar', calendar);
  router.get('/api/me/events', myEvents);
  router.get('/api/events/:id', (ctx) => ({
    data: wireDetails(eventsStore(ctx.state), findEvent(ctx), ctx.user()?.id),
  }));
  router.post('/api/events/:id/register', register);
  router.delete('/api/events/:id/register', unregister);
  router.post('/api/events/:id/favorite', favorite(true));
  router.delete('/api/events/:id/favorite', favorite(false));
}
