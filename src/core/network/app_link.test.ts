/*
 * Pins down how AppLink turns a JSON value from the wire into a navigation target or null, and
 * when that target can be opened. Fixed tables cover the type text, the parsed fields and canOpen,
 * while two property tests feed generated JSON to the same parser. The tests share no mutable
 * state, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLink, LinkType } from './app_link';

describe('LinkType.fromValue', () => {
  // The match is exact text against the wire value, not the member name: 'job_application' reads,
  // 'jobApplication' does not. 'toString' would be found by a plain lookup on an object, since it
  // is inherited.
  it.each<[unknown, LinkType | null]>([
    ['event', LinkType.event],
    ['sorvik', LinkType.sorvik],
    ['job_application', LinkType.jobApplication],
    ['url', LinkType.url],
    ['jobApplication', null],
    ['Event', null],
    ['', null],
    [null, null],
    [7, null],
    ['toString', null],
  ])('reads %j as %j', (value, expected) => {
    expect(LinkType.fromValue(value)).toBe(expected);
  });
});

describe('AppLink.fromJson', () => {
  // Each row names just the fields it is about, because toMatchObject ignores the rest. The large
  // id is 2^53 + 1: as a number it rounds to 9007199254740992, which is no safe integer, so it
  // reads as null.
  it.each<[string, unknown, Partial<AppLink>]>([
    ['an event with an integer id', { type: 'event', id: 42 }, { type: LinkType.event, id: 42 }],
    ['an id sent as a numeric string', { type: 'event', id: '42' }, { id: 42 }],
    ['an id sent as a real number', { type: 'event', id: 42.9 }, { id: 42 }],
    ['an id that is not a number', { type: 'event', id: 'abc' }, { id: null }],
    ['an id sent as a real number in text', { type: 'event', id: '4.5' }, { id: null }],
    ['an id too large to be exact', { type: 'event', id: '9007199254740993' }, { id: null }],
    ['a post with its community', { type: 'post', id: 9, community_id: '3' }, { id: 9, communityId: 3 }],
    ['a url link with an address', { type: 'url', url: 'https://x.kz' }, { url: 'https://x.kz' }],
    ['a url link with an empty address', { type: 'url', url: '' }, { url: null }],
    ['the programme tab', { type: 'sorvik' }, { type: LinkType.sorvik, id: null }],
  ])('reads %s', (_, json, expected) => {
    expect(AppLink.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a type in another letter case', { type: 'EVENT', id: 1 }],
    ['no type', { id: 1 }],
    ['an empty type', { type: '', id: 1 }],
    ['a null type', { type: null, id: 1 }],
    ['a type newer than the app', { type: 'webinar', id: 1 }],
    ['an array', [{ type: 'event', id: 1 }]],
    ['a text', 'event'],
    ['null', null],
  ])('gives no link for %s', (_, json) => {
    expect(AppLink.fromJson(json)).toBeNull();
  });

  // LinkType also holds the fromValue function, so the filter keeps just its text members.
  const wireTypes = Object.values(LinkType).filter((v): v is LinkType => typeof v === 'string');

  it('gives a link exactly for a known type, with an integer id or none, for any keys', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            type: fc.oneof(fc.constantFrom<unknown>(...wireTypes), fc.string(), fc.jsonValue()),
            id: fc.jsonValue(),
            community_id: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          // With no required keys, the generated object may lack "type", which must give null as
          // well.
          const link = AppLink.fromJson(json);
          if (!wireTypes.includes(json.type as LinkType)) return link === null;
          return link !== null && [link.id, link.communityId].every((n) => n === null || Number.isSafeInteger(n));
        },
      ),
    );
  });

  it('never throws on any JSON value', () => {
    // The void makes the predicate return undefined, which fast-check counts as a pass, so a throw
    // is the one way to fail.
    fc.assert(fc.property(fc.jsonValue(), (json) => void AppLink.fromJson(json)));
  });
});

describe('AppLink.canOpen', () => {
  it.each<[string, ConstructorParameters<typeof AppLink>[0], boolean]>([
    ['an event with an id', { type: LinkType.event, id: 1 }, true],
    ['an event without an id', { type: LinkType.event }, false],
    ['a post without an id', { type: LinkType.post, communityId: 3 }, false],
    ['the achievements page', { type: LinkType.achievements }, true],
    ['the job applications page', { type: LinkType.jobApplication }, true],
    ['a url link with an address', { type: LinkType.url, url: 'https://x.kz' }, true],
    ['a url link without an address', { type: LinkType.url }, false],
    ['an organisation', { type: LinkType.organization, id: 5 }, false],
  ])('%s: %s', (_, fields, expected) => {
    expect(new AppLink(fields).canOpen).toBe(expected);
  });
});
