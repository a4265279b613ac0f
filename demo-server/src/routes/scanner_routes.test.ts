/*
 * Drives the scanner endpoints over real HTTP against one demo server that is started once and
 * shared by the tests. Each step goes through one helper that signs a user in, picks GET or POST
 * and returns the status with the parsed body. Steps inside a test build on each other: a check-in
 * raises the count the next answer reports, and a redeem changes the check that follows. The state
 * is reset after each test, so the expected counts and balances hold whatever order the tests run
 * in.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';

let demo: DemoServer;

// Port 0 lets the system pick a free port, so requests take their address from demo.apiBase.
beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * User 2 is assigned events, courses and partners. User 8 has one partner and nothing else, which
 * is why the same event check-in that works for 2 is refused for 8.
 */
const staff = 2;
const assigned = 8;
// Card numbers of the samples: member 1 is on the forum's list, member 4 is not, member 6 is banned.
const card = (id: number) => `PLT-0101${String(id).padStart(2, '0')}`;
/**
 * qr(1) gives "pelto-card:PLT-010101:a1b2c3d4". The route accepts any non-empty last part as
 * current, except the one mark that means expired.
 */
const qr = (id: number, rest = 'a1b2c3d4') => `pelto-card:${card(id)}:${rest}`;

/**
 * The presence of a body picks the method: undefined sends a GET, while even an empty object sends
 * a POST. Without a user no authorization header is sent, which makes the caller a guest.
 */
async function call(
  path: string,
  options: { user?: number; body?: unknown; language?: string } = {},
  // biome-ignore lint/suspicious/noExplicitAny: answers are read loosely
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'accept-language': options.language ?? 'ru' };
  if (options.user !== undefined) headers.authorization = `Bearer ${demo.state.issueToken(options.user)}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${demo.apiBase}${path}`, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because parsing an empty answer as JSON would throw.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

const scan = (payload: string, register = false) => ({ payload, register_if_missing: register });

describe('scanner routes', () => {
  it.each([
    ['a guest', undefined, 401],
    ['a plain member', 1, 403],
  ])('%s is turned away from every endpoint', async (_, user, status) => {
    // The assignment is looked up before the target id or the card, so one status fits the four
    // paths. The entries with an undefined body go out as GET.
    for (const [path, body] of [
      ['/scanner', undefined],
      ['/scanner/events/901/check-in', scan(qr(1))],
      ['/scanner/courses/911/sessions', undefined],
      ['/scanner/partners/921/check', scan(qr(1))],
    ] as const) {
      expect((await call(path, { user, body })).status).toBe(status);
    }
  });

  it('the staff sample has targets of every kind, the assigned scanner only its partner', async () => {
    const full = (await call('/scanner', { user: staff })).body.data;
    expect([full.events.length, full.courses.length, full.partners.length]).toEqual([2, 2, 4]);
    expect(full.events[0].title).toBe('Молодёжный форум');
    const partnersOnly = (await call('/scanner', { user: assigned, language: 'kk' })).body.data;
    expect([partnersOnly.events.length, partnersOnly.courses.length, partnersOnly.partners.length]).toEqual([0, 0, 1]);
    // User 8 does hold an assignment, so this 403 comes from the event id missing in it, not from
    // the role.
    expect((await call('/scanner/events/901/check-in', { user: assigned, body: scan(qr(1)) })).status).toBe(403);
  });

  it('event check-ins answer every status, refusals naming theirs in "data"', async () => {
    const at = (payload: string, register = false) =>
      call('/scanner/events/901/check-in', { user: staff, body: scan(payload, register) });
    // The spaces around the code show that the payload is trimmed before it is matched.
    const first = await at(`  ${qr(1)} `);
    expect(first.body.data).toMatchObject({ ok: true, status: 'checked_in', attended_count: 1 });
    const again = await at(qr(1));
    expect(again.status).toBe(409);
    expect(again.body.data).toMatchObject({ status: 'already_checked_in', attended_count: 1 });
    // A repeated scan carries its message on the envelope, while "data" holds only the status, the
    // member and the count.
    expect(again.body.data.message).toBeUndefined();
    expect(again.body.message).toBe('Участник уже отмечен.');
    // A bare card number counts as typed by hand. The first try is refused and adds nobody; the
    // second, with the register flag, puts member 4 on the list and takes the count from 1 to 2
    // with manual true.
    const stranger = await at(card(4));
    expect(stranger.body.data).toMatchObject({ status: 'not_registered', can_register: true });
    expect((await at(card(4), true)).body.data).toMatchObject({ ok: true, attended_count: 2, manual: true });
    expect((await at(qr(5, 'expired'))).body.data.status).toBe('expired_qr');
    expect((await at('hello')).body.data.status).toBe('invalid_qr');
    expect((await at(qr(6))).body.data.status).toBe('banned');
  });

  it('a course: 30 sessions with one today, today by POST, check-ins and the attendances as a bare list', async () => {
    const list = (await call('/scanner/courses/911/sessions', { user: staff })).body.data;
    expect(list).toHaveLength(30);
    expect(list.filter((s: { is_today: boolean }) => s.is_today)).toHaveLength(1);
    expect(list.find((s: { attendances_count: number }) => s.attendances_count === 30)).toBeDefined();
    // The empty body matters: it turns the request into the POST that returns today's session
    // instead of the list.
    const today = (await call('/scanner/courses/911/sessions', { user: staff, body: {} })).body.data;
    expect(today.is_today).toBe(true);
    const path = `/scanner/courses/911/sessions/${today.id}`;
    expect((await call(`${path}/check-in`, { user: staff, body: scan(qr(1)) })).body.data.attended_count).toBe(1);
    // Member 4 is refused here and leaves no attendance behind, so the list below still has one
    // entry.
    expect((await call(`${path}/check-in`, { user: staff, body: scan(qr(4)) })).body.data.status).toBe('not_enrolled');
    const attendances = (await call(`${path}/attendances`, { user: staff })).body;
    // An answer wrapped in "data" would make this expression false instead of 1, so the line
    // checks the shape and the length together.
    expect(Array.isArray(attendances) && attendances.length).toBe(1);
    const fresh = (await call('/scanner/courses/912/sessions', { user: staff, body: {} })).body.data;
    expect(fresh.id).toBeGreaterThan(0);
    expect((await call('/scanner/courses/912/sessions', { user: staff })).body.data).toHaveLength(1);
  });

  it('a partner check and redeem take the points once; refusals are plain errors', async () => {
    const check = (id: number, payload: string) =>
      call(`/scanner/partners/${id}/check`, { user: staff, body: scan(payload) });
    // Member 1 holds 1250 points and the discount costs 21, so the redeem must leave 1229. The
    // store starts this pair at two uses, hence 3 afterwards.
    const first = (await check(922, qr(1))).body.data;
    expect(first).toMatchObject({ points_cost: 21, balance: 1250, availability: { status: 'available' } });
    const redeemed = await call('/scanner/partners/922/redeem', { user: staff, body: scan(qr(1)) });
    expect(redeemed.body.data).toMatchObject({ balance: 1229, points_spent: 21, usage: { times_used: 3 } });
    expect(redeemed.body.data.redeemed_at).toEqual(expect.any(String));
    expect((await check(922, qr(1))).body.data.availability.status).toBe('used');
    const twice = await call('/scanner/partners/922/redeem', { user: staff, body: scan(qr(1)) });
    expect(twice.status).toBe(422);
    // Partner refusals are thrown without "data", unlike those of the check-ins, so no status may
    // appear there.
    expect(twice.body.data?.status).toBeUndefined();
    expect((await check(921, qr(1))).body.data.usage.availability.status).toBe('available');
    expect((await check(923, qr(1))).body.data.availability.status).toBe('not_enough_points');
    // Nothing in this test redeems for member 3, so the "used" here comes from the seeded
    // standing.
    expect((await check(921, qr(3))).body.data.usage.availability.status).toBe('used');
    expect((await check(921, 'nobody')).status).toBe(422);
  });
});
