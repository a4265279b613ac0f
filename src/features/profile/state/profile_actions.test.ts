/*
 * Runs the profile actions, the language sync and the per-account notifiers against a running demo
 * server, through a session built by the harness. A test starts signed in or as a guest, calls an
 * action, then checks the user in the auth state, the requests that went out and often the demo's
 * own data. The demo and the `requests` array are shared by all tests and cleared after each one,
 * and the request checks rely on that.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountStore } from '../../../../demo-server/src/routes/account_store';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { ApiException } from '../../../core/network/api_exception';
import { Occupation, OccupationInput } from '../../auth/data/occupation';
import { AuthState, AuthStatus } from '../../auth/state/auth_notifier';
import { requestLog, sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import type { User } from '../../auth/data/user';
import { localeSyncProvider } from './locale_sync';
import { notificationSettingsProvider } from './notification_settings_notifier';
import { type ProfileChanges, profileActionsProvider } from './profile_actions';
import { userCardProvider } from './user_card_notifier';
import { testApi } from '../../../test/test_services';

let demo: DemoServer;
/**
 * Assigned once and from then on emptied in place, so the array that receives the log stays the
 * one the tests read.
 */
let requests: string[];

beforeAll(async () => {
  demo = await startAccountsDemo();
  testApi.base = demo.apiBase;
  requests = requestLog(demo);
});

// One test deletes account 1 and later ones sign in with it again, so the demo's data must be put
// back each time. Restoring the mocks also gives `console.debug` its voice back.
afterEach(() => {
  demo.reset();
  requests.length = 0;
  vi.restoreAllMocks();
});

afterAll(() => demo.close());

/**
 * Starts from an issued token rather than the login form; whatever restoring the session sends is
 * wiped, so a test sees only its own requests.
 */
async function signedIn(userId: number) {
  const h = await sessionHarness({ token: demo.state.issueToken(userId) });
  await h.auth.restore();
  requests.length = 0;
  return { ...h, actions: h.ref.get(profileActionsProvider) };
}

/**
 * The log is not cleared here: the guest tests expect no entry from restoring a session without a
 * token.
 */
async function asGuest() {
  const h = await sessionHarness();
  await h.auth.restore();
  return { ...h, actions: h.ref.get(profileActionsProvider) };
}

describe('ProfileActions', () => {
  // Columns: name, account id, changes sent, fields expected back. The phone goes out with spaces
  // and comes back without them, which shows that the server's version is kept and not the typed
  // one.
  it.each<[string, number, ProfileChanges, Partial<User>]>([
    [
      'a phone passes the phone gate',
      4,
      { phone: '+7 701 555 01 44' },
      { phone: '+77015550144', phoneRequired: false },
    ],
    [
      'an occupation passes the occupation gate',
      5,
      { occupation: new OccupationInput({ occupation: Occupation.student, institutionId: 12 }) },
      { occupation: Occupation.student, occupationRequired: false, institution: expect.objectContaining({ id: 12 }) },
    ],
    ['the ranking switch', 1, { profileVisible: false }, { profileVisible: false }],
  ])("replaces the user with the server's answer: %s", async (_, userId, changes, expected) => {
    const h = await signedIn(userId);
    const before = h.auth.state.user;
    const user = await h.actions.update(changes);
    expect(user).toMatchObject(expected);
    // Identity is compared, not content: the object returned by `update` is the very one in the
    // auth state, and the old user was replaced, not patched.
    expect(h.auth.state.user).toBe(user);
    expect(h.auth.state.user).not.toBe(before);
  });

  it('leaves the user as it was when the server refuses a change', async () => {
    const h = await signedIn(1);
    const before = h.auth.state.user;
    // Turns the rejection into a value, so its field errors can be read.
    const refusal = await h.actions.update({ phone: '12' }).catch((error: unknown) => error);
    expect((refusal as ApiException).fieldErrors.phone).toHaveLength(1);
    // The refusal leaves `update` before it reaches `setUser`.
    expect(h.auth.state.user).toBe(before);
  });

  it('fetches the account again after the avatar is deleted, and keeps the user when that fetch fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const h = await signedIn(1);
    await h.actions.uploadAvatar(new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }));
    expect(h.auth.state.user?.avatar).not.toBeNull();

    const withAvatar = h.auth.state.user;
    // Only one GET fails. The first deletion is followed by the 503, so the user with the avatar
    // stays; the second is followed by a working fetch, which brings the null avatar. That makes
    // two GETs in all.
    demo.script.fail({ method: 'GET', path: '/api/me', status: 503, times: 1 });
    await h.actions.deleteAvatar();
    expect(h.auth.state.user).toBe(withAvatar);
    await h.actions.deleteAvatar();
    expect(h.auth.state.user?.avatar).toBeNull();
    expect(requests.filter((r) => r === 'GET /api/me')).toHaveLength(2);
  });

  it('signs out only once the server has deleted the account', async () => {
    const h = await signedIn(1);
    // A wrong password rejects before `logout` is reached, so the session goes on.
    await expect(h.actions.deleteAccount('wrong')).rejects.toBeInstanceOf(ApiException);
    expect(h.auth.state.status).toBe(AuthStatus.authenticated);
    // Drops the refused attempt, so the list below holds the successful deletion alone.
    requests.length = 0;
    await h.actions.deleteAccount('tesmar2024');
    expect(h.auth.state).toBe(AuthState.guest);
    expect(demo.state.findUser(1)).toBeUndefined();
    // Nothing more goes out with the revoked token, so no "session expired" follows the deletion.
    expect(requests).toEqual(['DELETE /api/me']);
  });

  it('marks the onboarding on the server for a signed-in user only, and shows nothing when that fails', async () => {
    const guest = await asGuest();
    // A guest is turned away before any request is made.
    await guest.actions.markOnboarded();
    expect(requests).toEqual([]);

    const h = await signedIn(1);
    await h.actions.markOnboarded();
    expect(accountStore(demo.state).onboarded.has(1)).toBe(true);
    demo.script.fail({ method: 'PATCH', path: '/api/me', status: 500 });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The failure is logged and swallowed, so the promise still resolves and no toast appears.
    await expect(h.actions.markOnboarded()).resolves.toBeUndefined();
    expect(h.toasts).toEqual([]);
  });
});

describe('localeSyncProvider', () => {
  it('sends a language switch of a signed-in user, and only the language', async () => {
    const h = await signedIn(1);
    // Reading the provider creates the sync and its listener; without this line no language switch
    // would be sent.
    h.ref.get(localeSyncProvider);
    await h.ref.get(localeProvider).set(AppLocale.ru);
    // The listener does not wait for its request, so the server's answer is polled for in the auth
    // state.
    await vi.waitFor(() => expect(h.auth.state.user?.locale).toBe('ru'));
    expect(requests).toEqual(['PATCH /api/me']);
    expect(demo.state.findUser(1)?.locale).toBe('ru');
    // The same language again is no switch.
    await h.ref.get(localeProvider).set(AppLocale.ru);
    expect(requests).toHaveLength(1);
  });

  it('sends nothing for a guest, nor for the language an account brings at sign-in', async () => {
    // The two switches are made while nobody is signed in, and the account then brings Russian
    // over the Kazakh chosen last. That last change also reaches the listener, yet must not be
    // sent back to the server.
    const h = await asGuest();
    h.ref.get(localeSyncProvider);
    await h.ref.get(localeProvider).set(AppLocale.ru);
    await h.ref.get(localeProvider).set(AppLocale.kk);
    await h.auth.login('daniyar@example.com', 'tesmar2024');
    expect(h.ref.get(localeProvider).state).toBe(AppLocale.ru);
    // Leaves time for a stray PATCH to show up before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual(['POST /api/auth/login']);
  });

  it('keeps the chosen language when the server refuses it, quietly', async () => {
    const h = await signedIn(1);
    h.ref.get(localeSyncProvider);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    demo.script.fail({ method: 'PATCH', path: '/api/me', status: 500 });
    await h.ref.get(localeProvider).set(AppLocale.ru);
    // Waits for the request itself, since a refused change leaves nothing to poll for in the user.
    await vi.waitFor(() => expect(requests).toEqual(['PATCH /api/me']));
    expect(h.ref.get(localeProvider).state).toBe(AppLocale.ru);
    // The app and the account now differ: the device keeps Russian, while the user object still
    // has the old language.
    expect(h.auth.state.user?.locale).toBe('kk');
    expect(h.toasts).toEqual([]);
  });
});

describe("the account's own state across a change of account", () => {
  it("shows the next account its own card and switches, never the previous one's", async () => {
    const h = await signedIn(1);
    const card = h.ref.get(userCardProvider);
    await card.load();
    const settings = h.ref.get(notificationSettingsProvider);
    await settings.load();
    expect(card.state.value?.number).toBe('PLT-010101');
    expect(settings.state.value?.jobs).toBe(true);

    await h.auth.logout();
    // The provider is read again, as the notifier in `card` was made for the account that has just
    // left.
    expect(h.ref.get(userCardProvider).state.hasValue).toBe(false);
    await h.auth.login('daniyar@example.com', 'tesmar2024');

    const nextCard = h.ref.get(userCardProvider);
    const nextSettings = h.ref.get(notificationSettingsProvider);
    // Checked before loading: the new notifiers start without a value, so nothing of the previous
    // account can show meanwhile.
    expect([nextCard.state.hasValue, nextSettings.state.hasValue]).toEqual([false, false]);
    await Promise.all([nextCard.load(), nextSettings.load()]);
    expect(nextCard.state.value?.number).toBe('PLT-010102');
    // The two accounts differ in this switch, on for the first and off for the second, so a
    // leftover value would be noticed.
    expect(nextSettings.state.value?.jobs).toBe(false);
  });

  it('keeps the card on show while a fresh one loads', async () => {
    const h = await signedIn(1);
    const card = h.ref.get(userCardProvider);
    await card.load();
    const first = card.state.value;
    const reload = card.load();
    // Checked before the reload is awaited, while the same card object must still be on show.
    expect(card.state.value).toBe(first);
    await reload;
    // The QR text differs from one fetch to the next, which proves that the fresh card has
    // replaced the old one.
    expect(card.state.value?.qr).not.toBe(first?.qr);
  });
});
