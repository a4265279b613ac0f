/*
 * Checks how the home notifier loads, reloads and replaces its feed. The repository's fetch is
 * replaced by calls that stay pending until a test answers or fails them by number, counted from 0
 * in the order they were made, so a test decides which request ends first. Each test gets a new
 * service container and a new list of calls, starting as a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import type { Ref } from '../../../core/state/provider';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import { disposeStore } from '../../../test/dispose_store';
import { sampleUser } from '../../../test/render_screen';
import { createServicesRef } from '../../../test/test_services';
import { AuthState, authProvider } from '../../auth/state/auth_notifier';
import { HomeData } from '../data/home_data';
import { homeRepositoryProvider } from '../data/home_repository';
import { homeScreen } from '../routes';
import { homeProvider } from './home_notifier';

let ref: Ref;
let fetches: PendingCalls<void, HomeData>;
/**
 * A feed told apart by its single ticker line, which shown() reads back.
 */
const feed = (title: string) => HomeData.fromJson({ ticker: [title] });
const home = () => ref.get(homeProvider);
const shown = () => home().state.value?.ticker[0];
/**
 * Toggles between two locales, so each call is a real change whatever the current one is.
 */
const switchLanguage = () => {
  const locales = ref.get(localeProvider);
  return locales.set(locales.state === AppLocale.kk ? AppLocale.ru : AppLocale.kk);
};
/**
 * Returns at once if nothing is loading, so it belongs after the call that starts a request.
 */
const settle = () => vi.waitFor(() => expect(home().state.isLoading).toBe(false));

describe('HomeNotifier', () => {
  // The fetch is replaced and the guest status set before a test first reads the home notifier, so
  // neither a real request nor this status change counts in the tests.
  beforeEach(async () => {
    ref = (await createServicesRef()).ref;
    fetches = new PendingCalls();
    vi.spyOn(ref.get(homeRepositoryProvider), 'fetch').mockImplementation(() => fetches.fn());
    ref.get(authProvider).state = AuthState.guest;
  });

  afterEach(() => disposeStore(ref));

  it('keeps the feed on show while it reloads and after a failed reload', async () => {
    void home().load();
    fetches.answer(0, feed('a'));
    await settle();
    const refresh = home().refresh();
    expect(home().state.isLoading).toBe(true);
    expect(shown()).toBe('a');
    fetches.fail(1);
    // Resolves although request 1 failed; a rejection would end the test here. The failure shows
    // up in the state instead, next to the kept value.
    await refresh;
    expect(shown()).toBe('a');
    expect(home().state.hasError).toBe(true);
  });

  it.each([
    ['a language switch', () => void switchLanguage()],
    [
      'a sign-in',
      () => {
        ref.get(authProvider).state = AuthState.authenticated(sampleUser());
      },
    ],
  ])('publishes only the newest feed after %s while one loads', async (_, change) => {
    void home().load();
    change();
    // Checked without waiting: the change itself must start the second request while the first is
    // still pending.
    expect(fetches.calls).toHaveLength(2);
    fetches.answer(1, feed('new'));
    await settle();
    // The older request answers last, the order in which a stale feed could overwrite the new one.
    fetches.answer(0, feed('old'));
    // Lets the handlers of the late answer run first; otherwise the check could pass before a
    // wrong feed had been published.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toBe('new');
  });

  it('fetches nothing for a profile change that keeps the status, nor before it was ever asked', async () => {
    ref.get(authProvider).state = AuthState.authenticated(sampleUser(1, 'A'));
    // Creates the notifier without asking for a feed, so the status change on the next line must
    // not fetch.
    home();
    ref.get(authProvider).state = AuthState.guest;
    expect(fetches.calls).toHaveLength(0);
    void home().load();
    ref.get(authProvider).state = AuthState.authenticated(sampleUser(1, 'A'));
    // Only the user's name differs and the status stays authenticated, so the count remains 2: the
    // load and the sign-in.
    ref.get(authProvider).state = AuthState.authenticated(sampleUser(1, 'B'));
    expect(fetches.calls).toHaveLength(2);
  });

  it('shows no feed of the last account when the reload after an account change fails', async () => {
    void home().load();
    fetches.answer(0, feed('guest'));
    await settle();
    ref.get(authProvider).state = AuthState.authenticated(sampleUser());
    // The previous feed stays while the new account's request runs; it is the failure that removes
    // it, unlike a failed reload within the same account.
    expect(shown()).toBe('guest');
    fetches.fail(1);
    await settle();
    expect(home().state.hasValue).toBe(false);
    expect(home().state.hasError).toBe(true);
    // A later pull that fails after a good feed keeps that feed again.
    void home().load();
    fetches.answer(2, feed('member'));
    await settle();
    void home().load();
    fetches.fail(3);
    await settle();
    expect(shown()).toBe('member');
  });

  it("fetches the home screen's code with the first request only", async () => {
    // Stubbed before the first request, because the preload is expected along with that one and
    // not again for the refresh or the language switch.
    const preload = vi.spyOn(homeScreen, 'preload').mockResolvedValue();
    expect(preload).not.toHaveBeenCalled();
    void home().load();
    void home().refresh();
    void switchLanguage();
    expect(fetches.calls).toHaveLength(3);
    expect(preload).toHaveBeenCalledTimes(1);
    // The spy sits on the imported route object, which is shared by the tests and not rebuilt with
    // the container.
    preload.mockRestore();
  });

  it('settles a refresh when its own request does, while a newer one goes on', async () => {
    void home().load();
    fetches.answer(0, feed('a'));
    await settle();
    // Flips when the refresh, request 1, settles. The language switch has by then started request
    // 2, which is left unanswered, so the state must still be loading at the end.
    let done = false;
    void home()
      .refresh()
      .then(() => (done = true));
    void switchLanguage();
    fetches.answer(1, feed('b'));
    await vi.waitFor(() => expect(done).toBe(true));
    expect(home().state.isLoading).toBe(true);
  });
});
