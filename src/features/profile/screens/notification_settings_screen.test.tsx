/*
 * Tests the notification switches against an in-memory server that answers after a short delay and
 * can refuse a change or lose its answer. A test queues outcomes and stored values in `server`,
 * opens the screen, taps switches, and then compares the switches shown, the patches sent and the
 * values stored. The shared `server` and the method stubs are set up again before each test, and
 * the teardown waits for running calls before it removes the stubs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { ToastType } from '../../../core/services/toast_service';
import { renderScreen, repositoryStubbed, type ScreenHarness, sampleUser } from '../../../test/render_screen';
import { NotificationSettings } from '../../auth/data/notification_settings';
import { AuthState } from '../../auth/state/auth_notifier';
import { ProfileRepository } from '../data/profile_repository';
import { NotificationSettingsScreen } from './notification_settings_screen';
import { profileStrings } from '../profile_strings';

/** How the server answers one PATCH: stores it, refuses it, or stores it and still fails (a lost answer). */
type _Outcome = 'ok' | 'refuse' | 'storeThenFail';

const allOn = { events: true, sorvik: true, communities: true, jobs: true, news: true };

/** The switches endpoints of the signed-in account, answered after a short delay. */
const server = {
  stored: new Map<number, Record<string, boolean>>(),
  userId: 1,
  outcomes: [] as _Outcome[],
  patches: [] as Array<Record<string, boolean>>,
  loadFailures: 0,
  /** Calls not answered yet. */
  pending: 0,
};

const refusal = new ApiException({
  kind: ApiErrorKind.http,
  statusCode: 422,
  code: ApiErrorCode.unknown,
  serverMessage: 'Параметрді сақтау мүмкін болмады',
});
/**
 * Carries no server message, unlike `refusal`; the stub throws it after storing, so the client
 * sees a failure although the change was kept.
 */
const lost = new ApiException({ kind: ApiErrorKind.http, statusCode: 500 });
const kk = profileStrings.of(AppLocale.kk);
const later = () => new Promise((resolve) => setTimeout(resolve, 5));
/** Counts a call of the fake server while it runs. */
const tracked =
  <A extends unknown[], R>(answer: (...args: A) => Promise<R>) =>
  async (...args: A): Promise<R> => {
    // Raised before the answer starts, so a call counts as pending from the moment it is made.
    server.pending++;
    try {
      // The await matters: returning the bare promise would run the finally block at once and drop
      // the count while the call is still going.
      return await answer(...args);
    } finally {
      server.pending--;
    }
  };
/** Every call of the fake server answered. */
const idle = () => waitFor(() => expect(server.pending).toBe(0));
/**
 * An account with nothing stored has all five topics on. The fallback is a copy, so `allOn` itself
 * is not handed out.
 */
const storedOf = (userId: number) => server.stored.get(userId) ?? { ...allOn };

let harness: ScreenHarness;

beforeEach(() => {
  server.stored = new Map();
  server.userId = 1;
  server.outcomes = [];
  server.patches = [];
  server.loadFailures = 0;
  server.pending = 0;
  vi.spyOn(ProfileRepository.prototype, 'notificationSettings').mockImplementation(
    tracked(async () => {
      await later();
      // Counts down per load: with 1, the first load fails and the retry gets through.
      if (server.loadFailures > 0) {
        server.loadFailures--;
        throw ApiException.client(ApiErrorKind.network);
      }
      return NotificationSettings.fromJson(storedOf(server.userId));
    }),
  );
  vi.spyOn(ProfileRepository.prototype, 'updateNotificationSettings').mockImplementation(
    tracked(async (next) => {
      await later();
      // Recorded before the outcome is picked, so refused changes appear in `patches` too.
      server.patches.push(next.toJson());
      // Outcomes are used up in the order the patches get here, and an empty queue means success.
      const outcome = server.outcomes.shift() ?? 'ok';
      if (outcome === 'refuse') throw refusal;
      // Sits between the two throws: a refused patch leaves the store untouched, a lost answer has
      // already changed it. All five values are replaced, not just the one tapped.
      server.stored.set(server.userId, next.toJson());
      if (outcome === 'storeThenFail') throw lost;
      return NotificationSettings.fromJson(storedOf(server.userId));
    }),
  );
});

// A call still running would answer into the next test's server.
afterEach(async () => {
  await idle();
  vi.restoreAllMocks();
});

const toggle = (label: string) => fireEvent.click(screen.getByRole('switch', { name: label }));
/**
 * Reads the five switches from the page into the shape of `allOn`. A missing switch makes
 * getByRole throw, so inside waitFor this also waits for the list to appear.
 */
const shown = () =>
  Object.fromEntries(
    (
      [
        ['events', kk.notificationTopicEvents],
        ['sorvik', kk.notificationTopicSorvik],
        ['communities', kk.notificationTopicCommunities],
        ['jobs', kk.notificationTopicJobs],
        ['news', kk.notificationTopicNews],
      ] as const
    ).map(([key, label]) => [key, (screen.getByRole('switch', { name: label }) as HTMLInputElement).checked]),
  );

async function open() {
  harness = await renderScreen('/profile/notifications', <NotificationSettingsScreen />, repositoryStubbed);
  await screen.findByRole('switch', { name: kk.notificationTopicNews });
}

describe('NotificationSettingsScreen', () => {
  it('moves a switch at once and sends all five values with it', async () => {
    await open();
    toggle(kk.notificationTopicNews);
    // Checked without waiting, while the fake server is still in its delay, so the move cannot
    // come from an answer.
    expect(shown()).toEqual({ ...allOn, news: false });
    await waitFor(() => expect(server.patches).toEqual([{ ...allOn, news: false }]));
    expect(harness.toasts).toEqual([]);
  });

  // Events is tapped first and news second, so the outcomes apply in that order. With 'refuse'
  // then 'ok', events returns to on, news stays off and one toast appears. With 'storeThenFail'
  // then 'ok', both stay off, yet the lost answer still gives one toast.
  it.each<[string, [_Outcome, _Outcome], Record<string, boolean>, number]>([
    ['the first refused', ['refuse', 'ok'], { ...allOn, news: false }, 1],
    ['the second refused', ['ok', 'refuse'], { ...allOn, events: false }, 1],
    ['both refused', ['refuse', 'refuse'], allOn, 2],
    ['the first stored though its answer failed', ['storeThenFail', 'ok'], { ...allOn, events: false, news: false }, 1],
  ])('with two quick changes and %s, rolls back only what the server refused', async (_, outcomes, kept, errors) => {
    // Copied because the stub shifts entries off the queue, which would otherwise empty the
    // table's own row.
    server.outcomes = [...outcomes];
    await open();
    toggle(kk.notificationTopicEvents);
    toggle(kk.notificationTopicNews);
    // Both move before any answer.
    expect(shown()).toEqual({ ...allOn, events: false, news: false });
    // Both answered: a rollback can look final while the other change is still on its way.
    await waitFor(() => expect(server.patches).toHaveLength(2));
    // `idle` sees only calls already started, which is why the wait for two patches comes first.
    await idle();
    await waitFor(() => expect(harness.toasts.length).toBe(errors));
    await waitFor(() => expect(shown()).toEqual(kept));
    // The store keeps whole patches, so this fails if the last one accepted still carried a value
    // the server had refused. When both are refused nothing is stored and the fallback equals
    // `allOn`.
    expect(storedOf(1)).toEqual(kept);
    expect(harness.toasts.every((toast) => toast.type === ToastType.error)).toBe(true);
  });

  it('shows the refusal in the error toast', async () => {
    server.outcomes = ['refuse'];
    await open();
    toggle(kk.notificationTopicJobs);
    await waitFor(() => expect(harness.toasts.map((toast) => toast.message)).toEqual([refusal.serverMessage]));
    expect(shown()).toEqual(allOn);
  });

  it('offers a retry when the switches cannot be loaded', async () => {
    server.loadFailures = 1;
    // `open` cannot be used here: it waits for a switch, and none appears until the retry
    // succeeds.
    harness = await renderScreen('/profile/notifications', <NotificationSettingsScreen />, repositoryStubbed);
    fireEvent.click(await screen.findByRole('button', { name: kk.viewsRetry }));
    expect(await screen.findByRole('switch', { name: kk.notificationTopicNews })).toBeChecked();
  });

  it('shows the next account its own switches after a sign-out and a sign-in', async () => {
    // The accounts differ in two topics: the first turns news off, the second has sorvik off.
    // Values left over from the first account would therefore show up in the final comparison.
    server.stored.set(2, { ...allOn, sorvik: false });
    await open();
    toggle(kk.notificationTopicNews);
    // The stub records and stores a patch without a pause between, so once it is listed it is
    // already saved under account 1 and the id can change.
    await waitFor(() => expect(server.patches).toHaveLength(1));
    act(() => {
      harness.auth.state = AuthState.guest;
    });
    // Must change before the sign-in, because the stub looks up the account id when it answers the
    // new account's load.
    server.userId = 2;
    act(() => harness.signIn(sampleUser(2, 'Данияр Омаров')));
    await waitFor(() => expect(shown()).toEqual({ ...allOn, sorvik: false }));
  });
});
