/*
 * Drives the course's session list against the demo server, through the real routes, with a fake
 * camera and fake haptics. It follows a tap from the list to the scan screen and back, and tells
 * by the server's request log whether the list was loaded again. Failures and slow answers are
 * scripted on the server before the action that meets them. The last block checks the session line
 * on its own, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FailureRule } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { FakeBarcodeScanner, barcodeScannerProvider } from '../../../core/services/barcode_scanner';
import { Formatters } from '../../../core/utils/formatters';
import { currentLocation, renderScreen, screenServer, visiblePage } from '../../../test/render_screen';
import { ScanTarget, type SessionScanTarget } from '../data/scan_target';
import { ScannerSession } from '../data/scanner_records';
import { scannerStrings } from '../scanner_strings';
import { FakeHaptics, hapticsProvider } from '../services/haptics';
import { sessionSubtitle } from './course_sessions_screen';
import { CourseSessionsRoute, ScanRoute } from './scanner_routes_screens';

// Course 911 of the demo server: 30 sessions, the last one today at 10:00 without a title; member 1 enrolled.
const course = 'Основы фотографии';
const sessionsPath = '/api/scanner/courses/911/sessions';
let camera: FakeBarcodeScanner;

beforeEach(() => {
  camera = new FakeBarcodeScanner();
});

async function openCourse(user = 2) {
  return renderScreen(`/scanner/courses/911?title=${encodeURIComponent(course)}`, <CourseSessionsRoute />, {
    user,
    locale: AppLocale.ru,
    routes: { '/scanner/courses/:id': <CourseSessionsRoute />, '/scanner/scan': <ScanRoute /> },
    // The fakes must be in place before the first render, or the scan screen would ask for the
    // real camera and vibration.
    before: ({ ref }) => {
      ref.set(barcodeScannerProvider, camera);
      ref.set(hapticsProvider, new FakeHaptics());
    },
  });
}

const page = () => within(visiblePage());
const todayCard = () => page().getByText('Сегодня').closest('[data-testid="scanner-session"]') as HTMLElement;
/**
 * The match is on the whole entry, so the POST to the same path and the attendance requests below
 * it are not counted.
 */
const listLoads = (requests: string[]) => requests.filter((r) => r === `GET ${sessionsPath}`).length;

describe('CourseSessionsScreen', () => {
  it('a check-in on the scan screen shows in the count once back on the list', async () => {
    const harness = await openCourse();
    expect(await page().findAllByTestId('scanner-session')).toHaveLength(30);
    // Today's session has no title: its line is the start alone.
    expect(todayCard()).toHaveTextContent(/^Сегодня.+ · 10:000$/);
    // This count is also why the text matched above ends in "10:000": the start "10:00" and the
    // badge "0" stand side by side without a space.
    expect(within(todayCard()).getByText('0')).toBeInTheDocument();

    fireEvent.click(todayCard());
    await waitFor(() => expect(currentLocation()).toMatch(/^\/scanner\/scan\?kind=session&id=911&session=9140/));
    // The location alone has to carry what the scan screen shows, so the target is read back from
    // it: the course title, the session and the start as its second line.
    const target = ScanTarget.fromQuery(new URLSearchParams(currentLocation().split('?')[1]));
    expect(target).toMatchObject({ title: course, session: 9140 });
    expect((target as SessionScanTarget).sub).toMatch(/^\d{1,2} .+ · 10:00$/);
    await waitFor(() => expect(camera.live).toHaveLength(1));
    expect(page().getByText(course)).toBeInTheDocument();

    // The code is typed in by hand, so the check-in runs without a picture from the fake camera.
    fireEvent.input(visiblePage().querySelector('.scanner-camera input')!, { target: { value: '010101' } });
    fireEvent.click(page().getByRole('button', { name: 'Проверить' }));
    expect(await page().findByTestId('scan-result')).toHaveTextContent('Отмечен');
    // Counted after the check-in and before going back, so that exactly one more load can only
    // come from the return to the list.
    const loadsBefore = listLoads(harness.requests);

    fireEvent.click(page().getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(listLoads(harness.requests)).toBe(loadsBefore + 1));
    await waitFor(() => expect(within(todayCard()).getByText('1')).toBeInTheDocument());
  });

  // Each answer of today's session, with a tap made while the request runs.
  it.each<[string, Partial<FailureRule> | null, 'opens' | 'stays', number, string | null]>([
    ['a session opens its scan screen', null, 'opens', 0, null],
    [
      'a failure shows its toast and opens nothing',
      { method: 'POST', path: sessionsPath, status: 500, times: 1 },
      'stays',
      0,
      'error',
    ],
    [
      'an answer without a session id opens nothing and reloads the list',
      { method: 'POST', path: sessionsPath, status: 200, body: { data: { title: 'x' } }, times: 1 },
      'stays',
      1,
      null,
    ],
  ])('"Занятие сегодня": %s', async (_, rule, outcome, reloads, toast) => {
    // A null rule spreads to nothing, so in the first case only the delay is scripted and the
    // server gives its own answer.
    const harness = await openCourse();
    await page().findAllByTestId('scanner-session');
    // Held a little on the server, so the second tap comes while the first request runs.
    harness.server!.script.fail({ method: 'POST', path: sessionsPath, times: 1, ...rule, delayMs: 60 });
    const loadsBefore = listLoads(harness.requests);
    const button = page().getByRole('button', { name: 'Занятие сегодня' });

    fireEvent.click(button);
    // One pending request proves that the first tap is still waiting, which is the moment the
    // second tap must be ignored.
    await waitFor(() => expect(harness.server!.pending()).toBe(1));
    expect(button).toBeDisabled();
    fireEvent.click(button);
    await harness.settled();

    // A single POST for two taps shows that the second one sent nothing.
    expect(harness.requests.filter((r) => r === `POST ${sessionsPath}`)).toHaveLength(1);
    if (outcome === 'opens') {
      await waitFor(() => expect(currentLocation()).toMatch(/^\/scanner\/scan\?kind=session&id=911&session=9140&/));
      return;
    }
    // The button is looked up again, because a reload of the list may have replaced the element.
    await waitFor(() => expect(page().getByRole('button', { name: 'Занятие сегодня' })).toBeEnabled());
    expect(currentLocation()).toMatch(/^\/scanner\/courses\/911\?/);
    // A failure leaves the list as it was, with 0 further loads. An answer without an id adds 1,
    // and shows no toast since the request itself succeeded.
    expect(listLoads(harness.requests)).toBe(loadsBefore + reloads);
    expect(harness.toasts.map((t) => t.type)).toEqual(toast ? [toast] : []);
  });

  it('a failed list load shows the error view, and its retry brings the sessions', async () => {
    const server = await screenServer();
    // Scripted before the screen opens, so it meets the first load. It holds for one request only,
    // which lets the retry succeed.
    server.script.fail({ method: 'GET', path: sessionsPath, status: 500, times: 1 });
    await openCourse();
    fireEvent.click(await page().findByRole('button', { name: 'Повторить' }));
    expect(await page().findAllByTestId('scanner-session')).toHaveLength(30);
  });

  it("the empty list still offers today's session", async () => {
    await renderScreen(
      `/scanner/courses/912?title=${encodeURIComponent('Программирование')}`,
      <CourseSessionsRoute />,
      {
        user: 2,
        routes: { '/scanner/courses/:id': <CourseSessionsRoute /> },
      },
    );
    expect(await page().findByText('Занятий ещё не было')).toBeInTheDocument();
    expect(page().getByText('Здесь пока ничего нет.')).toBeInTheDocument();
    // The button must not depend on the list having entries, as it is the way to a course's first
    // session.
    expect(page().getByRole('button', { name: 'Занятие сегодня' })).toBeEnabled();
    expect(screen.queryAllByTestId('scanner-session')).toHaveLength(0);
  });
});

describe('the session line', () => {
  const ru = scannerStrings.of(AppLocale.ru);
  // The date is built in local time (month 4 is May) and the expected text comes from the same
  // formatter, so the cases hold in any time zone.
  const start = new Date(2025, 4, 7, 10, 0);
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a title and a start',
      { title: 'Занятие 3', starts_at: start.toISOString() },
      `Занятие 3 · ${Formatters.dayMonthTime(start, ru)}`,
    ],
    ['a start alone', { starts_at: start.toISOString() }, Formatters.dayMonthTime(start, ru)],
    ['a title alone', { title: 'Занятие 3' }, 'Занятие 3'],
    ['neither', { title: '' }, ''],
  ])('%s', (_, json, expected) => {
    expect(sessionSubtitle(ScannerSession.fromJson({ id: 1, ...json }), ru)).toBe(expected);
  });
});
