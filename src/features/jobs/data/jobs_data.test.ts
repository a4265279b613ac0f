/*
 * Checks the feature's data layer without a screen or a server: filters to query parameters, JSON
 * to records, records back to JSON, and salaries and counts to text. Most cases are table rows of
 * input and expected result. The last test feeds random values to the readers, which must cope
 * with whatever an answer contains.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { jobsStrings } from '../jobs_strings';
import { Course, CourseEnrollment } from './course';
import { Job, JobApplication, Salary } from './job';
import { CoursesFilter, JobsFilter } from './jobs_filter';
import { salaryLabel } from './labels';
import { ExperienceItem, Resume } from './resume';

/**
 * Both languages are held side by side because word order differs between them, not just the
 * words: the Russian bound comes before the sum and the Kazakh one after it.
 */
const ru = jobsStrings.of(AppLocale.ru);
const kk = jobsStrings.of(AppLocale.kk);

describe('JobsFilter', () => {
  // Each row holds the test's name, the filter and the query it must give. The search ' кофе '
  // keeps its spaces, which shows that toQuery doesn't trim.
  it.each<[string, JobsFilter, Record<string, string | number>]>([
    ['nothing for the default', new JobsFilter(), {}],
    [
      'every key in order, flags as 1',
      new JobsFilter('internship', 'it', true, true, 'central', ' кофе '),
      { type: 'internship', category: 'it', no_experience: 1, for_students: 1, district: 'central', search: ' кофе ' },
    ],
    ['no empty search', new JobsFilter(null, null, false, false, null, ''), {}],
  ])('queries %s', (_, filter, query) => {
    // Compared as lists of entries because toEqual ignores key order in objects; as arrays, a
    // changed order of parameters fails.
    expect(Object.entries(filter.toQuery())).toEqual(Object.entries(query));
  });

  // The changes' type is taken from copyWith's own parameter, so the rows stop compiling when the
  // accepted changes differ.
  it.each<[string, Parameters<JobsFilter['copyWith']>[0], Partial<JobsFilter>]>([
    ['a clear flag wins over its value', { clearCategory: true, category: 'sales' }, { category: null }],
    ['an omitted value is kept', {}, { type: 'remote', category: 'it', district: 'north' }],
    ['a given value replaces', { district: 'south', clearType: true }, { district: 'south', type: null }],
  ])('copyWith: %s', (_, changes, expected) => {
    // Each field under test starts with a value, so a kept, a cleared and a replaced one can be
    // told apart.
    const held = new JobsFilter('remote', 'it', false, false, 'north');
    expect(held.copyWith(changes)).toMatchObject(expected);
  });

  it('counts only the sheet’s filters and calls a blank search inactive', () => {
    const filter = new JobsFilter(null, 'it', true, false, 'north', '');
    // The category and the district count, giving 2, while the no-experience flag doesn't. The
    // second filter differs from the default only by an empty search, which must not make it
    // active.
    expect([filter.sheetCount, new JobsFilter(null, null, false, false, null, '').isActive]).toEqual([2, false]);
  });
});

describe('CoursesFilter', () => {
  // The three states of `online` are covered: null sends no format, true sends 'online' and false
  // sends 'offline'.
  it.each<[CoursesFilter, Record<string, string | number>]>([
    [new CoursesFilter(), {}],
    [new CoursesFilter(true, true, true), { format: 'online', free: 1, volunteer: 1 }],
    [new CoursesFilter(false), { format: 'offline' }],
  ])('queries %o', (filter, query) => {
    expect(Object.entries(filter.toQuery())).toEqual(Object.entries(query));
  });

  // False is a real choice here and null means no choice, so the last row guards against a held
  // false being taken for an absent value.
  it.each<[boolean | null, Parameters<CoursesFilter['copyWith']>[0], boolean | null]>([
    [false, { online: true }, true],
    [true, { clearOnline: true, online: false }, null],
    [false, {}, false],
  ])('copyWith from %s', (online, changes, expected) => {
    expect(new CoursesFilter(online).copyWith(changes).online).toBe(expected);
  });
});

describe('salaryLabel', () => {
  // A null salary and a salary without bounds must read the same. With two bounds, the currency
  // sign stands once, at the end.
  it.each<[Salary | null, string, string]>([
    [new Salary(150000, 250000), '150 000 – 250 000 ₸', '150 000 – 250 000 ₸'],
    [new Salary(null, 300000), 'до 300 000 ₸', '300 000 ₸ дейін'],
    [new Salary(120000, null), 'от 120 000 ₸', '120 000 ₸ бастап'],
    [new Salary(null, null), 'По договорённости', 'Келісім бойынша'],
    [null, 'По договорённости', 'Келісім бойынша'],
  ])('%o', (salary, inRussian, inKazakh) => {
    expect([salaryLabel(salary, ru), salaryLabel(salary, kk)]).toEqual([inRussian, inKazakh]);
  });

  it('counts in three Russian forms', () => {
    // 11 takes the form used for 5 although it ends in 1, while 21 takes the form used for 1; a
    // rule that looked at the last digit alone would fail here.
    expect([1, 2, 5, 11, 21].map(ru.jobsCount)).toEqual([
      '1 вакансия',
      '2 вакансии',
      '5 вакансий',
      '11 вакансий',
      '21 вакансия',
    ]);
    expect([1, 3, 7].map(ru.coursesHours)).toEqual(['1 час', '3 часа', '7 часов']);
  });
});

describe('records', () => {
  // Odd input must cost the one field it concerns and not the whole job. The rows give just the
  // key under test and leave the rest of the job out.
  it.each<[string, unknown, Partial<Job>]>([
    ['a district as text', { district: 'central' }, { districtName: null }],
    ['a district without a name', { district: { code: 'x' } }, { districtName: null }],
    ['an unknown type', { employment_type: 'FULL_TIME' }, { employmentType: null }],
    ['a number for a salary', { salary: 5 }, { salary: null }],
  ])('a job with %s', (_, json, expected) => {
    expect(Job.fromJson(json)).toMatchObject(expected);
  });

  it('reads an empty salary object as a salary with no bounds', () => {
    // The counterpart of the row above with 5 for a salary: an object, even an empty one, counts
    // as a salary.
    expect(Job.fromJson({ salary: {} }).salary).toEqual(new Salary(null, null));
  });

  // The comparison is case-sensitive, and a course without a format counts as not online.
  it.each([
    ['online', true],
    ['offline', false],
    ['ONLINE', false],
    [undefined, false],
  ])('format %s is online: %s', (format, online) => {
    expect(Course.fromJson({ format }).online).toBe(online);
  });

  it('keeps the gallery’s images in order and drops the rest', () => {
    // A bare string counts as an image and so does an object with an original. An object with just
    // a thumb and the number 3 give none, which leaves two of the four entries.
    const course = Course.fromJson({ gallery: ['a.jpg', { thumb: 't.jpg' }, 3, { original: 'b.jpg' }] });
    expect(course.gallery.map((image) => image.original)).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each([
    [{}, 'enrolled', false],
    [{ status: 'completed' }, 'completed', true],
  ])('an enrolment %o', (json, status, completed) => {
    // An empty answer has no course either, so this also shows that an enrolment can be read
    // without one.
    const enrolment = CourseEnrollment.fromJson(json);
    expect([enrolment.status, enrolment.isCompleted]).toEqual([status, completed]);
  });

  it('reads an unknown application status as sent', () => {
    // The capital letter makes it unknown, because statuses are matched exactly.
    expect(JobApplication.fromJson({ status: 'Invited' }).status).toBe('sent');
  });

  it('copies a course with the enrolled flag and keeps the figures not given', () => {
    const course = Course.fromJson({ seats_left: 3, enrollments_count: 5, enrolled: true });
    // The figures are non-zero and differ from each other, so a reset or a mix-up of the two would
    // show.
    expect(course.copyWith({ enrolled: false })).toMatchObject({ enrolled: false, seatsLeft: 3, enrollmentsCount: 5 });
  });

  it('writes a résumé without "about", "years" and "filled" when they are absent', () => {
    // `filled` is true on purpose, to show that even a set flag stays out of the JSON. Comparing
    // the string rather than the object also fixes the order of the keys.
    const resume = new Resume('ТГУ', ['Excel'], null, [new ExperienceItem('Kofe', 'Бариста')], true);
    expect(JSON.stringify(resume.toJson())).toBe(
      '{"education":"ТГУ","skills":["Excel"],"experience":[{"company":"Kofe","position":"Бариста"}]}',
    );
    // The opposite case: `about` and `years` are written when present, while a null education and
    // an empty skill list are still sent as they are.
    expect(new Resume(null, [], 'о себе', [new ExperienceItem('A', 'B', 2)]).toJson()).toEqual({
      education: null,
      skills: [],
      about: 'о себе',
      experience: [{ company: 'A', position: 'B', years: 2 }],
    });
  });

  it('never throws on random JSON', () => {
    // Passed as bare functions, so these static readers must not depend on `this`.
    const readers = [
      Job.fromJson,
      JobApplication.fromJson,
      Course.fromJson,
      CourseEnrollment.fromJson,
      Resume.fromJson,
    ];
    // There is no expectation inside: a reader that throws fails the property, and fast-check then
    // shrinks the input to a smaller failing one.
    fc.assert(
      fc.property(fc.anything(), fc.jsonValue(), (any, json) => {
        for (const read of readers) {
          read(any);
          read(json);
          // Random objects seldom have the keys the readers look for, so the value is also placed
          // under the names of nested parts, to reach the inner readers.
          read({ job: json, course: json, salary: json, gallery: json, sessions: json, experience: json });
        }
      }),
    );
  });
});
