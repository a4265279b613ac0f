/*
 * Runs the form validators over tables of values, each row expecting the exact message, or null
 * when the value passes. The messages are written out here instead of read from the string tables,
 * so a changed wording fails as well. The first table covers the edge cases with the Russian
 * strings. The second fails each validator once with the Kazakh strings, which shows that the
 * message comes from the strings passed in.
 */
import { describe, expect, it } from 'vitest';
import { StringsKk } from '../localization/strings_kk';
import { StringsRu } from '../localization/strings_ru';
import { Validators } from './validators';

/**
 * Comes before any format message: a blank-only phone, or a password of eight blanks, counts as
 * missing and not as malformed.
 */
const REQUIRED = 'Обязательное поле';
/**
 * "+7 495 123 45 67" has the right 11 digits, but they start with 74, and only 77 is taken as a
 * mobile number.
 */
const PHONE = 'Введите казахстанский номер: +7 7XX XXX XX XX';
/**
 * Length is in characters: four emoji are 8 UTF-16 units but count as 4 and fail, while "1234567 "
 * reaches 8 with its blank.
 */
const PASSWORD = 'Минимум 8 символов';
const EMAIL = 'Введите корректный email';
const NAME = 'Минимум 2 символа';
/**
 * Also the answer for an empty or null code, since that check has no required step. Only the
 * digits 0-9 match, so Arabic-Indic digits fail.
 */
const CODE = 'Введите 4-значный код';

type Check = (value: string | null | undefined, s: typeof StringsRu) => string | null;

describe('Validators (Russian messages)', () => {
  it.each<[string, Check, string | null | undefined, string | null]>([
    ['required', Validators.required, 'Айгерим', null],
    ['required', Validators.required, ' x ', null],
    ['required', Validators.required, '', REQUIRED],
    ['required', Validators.required, ' \t\n ', REQUIRED],
    ['required', Validators.required, null, REQUIRED],
    ['required', Validators.required, undefined, REQUIRED],

    ['phone', Validators.phone, '8 701 123 45 67', null],
    ['phone', Validators.phone, '+7 701 123 45 67', null],
    ['phone', Validators.phone, '+7 495 123 45 67', PHONE],
    ['phone', Validators.phone, '+7 701 123', PHONE],
    ['phone', Validators.phone, '   ', REQUIRED],
    ['phone', Validators.phone, null, REQUIRED],

    ['password', Validators.password, '12345678', null],
    ['password', Validators.password, '1234567 ', null],
    ['password', Validators.password, '1234567', PASSWORD],
    ['password', Validators.password, ' 123456 ', null],
    ['password', Validators.password, '        ', REQUIRED],
    ['password', Validators.password, '😀😀😀😀', PASSWORD],
    ['password', Validators.password, null, REQUIRED],

    ['email', Validators.email, 'user@mail.kz', null],
    ['email', Validators.email, '  first.last@sub.mail.kz  ', null],
    ['email', Validators.email, 'user@mail.k', EMAIL],
    ['email', Validators.email, 'user@mail', EMAIL],
    ['email', Validators.email, 'user@@mail.kz', EMAIL],
    ['email', Validators.email, '@mail.kz', EMAIL],
    ['email', Validators.email, 'us er@mail.kz', EMAIL],
    ['email', Validators.email, 'user@.kz', EMAIL],
    ['email', Validators.email, '', REQUIRED],

    ['emailOptional', Validators.emailOptional, null, null],
    ['emailOptional', Validators.emailOptional, '  ', null],
    ['emailOptional', Validators.emailOptional, 'user@mail.kz', null],
    ['emailOptional', Validators.emailOptional, 'user@mail', EMAIL],

    ['name', Validators.name, 'Ая', null],
    ['name', Validators.name, ' А ', NAME],
    ['name', Validators.name, '', REQUIRED],
    ['name', Validators.name, null, REQUIRED],

    ['code', Validators.code, '1234', null],
    ['code', Validators.code, ' 0000 ', null],
    ['code', Validators.code, '12345', CODE],
    ['code', Validators.code, '123', CODE],
    ['code', Validators.code, '12a4', CODE],
    ['code', Validators.code, '١٢٣٤', CODE],
    ['code', Validators.code, '', CODE],
    ['code', Validators.code, null, CODE],
  ])('%s(%j)', (_name, check, value, expected) => {
    // `check` is called detached from its class. That works because the validators reach each
    // other through `Validators`; with `this` these calls would throw.
    expect(check(value, StringsRu)).toBe(expected);
  });
});

// Each value here fails, so the expected type has no null. "x" is not blank, so `emailOptional`
// hands it on to `email`.
describe('Validators (Kazakh messages)', () => {
  it.each<[string, Check, string | null, string]>([
    ['required', Validators.required, null, 'Міндетті өріс'],
    ['phone', Validators.phone, '123', 'Қазақстандық нөмірді енгізіңіз: +7 7XX XXX XX XX'],
    ['password', Validators.password, '123', 'Кемінде 8 таңба'],
    ['email', Validators.email, 'x', 'Дұрыс email енгізіңіз'],
    ['emailOptional', Validators.emailOptional, 'x', 'Дұрыс email енгізіңіз'],
    ['name', Validators.name, 'x', 'Кемінде 2 таңба'],
    ['code', Validators.code, 'x', '4 санды код енгізіңіз'],
  ])('%s(%j)', (_name, check, value, expected) => {
    expect(check(value, StringsKk)).toBe(expected);
  });
});
