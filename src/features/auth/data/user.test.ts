/*
 * Checks how the account and its district are read from server data that may be incomplete, of the
 * wrong type or newer than the app. The cases start with the full set of defaults, go on to single
 * fields, and then cover the two getters derived from the providers and the programme status.
 * Wherever possible the input goes through `fromJson` as raw wire values, so parsing and the
 * derived answers are tested together.
 */
import { describe, expect, it } from 'vitest';
import { Occupation } from './occupation';
import { ScannerRole } from './scanner_role';
import { SorvikStatus } from './sorvik_status';
import { User } from './user';
import { UserDistrict } from './user_district';

describe('User.fromJson', () => {
  it('gives the defaults for an empty object and for something that is no object', () => {
    // Null, a text and a list must all act like an empty object: a bad body gives a blank account,
    // not an exception.
    for (const json of [{}, null, 'oops', [1, 2]]) {
      expect(User.fromJson(json)).toMatchObject({
        id: 0,
        name: '',
        email: null,
        phone: null,
        phoneRequired: false,
        avatar: null,
        locale: 'kk',
        cardNumber: '',
        birthYear: null,
        district: null,
        points: 0,
        sorvikStatus: SorvikStatus.none,
        providers: [],
        profileVisible: true,
        occupation: null,
        occupationRequired: false,
        institution: null,
        workplace: null,
        scannerRole: null,
      });
    }
  });

  // Each row names just the fields it is about, since `toMatchObject` ignores the others. Unknown
  // words end differently by field: an unknown programme status becomes `none`, an unknown
  // occupation or scanner role becomes null, and the locale 'en' is kept as it came.
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    [
      'flags sent as text and numbers',
      { phone_required: '1', profile_visible: 0 },
      { phoneRequired: true, profileVisible: false },
    ],
    [
      '"false" as text',
      { profile_visible: 'false', occupation_required: 'true' },
      { profileVisible: false, occupationRequired: true },
    ],
    [
      'a number sent as text',
      { id: '42', points: '1250', birth_year: '2005' },
      { id: 42, points: 1250, birthYear: 2005 },
    ],
    [
      'a programme status in its wire form',
      { sorvik: { status: 'needs_changes' } },
      { sorvikStatus: SorvikStatus.needsChanges },
    ],
    ['a programme status newer than the app', { sorvik: { status: 'archived' } }, { sorvikStatus: SorvikStatus.none }],
    ['a programme record that is no object', { sorvik: 'participant' }, { sorvikStatus: SorvikStatus.none }],
    ['an occupation in other letter case', { occupation: 'Student' }, { occupation: null }],
    [
      'a known occupation',
      { occupation: 'working', workplace: 'Depot' },
      { occupation: Occupation.working, workplace: 'Depot' },
    ],
    ['an unknown scanner role', { scanner_role: 'admin' }, { scannerRole: null }],
    ['a scanner role', { scanner_role: 'assigned' }, { scannerRole: ScannerRole.assigned }],
    ['an empty institution', { institution: {} }, { institution: null }],
    ['providers that are no list', { providers: 'phone' }, { providers: [] }],
    [
      'an avatar as a plain address',
      { avatar: 'https://x/a.jpg' },
      { avatar: expect.objectContaining({ original: 'https://x/a.jpg' }) },
    ],
    ['a locale the app does not have', { locale: 'en' }, { locale: 'en' }],
  ])('reads %s', (_, json, expected) => {
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it('reads an institution with its id and name', () => {
    const user = User.fromJson({ institution: { id: 12, name: 'TSU' } });
    expect(user.institution).toMatchObject({ id: 12, name: 'TSU' });
  });

  // One matching provider is enough: 'google' alone gives false, while 'google' with 'phone' gives
  // true. An empty list has nothing to match and gives false.
  it.each<[string[], boolean]>([
    [['google'], false],
    [['google', 'phone'], true],
    [['email'], true],
    [['password'], true],
    [[], false],
  ])('with providers %j has a password: %s', (providers, hasPassword) => {
    expect(User.fromJson({ providers }).hasPassword).toBe(hasPassword);
  });

  // Approval already counts as taking part, before the status turns to 'participant'.
  it.each<[string, boolean]>([
    ['approved', true],
    ['participant', true],
    ['submitted', false],
    ['rejected', false],
  ])('with programme status %s is a participant: %s', (status, isParticipant) => {
    expect(User.fromJson({ sorvik: { status } }).isSorvikParticipant).toBe(isParticipant);
  });
});

// The code decides whether there is a district. With the code 'north' alone, the name falls back
// to 'north'; with a name alone, the result is null. A plain text serves as both code and name,
// unless it is empty.
describe('UserDistrict.fromJson', () => {
  it.each<[string, unknown, { code: string | null; name: string } | null]>([
    ['a text', 'Central', { code: 'Central', name: 'Central' }],
    ['an object with both', { code: 'north', name: 'North' }, { code: 'north', name: 'North' }],
    ['an object with the code only', { code: 'north' }, { code: 'north', name: 'north' }],
    ['an object with the name only', { name: 'North' }, null],
    ['an empty text', '', null],
    ['a number', 7, null],
    ['a list', ['north'], null],
    ['nothing', null, null],
  ])('reads %s', (_, value, expected) => {
    const district = UserDistrict.fromJson(value);
    // Copied into a plain object so that the table can state its expectations as literals; null
    // passes through untouched.
    expect(district === null ? null : { code: district.code, name: district.name }).toEqual(expected);
  });
});
