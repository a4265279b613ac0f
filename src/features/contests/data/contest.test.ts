/*
 * Checks how a contest is built from server JSON, running small payloads through Contest.fromJson.
 * One table covers the category name shown to the user, the other covers fallbacks for missing,
 * unknown or wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApplicationStatus } from './application_status';
import { Contest } from './contest';
import { ContestStatus } from './contest_status';
import { contestsStrings } from '../contests_strings';

const ru = contestsStrings.of(AppLocale.ru);

describe('Contest.fromJson', () => {
  // A known value beats its label: science with another label still gives the app's own Russian
  // name. The label matters only when the value is unknown or absent.
  it.each<[string, unknown, string]>([
    ['a known value, whatever its label', { category: { value: 'science', label: 'Всякое' } }, 'Наука'],
    ['a value the app does not know', { category: { value: 'robotics', label: 'Робототехника' } }, 'Робототехника'],
    ['an object without a value', { category: { label: 'Особое' } }, 'Особое'],
    ['the bare wire text', { category: 'media' }, 'Медиа'],
    ['no category', {}, ''],
  ])('names the category given as %s', (_, json, name) => {
    expect(Contest.fromJson(json).categoryName(ru)).toBe(name);
  });

  // Expectations are partial, since toMatchObject ignores fields that are not listed. An absent or
  // empty application status must stay null, whereas an unknown one becomes submitted.
  it.each<[string, unknown, Partial<Contest>]>([
    ['a status newer than the app', { status: 'archived' }, { status: ContestStatus.published }],
    ['no application of the user', {}, { myApplicationStatus: null }],
    ['an empty application status', { my_application_status: '' }, { myApplicationStatus: null }],
    ['an unknown application status', { my_application_status: 'pending' }, { myApplicationStatus: 'submitted' }],
    ['a winning application', { my_application_status: 'winner' }, { myApplicationStatus: ApplicationStatus.winner }],
    ['an empty organizer', { organizer: {} }, { organizer: null }],
    ['days left sent as text', { days_left: '2' }, { daysLeft: 2 }],
    ['a string where an object was due', 'oops', { id: 0, title: '', daysLeft: null, isFavorite: false }],
  ])('reads %s', (_, json, expected) => {
    expect(Contest.fromJson(json)).toMatchObject(expected);
  });
});
