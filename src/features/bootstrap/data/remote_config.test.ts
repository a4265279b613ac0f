/*
 * Pins down how RemoteConfig reads server JSON and how it compares versions. The first group feeds
 * fromJson malformed, partial and complete input and expects a usable object each time, with
 * defaults in place of what can't be read. The second builds a configuration from a minimum
 * version alone and asks requiresUpdate about an installed one.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfig } from './remote_config';

describe('RemoteConfig.fromJson', () => {
  // These inputs must neither throw nor leave a field undefined; the last row has every key
  // present but with a value of an unusable type.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['an empty object', {}],
    [
      'every key of the wrong type',
      { min_app_version: null, sections_visible: 7, support: 'x', legal: [], realtime: 'wss://x', jobs_external: true },
    ],
  ])('reads %s as the defaults: every optional section hidden', (_, json) => {
    const config = RemoteConfig.fromJson(json);
    expect(config).toMatchObject({
      minAppVersion: '0.0.0',
      sections: {},
      support: { whatsapp: null, phone: null, email: null },
      legal: { privacy: null, terms: null },
      realtime: null,
      jobsExternal: null,
    });
    expect([config.contestsVisible, config.toursVisible, config.discountsVisible, config.ratingsVisible]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The default minimum 0.0.0 is below even 0.0.1, so defaults lock nobody out.
    expect(config.requiresUpdate('0.0.1')).toBe(false);
  });

  // A section counts as visible when a list names it, or when its flag in an object is true, 1 or
  // "true"; "yes" and 0 leave it hidden.
  it.each<[string, unknown, Record<string, boolean>]>([
    ['a list', ['contests', 'tours'], { contests: true, tours: true, discounts: false, ratings: false }],
    [
      'an object with flags in any form',
      { contests: 1, tours: 'true', discounts: 'yes', ratings: 0 },
      { contests: true, tours: true, discounts: false, ratings: false },
    ],
    [
      'an object with true values',
      { ratings: true, discounts: false },
      { contests: false, tours: false, discounts: false, ratings: true },
    ],
  ])('reads the visible sections from %s', (_, sections, expected) => {
    const config = RemoteConfig.fromJson({ sections_visible: sections });
    for (const [key, visible] of Object.entries(expected)) expect(config.isSectionVisible(key)).toBe(visible);
  });

  it('knows no section by the name of an object member', () => {
    // The JSON has to be parsed from text: in an object literal, "__proto__": true would not
    // create a key of that name, while JSON.parse makes it an ordinary own key.
    const config = RemoteConfig.fromJson(JSON.parse('{"sections_visible": {"__proto__": true, "contests": true}}'));
    expect(config.isSectionVisible('constructor')).toBe(false);
    expect(config.isSectionVisible('toString')).toBe(false);
    expect(config.isSectionVisible('__proto__')).toBe(true);
    expect(config.contestsVisible).toBe(true);
  });

  it('reads the legal links, falling back to the "_url" keys', () => {
    expect(RemoteConfig.fromJson({ legal: { privacy_url: 'https://p' } }).legal).toEqual({
      privacy: 'https://p',
      terms: null,
    });
    // An empty "privacy" counts as absent and gives way to "privacy_url", while a filled "terms"
    // wins over "terms_url".
    expect(
      RemoteConfig.fromJson({
        legal: { privacy: '', privacy_url: 'https://p', terms: 'https://t', terms_url: 'https://x' },
      }).legal,
    ).toEqual({
      privacy: 'https://p',
      terms: 'https://t',
    });
  });

  // Without a usable address the whole entry is null, even when it has a name; with one, a missing
  // name becomes an empty text.
  it.each<[string, unknown, unknown]>([
    ['an empty address', { name: 'Jobs', url: '' }, null],
    ['a blank address', { name: 'Jobs', url: '   ' }, null],
    ['no address', { name: 'Jobs' }, null],
    [
      'an address',
      { url: 'https://jobs.kz', logo: 'https://jobs.kz/l.png' },
      { name: '', url: 'https://jobs.kz', logo: 'https://jobs.kz/l.png' },
    ],
  ])('reads the external jobs site with %s', (_, jobs, expected) => {
    expect(RemoteConfig.fromJson({ jobs_external: jobs }).jobsExternal).toEqual(expected);
  });

  it('reads the realtime settings only from an object, with their defaults', () => {
    const config = RemoteConfig.fromJson({ realtime: { host: 'ws.peltoapp.kz', key: 'k' } });
    expect(config.realtime).toMatchObject({ host: 'ws.peltoapp.kz', port: 443, scheme: 'https', key: 'k' });
    // Two separately built instances must be equal by value, and an empty object still yields
    // settings and not null.
    expect(
      RemoteConfig.fromJson({ realtime: {} }).realtime?.equals(RemoteConfig.fromJson({ realtime: {} }).realtime),
    ).toBe(true);
  });

  it('reads the support contacts as texts', () => {
    // A phone number sent as a JSON number is turned into text, and an empty text into null.
    const config = RemoteConfig.fromJson({ support: { whatsapp: 77015550123, phone: '', email: 'help@peltoapp.kz' } });
    expect(config.support).toEqual({ whatsapp: '77015550123', phone: null, email: 'help@peltoapp.kz' });
  });
});

describe('RemoteConfig.requiresUpdate', () => {
  it.each<[string, string, boolean]>([
    ['1.2.0', '1.10.0', false],
    ['2.0', '1.9.9', true],
    ['1.2.3-beta', '1.2.3', false],
    ['1.2.3.4', '1.2.3', false],
    ['1.2.3', '1.2.2', true],
    ['1.2.3', '1.2.3', false],
    ['1.3', '1.2.9', true],
    ['1.0.0', '1.0', false],
    ['v1.x.0', '1.0.0', false],
    ['', '0.0.0', false],
    ['1.2.0', 'garbage', true],
    ['99999999999999999999999.0', '1.0', true],
  ])('minimum %s, installed %s: update required %s', (minimum, installed, expected) => {
    expect(RemoteConfig.fromJson({ min_app_version: minimum }).requiresUpdate(installed)).toBe(expected);
  });
});
