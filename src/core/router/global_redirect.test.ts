/*
 * Checks the redirect rules in two layers: a single decision for one location, and the chain of
 * decisions followed until a location stays or the limit is reached. A last group checks how a
 * session is reduced to the flags those decisions take. The flag sets at the top serve both as
 * inputs to the rules and as the results expected from a session.
 */
import { describe, expect, it } from 'vitest';
import {
  globalRedirect,
  maxRedirects,
  type RedirectInput,
  resolveRedirect,
  routerRefreshKey,
  type StartupStatus,
} from './global_redirect';

/**
 * The base with every flag off; the sets below spread it and switch on only what they name.
 */
const guest = { isBanned: false, phoneRequired: false, occupationRequired: false };
const banned = { ...guest, isBanned: true };
const phone = { ...guest, phoneRequired: true };
const occupation = { ...guest, occupationRequired: true };
const bothGates = { ...guest, phoneRequired: true, occupationRequired: true };

/**
 * Without `flags` the input is a plain session, so such rows depend on the start-up status alone.
 */
const at = (status: StartupStatus, flags = guest): RedirectInput => ({ status, ...flags });

describe('globalRedirect', () => {
  // Columns are the case, the input, the current location and the expected target, where null
  // means stay. Together the rows fix an order: loading and a forced update hold back the ban and
  // the phone gate, a ban goes before both gates, and the phone gate goes before the occupation
  // gate.
  it.each<[string, RedirectInput, string, string | null]>([
    // start-up alone decides for a plain session
    ['loading holds on the splash', at('loading'), '/splash', null],
    ['loading sends anything else to the splash', at('loading'), '/events/4', '/splash'],
    ['an update holds on its screen', at('updateRequired'), '/update', null],
    ['an update takes over the splash', at('updateRequired'), '/splash', '/update'],
    ['onboarding takes over the home tab', at('onboarding'), '/home', '/onboarding'],
    ['onboarding stays', at('onboarding'), '/onboarding', null],
    ['ready leaves the splash for home', at('ready'), '/splash', '/home'],
    ['ready leaves the update screen for home', at('ready'), '/update', '/home'],
    ['ready leaves the onboarding for home', at('ready'), '/onboarding', '/home'],
    ['ready keeps a detail location', at('ready'), '/events/4', null],
    ['ready keeps a guest on the login screen', at('ready'), '/auth/login', null],
    ['the query is ignored', at('ready'), '/onboarding?step=2', '/home'],
    // ban
    ['a ban waits while loading', at('loading', banned), '/splash', null],
    ['a ban waits for a forced update', at('updateRequired', banned), '/update', null],
    ['a ban takes over during onboarding', at('onboarding', banned), '/onboarding', '/auth/banned'],
    ['a ban takes over every location once ready', at('ready', banned), '/events/4', '/auth/banned'],
    ['a banned user stays on the ban screen', at('ready', banned), '/auth/banned', null],
    ['a lifted ban leaves the ban screen', at('ready'), '/auth/banned', '/home'],
    ['a lifted ban leaves the ban screen even while loading', at('loading'), '/auth/banned', '/home'],
    ['a ban wins over the phone gate', at('ready', { ...bothGates, isBanned: true }), '/auth/phone', '/auth/banned'],
    // phone and occupation gates
    ['the phone gate takes over', at('ready', phone), '/home', '/auth/phone'],
    ['the phone gate holds', at('ready', phone), '/auth/phone', null],
    ['the phone gate comes before the occupation gate', at('ready', bothGates), '/auth/occupation', '/auth/phone'],
    ['a cleared phone flag leaves its gate', at('ready'), '/auth/phone', '/home'],
    ['the phone gate waits for start-up', at('loading', phone), '/splash', null],
    ['the occupation gate takes over', at('onboarding', occupation), '/onboarding', '/auth/occupation'],
    ['the occupation gate holds', at('ready', occupation), '/auth/occupation', null],
    ['a cleared occupation flag leaves its gate', at('ready'), '/auth/occupation', '/home'],
    ['with the phone flag cleared the occupation gate follows', at('ready', occupation), '/auth/phone', '/home'],
  ])('%s', (_, input, location, expected) => {
    // This is one step only: "/auth/phone" with just the occupation flag set gives "/home" here,
    // and it takes another round to reach the occupation gate.
    expect(globalRedirect(input, location)).toBe(expected);
  });
});

describe('resolveRedirect', () => {
  // The last row takes two rounds: "/auth/phone" goes to "/home", then "/home" to
  // "/auth/occupation", which holds. A location that needs no redirect settles with null, not with
  // itself.
  it.each<[string, RedirectInput, string, string | null]>([
    ['a location that stays', at('ready'), '/events/4', null],
    ['one round', at('ready'), '/splash', '/home'],
    // A ban lifted during start-up: the ban screen goes home, the next round sends home on to the splash.
    ['two rounds', at('loading'), '/auth/banned', '/splash'],
    ['gate to gate', at('ready', occupation), '/auth/phone', '/auth/occupation'],
  ])('follows %s', (_, input, location, expected) => {
    expect(resolveRedirect(input, location)).toEqual({ kind: 'settled', location: expected });
  });

  it(`stops after ${maxRedirects} redirects in a row`, () => {
    // Passed as the third argument in place of the real rules; it always answers with the other
    // location, so it can never settle.
    const pingPong = (_: RedirectInput, location: string) => (location === '/a' ? '/b' : '/a');
    const result = resolveRedirect(at('ready'), '/a', pingPong);
    // The chain lists the targets without the starting "/a". It is written out with five entries,
    // so it has to change along with `maxRedirects`.
    expect(result).toEqual({ kind: 'loop', chain: ['/b', '/a', '/b', '/a', '/b'] });
  });

  it(`allows exactly ${maxRedirects} redirects`, () => {
    const steps = (_: RedirectInput, location: string) => {
      const n = Number(location.slice(1));
      // Counts up from "/0" and stays once the number equals the limit, so the last permitted
      // redirect still settles; together with the test above this pins the limit from both sides.
      return n < maxRedirects ? `/${n + 1}` : null;
    };
    expect(resolveRedirect(at('ready'), '/0', steps)).toEqual({ kind: 'settled', location: `/${maxRedirects}` });
  });
});

describe('routerRefreshKey', () => {
  // The guest session has no `user` and the banned one has null, yet both must give all three
  // flags as real booleans. The types are taken from the function, so the table follows its
  // signature.
  it.each<[string, Parameters<typeof routerRefreshKey>[0], ReturnType<typeof routerRefreshKey>]>([
    ['a guest', { status: 'guest' }, guest],
    ['a banned session without a user', { status: 'banned', user: null }, banned],
    [
      'a user with both gates',
      { status: 'authenticated', user: { phoneRequired: true, occupationRequired: true } },
      bothGates,
    ],
  ])('reads %s', (_, session, expected) => {
    expect(routerRefreshKey(session)).toEqual(expected);
  });
});
