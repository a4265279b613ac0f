/*
 * Registers over HTTP, then completes a registration by calling the verification function directly
 * on the running server's state. The helper sends a valid form, and each test changes only the
 * fields it is about, so an error answer should name just those. A waiting registration lives in
 * the demo state until its code is verified, and the reset after each test lets the same phone be
 * used again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { pendingRegistrationCode, verifyRegistration } from './registration_routes.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

async function register(
  changes: Record<string, unknown> = {},
  language = 'ru',
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Changes are spread last so they override the valid defaults.
  const body = {
    name: 'Асель Нурланова',
    phone: '+7 702 111 22 33',
    password: 'secret-123',
    locale: 'ru',
    occupation: 'working',
    workplace: 'Тесмар кітапханасы',
    ...changes,
  };
  const response = await fetch(`${demo.apiBase}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': language },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('POST /auth/register', () => {
  it('says where the code went and keeps the account until the code is verified', async () => {
    const { status, body } = await register();
    expect(status).toBe(201);
    expect(body).toMatchObject({
      message: 'Код подтверждения отправлен по SMS.',
      data: { channel: 'sms', phone: '+77021112233', debug_code: expect.stringMatching(/^\d{4}$/) },
    });
    // Before verification the account is only waiting and must not be among the users.
    expect(demo.state.users.some((user) => user.phone === '+77021112233')).toBe(false);

    const code = (body.data as { debug_code: string }).debug_code;
    // The wrong code must differ from the random one, so 1111 is used when 0000 happens to be
    // drawn. The phone is written with a leading 8 to show that it is matched in its normalized +7
    // form.
    expect(verifyRegistration(demo.state, '87021112233', code === '0000' ? '1111' : '0000')).toBeNull();
    const user = verifyRegistration(demo.state, '87021112233', code);
    expect(user).toMatchObject({ name: 'Асель Нурланова', occupation: 'working', workplace: 'Тесмар кітапханасы' });
    expect(pendingRegistrationCode(demo.state, '+77021112233')).toBeNull();
    // The phone now belongs to a real account, so it is refused; before verification the same
    // request would have replaced the waiting registration.
    expect((await register()).body).toMatchObject({
      code: 'validation_failed',
      errors: { phone: [expect.any(String)] },
    });
  });

  // Rows give a label, the changed fields and the names expected in errors. In the first row an
  // unknown occupation is reported by itself, with no complaint about the workplace; in the
  // fourth, trimming leaves one letter, below the minimum of two.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every field wrong',
      { name: 'A', phone: '123', email: 'x@', password: 'short', occupation: 'pilot' },
      ['name', 'phone', 'email', 'password', 'occupation'],
    ],
    ['a phone already registered', { phone: '8 701 555 01 01' }, ['phone']],
    ['an institution of the wrong type', { occupation: 'school', institution_id: 12 }, ['institution_id']],
    ['a workplace of one letter', { workplace: ' A ' }, ['workplace']],
    ['an unknown invitation code', { referral_code: 'NOPE-123' }, ['referral_code']],
  ])('names the fields of %s', async (_, changes, fields) => {
    const { status, body } = await register(changes);
    expect([status, body.code]).toEqual([422, 'validation_failed']);
    // Both lists are sorted because order does not matter, yet a missing or extra field still
    // fails.
    expect(Object.keys(body.errors as object).sort()).toEqual([...fields].sort());
  });

  // All three forms lead to one code: the part after /i/ is taken from a link, and letters are
  // upper-cased before the lookup.
  it.each([
    ['a bare code', 'INV-7Q2X'],
    ['a code in other letter case', 'inv-7q2x'],
    ['the invitation link of the QR', 'https://tesmar.kz/kk/i/INV-7Q2X'],
  ])('accepts %s as the invitation', async (_, referral) => {
    expect((await register({ referral_code: referral })).status).toBe(201);
  });
});
