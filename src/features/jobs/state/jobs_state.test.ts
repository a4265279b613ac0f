/*
 * Checks the course and job notifiers against a real demo server, shared by the whole run of these
 * tests. Each test calls signedInRef first, which fills the shared ref; afterEach then disposes
 * that store and resets the server, so enrolments do not leak into the next test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { startDemoServer } from '../../../../demo-server/src/server';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import type { Ref } from '../../../core/state/provider';
import { createServicesRef } from '../../../test/test_services';
import { disposeStore } from '../../../test/dispose_store';
import { courseProvider, coursesListProvider, jobProvider, myCoursesProvider } from './jobs_state';

let demo: DemoServer;
let ref: Ref;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the address from demo.apiBase.
  demo = await startDemoServer({ port: 0 });
});
afterEach(() => {
  disposeStore(ref);
  demo.reset();
});
afterAll(() => demo.close());

/**
 * The token signs the requests in, while currentUserIdProvider tells the per-user providers whose
 * data they hold; both must name the same user.
 */
async function signedInRef(userId: number): Promise<Ref> {
  ({ ref } = await createServicesRef({ token: demo.state.issueToken(userId), apiBaseUrl: demo.apiBase }));
  ref.set(currentUserIdProvider, userId);
  return ref;
}

describe('CourseNotifier', () => {
  it('enrols with the server’s figures, writes the course into the catalogue, then leaves with one seat back', async () => {
    const r = await signedInRef(2);
    await r.get(coursesListProvider).load();
    const notifier = r.get(courseProvider(1));
    await notifier.load();
    const before = notifier.value;
    await notifier.enroll();
    expect([notifier.value?.enrolled, notifier.value?.seatsLeft]).toEqual([true, (before?.seatsLeft ?? 0) - 1]);
    // toBe compares identity: the catalogue must hold the very object the notifier published, not
    // an equal copy.
    expect(r.get(coursesListProvider).state.items.find((c) => c.id === 1)).toBe(notifier.value);
    await expect(notifier.unenroll()).resolves.toBe(true);
    expect([notifier.value?.enrolled, notifier.value?.seatsLeft, notifier.value?.enrollmentsCount]).toEqual([
      false,
      before?.seatsLeft,
      before?.enrollmentsCount,
    ]);
  });

  it('changes nothing when a full course is refused', async () => {
    const r = await signedInRef(2);
    const notifier = r.get(courseProvider(3));
    await notifier.load();
    const held = notifier.value;
    await expect(notifier.enroll()).rejects.toMatchObject({ code: 'course_full' });
    expect(notifier.value).toBe(held);
    // A refused enrolment throws before the notifier touches the member's own courses, so that
    // list was never loaded.
    expect(r.get(myCoursesProvider).state.loaded).toBe(false);
  });

  it('keeps the course enrolled and asks again when the answer holds another course', async () => {
    const r = await signedInRef(2);
    const notifier = r.get(courseProvider(2));
    await notifier.load();
    // One successful answer without a course, which sends enroll down its fallback branch; the
    // refetch reaches the real server.
    demo.script.fail({ method: 'POST', path: '/api/courses/2/enroll', status: 201, body: { data: {} }, times: 1 });
    await notifier.enroll();
    expect(notifier.value?.enrolled).toBe(true);
    // enroll starts the refetch without awaiting it, so it is still running here.
    expect(notifier.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    // The scripted answer enrolled nobody, so the refetch tells the server's truth.
    expect(notifier.value).toMatchObject({ id: 2, enrolled: false });
  });
});

describe('JobNotifier', () => {
  it('drops the held job on an account change', async () => {
    const r = await signedInRef(1);
    const first = r.get(jobProvider(2));
    await first.load();
    r.set(currentUserIdProvider, 3);
    // The provider must build a new notifier for the new account; an emptied old one would not do.
    expect(r.get(jobProvider(2))).not.toBe(first);
    expect(r.get(jobProvider(2)).value).toBeUndefined();
  });
});
