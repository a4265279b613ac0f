/*
 * Checks that the shared network records read well-formed answers correctly and survive malformed
 * ones. Tables fix the results of `fromJson` for known shapes, including numbers sent as text and
 * missing parts. A property test then feeds random trees to the same readers, plus `NamedRef` and
 * `UserRef`, and checks the types of whatever comes back. The tables define the values, while the
 * random part guards the promise that parsing does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../utils/json';
import { ImageVariants, MediaVideo, Organization, PageMeta, Paginated } from './api_models';
import { NamedRef } from './named_ref';
import { UserRef } from './user_ref';

/**
 * A minimal item reader, so the paging cases depend on nothing but the id.
 */
const readId = (json: Record<string, unknown>) => JsonReader.of(json).int('id');

describe('Paginated and PageMeta', () => {
  // The triple is current page, last page and total. In the last-page row the text "3" is read as
  // 3, the missing total becomes 0, and 3 < 3 makes `hasMore` false. Without a usable meta object
  // the triple is 1, 1, 0.
  it.each<[string, unknown, number[], [number, number, number], boolean]>([
    [
      'a middle page',
      { data: [{ id: 1 }, { id: 2 }], meta: { current_page: 2, last_page: 3, total: 9 } },
      [1, 2],
      [2, 3, 9],
      true,
    ],
    [
      'the last page',
      { data: [{ id: 5 }], meta: { current_page: '3', last_page: 3, per_page: 20 } },
      [5],
      [3, 3, 0],
      false,
    ],
    ['an answer without meta', { data: [{ id: 1 }] }, [1], [1, 1, 0], false],
    ['meta that is not an object', { data: [], meta: [2, 3] }, [], [1, 1, 0], false],
    ['a bare list', [{ id: 1 }, { id: 2 }], [], [1, 1, 0], false],
    ['data with stray values', { data: [{ id: 1 }, 7, null, 'x', { id: 2 }] }, [1, 2], [1, 1, 0], false],
    ['no answer at all', null, [], [1, 1, 0], false],
  ])('fromJson reads %s', (_, json, ids, [currentPage, lastPage, total], hasMore) => {
    // A bare list gives no items, since they are read from the "data" key. Stray values in "data"
    // are skipped without losing their neighbours: 7, null and "x" vanish and ids 1 and 2 remain.
    const page = Paginated.fromJson(json, readId);
    expect(page.items).toEqual(ids);
    // `toMatchObject` compares just the three listed numbers and ignores the getter and the class.
    expect(page.meta).toMatchObject({ currentPage, lastPage, total });
    expect(page.hasMore).toBe(hasMore);
  });
});

describe('ImageVariants', () => {
  // Null in the last column means that no image is expected. A thumb alone is not enough, and an
  // empty original counts as missing even when a thumb is present.
  it.each<[string, unknown, Partial<ImageVariants> | null]>([
    ['a plain text', 'https://cdn/x.jpg', { original: 'https://cdn/x.jpg', thumb: null, card: null }],
    ['an empty text', '', null],
    [
      'an object with every variant',
      { original: 'o', thumb: 't', card: 'c' },
      { original: 'o', thumb: 't', card: 'c' },
    ],
    ['an object with only the original', { original: 'o' }, { original: 'o', thumb: null, card: null }],
    ['an object with only a thumb', { thumb: 't' }, null],
    ['an empty original', { original: '', thumb: 't' }, null],
    ['a number', 12, null],
    ['a list', ['o'], null],
  ])('fromJson of %s', (_, json, expected) => {
    const image = ImageVariants.fromJson(json);
    // The null case needs its own branch, because `toMatchObject` works on objects.
    if (expected === null) expect(image).toBeNull();
    else expect(image).toMatchObject(expected);
  });
});

describe('MediaVideo', () => {
  // The url decides whether there is a video: a poster with an empty url gives null, while a url
  // alone gives a record with nulls. The duration "95" arrives as text and is read as the number
  // 95.
  it.each<[string, unknown, Partial<MediaVideo> | null]>([
    [
      'a full record',
      { url: 'v.mp4', poster: 'p.jpg', duration: '95', width: 1280.0, height: 720 },
      { url: 'v.mp4', poster: 'p.jpg', duration: 95, width: 1280, height: 720 },
    ],
    ['a url alone', { url: 'v.mp4' }, { url: 'v.mp4', poster: null, duration: null, width: null, height: null }],
    ['an empty url', { url: '', poster: 'p.jpg' }, null],
    ['a plain text', 'v.mp4', null],
  ])('fromJson of %s', (_, json, expected) => {
    const video = MediaVideo.fromJson(json);
    if (expected === null) expect(video).toBeNull();
    else expect(video).toMatchObject(expected);
  });
});

describe('Organization', () => {
  // One field of any kind is enough for an organisation: a record with just an empty logo gives an
  // empty name and no logo, but an object without keys gives null. The logo may be a text or an
  // object with variants.
  it.each<[string, unknown, { name: string; logo: string | null } | null]>([
    [
      'a named organisation with a logo text',
      { id: 4, name: 'Tesmar Youth', logo: 'l.png' },
      { name: 'Tesmar Youth', logo: 'l.png' },
    ],
    ['a logo object', { name: 'A', logo: { original: 'o.png', thumb: 't.png' } }, { name: 'A', logo: 'o.png' }],
    ['no name', { logo: '' }, { name: '', logo: null }],
    ['an empty object', {}, null],
    ['nothing', null, null],
    ['a text', 'Tesmar Youth', null],
  ])('fromJson of %s', (_, json, expected) => {
    // The logo is reduced to its original before comparing, so both wire forms are checked in the
    // same way.
    const organization = Organization.fromJson(json);
    if (expected === null) expect(organization).toBeNull();
    else expect({ name: organization?.name, logo: organization?.logo?.original ?? null }).toEqual(expected);
  });
});

// Random input cannot have exact expected values, so these checks state what must hold for any
// result: null, or a record whose fields have their declared types.
describe('shared records on hostile input', () => {
  // Empty text is refused here: optional texts must be null when there is nothing to show.
  const isOptionalText = (v: unknown) => v === null || (typeof v === 'string' && v !== '');
  // `Number.isInteger` also rejects NaN, infinities and numeric text.
  const isOptionalInt = (v: unknown) => v === null || Number.isInteger(v);
  // Shared by the image itself, an organisation's logo and a user's avatar. Null is a valid
  // outcome; otherwise the original must be non-empty text.
  const checkImage = (image: ImageVariants | null) => {
    if (image === null) return;
    expect(typeof image.original).toBe('string');
    expect(image.original).not.toBe('');
    expect(isOptionalText(image.thumb) && isOptionalText(image.card)).toBe(true);
  };
  // Every record key, so the generated objects hit the readers instead of missing every key.
  const key = fc.constantFrom(
    'data',
    'meta',
    'current_page',
    'last_page',
    'total',
    'original',
    'thumb',
    'card',
    'url',
    'poster',
    'duration',
    'width',
    'height',
    'name',
    'logo',
    'id',
    'slug',
    'icon',
    'avatar',
  );

  // The first leaf stays within what JSON can express; the second also yields values such as
  // undefined or NaN, which a decoded answer could not contain.
  it.each([
    ['decoded JSON', fc.jsonValue()],
    ['any value', fc.anything()],
  ])('never throw and keep their types on %s', (_, leaf) => {
    // The tree refers to itself through `tie`, so records can be nested in lists and in other
    // records. The small depth size and the limits of 3 elements and 5 keys keep the samples from
    // growing without bound.
    const { tree } = fc.letrec((tie) => ({
      tree: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('tree'), { maxLength: 3 }),
        fc.dictionary(key, tie('tree'), { maxKeys: 5 }),
      ),
    }));
    // On a failure fast-check shrinks the tree and reports a smaller input that still fails.
    fc.assert(
      fc.property(tree, (json) => {
        const meta = PageMeta.fromJson(json);
        // Paging numbers are plain integers even when the input is not an object, since each has a
        // default.
        expect([meta.currentPage, meta.lastPage, meta.total].every(Number.isInteger)).toBe(true);
        const page = Paginated.fromJson(json, (item) => item);
        // The identity reader exposes what `Paginated` hands to a reader: no null and no primitive
        // value.
        expect(page.items.every((item) => typeof item === 'object' && item !== null)).toBe(true);
        expect(typeof page.hasMore).toBe('boolean');
        checkImage(ImageVariants.fromJson(json));
        const video = MediaVideo.fromJson(json);
        if (video) {
          expect(isOptionalText(video.url) && isOptionalText(video.poster)).toBe(true);
          // Durations and sizes may be missing, but must not come through as text or fractions.
          expect([video.duration, video.width, video.height].every(isOptionalInt)).toBe(true);
        }
        const organization = Organization.fromJson(json);
        if (organization) {
          expect(typeof organization.name).toBe('string');
          checkImage(organization.logo);
        }
        // Id and icon may be null, whereas slug and name must be strings, possibly empty.
        const named = NamedRef.fromJson(json);
        if (named) {
          expect(isOptionalInt(named.id) && isOptionalText(named.icon)).toBe(true);
          expect([typeof named.slug, typeof named.name]).toEqual(['string', 'string']);
        }
        // Unlike `NamedRef`, a user that is returned must have an integer id.
        const user = UserRef.fromJson(json);
        if (user) {
          expect(Number.isInteger(user.id) && typeof user.name === 'string').toBe(true);
          checkImage(user.avatar);
        }
      }),
    );
  });
});
