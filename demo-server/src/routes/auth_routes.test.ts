/*
 * Drives the sign-in, code, password recovery and Google routes over HTTP, and reads or prepares
 * the server's side through `demo.state`. Most flows first make the server send a code, fetch it
 * with `sentCode`, then post it back as a user would. The tests share one server, and the reset
 * after each test also brings a fresh code store, so marks, limits and a moved clock do not carry
 * over. Requests ask for Kazakh unless a test passes another language.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gateAccountsFixture } from '../fixtures/accounts.js';
import { type DemoServer, demoFixtures, startDemoServer } from '../server.js';
import { authStore, markUnverified, sentCode } from './auth_routes.js';

let demo: DemoServer;

beforeAll(async () => {
  // The gate accounts are added to the default users rather than replacing them, as the tests
  // below need both.
  demo = await startDemoServer({ port: 0, fixtures: { users: [...demoFixtures().users, ...gateAccountsFixture] } });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

type Answer = { status: number; headers: Headers; body: Record<string, unknown> };

async function post(path: string, body: unknown, language = 'kk'): Promise<Answer> {
  const response = await fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': language },
    body: JSON.stringify(body),
  });
  // Read as text first because an answer without content, such as that of the settings control,
  // would make `response.json()` throw.
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
  };
}

const device = 'Pixel 8';
const login = (value: string, password = 'tesmar2024') =>
  post('/api/auth/login', { login: value, password, device_name: device });
const verify = (value: string, code: string) => post('/api/auth/verify', { login: value, code, device_name: device });
const brief = (answer: Answer) => [answer.status, answer.body.code];

describe('an account that has not confirmed its phone', () => {
  it('gets a code instead of a session, then signs in with the code', async () => {
    markUnverified(demo.state, 1);
    const refused = await login('+7 701 555 01 01');
    expect(brief(refused)).toEqual([403, 'verification_required']);
    // The phone is written in a third way on purpose: all the spellings are normalized to
    // +77015550101 and find the same account.
    const code = sentCode(demo.state, '87015550101', 'verify');
    expect(refused.body.data).toEqual({
      channel: 'sms',
      phone: '+77015550101',
      email: 'aigerim@example.com',
      debug_code: code,
    });
    // Signing in again says the same code rather than spending the rate limit.
    expect((await login('+77015550101')).body.data).toMatchObject({ debug_code: code });
    // The password sign-in issues a token before the gate looks at the account, so this shows that
    // both refused attempts had theirs revoked.
    expect(demo.state.tokens.size).toBe(0);

    const signedIn = await verify('+77015550101', code!);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data).toMatchObject({ token: expect.any(String), user: { id: 1 } });
    // Confirming removed the unverified mark, so the password alone is enough now.
    expect((await login('+77015550101')).status).toBe(200);
  });

  it('keeps the password check first: a wrong password is still invalid_credentials', async () => {
    markUnverified(demo.state, 1);
    expect(brief(await login('+77015550101', 'wrong'))).toEqual([422, 'invalid_credentials']);
    // The gate runs only after the password check has passed, so a wrong password sends no code.
    expect(sentCode(demo.state, '+77015550101', 'verify')).toBeNull();
  });

  it('burns the code after five wrong tries', async () => {
    markUnverified(demo.state, 1);
    await login('+77015550101');
    const code = sentCode(demo.state, '+77015550101', 'verify')!;
    // The code is random and may itself be 0000, so the wrong guess is picked to differ from it.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) expect(brief(await verify('+77015550101', wrong))).toEqual([422, 'invalid_code']);
    // Five misses bring the attempts to the limit of 5, which is checked before the code is
    // compared; even the right code is refused.
    expect(brief(await verify('+77015550101', code))).toEqual([422, 'invalid_code']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a code that is not four digits', { login: '+77015550101', code: '12a4', device_name: device }, ['code']],
    ['missing fields', { code: '' }, ['login', 'code', 'device_name']],
  ])('answers %s with field errors in the envelope', async (_, body, fields) => {
    const answer = await post('/api/auth/verify', body);
    expect(brief(answer)).toEqual([422, 'validation_failed']);
    // Both sides are sorted, so the order in which fields are reported does not matter.
    expect(Object.keys(answer.body.errors as object).sort()).toEqual([...fields].sort());
  });
});

describe('re-sending codes', () => {
  it('refuses a code too soon after the last one with 429 and retry-after', async () => {
    markUnverified(demo.state, 1);
    // The refused sign-in sends the first code and so starts the 30 second wait.
    await login('+77015550101');
    const early = await post('/api/auth/resend', { login: '+77015550101' });
    expect(brief(early)).toEqual([429, 'too_many_attempts']);
    const wait = Number(early.headers.get('retry-after'));
    // The wait shrinks as real time passes; the lower bound leaves about five seconds for a slow
    // run.
    expect(wait).toBeGreaterThan(25);
    expect(wait).toBeLessThanOrEqual(30);
  });

  it('sends a new code once the wait is over, at most six an hour', async () => {
    markUnverified(demo.state, 1);
    const store = authStore(demo.state);
    let clock = Date.now();
    // The store reads its time only through `now`, so the clock stands still until the test moves
    // it.
    store.now = () => clock;
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      const answer = await post('/api/auth/resend', { login: '+77015550101' }, 'ru');
      expect(answer.status).toBe(200);
      expect(answer.body.message).toBe('Код отправлен по SMS.');
      codes.push((answer.body.data as { debug_code: string }).debug_code);
      // One second more than the cooldown of 30, so only the hourly limit can stop a later
      // request.
      clock += 31_000;
    }
    const limited = await post('/api/auth/resend', { login: '+77015550101' });
    expect(limited.status).toBe(429);
    // The oldest of the six leaves the hour first.
    expect(Number(limited.headers.get('retry-after'))).toBe(3600 - 6 * 31);
    // The limit is checked before a code is made, so the refused request leaves the sixth code in
    // force.
    expect(sentCode(demo.state, '+77015550101', 'verify')).toBe(codes.at(-1));
  });

  it.each<[string, string, number, string]>([
    ['an unknown phone', '+77019999999', 404, 'user_not_found'],
    ['an account that is confirmed already', '+77015550102', 422, 'bad_request'],
  ])('refuses %s', async (_, value, status, code) => {
    expect(brief(await post('/api/auth/resend', { login: value }))).toEqual([status, code]);
  });

  it('re-sends a registration its own code, which then creates the account', async () => {
    const registration = await post('/api/auth/register', {
      name: 'Жаңа Қатысушы',
      phone: '+7 702 000 00 01',
      password: 'secret-pass',
      locale: 'kk',
      occupation: 'unemployed',
    });
    expect(registration.status).toBe(201);
    const code = (registration.body.data as { debug_code: string }).debug_code;
    const resent = await post('/api/auth/resend', { login: '+77020000001' });
    // A registration's code is repeated, not replaced, so the one from the first answer still
    // works.
    expect(resent.body.data).toMatchObject({ channel: 'sms', debug_code: code });
    // No account exists yet; `sentCode` finds this code because it looks among pending
    // registrations first.
    expect(sentCode(demo.state, '87020000001', 'verify')).toBe(code);
    const signedIn = await verify('+77020000001', code);
    expect(signedIn.body.data).toMatchObject({ user: { name: 'Жаңа Қатысушы', phone: '+77020000001' } });
  });
});

describe('password recovery', () => {
  it('sets the new password with the reset code and ends the old sessions', async () => {
    // Stands for a session opened before the reset; it must be gone afterwards.
    const old = demo.state.issueToken(1);
    const requested = await post('/api/auth/password/forgot', { login: '+7 701 555 01 01' });
    expect(requested.status).toBe(200);
    expect(requested.body.data).toMatchObject({ channel: 'sms', phone: '+77015550101' });
    const code = sentCode(demo.state, '+77015550101', 'reset')!;

    const reset = await post('/api/auth/password/reset', { login: '+77015550101', code, password: 'new pass 1' });
    expect(reset.status).toBe(200);
    expect(demo.state.tokens.has(old)).toBe(false);
    expect(brief(await login('+77015550101'))).toEqual([422, 'invalid_credentials']);
    expect((await login('+77015550101', 'new pass 1')).status).toBe(200);
    // A code works once.
    expect(
      brief(await post('/api/auth/password/reset', { login: '+77015550101', code, password: 'another-1' })),
    ).toEqual([422, 'invalid_code']);
  });

  it.each<[string, string, number, string]>([
    ['an unknown phone', '+77019999999', 404, 'user_not_found'],
    ['a Google-only account', 'madina@example.com', 422, 'social_only_account'],
  ])('refuses %s', async (_, value, status, code) => {
    expect(brief(await post('/api/auth/password/forgot', { login: value }))).toEqual([status, code]);
  });

  it('refuses an SMS while SMS is down, in the request language', async () => {
    // The account has a phone, so its code would go by SMS; an account with only an e-mail is not
    // affected by this setting.
    authStore(demo.state).settings.smsAvailable = false;
    const answer = await post('/api/auth/password/forgot', { login: '+77015550101' }, 'ru');
    expect(brief(answer)).toEqual([503, 'sms_unavailable']);
    expect(answer.body.message).toBe('Сейчас не получается отправить SMS. Попробуйте позже.');
  });

  it('refuses a short new password as a field error', async () => {
    await post('/api/auth/password/forgot', { login: '+77015550101' });
    const code = sentCode(demo.state, '+77015550101', 'reset')!;
    const answer = await post('/api/auth/password/reset', { login: '+77015550101', code, password: 'short' });
    expect(brief(answer)).toEqual([422, 'validation_failed']);
    // The length is checked before the code is taken, so this refusal does not use the code up.
    expect(answer.body.errors).toEqual({ password: ['Кемінде 8 таңба.'] });
  });
});

describe('Google sign-in', () => {
  it('signs in the account with that e-mail', async () => {
    // The capitals matter: the e-mail is compared in lower case, so an existing account is found
    // instead of a second one being created.
    const answer = await post('/api/auth/google', { id_token: 'demo-google:Madina@Example.com', device_name: device });
    expect(answer.body.data).toMatchObject({ user: { id: 3, providers: ['google'] } });
  });

  it('creates an account for a new e-mail, which then needs a phone and an occupation', async () => {
    // The token's third part becomes the name, and the request language becomes the account's
    // locale.
    const answer = await post(
      '/api/auth/google',
      { id_token: 'demo-google:new@example.com:Жаңа Адам', device_name: device, referral_code: 'INV-7Q2X' },
      'ru',
    );
    expect(answer.body.data).toMatchObject({
      user: {
        name: 'Жаңа Адам',
        email: 'new@example.com',
        phone_required: true,
        occupation_required: true,
        locale: 'ru',
      },
    });
  });

  // The first token lacks the demo prefix and matches no account at all; the second finds its
  // account, but the ban is checked before a session is issued.
  it.each<[string, string, number, string]>([
    ['a token the demo does not know', 'eyJhbGciOi.fake', 422, 'invalid_credentials'],
    ['a blocked account', 'demo-google:ruslan@example.com', 403, 'account_banned'],
  ])('refuses %s', async (_, token, status, code) => {
    expect(brief(await post('/api/auth/google', { id_token: token, device_name: device }))).toEqual([status, code]);
  });
});

describe('test controls', () => {
  it('tell the code and change the limits from another process', async () => {
    // Marks account 2 as unverified and raises the cooldown to 900 seconds over HTTP alone,
    // without touching `demo.state`.
    await post('/__test/auth/settings', { unverified_user_id: 2, cooldown_seconds: 900 });
    await login('daniyar@example.com');
    const answer = await fetch(`${demo.url}/__test/auth/code?login=daniyar@example.com`);
    // Asked for by e-mail here and by phone in `sentCode`; both lead to the same account and so to
    // the same code.
    expect(await answer.json()).toEqual({ code: sentCode(demo.state, '+77015550102', 'verify') });
    const early = await post('/api/auth/resend', { login: 'daniyar@example.com' });
    // Far above the default of 30, so the new cooldown is in force; the gap up to 900 allows for
    // time spent in the test.
    expect(Number(early.headers.get('retry-after'))).toBeGreaterThan(800);
  });
});
