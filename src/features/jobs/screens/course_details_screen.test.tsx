import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { Formatters } from '../../../core/utils/formatters';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { Course, CourseSession } from '../data/course';
import { jobsStrings } from '../jobs_strings';
import { openFromStandIn, StandIn } from '../testing/stand_in';
import { CourseDetailsRoute, courseFacts, enrollAction, sessionLines, sessionsProgress } from './course_details_screen';

const ru = jobsStrings.of(AppLocale.ru);
const kk = jobsStrings.of(AppLocale.kk);
let demo: DemoServer;

// One server is obtained for the whole file, and the tests below script its failures through
// `demo`.
beforeAll(async () => {
  demo = await screenServer();
});

// Account 1 is enrolled in courses 2 to 29, account 2 in none; course 7 has closed its enrolment.
async function openCourse(id: number, user: number) {
  // The course is a second page opened from /start, so the test reaches it by navigation rather
  // than as the first page shown.
  const h = await renderScreen('/start', <StandIn to={`/courses/${id}`} />, {
    user,
    overlays: true,
    routes: { '/courses/:id': <CourseDetailsRoute />, '/other': <IonPage /> },
  });
  await openFromStandIn();
  return h;
}

/**
 * Keeps the requests that change something, so that loading the page doesn't disturb the
 * comparison.
 */
const writes = (requests: readonly string[]) => requests.filter((r) => !r.startsWith('GET'));

describe('the enrol bar', () => {
  it('changes nothing when the enrolment is refused', async () => {
    const h = await openCourse(7, 2);
    fireEvent.click(await screen.findByRole('button', { name: ru.coursesEnroll }));
    // Toast type and text are compared as one whole list, so a second toast, such as a success
    // after the refusal, would fail too.
    await waitFor(() =>
      expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Запись на курс закрыта.']]),
    );
    expect(screen.getByRole('button', { name: ru.coursesEnroll })).toBeEnabled();
  });

  it('keeps the course enrolled and asks for it again when the answer holds no course', async () => {
    // A success status with an empty "data": the enrolment counts, but the answer has no course to
    // show. `times: 1` limits the scripted answer to the first matching request.
    demo.script.fail({ method: 'POST', path: '/api/courses/1/enroll', status: 201, body: { data: {} }, times: 1 });
    const h = await openCourse(1, 2);
    fireEvent.click(await screen.findByRole('button', { name: ru.coursesEnroll }));
    await waitFor(() =>
      expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', ru.coursesEnrolledToast]]),
    );
    // The second load may still be under way when the toast appears, so the requests are counted
    // after things settle: one from opening the page and one after enrolling.
    await h.settled();
    expect(h.requests.filter((r) => r === 'GET /api/courses/1')).toHaveLength(2);
  });

  it('cancels only after the question is confirmed, then offers to enrol again', async () => {
    const h = await openCourse(2, 1);
    fireEvent.click(await screen.findByRole('button', { name: ru.coursesCancelEnrolment }));
    // This button belongs to the dialog and dismisses the question, leaving the enrolment alone.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: ru.jobsCancel }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked once the dialog has gone, so a request sent on closing it would be caught.
    expect(writes(h.requests)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: ru.coursesCancelEnrolment }));
    const dialog = await screen.findByRole('alertdialog');
    // The bar's button and the dialog's confirming button have the same caption, so the search is
    // narrowed to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: ru.coursesCancelEnrolment }));
    expect(await screen.findByRole('button', { name: ru.coursesEnroll })).toBeEnabled();
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', ru.coursesCancelledToast]]);
    // One request in total across both rounds: the dismissed question added nothing.
    expect(writes(h.requests)).toEqual(['DELETE /api/courses/2/enroll']);
  });

  it('shows no success after a failed cancel', async () => {
    // Fails the cancel request alone; the course itself loads normally.
    demo.script.fail({ method: 'DELETE', path: '/api/courses/2/enroll', status: 500, times: 1 });
    const h = await openCourse(2, 1);
    fireEvent.click(await screen.findByRole('button', { name: ru.coursesCancelEnrolment }));
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: ru.coursesCancelEnrolment }),
    );
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // The bar must still offer to cancel, because the member is still enrolled after the failure,
    // and the button must be usable for another try.
    expect(screen.getByRole('button', { name: ru.coursesCancelEnrolment })).toBeEnabled();
  });
});

/**
 * Goes through fromJson so that the rules see the defaults of a real answer; a row needs to name
 * just the keys it is about.
 */
const course = (json: Record<string, unknown>) => Course.fromJson({ id: 1, title: 'C', ...json });

describe('course rules', () => {
  // Being enrolled outranks a full course: otherwise a member of a course with 0 seats left could
  // not cancel. A null count means unknown, not none.
  it.each<[string, Record<string, unknown>, 'cancel' | 'enroll' | 'full']>([
    ['none left', { seats_left: 0 }, 'full'],
    ['seats not counted', { seats_left: null }, 'enroll'],
    ['some left', { seats_left: 2 }, 'enroll'],
    ['enrolled with none left', { seats_left: 0, enrolled: true }, 'cancel'],
  ])('the bar with %s offers %s', (_, json, action) => {
    expect(enrollAction(course(json))).toBe(action);
  });

  // Zero left wins over the '3 / 20' form even when the total is known, and with no figures the
  // fact is absent from the list, hence undefined.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ seats_left: 0, seats: 20 }, 'Мест нет'],
    [{ seats_left: 3 }, 'Осталось мест: 3'],
    [{ seats_left: 3, seats: 20 }, '3 / 20'],
    [{}, undefined],
  ])('the seats fact of %o', (json, value) => {
    expect(courseFacts(course(json), ru).find((fact) => fact.label === ru.coursesSeats)?.value).toBe(value);
  });

  it('writes a free course free whatever its price, and a paid one as money', () => {
    const price = (json: Record<string, unknown>) =>
      courseFacts(course(json), ru).find((fact) => fact.label === ru.coursesPrice)?.value;
    // The free flag decides before the price does: the same 15000 is shown as money once the flag
    // is missing.
    expect([price({ is_free: true, price: 15000 }), price({ price: 15000 })]).toEqual([
      'Бесплатно',
      Formatters.money(15000),
    ]);
  });

  // A count of 0 falls back to the length of the list, here 3. Attending 5 of 4 is capped at a
  // ratio of 1, 1 of 4 gives 0.25, and a course without sessions gives 0 instead of dividing by
  // zero.
  it.each<[Record<string, unknown>, { total: number; ratio: number }]>([
    [
      { sessions_count: 0, sessions: [{}, {}, {}] },
      { total: 3, ratio: 0 },
    ],
    [
      { sessions_count: 4, attended_sessions: 5 },
      { total: 4, ratio: 1 },
    ],
    [
      { sessions_count: 4, attended_sessions: 1 },
      { total: 4, ratio: 0.25 },
    ],
    [{}, { total: 0, ratio: 0 }],
  ])('the sessions bar of %o', (json, expected) => {
    expect(sessionsProgress(course(json))).toMatchObject(expected);
  });

  it('names a session by its title, else its day, else its number', () => {
    // Months count from 0 in Date, so 5 is June. The parts are given in local time, which keeps
    // the expected hours the same in any time zone.
    const start = new Date(2031, 5, 3, 10, 0);
    const end = new Date(2031, 5, 3, 12, 30);
    expect([
      sessionLines(new CourseSession('Вводное', start, end, false), 1, ru),
      sessionLines(new CourseSession(null, start, null, false), 2, kk),
      sessionLines(new CourseSession(null, null, null, false), 3, ru),
    ]).toEqual([
      { main: 'Вводное', date: Formatters.dayMonth(start, ru), time: '10:00–12:30' },
      { main: Formatters.dayMonth(start, kk), date: null, time: '10:00' },
      { main: '#3', date: null, time: null },
    ]);
  });
});
