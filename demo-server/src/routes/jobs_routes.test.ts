/*
 * Checks the jobs and courses of a running demo server: filters, paging, applications, résumés,
 * enrolments and the made-up catalogues for long lists. Most tests act as account 2, which starts
 * without a résumé or enrolments, while account 1 has a long seeded history. Several tests are
 * sequences in which each call relies on the state the one before left, and the reset after each
 * test restores the start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { type CallOptions, callApi, expectSamplesBack, postSeed } from './seed_testing.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

/**
 * One type for successes and refusals, hence every field is optional.
 */
type Body = { code?: string; errors?: Record<string, string[]>; data?: unknown; meta?: Record<string, number> };

const call = (method: string, path: string, options: CallOptions = {}) => callApi<Body>(demo, method, path, options);
const items = (body: Body) => body.data as Array<Record<string, unknown>>;

describe('jobs', () => {
  // Each row pairs a query with the condition every returned job must meet. The length check in
  // the test matters because "every" is also true of an empty list.
  it.each([
    ['type=internship', (j: Record<string, unknown>) => j.employment_type === 'internship'],
    [
      'no_experience=1&for_students=1',
      (j: Record<string, unknown>) => j.no_experience === true && j.for_students === true,
    ],
    ['category=it&district=central', (j: Record<string, unknown>) => (j.category as { slug: string }).slug === 'it'],
  ])('filters the list by %s', async (query, passes) => {
    const { body } = await call('GET', `/jobs?${query}&per_page=100`);
    expect(items(body).length).toBeGreaterThan(0);
    expect(items(body).every(passes)).toBe(true);
  });

  it('lists at least 30 jobs in the request’s language, 20 a page', async () => {
    const { body } = await call('GET', '/jobs?page=1&per_page=20', { language: 'ru' });
    expect(body.meta?.total).toBeGreaterThanOrEqual(30);
    expect(items(body)).toHaveLength(20);
    expect(items(body)[0]?.title).toBe('Младший фронтенд-разработчик');
  });

  it('asks for a filled résumé, then takes the application once and marks the job applied', async () => {
    // Account 2 has no résumé yet, so the same job refuses it here and accepts it after the PUT
    // below.
    const first = await call('POST', '/jobs/1/apply', { user: 2, body: {} });
    expect([first.status, first.body.code]).toEqual([422, 'resume_required']);
    // Education and one skill are enough for a résumé to count as filled; the empty experience
    // does not matter.
    const resume = { education: 'ТГУ', skills: ['Excel'], experience: [] };
    expect((await call('PUT', '/me/resume', { user: 2, body: resume })).status).toBe(200);
    expect((await call('POST', '/jobs/1/apply', { user: 2, body: { cover_text: 'Здравствуйте' } })).status).toBe(201);
    const again = await call('POST', '/jobs/1/apply', { user: 2, body: {} });
    expect(again.body.code).toBe('already_applied');
    expect(((await call('GET', '/jobs/1', { user: 2 })).body.data as { applied: boolean }).applied).toBe(true);
    // The mark belongs to the asking account, so account 3 still sees the job as not applied.
    expect(((await call('GET', '/jobs/1', { user: 3 })).body.data as { applied: boolean }).applied).toBe(false);
  });

  it('refuses an application to a closed job', async () => {
    // The closed check comes first in the route, so the code is the same whether or not account 1
    // has applied to this job before.
    expect((await call('POST', '/jobs/5/apply', { user: 1, body: {} })).body.code).toBe('job_closed');
  });

  it('pages the long history 10 at a time with every status', async () => {
    const { body } = await call('GET', '/me/job-applications?page=1', { user: 1 });
    expect(items(body)).toHaveLength(10);
    expect(body.meta?.total).toBeGreaterThanOrEqual(25);
    // The statuses are spread over the history, so they are gathered from one large page and not
    // from the first ten.
    const all = await call('GET', '/me/job-applications?per_page=100', { user: 1 });
    expect(new Set(items(all.body).map((a) => a.status))).toEqual(
      new Set(['sent', 'reviewing', 'invited', 'accepted', 'rejected']),
    );
  });

  // Each row breaks one field and keeps the others valid, so exactly one error key may come back.
  // The lists and the text are one over their limits: 31 skills, 1501 characters, 21 jobs. An
  // empty skill list is valid to save.
  it.each([
    ['education', { education: ' ', skills: [], experience: [] }],
    ['skills', { education: 'ТГУ', skills: Array.from({ length: 31 }, (_, i) => `s${i}`), experience: [] }],
    ['about', { education: 'ТГУ', skills: [], about: 'x'.repeat(1501), experience: [] }],
    ['experience', { education: 'ТГУ', skills: [], experience: Array.from({ length: 21 }, () => ({})) }],
  ])('refuses a résumé with a bad %s', async (key, resume) => {
    const { status, body } = await call('PUT', '/me/resume', { user: 2, body: resume });
    expect([status, body.code, Object.keys(body.errors ?? {})]).toEqual([422, 'validation_failed', [key]]);
  });

  it('answers the categories', async () => {
    const { body } = await call('GET', '/job-categories');
    expect((body.data as unknown[]).length).toBeGreaterThan(3);
  });
});

describe('courses', () => {
  it('enrols, counts the seat, lists it under my courses, and leaves with 204', async () => {
    const before = (await call('GET', '/courses/1', { user: 2 })).body.data as Record<string, number>;
    const enrol = await call('POST', '/courses/1/enroll', { user: 2 });
    expect(enrol.status).toBe(201);
    const course = (enrol.body.data as { course: Record<string, unknown> }).course;
    // The answer to the enrolment must already count it: a course with 5 seats left before comes
    // back with 4.
    expect([course.enrolled, course.seats_left]).toEqual([true, (before.seats_left ?? 0) - 1]);
    const mine = await call('GET', '/me/courses', { user: 2 });
    // Account 2 has no seeded enrolments, so its list holds this course alone.
    expect(items(mine.body).map((e) => (e.course as { id: number }).id)).toEqual([1]);
    expect((await call('DELETE', '/courses/1/enroll', { user: 2 })).status).toBe(204);
    expect(((await call('GET', '/courses/1', { user: 2 })).body.data as { enrolled: boolean }).enrolled).toBe(false);
  });

  // Each course is picked for one obstacle; account 2 is enrolled in neither, so the duplicate
  // check does not answer first.
  it.each([
    ['a full course', 3, 'course_full'],
    ['closed enrolment', 7, 'enrollment_closed'],
  ])('refuses %s', async (_, id, code) => {
    expect((await call('POST', `/courses/${id}/enroll`, { user: 2 })).body.code).toBe(code);
  });

  it('filters by format, price and volunteering', async () => {
    const { body } = await call('GET', '/courses?format=online&free=1&per_page=100');
    expect(items(body).every((c) => c.format === 'online' && c.is_free === true)).toBe(true);
    expect((await call('GET', '/courses?volunteer=1')).body.meta?.total).toBeGreaterThan(0);
  });

  it('keeps my lists from guests', async () => {
    expect((await call('GET', '/me/courses')).status).toBe(401);
    expect((await call('GET', '/me/resume')).status).toBe(401);
  });
});

describe.each(['jobs', 'courses'])('POST /__test/seed-%s', (kind) => {
  const seed = (count: unknown) => postSeed(demo, `/__test/seed-${kind}`, { count });
  const total = async () => (await call('GET', `/${kind}`)).body.meta?.total;

  it('lists as many made-up items as asked, each one opening, until a seed of 0 or a reset', async () => {
    // Taken before seeding, as the figure the sample catalogue must return to at the end.
    const samples = await total();
    expect(await seed(1000)).toBe(204);
    // 1000 items at 20 a page make 50 pages, so this is the last one. It ends with the thousandth
    // item, whose id is the first seeded id plus 999.
    const { body } = await call('GET', `/${kind}?page=50&per_page=20`, { language: 'ru' });
    expect(body.meta).toMatchObject({ total: 1000, last_page: 50 });
    expect(items(body).at(-1)).toMatchObject({ id: 100_999, title: expect.stringMatching(/ · 1000$/) });
    expect((await call('GET', `/${kind}/100999`)).status).toBe(200);
    // The seed replaces the samples and does not add to them, so a sample id no longer opens.
    expect((await call('GET', `/${kind}/1`)).status).toBe(404);
    await expectSamplesBack(demo, seed, total, samples);
  });

  // Negative, fractional, non-numeric, too large and null counts are all refused.
  it.each([-1, 1.5, 'many', 20_001, null])('refuses a count of %s', async (count) => {
    expect(await seed(count)).toBe(422);
  });
});
