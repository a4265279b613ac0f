/*
 * Feeds refusals of a sign-in through `codeRequestedFromError` and checks both the record that
 * comes out and the query built from it, then pins the reset location and the records handed over
 * in memory. The rows that expect a `code` pass only in a development build, because the routes
 * read that setting for themselves. Hand-offs live in one module-level map that is not emptied
 * between tests, so the checks compare keys with each other and never expect a fixed one.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { CodeRequested, VerificationChannel } from '../data/code_requested';
import { CodeRequestedRoutes, codeRequestedFromError, handedCodeRequest, handOffParam } from './code_navigation';

function refusal(data: Record<string, unknown>, serverMessage: string | null = 'Подтвердите аккаунт'): ApiException {
  return new ApiException({
    kind: ApiErrorKind.http,
    statusCode: 403,
    code: ApiErrorCode.verificationRequired,
    rawCode: 'verification_required',
    serverMessage,
    data,
  });
}

/**
 * The base is there only because `URL` refuses a bare path. Values come back decoded, so
 * `%2B7701…` reads as `+7701…` in the expected objects.
 */
function query(location: string): Record<string, string> {
  return Object.fromEntries(new URL(location, 'http://app').searchParams);
}

describe('codeRequestedFromError and the verification route', () => {
  // Each row gives the refusal's data, the part of the record that matters, and the whole query.
  // The record is matched loosely, but the query must be equal, so a row without `channel` also
  // proves that an unknown channel adds no parameter.
  it.each<[string, Record<string, unknown>, Partial<CodeRequested>, Record<string, string>]>([
    [
      'an e-mail channel with its address',
      { channel: 'email', email: 'a@b.kz', phone: '+77015550101' },
      { login: 'a@b.kz', channel: VerificationChannel.email },
      { login: 'a@b.kz', channel: 'email', to: 'a@b.kz' },
    ],
    [
      'an SMS channel with its phone',
      { channel: 'sms', phone: '+77015550101' },
      { login: '+77015550101', channel: VerificationChannel.sms, phone: '+77015550101' },
      { login: '+77015550101', channel: 'sms', to: '+77015550101' },
    ],
    [
      'an SMS channel without a phone',
      { channel: 'sms' },
      { login: '+7 701 555 01 01', phone: null },
      { login: '+7 701 555 01 01', channel: 'sms', to: '+7 701 555 01 01' },
    ],
    [
      'an e-mail channel without an address',
      { channel: 'email', phone: '+77015550101' },
      { login: '+7 701 555 01 01' },
      { login: '+7 701 555 01 01', channel: 'email', to: '+7 701 555 01 01' },
    ],
    [
      'no channel at all',
      { phone: '+77015550101', email: 'a@b.kz' },
      { login: '+7 701 555 01 01', channel: VerificationChannel.unknown },
      { login: '+7 701 555 01 01', to: '+7 701 555 01 01' },
    ],
    [
      'a channel the app does not know',
      { channel: 'whatsapp', phone: '+77015550101' },
      { channel: VerificationChannel.unknown },
      { login: '+7 701 555 01 01', to: '+7 701 555 01 01' },
    ],
    [
      'a debug code sent as a number',
      { channel: 'sms', phone: '+77015550101', debug_code: 4821 },
      { debugCode: '4821' },
      { login: '+77015550101', channel: 'sms', to: '+77015550101', code: '4821' },
    ],
  ])('reads %s', (_, data, record, route) => {
    // The typed login has blanks and the server's phone has none, which shows which of the two
    // ended up in the record. With `sms` and a phone the login becomes `+77015550101`; with no
    // channel it stays as typed, even though a phone and an e-mail are both present.
    const requested = codeRequestedFromError(refusal(data), '+7 701 555 01 01');
    expect(requested).toMatchObject(record);
    expect(requested.message).toBe('Подтвердите аккаунт');
    expect(query(CodeRequestedRoutes.verifyRoute(requested))).toEqual(route);
  });

  it('leaves the debug code out where the build reads none', () => {
    // The explicit `false` overrides the default taken from the build, so the record itself holds
    // no code and the route has none to add, even in development.
    const requested = codeRequestedFromError(refusal({ channel: 'sms', debug_code: '4821' }), 'x', false);
    expect(requested.debugCode).toBeNull();
    expect(query(CodeRequestedRoutes.verifyRoute(requested))).not.toHaveProperty('code');
  });
});

describe('the reset route', () => {
  const record = (fields: Partial<CodeRequested>) =>
    new CodeRequested({
      login: '+77015550101',
      channel: VerificationChannel.sms,
      phone: null,
      email: null,
      message: null,
      debugCode: null,
      ...fields,
    });

  // A plain `+` in a query would be read back as a blank, hence `%2B`. The code `0042` has to stay
  // text, or its leading zeros would be lost.
  it.each<[string, Partial<CodeRequested>, string]>([
    ['without a debug code', {}, '/auth/reset?login=%2B77015550101&channel=sms'],
    ['with one', { debugCode: '0042' }, '/auth/reset?login=%2B77015550101&channel=sms&code=0042'],
    ['with an unknown channel', { channel: VerificationChannel.unknown }, '/auth/reset?login=%2B77015550101'],
  ])('is built %s', (_, fields, location) => {
    expect(CodeRequestedRoutes.resetRoute(record(fields))).toBe(location);
  });

  it('is pushed with only a key in its query; the record waits in memory', () => {
    const requested = record({ debugCode: '0042' });
    const location = CodeRequestedRoutes.resetLocation(requested);
    expect(location).toMatch(new RegExp(`^/auth/reset\\?${handOffParam}=[a-z0-9]+$`));
    // Searched without the `+`, so the number would be found whether or not it had been encoded.
    expect(location).not.toContain('7015550101');
    // `toBe` asks for the very same object: the record is neither copied nor rebuilt from the
    // query.
    expect(handedCodeRequest(location.slice(location.indexOf('?')))).toBe(requested);
    expect(handedCodeRequest(`?${handOffParam}=elsewhere`)).toBeNull();
    expect(handedCodeRequest('?login=%2B77015550101')).toBeNull();
  });

  it('gives every push its own key', () => {
    const requested = record({});
    const first = CodeRequestedRoutes.verifyLocation(requested);
    const second = CodeRequestedRoutes.verifyLocation(record({ login: 'other' }));
    expect(first).not.toBe(second);
    // The first record is read after the second push, so a newer hand-off must not replace an
    // older one. This holds while no more than 16 are kept; past that the oldest goes first.
    expect(handedCodeRequest(new URL(first, 'http://app').search)).toBe(requested);
  });
});
