/*
 * Drives the account and dictionary routes over HTTP against one demo server that is started
 * before the first test and closed after the last. Requests mostly go through `call`, which passes
 * a method, a path and options such as the user id, body or language to `callApi`; the sign-in
 * cases go through `login` on top of it. Many tests then look straight into `demo.state` to see
 * what a request left behind. They share that state and rely on the reset after each test: one
 * case deletes user 1, and later ones use that account again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gateAccountsFixture } from '../fixtures/accounts.js';
import { type DemoServer, demoFixtures, startDemoServer } from '../server.js';
import { accountStore } from './account_store.js';
import { type CallOptions, callApi } from './seed_testing.js';

let demo: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The gate accounts join the ordinary demo users, so
  // ids from both sets can be used below.
  demo = await startDemoServer({ port: 0, fixtures: { users: [...demoFixtures().users, ...gateAccountsFixture] } });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

const call = (method: string, path: string, options: CallOptions = {}) =>
  callApi<Record<string, unknown>>(demo, method, path, options);

/**
 * The default password suits the cases that are about the login value; a refusal case passes its
 * own.
 */
const login = (value: string, password = 'tesmar2024') =>
  call('POST', '/auth/login', { body: { login: value, password, device_name: 'Pixel 8' } });

describe('sign-in', () => {
  // Both phone spellings must reduce to the stored form: "87015550101" has 11 digits, loses its
  // leading 8 and becomes "+77015550101".
  it.each<[string, string, number]>([
    ['a phone with blanks', '+7 701 555 01 02', 2],
    ['a phone with a leading 8', '87015550101', 1],
    ['an e-mail in other letter case', 'Aigerim@Example.com', 1],
  ])('finds the account by %s', async (_, value, userId) => {
    const { status, body } = await login(value);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ token: expect.any(String), user: { id: userId } });
    // The dotted name is a path, so this looks for `password` inside the returned `user` object.
    expect(body.data).not.toHaveProperty('user.password');
  });

  // The last two rows send a password that is not the cause of the refusal. The blocked account
  // needs the right one, since the ban is looked up after the password has matched.
  it.each<[string, string, string, number, string]>([
    ['a wrong password', 'aigerim@example.com', 'nope', 422, 'invalid_credentials'],
    ['an unknown login', 'nobody@example.com', 'tesmar2024', 422, 'invalid_credentials'],
    ['a Google-only account', 'madina@example.com', 'tesmar2024', 422, 'social_only_account'],
    ['a blocked account', 'ruslan@example.com', 'tesmar2024', 403, 'account_banned'],
  ])('refuses %s', async (_, value, password, status, code) => {
    const answer = await login(value, password);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it('ends only the session it was sent with', async () => {
    // Two tokens for the same user tell "revokes this token" apart from "revokes all tokens of the
    // user". The request is built by hand because it must carry exactly the first one.
    const token = demo.state.issueToken(1);
    const other = demo.state.issueToken(1);
    const response = await fetch(`${demo.apiBase}/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    expect([demo.state.tokens.has(token), demo.state.tokens.has(other)]).toEqual([false, true]);
  });
});

describe('the signed-in account', () => {
  // A ban without an end has to give an empty `data` object, not a null `banned_until`.
  it.each<[number, Record<string, unknown>]>([
    [6, { banned_until: '2031-06-01T12:00:00+05:00' }],
    [7, {}],
  ])('refuses blocked account %i with its ban end', async (userId, data) => {
    const { status, body } = await call('GET', '/me', { user: userId });
    expect([status, body.code, body.data]).toEqual([403, 'account_banned', data]);
  });

  it('lifts the phone gate with a valid phone and changes nothing when one field is wrong', async () => {
    // The name is valid but the phone already belongs to user 1. The unchanged name afterwards
    // proves that nothing is written while any field has an error.
    const refused = await call('PATCH', '/me', { user: 4, body: { name: 'Erlan T.', phone: '+77015550101' } });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors as object)).toEqual(['phone']);
    expect(demo.state.findUser(4)?.name).toBe('Ерлан Тоқтаров');

    // "8 701 555 01 04" is stored as "+77015550104", and the same change clears `phone_required`.
    const { body } = await call('PATCH', '/me', { user: 4, body: { phone: '8 701 555 01 04' } });
    expect(body.data).toMatchObject({ phone: '+77015550104', phone_required: false });
  });

  // Institution 100 is a school, so it suits a pupil and not a student. The blank workplace is
  // trimmed to length 0, below the minimum of 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['a student at a university', { occupation: 'student', institution_id: 12 }, 200],
    ['a student at a school', { occupation: 'student', institution_id: 100 }, 422],
    ['a pupil at a school', { occupation: 'school', institution_id: 100 }, 200],
    ['a worker without a workplace', { occupation: 'working', workplace: ' ' }, 422],
    ['an occupation the server does not know', { occupation: 'retired' }, 422],
  ])('takes the occupation of %s with status %i', async (_, body, status) => {
    const answer = await call('PATCH', '/me', { user: 5, body });
    expect(answer.status).toBe(status);
    // User 5 starts with the flag set: a refused request must leave it true, an accepted one turns
    // it false.
    expect(demo.state.findUser(5)?.occupation_required).toBe(status !== 200);
  });

  it('answers with the district and institution names in the request language', async () => {
    // Only the district is sent, yet the institution already on the account must come back in
    // Russian too, because the whole profile is localized in the answer.
    const { body } = await call('PATCH', '/me', { user: 1, body: { district: 'east' }, language: 'ru' });
    expect(body.data).toMatchObject({
      district: { code: 'east', name: 'Восточный район' },
      institution: { name: 'Тесмарский государственный университет' },
    });
  });

  it('deletes an account only with its password, and never a staff account', async () => {
    // The password is right here, so the refusal can come only from the staff check, which runs
    // before the password check.
    expect((await call('DELETE', '/me', { user: 2, body: { password: 'tesmar2024' } })).body.code).toBe(
      'staff_account_deletion',
    );
    expect((await call('DELETE', '/me', { user: 1, body: {} })).status).toBe(422);
    expect((await call('DELETE', '/me', { user: 1, body: { password: 'tesmar2024' } })).status).toBe(200);
    expect(demo.state.findUser(1)).toBeUndefined();
    // `tokens` maps a token to a user id; no session may still point to the deleted account.
    expect([...demo.state.tokens.values()]).not.toContain(1);
  });

  it('moves a device to the account that registered it last', async () => {
    await call('POST', '/me/devices', { user: 1, body: { token: 'device-1', platform: 'android' } });
    await call('POST', '/me/devices', { user: 2, body: { token: 'device-1', platform: 'android' } });
    // The store is found through the users list of the state, so the test sees the same maps the
    // routes wrote to.
    const { devices } = accountStore(demo.state);
    // User 1 keeps a device map that is now empty, which is why the first value is false and not
    // undefined.
    expect([devices.get(1)?.has('device-1'), devices.get(2)?.has('device-1')]).toEqual([false, true]);
  });

  it('keeps the switches it is sent and refuses a switch that is no flag', async () => {
    expect((await call('GET', '/me/notification-settings', { user: 2 })).body.data).toMatchObject({ jobs: false });
    // The string "off" is refused, not converted. The full comparison below also shows that the
    // switches left out of the request keep their values.
    expect((await call('PATCH', '/me/notification-settings', { user: 2, body: { news: 'off' } })).status).toBe(422);
    const { body } = await call('PATCH', '/me/notification-settings', { user: 2, body: { news: false, jobs: true } });
    expect(body.data).toEqual({ events: true, sorvik: true, communities: true, jobs: true, news: false });
  });

  it('issues a new QR text with every card', async () => {
    const first = await call('GET', '/me/card', { user: 1 });
    const second = await call('GET', '/me/card', { user: 1 });
    expect(first.body.data).toMatchObject({ number: 'PLT-010101' });
    expect((first.body.data as { qr: string }).qr).not.toBe((second.body.data as { qr: string }).qr);
  });
});

describe('dictionaries', () => {
  it('sends the districts as a bare array and the rest under "data", named in the request language', async () => {
    // This answer is an array without the `data` wrapper, so it is fetched directly instead of
    // through `call`, which is typed for an object body.
    const districts = await fetch(`${demo.apiBase}/dictionaries/districts`, { headers: { 'accept-language': 'ru' } });
    expect(((await districts.json()) as Array<{ name: string }>)[0]?.name).toBe('Центральный район');
    const { body } = await call('GET', '/dictionaries/directions');
    expect((body.data as unknown[]).length).toBeGreaterThan(0);
  });

  // Page 2 of the schools holds 10 after a full page of 50, so there are 60 in all. A search made
  // of blanks must not empty the list: it still fills a first page of 50.
  it.each<[string, number, number]>([
    ['?type=school&page=2&per_page=50', 10, 2],
    ['?type=university&search=%D0%9C%D0%B5%D0%B4', 1, 1],
    ['?search=%20%20', 50, 2],
  ])('pages the institutions for %s', async (query, count, lastPage) => {
    const { body } = await call('GET', `/dictionaries/institutions${query}`, { language: 'ru' });
    expect((body.data as unknown[]).length).toBe(count);
    expect(body.meta).toMatchObject({ last_page: lastPage });
  });
});
