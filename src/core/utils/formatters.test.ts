/*
 * Pins the exact text Formatters gives for dates, ranges, relative times and numbers, in Russian
 * and Kazakh where the words differ. Dates come from the helper at, which takes months from 1 to
 * 12. The relative functions get an explicit now in their tables, so the results don't depend on
 * when the suite runs; one nested block leaves it out and fakes the clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringsKk } from '../localization/strings_kk';
import { StringsRu } from '../localization/strings_ru';
import { Formatters } from './formatters';

// Every date is built with the local-time constructor, so these cases mean the same in any time zone; the
// suite also runs under other zones to catch UTC getters and 24-hour-day arithmetic.
const at = (y: number, month: number, d: number, h = 0, min = 0, sec = 0) => new Date(y, month - 1, d, h, min, sec);

describe('Formatters: dates', () => {
  // Single-digit hours, minutes, days and months must be padded to two digits, and 23:59:59 must
  // show as 23:59, with the seconds dropped and not rounded up.
  it.each([
    [at(2025, 5, 5, 9, 5), '09:05', '05.05.2025'],
    [at(2025, 1, 1, 0, 0), '00:00', '01.01.2025'],
    [at(2024, 12, 31, 23, 59, 59), '23:59', '31.12.2024'],
    [at(2024, 2, 29, 12, 30), '12:30', '29.02.2024'],
  ])('time and numericDate of %s', (date, time, numeric) => {
    expect(Formatters.time(date)).toBe(time);
    expect(Formatters.numericDate(date)).toBe(numeric);
  });

  // The short form leaves out the year and the full form carries it. The day is not padded here,
  // unlike in numericDate: 5 May gives "5", not "05".
  it.each([
    [at(2025, 5, 5, 9, 5), '5 мая', '5 мам', '5 мая 2025', '5 мамыр 2025'],
    [at(2025, 1, 1, 0, 0), '1 янв', '1 қаң', '1 января 2025', '1 қаңтар 2025'],
    [at(2024, 12, 31, 23, 59), '31 дек', '31 жел', '31 декабря 2024', '31 желтоқсан 2024'],
    [at(2025, 9, 30, 23, 59), '30 сен', '30 қыр', '30 сентября 2025', '30 қыркүйек 2025'],
  ])('dayMonth and fullDate of %s in both languages', (date, shortRu, shortKk, fullRu, fullKk) => {
    expect(Formatters.dayMonth(date, StringsRu)).toBe(shortRu);
    expect(Formatters.dayMonth(date, StringsKk)).toBe(shortKk);
    expect(Formatters.fullDate(date, StringsRu)).toBe(fullRu);
    expect(Formatters.fullDate(date, StringsKk)).toBe(fullKk);
  });

  it('joins day, month and time with a middle dot', () => {
    expect(Formatters.dayMonthTime(at(2025, 3, 8, 7, 3), StringsRu)).toBe('8 мар · 07:03');
    expect(Formatters.dayMonthTime(at(2025, 3, 8, 7, 3), StringsKk)).toBe('8 нау · 07:03');
  });

  // The range shortens by calendar fields, not by elapsed time: 23:59 to 00:00 is one minute but
  // still prints two days, while midnight to 23:59 prints one. Within one year the year appears
  // once, at the end; across years both ends carry it, even when day and month are equal.
  it.each([
    ['no end', at(2025, 5, 5, 10), null, StringsRu, '5 мая 2025'],
    ['the same day', at(2025, 3, 1, 10), at(2025, 3, 1, 18), StringsRu, '1 марта 2025'],
    ['the same day, from midnight to 23:59', at(2025, 3, 1, 0), at(2025, 3, 1, 23, 59), StringsRu, '1 марта 2025'],
    ['one night apart', at(2025, 3, 1, 23, 59), at(2025, 3, 2, 0, 0), StringsRu, '1 марта – 2 марта 2025'],
    ['the same year', at(2025, 5, 5), at(2025, 6, 7), StringsRu, '5 мая – 7 июня 2025'],
    ['the same year in Kazakh', at(2025, 5, 5), at(2025, 6, 7), StringsKk, '5 мамыр – 7 маусым 2025'],
    ['across the new year', at(2024, 12, 31), at(2025, 1, 2), StringsRu, '31 декабря 2024 – 2 января 2025'],
    ['the same day a year apart', at(2024, 6, 1), at(2025, 6, 1), StringsRu, '1 июня 2024 – 1 июня 2025'],
  ])('dateRange with %s', (_case, start, end, s, expected) => {
    expect(Formatters.dateRange(start, end, s)).toBe(expected);
  });
});

describe('Formatters.relativeTime', () => {
  const now = at(2025, 5, 5, 12, 0, 0);
  // A negative argument gives a moment after now, which the future cases use.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const min = 60_000;
  const hour = 60 * min;

  // The cases sit on both sides of each limit: under 60 s is "just now", under 60 min counts
  // minutes, under 24 h counts hours, and from 24 h on the date and time are printed. Units are
  // cut down, not rounded, so 59 min 59 s stays 59 min. A future date reads as "just now" however
  // far ahead it is.
  it.each([
    ['59 s ago', ago(59_000), 'только что', 'жаңа ғана'],
    ['now', now, 'только что', 'жаңа ғана'],
    ['2 min in the future', ago(-2 * min), 'только что', 'жаңа ғана'],
    ['a day in the future', ago(-24 * hour), 'только что', 'жаңа ғана'],
    ['1 min ago', ago(min), '1 мин назад', '1 мин бұрын'],
    ['59 min 59 s ago', ago(60 * min - 1000), '59 мин назад', '59 мин бұрын'],
    ['60 min ago', ago(60 * min), '1 ч назад', '1 сағ бұрын'],
    ['23 h 59 min ago', ago(24 * hour - min), '23 ч назад', '23 сағ бұрын'],
    ['24 h ago', ago(24 * hour), '4 мая · 12:00', '4 мам · 12:00'],
    ['10 days ago', ago(10 * 24 * hour), '25 апр · 12:00', '25 сәу · 12:00'],
  ])('%s', (_case, date, ru, kk) => {
    expect(Formatters.relativeTime(date, StringsRu, now)).toBe(ru);
    expect(Formatters.relativeTime(date, StringsKk, now)).toBe(kk);
  });

  it('counts elapsed minutes across midnight and month ends', () => {
    expect(Formatters.relativeTime(at(2025, 1, 31, 23, 59), StringsRu, at(2025, 2, 1, 0, 1))).toBe('2 мин назад');
    // 22:30 to 00:45 is 2 h 15 min, which gives 2 full hours although the day, month and year have
    // all changed.
    expect(Formatters.relativeTime(at(2024, 12, 31, 22, 30), StringsRu, at(2025, 1, 1, 0, 45))).toBe('2 ч назад');
  });
});

describe('Formatters.relativeDay', () => {
  // Calendar days decide here, not hours. 00:00 on 4 May seen at 23:59 on 5 May is 47 h 59 min
  // back and still yesterday, while 00:00 on 7 May is only 24 h 1 min ahead of that moment and
  // already gets a date. Beyond one day either way the day and month are printed without the year,
  // even for a date in the next year.
  it.each([
    ['earlier today', at(2025, 5, 5, 0, 0), at(2025, 5, 5, 23, 59), 'Сегодня', 'Бүгін'],
    ['later today', at(2025, 5, 5, 23, 59), at(2025, 5, 5, 0, 0), 'Сегодня', 'Бүгін'],
    ['23:59 yesterday at 00:01', at(2025, 5, 4, 23, 59), at(2025, 5, 5, 0, 1), 'Вчера', 'Кеше'],
    ['00:00 yesterday at 23:59', at(2025, 5, 4, 0, 0), at(2025, 5, 5, 23, 59), 'Вчера', 'Кеше'],
    ['00:01 tomorrow at 23:59', at(2025, 5, 6, 0, 1), at(2025, 5, 5, 23, 59), 'Завтра', 'Ертең'],
    ['the first of the month, seen on the last', at(2025, 3, 1, 9), at(2025, 2, 28, 20), 'Завтра', 'Ертең'],
    ['new year’s eve, seen on new year’s day', at(2024, 12, 31, 23), at(2025, 1, 1, 1), 'Вчера', 'Кеше'],
    ['two days ahead', at(2025, 5, 7, 0, 0), at(2025, 5, 5, 23, 59), '7 мая', '7 мам'],
    ['two days back', at(2025, 5, 3, 23, 59), at(2025, 5, 5, 0, 0), '3 мая', '3 мам'],
    ['next year, same day', at(2026, 5, 5), at(2025, 5, 5), '5 мая', '5 мам'],
    // Daylight-saving days are 23 and 25 hours long where they exist (New York: 9 March and 2 November 2025).
    ['after a 23-hour day', at(2025, 3, 10, 0, 30), at(2025, 3, 9, 0, 10), 'Завтра', 'Ертең'],
    ['after a 25-hour day', at(2025, 11, 3, 0, 0), at(2025, 11, 2, 0, 0), 'Завтра', 'Ертең'],
    ['before a 25-hour day', at(2025, 11, 1, 23, 59), at(2025, 11, 2, 23, 59), 'Вчера', 'Кеше'],
  ])('%s', (_case, date, now, ru, kk) => {
    expect(Formatters.relativeDay(date, StringsRu, now)).toBe(ru);
    expect(Formatters.relativeDay(date, StringsKk, now)).toBe(kk);
  });

  describe('without an explicit now', () => {
    // Runs even when an assertion fails, so the faked clock does not leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('compares with the clock', () => {
      vi.useFakeTimers();
      // One minute past midnight makes the two functions differ on the same date: 23:59 is two
      // minutes ago for relativeTime but yesterday for relativeDay.
      vi.setSystemTime(at(2025, 5, 5, 0, 1));
      expect(Formatters.relativeDay(at(2025, 5, 4, 23, 59), StringsRu)).toBe('Вчера');
      expect(Formatters.relativeTime(at(2025, 5, 4, 23, 59), StringsRu)).toBe('2 мин назад');
    });
  });
});

describe('Formatters.money and count', () => {
  // Digits are grouped in threes from the right and the minus is not counted as a digit, so -999
  // gets no separator. Fractions round to a whole number, 1500.6 to 1501, and negative zero must
  // lose its sign. 1e21 is where JavaScript's own number-to-string conversion switches to exponent
  // notation, so the digits have to be produced another way.
  it.each([
    [0, '0', '0 ₸'],
    [999, '999', '999 ₸'],
    [1000, '1 000', '1 000 ₸'],
    [12500, '12 500', '12 500 ₸'],
    [1234567, '1 234 567', '1 234 567 ₸'],
    [-1500, '-1 500', '-1 500 ₸'],
    [-999, '-999', '-999 ₸'],
    [-0, '0', '0 ₸'],
    [1500.6, '1 501', '1 501 ₸'],
    [1e21, '1 000 000 000 000 000 000 000', '1 000 000 000 000 000 000 000 ₸'],
  ])('%d', (value, count, money) => {
    expect(Formatters.count(value)).toBe(count);
    expect(Formatters.money(value)).toBe(money);
  });
});
