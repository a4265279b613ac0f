/*
 * Checks phone numbers from two sides: `PhoneFormat` working on a whole text, and
 * `PhoneInputFormatter` reshaping a field after an edit. Both share one layout, "+7" and then
 * groups of 3, 3, 2 and 2 digits, so a change of grouping touches the tables of both.
 */
import { describe, expect, it } from 'vitest';
import { PhoneFormat, PhoneInputFormatter, type TextInputValue } from './phone';

describe('PhoneFormat.normalize and isValid', () => {
  // Ten digits gain the prefix, while in eleven the leading 8 or 7 gives way to it, so
  // "7011234567" and "87011234567" end up the same. Brackets, hyphens and non-breaking spaces do
  // not matter.
  it.each([
    ['8 701 123 45 67', '+7 701 123 45 67'],
    ['+7 (701) 123-45-67', '+7 701 123 45 67'],
    ['7011234567', '+7 701 123 45 67'],
    ['87011234567', '+7 701 123 45 67'],
    ['77011234567', '+7 701 123 45 67'],
    ['+7 701 123 45 67', '+7 701 123 45 67'],
    ['  +7\u00a0777\u00a0000\u00a000\u00a000 ', '+7 777 000 00 00'],
    ['+8 701 123 45 67', '+7 701 123 45 67'],
  ])('%j gives %j', (text, expected) => {
    expect(PhoneFormat.normalize(text)).toBe(expected);
    expect(PhoneFormat.isValid(text)).toBe(true);
  });

  // The digit count alone does not decide: "4951234567" has ten digits and is still refused,
  // because the number after the prefix has to start with 7.
  it.each([
    ['a Moscow number', '+7 495 123 45 67'],
    ['ten digits not starting with 7', '4951234567'],
    ['nine digits', '701123456'],
    ['twelve digits', '+7 701 123 45 678'],
    ['11 digits starting with 8 but not 87', '84951234567'],
    ['a foreign number', '+44 20 7946 0958'],
    ['empty', ''],
    ['no digits', 'телефон'],
    ['nothing', null],
    ['undefined', undefined],
  ])('refuses %s', (_case, text) => {
    expect(PhoneFormat.normalize(text)).toBeNull();
    expect(PhoneFormat.isValid(text)).toBe(false);
  });
});

describe('PhoneFormat.display, mask, looksLikePhone and dialable', () => {
  // Where `normalize` gives null for the foreign number, `display` hands the text back unchanged.
  it.each([
    ['87011234567', '+7 701 123 45 67'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['', ''],
  ])('display(%j) is %j', (text, expected) => {
    expect(PhoneFormat.display(text)).toBe(expected);
  });

  // The input is the number without its prefix, complete or not. A group's space appears only with
  // its first digit, so "701" has no trailing space, and digits after the tenth are dropped.
  it.each([
    ['', '+7'],
    ['7', '+7 7'],
    ['701', '+7 701'],
    ['7011', '+7 701 1'],
    ['701123', '+7 701 123'],
    ['7011234', '+7 701 123 4'],
    ['70112345', '+7 701 123 45'],
    ['701123456', '+7 701 123 45 6'],
    ['7011234567', '+7 701 123 45 67'],
    ['701123456789', '+7 701 123 45 67'],
  ])('mask(%j) is %j', (digits, expected) => {
    expect(PhoneFormat.mask(digits)).toBe(expected);
  });

  it.each([
    ['+7 (701) 123-45-67', true],
    [' 8 701 123 45 67 ', true],
    ['112', true],
    ['', false],
    ['   ', false],
    ['+7 701 ext. 5', false],
    ['info@tesmar.kz', false],
  ])('looksLikePhone(%j) is %s', (text, expected) => {
    expect(PhoneFormat.looksLikePhone(text)).toBe(expected);
  });

  // The number is not normalized here: a leading 8 stays 8, and digits after a word are kept as
  // well.
  it.each([
    ['+7 (701) 123-45-67', '+77011234567'],
    ['8 701 123 45 67 доб. 2', '870112345672'],
    ['', ''],
  ])('dialable(%j) is %j', (text, expected) => {
    expect(PhoneFormat.dialable(text)).toBe(expected);
  });
});

describe('PhoneInputFormatter', () => {
  const formatter = new PhoneInputFormatter();
  const value = (text: string): TextInputValue => ({ text, caret: text.length });
  const edit = (oldText: string, newText: string) => formatter.formatEditUpdate(value(oldText), value(newText));

  // Each row holds the text before the edit, the text after it and the result. The old text
  // matters: an 8 typed into an empty field becomes the bare prefix, but after "+7" it is kept as
  // the first digit.
  it.each([
    // typing into an empty field
    ['', '8', '+7'],
    ['', '7', '+7 7'],
    ['', '1', '+7 1'],
    ['', '+', ''],
    ['', 'a', ''],
    // typing "8 7 0 1 …" digit by digit
    ['+7', '+78', '+7 8'],
    ['+7', '+77', '+7 7'],
    ['+7 7', '+7 70', '+7 70'],
    ['+7 701', '+7 7011', '+7 701 1'],
    ['+7 701 123 45 6', '+7 701 123 45 67', '+7 701 123 45 67'],
    ['+7 701 123 45 67', '+7 701 123 45 678', '+7 701 123 45 67'],
    // deleting
    ['+7 701 1', '+7 701 ', '+7 701'],
    ['+7 70', '+7 7', '+7 7'],
    ['+7 7', '+7 ', ''],
    ['+7 ', '+7', ''],
    ['+7', '+', ''],
    ['+7 701 123 45 67', '', ''],
    // pasting
    ['', '8 701 123 45 67', '+7 701 123 45 67'],
    ['', '87011234567', '+7 701 123 45 67'],
    ['', '+7 (701) 123-45-67', '+7 701 123 45 67'],
    ['', '+77011234567', '+7 701 123 45 67'],
    ['', '77011234567', '+7 701 123 45 67'],
    ['', '7011234567', '+7 701 123 45 67'],
    ['', '8 (701) 123-45-67 доб. 1', '+7 701 123 45 67'],
    // after the "+7" prefix every digit is taken as part of the number, an 8 included
    ['+7', '+787011234567', '+7 870 112 34 56'],
  ])('%j → %j gives %j', (oldText, newText, expected) => {
    expect(edit(oldText, newText)).toEqual({ text: expected, caret: expected.length });
  });

  // The digits after the prefix, 7051123, regroup as "705 112 3". The whole text is then 12
  // characters long, so the caret moves from 6 to 12.
  it('puts the caret at the end even after an edit in the middle', () => {
    const result = formatter.formatEditUpdate(value('+7 701 123'), { text: '+7 7051 123', caret: 6 });
    expect(result).toEqual({ text: '+7 705 112 3', caret: 12 });
  });
});
