/*
 * Checks the deadline wording in Russian and Kazakh, and the urgency flag, with tables of cases.
 * Each row is a partial JSON object that goes through Contest.fromJson, so parsing is tested along
 * with the two functions. The row with only a passed day count expects the closed wording, which
 * relies on published being the status when none is given.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { Contest } from '../data/contest';
import { deadlineLabel, isDeadlineUrgent } from './deadline_label';
import { contestsStrings } from '../contests_strings';

const ru = contestsStrings.of(AppLocale.ru);
const kk = contestsStrings.of(AppLocale.kk);
/**
 * Months count from zero, so 2 is March. Local noon keeps the 20th in the UTC string too, for
 * offsets of less than twelve hours.
 */
const march20 = new Date(2026, 2, 20, 12).toISOString();

describe('deadlineLabel', () => {
  it.each<[string, object, string, string]>([
    ['five days with a date', { days_left: 5, deadline_at: march20 }, 'До 20 мар', '20 нау дейін'],
    ['five days without a date', { days_left: 5 }, 'До ', ' дейін'],
    ['the last day, whatever the status', { days_left: 0, status: 'voting' }, 'Последний день', 'Соңғы күн'],
    ['one day', { days_left: 1 }, 'Осталось 1 день', '1 күн қалды'],
    ['two days', { days_left: 2 }, 'Осталось 2 дня', '2 күн қалды'],
    ['no day count while voting', { status: 'voting' }, 'Голосование', 'Дауыс беру'],
    ['no day count while taking entries', { status: 'published' }, 'Приём закрыт', 'Қабылдау жабық'],
    ['a passed deadline while taking entries', { days_left: -3 }, 'Приём закрыт', 'Қабылдау жабық'],
    ['a passed deadline once finished', { days_left: -1, status: 'finished' }, 'Завершён', 'Аяқталды'],
  ])('says %s', (_, json, inRussian, inKazakh) => {
    const contest = Contest.fromJson(json);
    expect(deadlineLabel(contest, ru)).toBe(inRussian);
    expect(deadlineLabel(contest, kk)).toBe(inKazakh);
  });

  // Pins both edges of the range: 0 and 2 days are urgent, 3 and -2 are not.
  it.each<[object, boolean]>([
    [{ days_left: 2, status: 'published' }, true],
    [{ days_left: 2, status: 'voting' }, false],
    [{ days_left: 3, status: 'published' }, false],
    [{ status: 'published' }, false],
    [{ days_left: 0, status: 'published' }, true],
    [{ days_left: -2, status: 'published' }, false],
  ])('calls %j urgent: %s', (json, urgent) => {
    expect(isDeadlineUrgent(Contest.fromJson(json))).toBe(urgent);
  });
});
