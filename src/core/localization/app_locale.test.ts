/*
 * Pins down how a code becomes a language: the match is exact, so "RU" and " ru" fall back to
 * Kazakh just as null does, and Kazakh leads the list.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';

describe('AppLocale', () => {
  it.each<[string | null | undefined, AppLocale]>([
    ['ru', AppLocale.ru],
    ['kk', AppLocale.kk],
    ['RU', AppLocale.kk],
    ['en', AppLocale.kk],
    [' ru', AppLocale.kk],
    ['', AppLocale.kk],
    [null, AppLocale.kk],
    [undefined, AppLocale.kk],
  ])('fromCode(%j) is the matching language, else Kazakh', (code, expected) => {
    expect(AppLocale.fromCode(code)).toBe(expected);
  });

  it('lists Kazakh first among the supported locales', () => {
    expect(AppLocale.supportedLocales).toEqual(['kk', 'ru']);
  });
});
