import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { partnersStrings } from '../partners_strings';
import { Availability, AvailabilityStatus } from './availability';
import { PartnerLimit, PartnerLimitType } from './partner_terms';

const ru = partnersStrings.of(AppLocale.ru);
const kk = partnersStrings.of(AppLocale.kk);
// A Wednesday, midday local time.
const now = new Date(2025, 4, 7, 12, 0, 0);
const ahead = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AvailabilityStatus.fromValue and PartnerLimitType.fromValue', () => {
  it.each<[unknown, AvailabilityStatus]>([
    ['available', AvailabilityStatus.available],
    ['limit_reached', AvailabilityStatus.limitReached],
    ['not_enough_points', AvailabilityStatus.notEnoughPoints],
    ['limitReached', AvailabilityStatus.unavailable],
    ['on_hold', AvailabilityStatus.unavailable],
    [undefined, AvailabilityStatus.unavailable],
  ])('reads the status %j', (wire, expected) => {
    expect(AvailabilityStatus.fromValue(wire)).toBe(expected);
  });

  it.each<[unknown, PartnerLimitType]>([
    ['weekly', PartnerLimitType.weekly],
    ['first_n', PartnerLimitType.firstN],
    ['firstN', PartnerLimitType.none],
    ['monthly', PartnerLimitType.none],
    [null, PartnerLimitType.none],
  ])('reads the limit type %j', (wire, expected) => {
    expect(PartnerLimitType.fromValue(wire)).toBe(expected);
  });
});

describe('Availability.label', () => {
  it.each<[string, object | undefined, number | null, string, string]>([
    ['available', { status: 'available' }, null, 'Доступно', 'Қолжетімді'],
    ['used with no next moment', { status: 'used' }, null, 'Использовано', 'Пайдаланылды'],
    [
      'used, 30 hours ahead',
      { status: 'used', next_available_at: ahead(30 * 60) },
      null,
      'Использовано, снова через 1 день',
      'Пайдаланылды, қайта 1 күннен кейін',
    ],
    [
      'used, 2 days ahead',
      { status: 'used', next_available_at: ahead(48 * 60) },
      null,
      'Использовано, снова через 2 дня',
      'Пайдаланылды, қайта 2 күннен кейін',
    ],
    [
      'used, 5 h 59 min ahead',
      { status: 'used', next_available_at: ahead(5 * 60 + 59) },
      null,
      'Использовано, снова через 5 ч',
      'Пайдаланылды, қайта 5 сағаттан кейін',
    ],
    [
      'used, 20 minutes ahead',
      { status: 'used', next_available_at: ahead(20) },
      null,
      'Использовано, снова через 1 ч',
      'Пайдаланылды, қайта 1 сағаттан кейін',
    ],
    [
      'used, a moment already past',
      { status: 'used', next_available_at: ahead(-3 * 24 * 60) },
      null,
      'Использовано, снова через 1 ч',
      'Пайдаланылды, қайта 1 сағаттан кейін',
    ],
    ['the limit reached', { status: 'limit_reached' }, null, 'Акция исчерпана', 'Акция аяқталды'],
    ['off schedule', { status: 'off_schedule' }, null, 'Сейчас не время скидки', 'Қазір жеңілдік уақыты емес'],
    [
      'off schedule until 18:00 today',
      { status: 'off_schedule', next_available_at: ahead(6 * 60) },
      null,
      'Скидка сегодня с 18:00',
      'Жеңілдік бүгін 18:00-ден',
    ],
    [
      'off schedule until tomorrow',
      { status: 'off_schedule', next_available_at: ahead(22 * 60 + 30) },
      null,
      'Скидка завтра с 10:30',
      'Жеңілдік ертең 10:30-ден',
    ],
    [
      'off schedule until a later day',
      { status: 'off_schedule', next_available_at: ahead(3 * 24 * 60) },
      null,
      'Скидка 10 мая с 12:00',
      'Жеңілдік 10 мам 12:00-ден',
    ],
    ['short of 21 points', { status: 'not_enough_points' }, 21, 'Не хватает 21 балл', '21 ұпай жетпейді'],
    ['short of 0 points', { status: 'not_enough_points' }, 0, 'Не хватает баллов', 'Ұпай жеткіліксіз'],
    ['short of an unknown count', { status: 'not_enough_points' }, null, 'Не хватает баллов', 'Ұпай жеткіліксіз'],
    ['a count for another status', { status: 'available' }, 21, 'Доступно', 'Қолжетімді'],
    ['no status', { next_available_at: ahead(60) }, null, 'Сейчас недоступно', 'Қазір қолжетімсіз'],
    ['an unknown status', { status: 'on_hold' }, null, 'Сейчас недоступно', 'Қазір қолжетімсіз'],
  ])('words %s', (_, json, missing, inRussian, inKazakh) => {
    const availability = Availability.fromJson(json);
    expect(availability?.label(ru, missing)).toBe(inRussian);
    expect(availability?.label(kk, missing)).toBe(inKazakh);
  });

  it('reads the clock when drawn, not when read', () => {
    const availability = Availability.fromJson({ status: 'used', next_available_at: ahead(50 * 60) })!;
    expect(availability.label(ru)).toBe('Использовано, снова через 2 дня');
    vi.setSystemTime(new Date(now.getTime() + 30 * 3_600_000));
    expect(availability.label(ru)).toBe('Использовано, снова через 20 ч');
  });

  it.each([
    [1, 'день'],
    [2, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [12, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [112, 'дней'],
  ])('says %i %s', (days, word) => {
    expect(ru.availabilityInDays(days)).toBe(`через ${days} ${word}`);
    expect(kk.availabilityInDays(days)).toBe(`${days} күннен кейін`);
  });

  it.each([undefined, null, {}, 'used', []])('gives nothing for %j', (json) => {
    expect(Availability.fromJson(json)).toBeNull();
  });
});

describe('PartnerLimit.label', () => {
  it.each<[unknown, string | null, string | null]>([
    [{ type: 'weekly' }, '1 раз в неделю', 'Аптасына 1 рет'],
    [{ type: 'first_n', value: 50 }, 'Первым 50', 'Алғашқы 50 адамға'],
    [{ type: 'first_n' }, 'Первым 0', 'Алғашқы 0 адамға'],
    [{ type: 'none', value: 3 }, null, null],
    [{ type: 'monthly' }, null, null],
  ])('gives %j the tag %j', (json, inRussian, inKazakh) => {
    const limit = PartnerLimit.fromJson(json);
    expect(limit?.label(ru)).toBe(inRussian);
    expect(limit?.label(kk)).toBe(inKazakh);
  });

  it('gives nothing for an empty limit', () => {
    expect(PartnerLimit.fromJson({})).toBeNull();
  });
});
