/*
 * Serves the demo's job and course catalogues and lets signed-in accounts apply, enrol and keep a
 * résumé. The fixtures are never changed: what accounts do, the seats they take and any made-up
 * catalogue live in separate areas of the demo state. The JSON helpers join the two on each
 * answer, adding the asking account's marks and the current seat figures to a fixture record.
 * Handlers that write therefore store first and build their answer afterwards.
 */
import type { DemoState } from '../demo_state.js';
import {
  applicationStatuses,
  type DemoCourse,
  type DemoJob,
  coursesFixture,
  jobCategoriesFixture,
  jobsFixture,
  jobsHistoryUserId,
} from '../fixtures/jobs_fixture.js';
import { ApiError, type FieldErrors } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { Reply, type RequestContext, type Router } from '../http/router.js';
import { firstSeededId, numbered, seedCount } from '../http/seed_count.js';
import { seededCover } from '../http/seeded_photos.js';
import { bi, text } from '../localize.js';

/**
 * Holds only the job's id; the job itself is looked up again for each answer, so its marks are
 * current.
 */
type Application = { id: number; job_id: number; status: string; cover_text: string | null; created_at: string };
type Enrollment = { course_id: number; status: string };
type Resume = { education: string | null; skills: string[]; about: string | null; experience: unknown[] };

/** What the accounts did: applications, enrolments and résumés; fresh after every reset. */
function jobsStore(state: DemoState) {
  return state.area('jobs', () => {
    // All three maps are keyed by account id. The application and enrolment lists put new entries
    // at the front, and an account that has done nothing has no entry, so readers must supply a
    // default.
    const applications = new Map<number, Application[]>();
    const enrollments = new Map<number, Enrollment[]>();
    const resumes = new Map<number, Resume>();
    // A long history for one account: 30 applications and 28 enrolments across every status.
    applications.set(
      jobsHistoryUserId,
      Array.from({ length: 30 }, (_, i) => ({
        id: 1000 + i,
        job_id: jobsFixture[i % jobsFixture.length]?.id ?? 1,
        status: applicationStatuses[i % applicationStatuses.length] ?? 'sent',
        cover_text: null,
        created_at: new Date(Date.UTC(2031, 4, 28 - (i % 25), 12)).toISOString(),
      })),
    );
    // Starts at the second sample course, and an index past the end falls back to id 1. Every
    // third entry is completed: 0, 3, 6 and so on up to 27, ten of the 28.
    enrollments.set(
      jobsHistoryUserId,
      Array.from({ length: 28 }, (_, i) => ({
        course_id: coursesFixture[i + 1]?.id ?? 1,
        status: i % 3 === 0 ? 'completed' : 'enrolled',
      })),
    );
    // Filled, so this account can apply to a job without saving a résumé first.
    resumes.set(jobsHistoryUserId, {
      education: 'Тесмар мемлекеттік университеті',
      skills: ['Excel', 'Figma'],
      about: null,
      experience: [{ company: 'Kofe Point', position: 'Бариста', years: 1 }],
    });
    return { applications, enrollments, resumes };
  });
}

/**
 * Education and at least one skill decide; "about" and experience do not count. Both applying and
 * the "filled" field rely on this rule.
 */
const isFilled = (resume: Resume | undefined) => !!resume?.education && resume.skills.length > 0;

function jobJson(job: DemoJob, ctx: RequestContext) {
  // The closed mark stays on the server; a client learns of it from the "job_closed" refusal.
  const { closed: _closed, ...wire } = job;
  const userId = ctx.user()?.id;
  // A guest gets an empty list and so "applied: false", which keeps the job pages open without
  // signing in.
  const mine = userId === undefined ? [] : (jobsStore(ctx.state).applications.get(userId) ?? []);
  return { ...wire, applied: mine.some((a) => a.job_id === job.id) };
}

function enrolmentOf(ctx: RequestContext, courseId: number) {
  const userId = ctx.user()?.id;
  // Guests and accounts that are not enrolled both give undefined, and courseJson shows them
  // alike.
  if (userId === undefined) return undefined;
  return jobsStore(ctx.state)
    .enrollments.get(userId)
    ?.find((e) => e.course_id === courseId);
}

/**
 * Turns a sample course into what the asking account sees. With 5 seats left in the fixture and 2
 * taken since, it shows 3 left and a count 2 higher. A null seat figure means no limit and stays
 * null. A completed enrolment shows every session attended, any other shows none.
 */
function courseJson(course: DemoCourse, ctx: RequestContext) {
  const { enrollment_closed: _closed, ...wire } = course;
  const enrolment = enrolmentOf(ctx, course.id);
  const taken = seatsTaken(ctx.state, course.id);
  return {
    ...wire,
    seats_left: course.seats_left === null ? null : Math.max(0, course.seats_left - taken),
    enrollments_count: course.enrollments_count + taken,
    enrolled: enrolment !== undefined,
    attended_sessions: enrolment?.status === 'completed' ? course.sessions_count : 0,
  };
}

/** Seats taken by enrolments made since the reset (the seeded ones are in the fixture's figures). */
function seatsTaken(state: DemoState, courseId: number): number {
  // The area name must match the one in takeSeat, or the two would work on different maps.
  return state.area('jobs seats', () => new Map<number, number>()).get(courseId) ?? 0;
}
/**
 * A delta of 1 takes a seat and -1 gives it back. The sum can fall below zero: when the history
 * account leaves a seeded course, -1 turns 5 seats left into 6, because the fixture had already
 * counted that seat.
 */
function takeSeat(state: DemoState, courseId: number, delta: number): void {
  const seats = state.area('jobs seats', () => new Map<number, number>());
  seats.set(courseId, (seats.get(courseId) ?? 0) + delta);
}

const byId = <T extends { id: number }>(items: readonly T[], raw: string | undefined): T => {
  // Only plain digits count as an id; Number alone would also read "1e0" or " 1" as 1. Anything
  // else becomes NaN, which equals no id and so ends in the same 404 as an unknown one.
  const id = /^\d+$/.test(raw ?? '') ? Number(raw) : Number.NaN;
  const found = items.find((item) => item.id === id);
  if (!found) throw ApiError.notFound();
  return found;
};

/**
 * Null means the samples are on show, so a count of 0 is stored as null and not as an empty list.
 */
type SeededCatalogues = { jobs: DemoJob[] | null; courses: DemoCourse[] | null };
const seededCatalogues = (state: DemoState) =>
  state.area<SeededCatalogues>('seeded jobs', () => ({ jobs: null, courses: null }));
/** The jobs and courses on show: seeded ones while a seed holds (until the next reset), else the samples. */
const jobsOf = (state: DemoState): readonly DemoJob[] => seededCatalogues(state).jobs ?? jobsFixture;
const coursesOf = (state: DemoState): readonly DemoCourse[] => seededCatalogues(state).courses ?? coursesFixture;

/** `count` made-up items from the samples in turn, under new ids and numbered titles. */
function seeded<T extends { id: number; title: DemoJob['title'] }>(samples: readonly T[], count: number): T[] {
  // With 40 samples, index 41 copies the second sample, takes the id firstSeededId + 41 and the
  // number 42. The samples must not be empty unless the count is 0.
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length]!;
    // A deep copy, so that the made-up items share no nested objects with the fixtures or each
    // other.
    return { ...structuredClone(sample), id: firstSeededId + i, title: numbered(sample.title!, i + 1) };
  });
}

/**
 * Anything else, "0" and "false" included, leaves a filter off: no_experience=0 does not ask for
 * jobs that need experience.
 */
const flag = (value: string | null) => value === '1' || value === 'true';

export function jobsRoutes(router: Router): void {
  // POST /__test/seed-jobs and /__test/seed-courses {count}: that catalogue becomes `count` made-up items (0:
  // the samples again), for long lists in tests and the bench. Gone on every reset.
  for (const kind of ['jobs', 'courses'] as const) {
    router.post(`/__test/seed-${kind}`, async (ctx) => {
      // Read before the catalogue is touched, so a refused count leaves the current one on show.
      const count = seedCount(await ctx.body());
      const seeds = seededCatalogues(ctx.state);
      // Only the named catalogue changes; a seed of the other kind stays.
      if (kind === 'jobs') seeds.jobs = count === 0 ? null : seeded(jobsFixture, count);
      // The sample courses have no covers; made-up ones carry the server's photos, every sixth none.
      else
        seeds.courses =
          count === 0
            ? null
            : seeded(coursesFixture, count).map((c, i) => ({
                ...c,
                cover: i % 6 === 5 ? null : seededCover(ctx.site, i),
              }));
      return Reply.noContent();
    });
  }

  router.get('/api/job-categories', () => ({ data: jobCategoriesFixture }));

  router.get('/api/jobs', (ctx) => {
    const q = ctx.query;
    // A search of blanks alone trims to nothing and counts as no search.
    const search = (q.get('search') ?? '').trim().toLowerCase();
    // An absent or empty parameter lets every job through, and those given must all hold. A job
    // without a district drops out once a district is asked for. Titles are searched in the
    // request's language only.
    const found = jobsOf(ctx.state).filter(
      (job) =>
        (!q.get('type') || job.employment_type === q.get('type')) &&
        (!q.get('category') || job.category.slug === q.get('category')) &&
        (!q.get('district') || job.district?.code === q.get('district')) &&
        (!flag(q.get('no_experience')) || job.no_experience) &&
        (!flag(q.get('for_students')) || job.for_students) &&
        (search === '' ||
          text(job.title, ctx.locale).toLowerCase().includes(search) ||
          job.company.toLowerCase().includes(search)),
    );
    // Filtering comes before paging, so the total counts the matches and not the whole catalogue.
    return paginate(found, q, { defaultPerPage: 20, map: (job) => jobJson(job, ctx) });
  });

  router.get('/api/jobs/:id', (ctx) => ({ data: jobJson(byId(jobsOf(ctx.state), ctx.params.id), ctx) }));

  router.post('/api/jobs/:id/apply', async (ctx) => {
    // Comes before the lookup, so a guest gets 401 even for a job that does not exist.
    const user = ctx.requireUser();
    // Looked up in the samples and not in a seeded catalogue, so every stored application names a
    // job applicationJson can find.
    const job = byId(jobsFixture, ctx.params.id);
    // The only wait after sign-in. Everything from here to the store runs without a pause, so two
    // requests sent at once cannot both pass the duplicate check.
    const body = await ctx.body();
    const store = jobsStore(ctx.state);
    const mine = store.applications.get(user.id) ?? [];
    // The order decides which refusal a user sees: closed job, then earlier application, then
    // missing résumé. Nobody is asked to fill in a résumé for a job that would refuse them anyway.
    if (job.closed) {
      throw new ApiError(
        422,
        'job_closed',
        bi('Бұл вакансияға өтініш қабылданбайды.', 'Вакансия больше не принимает отклики.'),
      );
    }
    if (mine.some((a) => a.job_id === job.id)) {
      throw new ApiError(
        409,
        'already_applied',
        bi('Сіз бұл вакансияға өтініш жібергенсіз.', 'Вы уже откликнулись на эту вакансию.'),
      );
    }
    if (!isFilled(store.resumes.get(user.id))) {
      throw new ApiError(
        422,
        'resume_required',
        bi('Алдымен мини-резюмені толтырыңыз.', 'Сначала заполните мини-резюме.'),
      );
    }
    const cover = typeof body.cover_text === 'string' ? body.cover_text : null;
    // The list only grows, so its length gives an id unique within the account: 5000 for a first
    // application, 5030 after the 30 seeded ones.
    const application: Application = {
      id: 5000 + mine.length,
      job_id: job.id,
      status: 'sent',
      cover_text: cover,
      created_at: new Date().toISOString(),
    };
    // Stored before the answer is built, so the job inside it already says "applied: true".
    store.applications.set(user.id, [application, ...mine]);
    return Reply.created({ data: applicationJson(application, ctx) });
  });

  router.get('/api/me/job-applications', (ctx) => {
    const user = ctx.requireUser();
    const mine = jobsStore(ctx.state).applications.get(user.id) ?? [];
    return paginate(mine, ctx.query, { defaultPerPage: 10, map: (a) => applicationJson(a, ctx) });
  });

  router.get('/api/me/resume', (ctx) => {
    const user = ctx.requireUser();
    // An account without a résumé gets the empty shape with "filled: false", not a 404.
    return { data: resumeJson(jobsStore(ctx.state).resumes.get(user.id)) };
  });

  router.put('/api/me/resume', async (ctx) => {
    const user = ctx.requireUser();
    const body = await ctx.body();
    // Throws on a bad field before anything is stored, so the earlier résumé survives a refused
    // save. A good one replaces it whole: fields left out are emptied, not kept.
    const resume = checkedResume(body);
    jobsStore(ctx.state).resumes.set(user.id, resume);
    return { data: resumeJson(resume) };
  });

  router.get('/api/courses', (ctx) => {
    const q = ctx.query;
    const found = coursesOf(ctx.state).filter(
      (course) =>
        (!q.get('format') || course.format === q.get('format')) &&
        (!flag(q.get('free')) || course.is_free) &&
        (!flag(q.get('volunteer')) || course.is_volunteer),
    );
    return paginate(found, q, { defaultPerPage: 20, map: (course) => courseJson(course, ctx) });
  });

  router.get('/api/courses/:id', (ctx) => ({
    data: courseJson(byId(coursesOf(ctx.state), ctx.params.id), ctx),
  }));

  router.post('/api/courses/:id/enroll', (ctx) => {
    const user = ctx.requireUser();
    // Samples only, as with applications: enrolmentJson must be able to find the course again.
    const course = byId(coursesFixture, ctx.params.id);
    const store = jobsStore(ctx.state);
    const mine = store.enrollments.get(user.id) ?? [];
    // Checked first, so someone already enrolled hears that even when the course has since filled
    // up.
    if (mine.some((e) => e.course_id === course.id)) {
      throw new ApiError(409, 'already_enrolled', bi('Сіз бұл курсқа жазылғансыз.', 'Вы уже записаны на этот курс.'));
    }
    if (course.enrollment_closed) {
      throw new ApiError(422, 'enrollment_closed', bi('Курсқа жазылу жабық.', 'Запись на курс закрыта.'));
    }
    // Taken from courseJson so that seats taken since the reset count. Null means no limit and
    // passes.
    const left = courseJson(course, ctx).seats_left;
    if (left !== null && left <= 0) {
      throw new ApiError(422, 'course_full', bi('Курста бос орын жоқ.', 'На курсе не осталось мест.'));
    }
    const enrolment = { course_id: course.id, status: 'enrolled' };
    store.enrollments.set(user.id, [enrolment, ...mine]);
    // Must go with every stored enrolment, or the seat figures drift from the lists. It also comes
    // before the answer, which shows the reduced number.
    takeSeat(ctx.state, course.id, 1);
    return Reply.created({ data: enrolmentJson(enrolment, ctx) });
  });

  router.delete('/api/courses/:id/enroll', (ctx) => {
    const user = ctx.requireUser();
    const course = byId(coursesFixture, ctx.params.id);
    const store = jobsStore(ctx.state);
    const mine = store.enrollments.get(user.id) ?? [];
    // Leaving twice ends here with a 404, so the seat below is given back only once.
    if (!mine.some((e) => e.course_id === course.id)) throw ApiError.notFound();
    store.enrollments.set(
      user.id,
      mine.filter((e) => e.course_id !== course.id),
    );
    takeSeat(ctx.state, course.id, -1);
    return Reply.noContent();
  });

  router.get('/api/me/courses', (ctx) => {
    const user = ctx.requireUser();
    const mine = jobsStore(ctx.state).enrollments.get(user.id) ?? [];
    // The full list in stored order, completed courses included.
    return paginate(mine, ctx.query, { defaultPerPage: 10, map: (e) => enrolmentJson(e, ctx) });
  });
}

/**
 * The id goes through String because byId expects text from a path. The job carries the marks of
 * the account asking, not ones saved with the application.
 */
function applicationJson(a: Application, ctx: RequestContext) {
  return {
    id: a.id,
    status: a.status,
    cover_text: a.cover_text,
    created_at: a.created_at,
    job: jobJson(byId(jobsFixture, String(a.job_id)), ctx),
  };
}

function enrolmentJson(e: Enrollment, ctx: RequestContext) {
  return { status: e.status, course: courseJson(byId(coursesFixture, String(e.course_id)), ctx) };
}

/**
 * Gives every field a value even without a résumé, so the client gets one shape in both cases.
 */
function resumeJson(resume: Resume | undefined) {
  return {
    education: resume?.education ?? null,
    skills: resume?.skills ?? [],
    about: resume?.about ?? null,
    experience: resume?.experience ?? [],
    filled: isFilled(resume),
  };
}

const _tooLong = bi('Мәтін тым ұзын.', 'Слишком длинный текст.');

/** The checks of the site: lengths, at most 30 skills and 20 jobs, no "<" (markup) anywhere. */
function checkedResume(body: Record<string, unknown>): Resume {
  // Errors are gathered and thrown together, so one answer names every bad field.
  const errors: FieldErrors = {};
  // A value that is not text becomes empty and fails the check below, as does one made of blanks
  // only.
  const education = typeof body.education === 'string' ? body.education.trim() : '';
  const about = typeof body.about === 'string' ? body.about.trim() : null;
  // Something other than a list is taken as no skills, and entries are turned into text but not
  // trimmed.
  const skills = Array.isArray(body.skills) ? body.skills.map(String) : [];
  const experience = Array.isArray(body.experience) ? body.experience : [];
  if (education === '') errors.education = [bi('Білімді көрсетіңіз.', 'Укажите образование.')];
  else if (education.length > 300 || education.includes('<')) errors.education = [_tooLong];
  // The limits are inclusive: 30 skills of 60 characters pass. An empty list passes too, but such
  // a résumé does not count as filled.
  if (skills.length > 30 || skills.some((s) => s.length > 60 || s.includes('<'))) {
    errors.skills = [bi('Дағдылар тізімін тексеріңіз.', 'Проверьте список навыков.')];
  }
  if (about !== null && (about.length > 1500 || about.includes('<'))) errors.about = [_tooLong];
  if (experience.length > 20) errors.experience = [bi('20 жұмыстан аспауы керек.', 'Не больше 20 мест работы.')];
  if (Object.keys(errors).length > 0) throw ApiError.validation(errors);
  // A blank "about" is saved as null, the same as one left out.
  return { education, skills, about: about || null, experience };
}
