/*
 * Runs `AuthRepository` against a local recording server, so both the request sent and the reading
 * of the answer are checked. One server and one repository serve the whole file. A test sets the
 * answer first, then calls the repository, then looks at the result or at the recorded request.
 * The state shared between tests is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { type RecordingServer, startRecordingServer } from '../../../test/recording_server';
import { AuthRepository, type RegistrationInput } from './auth_repository';
import { VerificationChannel } from './code_requested';
import { Occupation, OccupationInput } from './occupation';

let server: RecordingServer;
let repo: AuthRepository;

beforeAll(async () => {
  server = await startRecordingServer();
  repo = new AuthRepository(server.http);
});

beforeEach(() => {
  // The array is emptied in place, so `requests[0]` is the first request of the current test.
  server.requests.length = 0;
  // An empty object replaces the answer left by the previous test.
  server.answer({});
});

afterAll(() => server.close());

/**
 * The base input that each registration case spreads its changes over. The spaces around the
 * workplace are deliberate: the expected bodies hold "Depot", although `register` itself trims
 * nothing.
 */
const registration: RegistrationInput = {
  name: 'Aigerim',
  phone: '+77015550101',
  email: null,
  password: 'secret123',
  locale: 'ru',
  occupation: new OccupationInput({ occupation: Occupation.working, workplace: ' Depot ' }),
  referralCode: null,
};

describe('AuthRepository', () => {
  // Empty strings stand for absent values here: both optional keys must be missing from the body,
  // not sent empty.
  it.each<[string, Partial<RegistrationInput>, Record<string, unknown>]>([
    [
      'without an e-mail or an invitation',
      { email: '', referralCode: '' },
      {
        name: 'Aigerim',
        phone: '+77015550101',
        password: 'secret123',
        locale: 'ru',
        occupation: 'working',
        workplace: 'Depot',
      },
    ],
    [
      'with both',
      { email: 'a@b.kz', referralCode: 'INV42' },
      {
        name: 'Aigerim',
        phone: '+77015550101',
        email: 'a@b.kz',
        password: 'secret123',
        locale: 'ru',
        occupation: 'working',
        workplace: 'Depot',
        referral_code: 'INV42',
      },
    ],
  ])('registers %s, in the order the server expects, and gives the phone as the login', async (_, changes, body) => {
    server.answer({ data: { channel: 'sms' } });
    const requested = await repo.register({ ...registration, ...changes });
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/auth/register' });
    // Comparing entry arrays makes the order of the keys count; `toEqual` on the objects
    // themselves would ignore it.
    expect(Object.entries(server.requests[0]!.body as object)).toEqual(Object.entries(body));
    // The answer carries only the channel, so the login can come only from the phone that was
    // passed in.
    expect([requested.login, requested.channel]).toEqual(['+77015550101', VerificationChannel.sms]);
  });

  // Null and an empty invitation must give the same body, without a `referral_code` key.
  it.each<[string | null, Record<string, unknown>]>([
    [null, { id_token: 'gid', device_name: 'Pixel 8' }],
    ['', { id_token: 'gid', device_name: 'Pixel 8' }],
    ['INV42', { id_token: 'gid', device_name: 'Pixel 8', referral_code: 'INV42' }],
  ])('signs in with Google with the invitation %j', async (referral, body) => {
    // The token and a positive user id are both needed, or the call would throw before the body is
    // checked.
    server.answer({ data: { token: 't-1', user: { id: 5 } } });
    await repo.loginWithGoogle('Pixel 8', 'gid', referral);
    expect(server.requests[0]?.body).toStrictEqual(body);
  });

  it('reads a sign-in answer', async () => {
    server.answer({ data: { token: 't-1', user: { id: 5, name: 'Alina' } } });
    expect(await repo.login('Pixel 8', 'alina@example.com', 'pw')).toMatchObject({ token: 't-1', user: { id: 5 } });
    // The device name is the first argument of `login` and `loginWithGoogle` but the last of
    // `verify`; all are strings, so the compiler would not notice a swap.
    expect(server.requests[0]?.body).toStrictEqual({
      login: 'alina@example.com',
      password: 'pw',
      device_name: 'Pixel 8',
    });
  });

  // A session without a token, or without its account, must never be stored as a sign-in.
  it.each<[string, unknown]>([
    ['no "data"', { token: 'misplaced' }],
    ['no token', { data: { user: { id: 5 } } }],
    ['a blank token', { data: { token: ' ', user: { id: 5 } } }],
    ['no user', { data: { token: 't-1' } }],
    ['a user without an id', { data: { token: 't-1', user: { name: 'Alina' } } }],
  ])('fails every sign-in on an answer with %s', async (_, answer) => {
    server.answer(answer);
    // Kept as functions so that each request starts only when the loop reaches it and its
    // rejection is awaited at once.
    const signIns = [
      () => repo.login('Pixel 8', 'x', 'pw'),
      () => repo.verify('x', '1234', 'Pixel 8'),
      () => repo.loginWithGoogle('Pixel 8', 'gid', null),
    ];
    // `toBe` compares identity, so this relies on `ApiException.client` returning the same
    // instance for the same kind.
    for (const signIn of signIns) await expect(signIn()).rejects.toBe(ApiException.client(ApiErrorKind.unknown));
  });

  // The account is read only from "data" and needs a positive id, so the last answer fails
  // although it has an id at the top level.
  it.each<[unknown]>([[{}], [{ data: null }], [{ data: { name: 'Alina' } }], [{ id: 5 }]])(
    'fails to restore the account from %j',
    async (answer) => {
      server.answer(answer);
      await expect(repo.me()).rejects.toBe(ApiException.client(ApiErrorKind.unknown));
    },
  );

  // Only a top-level message counts, and an empty one is given as null, so a caller has a single
  // case for "no message".
  it.each<[unknown, string | null]>([
    [{ message: 'Password changed' }, 'Password changed'],
    [{ message: '' }, null],
    [{ data: { message: 'inner' } }, null],
  ])('gives the message of a password reset answer %j', async (answer, message) => {
    server.answer(answer);
    expect(await repo.resetPassword('x', '1234', 'new-secret')).toBe(message);
  });

  it('signs out with a POST that has no body', async () => {
    await repo.logout();
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/auth/logout', body: undefined });
  });

  it('hands a refusal on as it came', async () => {
    server.answer({ code: 'invalid_code', message: 'Wrong code' }, 422);
    // The `catch` turns the rejection into a value that several expectations can inspect; had the
    // call succeeded, the session would fail the `ApiException` check.
    const error = await repo.verify('x', '0000', 'Pixel 8').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 422, serverMessage: 'Wrong code' });
  });
});
