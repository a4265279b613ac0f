/*
 * Checks the decisions behind the course and job cards as plain function calls, without rendering
 * a component. Courses and jobs are built from raw JSON, so the tests also cover how the models
 * read missing fields.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { Formatters } from '../../../core/utils/formatters';
import { Course } from '../data/course';
import { Job } from '../data/job';
import { jobsStrings } from '../jobs_strings';
import { courseBadges } from './course_card';
import { hasSalary, JobLogo } from './job_card';

/**
 * The real texts of both languages, so rewording a badge has to be followed by a change here.
 */
const ru = jobsStrings.of(AppLocale.ru);
const kk = jobsStrings.of(AppLocale.kk);

describe('course card badges', () => {
  // Each row holds the JSON, the completed flag and the expected badges. The second row names no
  // format and is expected to read as offline.
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof courseBadges>]>([
    [
      'a free course never shows its price',
      { is_free: true, price: 9000, format: 'online' },
      false,
      { top: ['Бесплатно', 'Онлайн'], volunteer: null, mark: null },
    ],
    [
      'a paid volunteering course, enrolled',
      { price: 15000, is_volunteer: true, enrolled: true },
      false,
      { top: [Formatters.money(15000), 'Офлайн'], volunteer: 'Волонтёрство', mark: 'Вы записаны' },
    ],
    [
      'completed wins over enrolled',
      { is_free: true, enrolled: true },
      true,
      expect.objectContaining({ mark: 'Завершён' }),
    ],
  ])('%s', (_, json, completed, badges) => {
    expect(courseBadges(Course.fromJson(json), completed, ru)).toEqual(badges);
  });

  it('writes the free badge and the marks in Kazakh too', () => {
    expect(courseBadges(Course.fromJson({ is_free: true, enrolled: true }), false, kk)).toEqual({
      top: ['Тегін', 'Офлайн'],
      volunteer: null,
      mark: 'Сіз жазылдыңыз',
    });
  });
});

describe('job card pieces', () => {
  // The rows cover trimming before the character is taken, a name of spaces only, and upper-casing
  // beyond ASCII.
  it.each([
    ['  kofe point', 'K'],
    ['   ', '?'],
    ['ämbe', 'Ä'],
  ])('the initial of "%s" is %s', (company, initial) => {
    expect(JobLogo.initial(company)).toBe(initial);
  });

  // Either bound alone counts as pay; an empty salary object counts the same as null.
  it.each<[unknown, boolean]>([
    [{ from: 1 }, true],
    [{ to: 1 }, true],
    [{}, false],
    [null, false],
  ])('salary %o is styled as pay: %s', (salary, paid) => {
    expect(hasSalary(Job.fromJson({ salary }))).toBe(paid);
  });
});
