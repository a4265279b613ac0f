/*
 * Checks the tolerant JSON getters in two ways. Tables of single values pin down exact conversions
 * and fallbacks; property tests then feed generated input and check that nothing throws and that
 * results keep their promised types. In the tables `read` puts the value under the key `v`, so a
 * row needs just a value, a getter and the expected result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJson, asJsonList, JsonReader } from './json';

const read = (value: unknown) => JsonReader.of({ v: value });

describe('JsonReader', () => {
  // The fallback stands in only for a value that cannot be read as the type. The text "4.5" fails
  // the whole-number pattern, so `int` gives 9; "yes" is a text, just not "1" or "true", so `bool`
  // gives false although the fallback is true. The -0.5 row uses `Object.is` because `Math.trunc`
  // gives -0 there, and the `+ 0` in `intOf` turns it into 0.
  it.each<[string, unknown, (r: JsonReader) => unknown, unknown]>([
    ['int of the text 42', '42', (r) => r.int('v'), 42],
    ['int of the text " -7 "', ' -7 ', (r) => r.int('v'), -7],
    ['int of 3.9 truncates', 3.9, (r) => r.int('v'), 3],
    ['int of -3.9 truncates toward zero', -3.9, (r) => r.int('v'), -3],
    ['int of -0.5 is a plain zero', -0.5, (r) => Object.is(r.int('v'), 0), true],
    ['int of the text 4.5 gives the fallback', '4.5', (r) => r.int('v', 9), 9],
    ['int of true gives the fallback', true, (r) => r.int('v', 9), 9],
    ['int of a list gives the fallback', [1], (r) => r.int('v'), 0],
    ['intOrNull of a text that is not a number', '12abc', (r) => r.intOrNull('v'), null],
    ['doubleOrNull of the text "2.5e1"', '2.5e1', (r) => r.doubleOrNull('v'), 25],
    ['doubleOrNull of the text "1,5"', '1,5', (r) => r.doubleOrNull('v'), null],
    ['doubleOrNull of a word', 'NaN', (r) => r.doubleOrNull('v'), null],
    ['bool of the text yes is false, not the fallback', 'yes', (r) => r.bool('v', true), false],
    ['bool of "TRUE" is false', 'TRUE', (r) => r.bool('v', true), false],
    ['bool of "1"', '1', (r) => r.bool('v'), true],
    ['bool of 0.0', 0.0, (r) => r.bool('v', true), false],
    ['bool of 2', 2, (r) => r.bool('v'), true],
    ['bool of an object gives the fallback', { a: 1 }, (r) => r.bool('v', true), true],
    ['str of the number 12', 12, (r) => r.str('v'), '12'],
    ['str of an empty text stays empty', '', (r) => r.str('v', 'x'), ''],
    ['str of null gives the fallback', null, (r) => r.str('v', 'x'), 'x'],
    ['strOrNull of an empty text', '', (r) => r.strOrNull('v'), null],
    ['strOrNull of false', false, (r) => r.strOrNull('v'), 'false'],
    [
      'strList keeps the text form of each element and drops nulls',
      ['a', 1, null, true],
      (r) => r.strList('v'),
      ['a', '1', 'true'],
    ],
    ['strList of a text', 'a,b', (r) => r.strList('v'), []],
    ['objOrNull of a list', [{ a: 1 }], (r) => r.objOrNull('v'), null],
    ['obj of a text', 'x', (r) => r.obj('v'), {}],
    ['dateOrNull of an empty text', '', (r) => r.dateOrNull('v'), null],
    ['dateOrNull of a word', 'tomorrow', (r) => r.dateOrNull('v'), null],
    ['dateOrNull of 31 April', '2025-04-31', (r) => r.dateOrNull('v'), null],
    ['dateOrNull of a number', 1_700_000_000, (r) => r.dateOrNull('v'), null],
  ])('%s', (_, value, get, expected) => {
    expect(get(read(value))).toEqual(expected);
  });

  it('gives the fallbacks for a missing key', () => {
    const r = JsonReader.of({});
    expect([r.str('k', 'f'), r.int('k', 5), r.bool('k', true), r.intOrNull('k'), r.strOrNull('k')]).toEqual([
      'f',
      5,
      true,
      null,
      null,
    ]);
  });

  // Even an empty object inherits these three names, so a plain `json[key]` would find something
  // instead of giving the fallback.
  it('never reads keys of the prototype', () => {
    const r = JsonReader.of({});
    expect([r.strOrNull('constructor'), r.objOrNull('__proto__'), r.str('toString')]).toEqual([null, null, '']);
  });

  // The offset is subtracted to reach UTC: 10:30 at +05:00 is 05:30, and 10:30 at -03:30 is 14:00.
  // The last two rows have no offset, so their expected dates are built from local fields too and
  // do not tie the test to one time zone.
  it.each<[string, Date]>([
    ['2025-05-05T10:30:00+05:00', new Date(Date.UTC(2025, 4, 5, 5, 30))],
    ['2025-05-05T10:30:00.250Z', new Date(Date.UTC(2025, 4, 5, 10, 30, 0, 250))],
    ['2025-05-05T10:30:00-0330', new Date(Date.UTC(2025, 4, 5, 14, 0))],
    ['2025-05-05 10:30:00', new Date(2025, 4, 5, 10, 30)],
    ['2025-05-05', new Date(2025, 4, 5)],
  ])('dateOrNull reads %s as that instant', (text, instant) => {
    expect(read(text).dateOrNull('v')?.getTime()).toBe(instant.getTime());
  });

  // The nested list is dropped whole: a list does not count as an object, so `{ id: 9 }` inside it
  // is not dug out.
  it('list keeps the objects of a list, in order, and drops everything else', () => {
    const r = JsonReader.of({ v: [{ id: 1 }, 'text', null, [{ id: 9 }], { id: 2 }] });
    expect(r.list('v', (json) => JsonReader.of(json).int('id'))).toEqual([1, 2]);
    expect(r.list('missing', (json) => json)).toEqual([]);
  });

  it('hands out copies, so a model cannot change the decoded body', () => {
    const inner = { a: 1 };
    const body = { v: inner, l: [inner] };
    const r = JsonReader.of(body);
    // The getters copy one level deep, so these writes land on copies. `inner` sits under both `v`
    // and `l`, so a write through either getter that reached it would show in both places.
    r.obj('v').a = 2;
    r.list('l', (json) => json)[0]!.a = 3;
    asJson(body).v = null;
    expect(body).toEqual({ v: { a: 1 }, l: [{ a: 1 }] });
  });

  // A list is not an object to `asJson`, and a lone object is not a list to `asJsonList`, so each
  // gives its empty value for the other's input.
  it.each<[unknown, unknown, unknown]>([
    [{ a: 1 }, { a: 1 }, []],
    [[{ a: 1 }, 2, null, { b: 2 }], {}, [{ a: 1 }, { b: 2 }]],
    ['text', {}, []],
    [null, {}, []],
  ])('asJson and asJsonList of %j', (value, json, list) => {
    expect(asJson(value)).toEqual(json);
    expect(asJsonList(value)).toEqual(list);
  });
});

describe('JsonReader on hostile input', () => {
  // A `Date` can exist and still be invalid, with NaN as its time, so `instanceof` alone would not
  // be enough.
  const isDateOrNull = (v: unknown) => v === null || (v instanceof Date && !Number.isNaN(v.getTime()));
  const isIntOrNull = (v: unknown) => v === null || Number.isInteger(v);
  const isFiniteOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

  it.each([
    ['decoded JSON', fc.jsonValue()],
    ['any value', fc.anything()],
  ])('never throws and keeps every type on %s', (_, arbitrary) => {
    // With only two possible keys, a generated object often has the `k` that the getters ask for
    // and sometimes lacks it. `whole` is passed without a wrapper, so `of` can also meet a list, a
    // text or null where an object is expected.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('k', 'x'), arbitrary), arbitrary, (dict, whole) => {
        for (const source of [dict, whole]) {
          const r = JsonReader.of(source);
          expect(typeof r.str('k')).toBe('string');
          expect(r.strOrNull('k') === null || (r.strOrNull('k') as string).length > 0).toBe(true);
          // This holds for unreadable values too, since the default fallback 0 is an integer.
          expect(Number.isInteger(r.int('k'))).toBe(true);
          expect(isIntOrNull(r.intOrNull('k'))).toBe(true);
          expect(isFiniteOrNull(r.doubleOrNull('k'))).toBe(true);
          expect(typeof r.bool('k')).toBe('boolean');
          expect(isDateOrNull(r.dateOrNull('k'))).toBe(true);
          expect(isObject(r.obj('k'))).toBe(true);
          expect(r.objOrNull('k') === null || isObject(r.objOrNull('k'))).toBe(true);
          expect(r.list('k', (json) => json).every(isObject)).toBe(true);
          expect(r.strList('k').every((s) => typeof s === 'string')).toBe(true);
          expect(isObject(asJson(source))).toBe(true);
          expect(asJsonList(source).every(isObject)).toBe(true);
        }
      }),
    );
  });

  it('reads any ISO-like text as a valid date or nothing', () => {
    // The bounds keep the year at four digits, which the date pattern requires; `toISOString`
    // writes years beyond 9999 with a sign and six digits.
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        fc.string(),
        (date, noise) => {
          expect(read(date.toISOString()).dateOrNull('v')?.getTime()).toBe(date.getTime());
          expect(isDateOrNull(read(noise).dateOrNull('v'))).toBe(true);
        },
      ),
    );
  });
});
