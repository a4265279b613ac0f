/*
 * Answers the scanner screens: which targets a signed-in scanner has, check-ins at events and
 * course sessions, and discounts taken at partners. A request passes the assignment first, then
 * its target id, then the scanned card, so someone without rights learns nothing about the card.
 * Both kinds of check-in end in one shared function that works on the lists handed to it, while
 * the partner routes share one calculation of balance and availability. What scans change lives in
 * one store kept in the demo state; the fixtures and the members' own points are only read.
 */
import { accountBansFixture } from '../fixtures/accounts.js';
import {
  busySessionId,
  expiredQrMark,
  scannerAssignmentsFixture,
  scannerCoursesFixture,
  scannerEnrolmentsFixture,
  scannerEventsFixture,
  scannerPartnerStandingFixture,
  scannerPartnersFixture,
  scannerRegistrationsFixture,
  scannerSessionsFixture,
} from '../fixtures/scanner_fixture.js';
import type { DemoUser } from '../demo_state.js';
import { ApiError } from '../http/api_error.js';
import type { RequestContext, Router } from '../http/router.js';
import { bi } from '../localize.js';

/**
 * In milliseconds, as Date.now() counts. A seeded use gets a next date 3 days ahead, a redeem one
 * 7 days ahead.
 */
const day = 86_400_000;

/**
 * Each pair holds the Kazakh text first and the Russian second; swapping them would show the wrong
 * language without any type error.
 */
const texts = {
  forbidden: bi('Сканер тек қызметкерлерге қолжетімді.', 'Сканер доступен только сотрудникам.'),
  notAssigned: bi('Бұл нысан сізге бекітілмеген.', 'Этот объект вам не назначен.'),
  checkedIn: bi('Белгіленді', 'Отмечен'),
  already: bi('Бұл қатысушы бұрын белгіленген.', 'Участник уже отмечен.'),
  notRegistered: bi('Қатысушы іс-шараға жазылмаған.', 'Участник не записан на событие.'),
  notEnrolled: bi('Қатысушы курсқа жазылмаған.', 'Участник не записан на курс.'),
  expired: bi('QR ескірді.', 'QR устарел.'),
  banned: bi('Аккаунт бұғатталған.', 'Аккаунт заблокирован.'),
  invalidCard: bi('Карта табылмады.', 'Карта не найдена.'),
  notAvailable: bi('Жеңілдік қазір қолжетімсіз.', 'Скидка сейчас недоступна.'),
};

/**
 * Sessions opened by a scanner have a null title and a null end, so readers must cope with both.
 */
type Session = { id: number; course_id: number; title: unknown; starts_at: string; ends_at: string | null };
type Attendance = {
  user: Record<string, unknown> | null;
  /**
   * An ISO string, as it goes out in the answer.
   */
  attended_at: string;
  manual: boolean;
  /**
   * Null for the made-up rows. Such a row can't equal a real member's id, so it never counts as an
   * earlier check-in, though it does count in the totals.
   */
  user_id: number | null;
};

/** What the scans changed; fresh after every reset. */
type ScannerStore = {
  /**
   * Built once with the store, because the fixture depends on the current time; building it per
   * request could shift the events between answers.
   */
  events: ReturnType<typeof scannerEventsFixture>;
  sessions: Session[];
  /**
   * User ids by event id; "enrolled" holds the same by course id.
   */
  registered: Map<number, Set<number>>;
  enrolled: Map<number, Set<number>>;
  eventCheckIns: Map<number, Attendance[]>;
  /**
   * Keyed by session id, not by course, so a member can be checked in once at each session.
   */
  attendances: Map<number, Attendance[]>;
  /**
   * Keyed by "user:partner", for example "1:922", the same key as timesUsed.
   */
  standing: Map<string, { status: string; next: string | null }>;
  timesUsed: Map<string, number>;
  /**
   * Points by user id alone, so what is spent at one partner lowers the balance shown at the
   * others.
   */
  spent: Map<number, number>;
  /**
   * The last id given out, not the next one: it is raised before use, so the first new session
   * gets 9201.
   */
  nextSessionId: number;
};

/**
 * The function passed to area builds the starting store. Lists and sets in it are changed in place
 * by the handlers, so callers must not replace them with copies.
 */
function storeOf(ctx: RequestContext): ScannerStore {
  return ctx.state.area<ScannerStore>('scanner', () => {
    const now = new Date();
    const sessions = scannerSessionsFixture(now);
    // The long list spans 30 rows, one minute apart, counted from the start of the second-to-last
    // session. Rows 9, 19 and 29 (from zero) have no user and every fourth is manual, so a client
    // meets both cases. The fixture must hold at least two sessions, or reading that start throws.
    const attendances = new Map<number, Attendance[]>();
    // Made-up members, so one session shows a long list.
    attendances.set(
      busySessionId,
      Array.from({ length: 30 }, (_, i) => ({
        user_id: null,
        user: i % 10 === 9 ? null : { name: `Қатысушы ${i + 1}`, card_number: `PLT-9${String(i).padStart(5, '0')}` },
        attended_at: new Date(Date.parse(sessions.at(-2)!.starts_at) + i * 60_000).toISOString(),
        manual: i % 4 === 0,
      })),
    );
    const standing = new Map<string, { status: string; next: string | null }>();
    for (const [user, partners] of Object.entries(scannerPartnerStandingFixture)) {
      for (const [partner, status] of Object.entries(partners)) {
        // Only a used discount gets a date; other seeded statuses keep null.
        const next = status === 'used' ? new Date(Date.now() + 3 * day).toISOString() : null;
        standing.set(`${user}:${partner}`, { status, next });
      }
    }
    // Object keys come back as strings, so they are turned into numbers; otherwise a lookup by the
    // numeric id 901 would miss "901". Each list is copied into a new Set, which keeps
    // registrations made by scans out of the fixture.
    const sets = (record: Readonly<Record<number, number[]>>) =>
      new Map(Object.entries(record).map(([id, users]) => [Number(id), new Set(users)]));
    return {
      events: scannerEventsFixture(now),
      sessions,
      registered: sets(scannerRegistrationsFixture),
      enrolled: sets(scannerEnrolmentsFixture),
      eventCheckIns: new Map(),
      attendances,
      standing,
      timesUsed: new Map([['1:922', 2]]),
      spent: new Map(),
      nextSessionId: 9200,
    };
  });
}

/** The signed-in scanner's assignment: 401 for a guest, 403 for anyone without one. */
function assignmentOf(ctx: RequestContext) {
  const user = ctx.requireUser();
  // A null role rules out an assignment even if the fixture has an entry for that id, and a role
  // without an entry is refused too.
  const assignment = user.scanner_role === null ? undefined : scannerAssignmentsFixture[user.id];
  if (!assignment) throw ApiError.forbidden(texts.forbidden, 'not_scanner');
  return assignment;
}

/**
 * Turns a path parameter into an id the scanner may use. An unknown id and one assigned to
 * somebody else get the same 403.
 */
function assignedId(ctx: RequestContext, list: readonly number[], key = 'id'): number {
  const raw = ctx.params[key] ?? '';
  // Digits only, because Number accepts more: "9e2" would become 900. Such input turns into NaN,
  // which matches no real id and ends in the refusal below.
  const id = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!list.includes(id)) throw ApiError.forbidden(texts.notAssigned, 'not_assigned');
  return id;
}

function personOf(user: DemoUser) {
  // A missing avatar becomes null, since JSON would drop an undefined key. Only these four fields
  // of the member leave the server.
  return { id: user.id, name: user.name, avatar: user.avatar ?? null, card_number: user.card_number };
}

/**
 * The kind tells which fields exist. "invalid" has no user, so callers must rule it out before
 * they read one.
 */
type Member =
  | { kind: 'member'; user: DemoUser; manual: boolean }
  | { kind: 'expired' | 'banned'; user: DemoUser }
  | { kind: 'invalid' };

/** The member a scanned card QR ("pelto-card:NUMBER:…") or a typed card number names. */
function memberOf(ctx: RequestContext, payload: unknown): Member {
  // A payload of any other type is treated as empty text instead of throwing.
  const text = typeof payload === 'string' ? payload.trim() : '';
  // The number runs up to the second colon and something must follow it. "pelto-card:PLT-010101:x"
  // gives PLT-010101; without the last part the pattern fails and the whole text is looked up as a
  // card number.
  const qr = /^pelto-card:([^:]+):(.+)$/.exec(text);
  const number = qr ? qr[1] : text;
  const user = ctx.state.users.find((u) => u.card_number === number);
  if (!user) return { kind: 'invalid' };
  // Tested before expiry, so a banned member with an outdated code is reported as banned.
  if (Object.hasOwn(accountBansFixture, user.id)) return { kind: 'banned', user };
  if (qr && qr[2] === expiredQrMark) return { kind: 'expired', user };
  // Manual means that the number came without the QR wrapping.
  return { kind: 'member', user, manual: !qr };
}

async function scanBody(ctx: RequestContext) {
  const body = await ctx.body();
  // Only the boolean true registers; "true" or 1 in the body count as no.
  const register = body.register_if_missing === true;
  return { payload: body.payload, register };
}

/** A refusal the scan screen shows as a result: the envelope's "data" names its status. */
function refusal(
  status: number,
  data: Record<string, unknown>,
  message: Parameters<typeof bi>[0] | ReturnType<typeof bi> = '',
) {
  // The status in "data" doubles as the error code. The cast hides a missing one from the type
  // checker, so each caller must put it there.
  return new ApiError(status, data.status as string, message, { data });
}

/** Check-in at one target: registration, the refusals by status, and the count so far. */
function checkIn(
  member: Member,
  register: boolean,
  listed: Set<number>,
  list: Attendance[],
  missing: 'not_registered' | 'not_enrolled',
) {
  // Has to come first: this is the one kind without a user, and the next line reads it.
  if (member.kind === 'invalid') throw refusal(422, { status: 'invalid_qr' });
  const user = personOf(member.user);
  if (member.kind === 'expired') throw refusal(422, { status: 'expired_qr', user }, texts.expired);
  // Only "banned" is left here. Its text travels inside "data", while the expired and repeated
  // refusals pass theirs as the error's own message.
  if (member.kind !== 'member') throw refusal(403, { status: 'banned', user, message: texts.banned });
  // Comes before the list test, so a repeated scan answers 409 with the unchanged count and never
  // offers registration.
  if (list.some((a) => a.user_id === member.user.id)) {
    throw refusal(409, { status: 'already_checked_in', user, attended_count: list.length }, texts.already);
  }
  if (!listed.has(member.user.id)) {
    if (!register) {
      const message = missing === 'not_registered' ? texts.notRegistered : texts.notEnrolled;
      // can_register tells the client that the same scan sent again with register_if_missing will
      // go through.
      throw refusal(422, { status: missing, user, can_register: true, message, attended_count: list.length });
    }
    // This is the Set held by the store, so the member stays listed for later scans.
    listed.add(member.user.id);
  }
  // Added before the answer is built, so the count includes this scan: with one entry already
  // there, attended_count is 2.
  list.push({ user_id: member.user.id, user, attended_at: new Date().toISOString(), manual: member.manual });
  return {
    data: {
      ok: true,
      status: 'checked_in',
      message: texts.checkedIn,
      user,
      attended_count: list.length,
      manual: member.manual,
    },
  };
}

/**
 * Shapes a session for the client and decides what "today" is, a rule the POST for today's session
 * relies on as well.
 */
function sessionJson(store: ScannerStore, session: Session) {
  const start = new Date(session.starts_at);
  const now = new Date();
  // Compares calendar dates in the server's time zone, not elapsed hours: a session from 23:50
  // yesterday is not today's at 00:10.
  const isToday =
    start.getFullYear() === now.getFullYear() &&
    start.getMonth() === now.getMonth() &&
    start.getDate() === now.getDate();
  // Takes course_id out of the answer; the path already names the course.
  const { course_id: _course, ...rest } = session;
  return { ...rest, is_today: isToday, attendances_count: store.attendances.get(session.id)?.length ?? 0 };
}

function courseSession(ctx: RequestContext, store: ScannerStore, courseId: number): Session {
  const raw = ctx.params.session ?? '';
  // Both the course and the id must match, so a session of another course is a 404 even for a
  // scanner assigned to both. Comparing as text spares a number check on the parameter.
  const session = store.sessions.find((s) => s.course_id === courseId && String(s.id) === raw);
  if (!session) throw ApiError.notFound();
  return session;
}

function partnerOf(id: number) {
  // The "!" relies on each assigned partner being in the fixture, as the ids passed in come from
  // assignedId.
  return scannerPartnersFixture.find((p) => p.id === id)!;
}

/** The member's balance and availability at the partner, with the points already taken here. */
function standingOf(store: ScannerStore, user: DemoUser, partnerId: number) {
  const key = `${user.id}:${partnerId}`;
  // The member's own points are never reduced; spending is subtracted here. After one redeem for
  // 21, 1250 - 21 gives 1229.
  const balance = user.points - (store.spent.get(user.id) ?? 0);
  const partner = partnerOf(partnerId);
  const held = store.standing.get(key);
  // A stored standing wins over the price, so a used discount stays used however many points
  // remain. Without one, a cost equal to the balance is still available.
  const availability = held
    ? { status: held.status, next_available_at: held.next }
    : partner.points_cost > balance
      ? { status: 'not_enough_points' }
      : { status: 'available' };
  // The key goes back too, so that a redeem writes to the same entry that was read.
  return { key, balance, partner, availability, timesUsed: store.timesUsed.get(key) ?? 0 };
}

/**
 * Gives the member or throws. These errors carry no "data", so a client sees them as plain errors,
 * not as scan results.
 */
function partnerMember(ctx: RequestContext, payload: unknown): DemoUser {
  const member = memberOf(ctx, payload);
  if (member.kind === 'invalid') throw new ApiError(422, 'invalid_qr', texts.invalidCard);
  if (member.kind === 'expired') throw new ApiError(422, 'expired_qr', texts.expired);
  if (member.kind === 'banned') throw new ApiError(403, 'banned', texts.banned);
  return member.user;
}

export function scannerRoutes(router: Router): void {
  router.get('/api/scanner', (ctx) => {
    const assignment = assignmentOf(ctx);
    const store = storeOf(ctx);
    // Filtering the catalogues by the assignment keeps their order, and an assigned id without an
    // entry simply drops out.
    return {
      data: {
        events: store.events.filter((e) => assignment.events.includes(e.id)),
        courses: scannerCoursesFixture.filter((c) => assignment.courses.includes(c.id)),
        partners: scannerPartnersFixture.filter((p) => assignment.partners.includes(p.id)),
      },
    };
  });

  router.post('/api/scanner/events/:id/check-in', async (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).events);
    const store = storeOf(ctx);
    // The body is awaited before the lists are fetched. From here to the push in checkIn nothing
    // waits, so two scans of one card arriving together can't both pass the duplicate test.
    const { payload, register } = await scanBody(ctx);
    const listed = store.registered.get(id) ?? new Set<number>();
    // Stored back because an event without an entry gets a new Set here; otherwise a registration
    // would be lost after the request. The check-in list below needs the same.
    store.registered.set(id, listed);
    const list = store.eventCheckIns.get(id) ?? [];
    store.eventCheckIns.set(id, list);
    return checkIn(memberOf(ctx, payload), register, listed, list, 'not_registered');
  });

  router.get('/api/scanner/courses/:id/sessions', (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).courses);
    const store = storeOf(ctx);
    return { data: store.sessions.filter((s) => s.course_id === id).map((s) => sessionJson(store, s)) };
  });

  // Today's session: the one there is, else a new one.
  router.post('/api/scanner/courses/:id/sessions', (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).courses);
    const store = storeOf(ctx);
    // Makes the POST repeatable: a second call on the same day returns the same session instead of
    // adding another.
    const existing = store.sessions.find((s) => s.course_id === id && sessionJson(store, s).is_today);
    if (existing) return { data: sessionJson(store, existing) };
    const session: Session = {
      id: ++store.nextSessionId,
      course_id: id,
      title: null,
      starts_at: new Date().toISOString(),
      ends_at: null,
    };
    // Once in the store, the session shows in the list and accepts check-ins by its id.
    store.sessions.push(session);
    return { data: sessionJson(store, session) };
  });

  router.post('/api/scanner/courses/:id/sessions/:session/check-in', async (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).courses);
    const store = storeOf(ctx);
    // Resolved before the body is read, so an unknown session is a 404 whatever was scanned.
    const session = courseSession(ctx, store, id);
    const { payload, register } = await scanBody(ctx);
    // Enrolment belongs to the course and attendance to the session: registering at one session is
    // enough for the others, yet each needs its own check-in.
    const listed = store.enrolled.get(id) ?? new Set<number>();
    store.enrolled.set(id, listed);
    const list = store.attendances.get(session.id) ?? [];
    store.attendances.set(session.id, list);
    return checkIn(memberOf(ctx, payload), register, listed, list, 'not_enrolled');
  });

  // A bare list: the other answers wrap theirs in "data".
  router.get('/api/scanner/courses/:id/sessions/:session/attendances', (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).courses);
    const store = storeOf(ctx);
    const session = courseSession(ctx, store, id);
    // The id is just the position, starting at 1. It stays stable because rows are only added at
    // the end. The internal user_id is left out.
    return (store.attendances.get(session.id) ?? []).map(({ user_id: _id, ...rest }, i) => ({ id: i + 1, ...rest }));
  });

  router.post('/api/scanner/partners/:id/check', async (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).partners);
    const store = storeOf(ctx);
    const user = partnerMember(ctx, (await scanBody(ctx)).payload);
    // Only reads the store, so checking a card again and again costs nothing.
    const { partner, balance, availability, timesUsed } = standingOf(store, user, id);
    // Used as a whole only in the first answer below; the usual shape puts availability next to
    // "usage".
    const usage = { times_used: timesUsed, availability };
    // One partner words its answer the older way: availability inside "usage", the label on its own.
    if (id === 921) {
      return {
        data: {
          user: personOf(user),
          discount_label: partner.discount_label,
          points_cost: partner.points_cost,
          balance,
          usage,
        },
      };
    }
    return {
      data: {
        user: personOf(user),
        discount: { label: partner.discount_label },
        points_cost: partner.points_cost,
        balance,
        availability,
        usage: { times_used: timesUsed },
      },
    };
  });

  router.post('/api/scanner/partners/:id/redeem', async (ctx) => {
    const id = assignedId(ctx, assignmentOf(ctx).partners);
    const store = storeOf(ctx);
    const user = partnerMember(ctx, (await scanBody(ctx)).payload);
    // Worked out afresh instead of trusting an earlier check, and nothing waits between this line
    // and the writes, so two redeems together can't both take the points.
    const { key, partner, balance, availability, timesUsed } = standingOf(store, user, id);
    // The availability status becomes the error code, such as "used" or "not_enough_points", while
    // the text is the same for each.
    if (availability.status !== 'available') throw new ApiError(422, availability.status, texts.notAvailable);
    store.spent.set(user.id, (store.spent.get(user.id) ?? 0) + partner.points_cost);
    store.timesUsed.set(key, timesUsed + 1);
    const next = new Date(Date.now() + 7 * day).toISOString();
    // This entry is what turns a second redeem away.
    store.standing.set(key, { status: 'used', next });
    // The figures read before the writes are adjusted by hand here: balance 1250 becomes 1229 and
    // two uses become 3.
    return {
      data: {
        user: personOf(user),
        discount: partner.discount_label,
        points_cost: partner.points_cost,
        balance: balance - partner.points_cost,
        availability: { status: 'used', next_available_at: next },
        usage: { times_used: timesUsed + 1 },
        redeemed_at: new Date().toISOString(),
        points_spent: partner.points_cost,
      },
    };
  });
}
