/*
 * Checks colorFromHex on accepted spellings, with alpha moved from first to last, and on malformed
 * text, which gives the fallback.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex } from './color_x';

describe('colorFromHex', () => {
  it.each([
    ['#1E9E5A', '#1E9E5A'],
    ['1e9e5a', '#1E9E5A'],
    ['  #2f6fd6 ', '#2F6FD6'],
    ['FF7B5EA7', '#7B5EA7'],
    ['#80141416', '#14141680'],
    ['00FFFFFF', '#FFFFFF00'],
    ['12#3456', '#123456'],
  ])('%j gives %j', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });

  // The sign and 0x cases are eight characters long, so their length passes and the hex digit
  // check is what rejects them.
  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['empty', ''],
    ['only "#"', '#'],
    ['three digits', '#FFF'],
    ['seven digits', '#1234567'],
    ['a non-hex letter', '#1E9E5G'],
    ['a sign', '-1E9E5A0'],
    ['a 0x prefix', '0x1E9E5A'],
    ['two "#"', '##1E9E5A'],
    ['an inner blank', '#1E 9E5A'],
  ])('gives the fallback for %s', (_case, text) => {
    expect(colorFromHex(text)).toBe('#E8311A');
    expect(colorFromHex(text, { fallback: '#141416' })).toBe('#141416');
  });
});
