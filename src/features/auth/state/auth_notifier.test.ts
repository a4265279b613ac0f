/*
 * Follows the session through its states (unknown, guest, authenticated, banned) while the server,
 * the secure store, the push service or the network misbehave. A typical test builds a harness
 * with a chosen stored token and push token, calls the session's methods, and reads the result
 * from the state, the storage, the toasts and the log of requests. Many tests restore first,
 * because the session starts as unknown and its reactions to refusals depend on the current
 * status. The demo server, the request log and the API base are shared, so they are put back after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountStore } from '../../../../demo-server/src/routes/account_store';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { httpServiceProvider } from '../../../core/network/http_service';
import { User } from '../data/user';
import { SocialSignInCancelled } from '../data/social_auth_service';
import { requestLog, sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import { AuthState, AuthStatus, currentUserProvider } from './auth_notifier';
import { testApi } from '../../../test/test_services';

let demo: DemoServer;
let requests: string[];

beforeAll(async () => {
  demo = await startAccountsDemo();
  requests = requestLog(demo);
});

afterEach(() => {
  demo.reset();
  // Emptied in place, because the log keeps appending to this same array; assigning a new one
  // would cut the tests off from it.
  requests.length = 0;
  // One restore case points the base at an address where nothing answers.
  testApi.base = demo.apiBase;
  vi.restoreAllMocks();
});

afterAll(() => demo.close());

/**
 * Opens a session by restoring a freshly issued token, without a login request. The option
 * pushToken is what the push service holds, storedPushToken what the phone remembers as
 * registered. If the two differ, restoring starts a registration that it does not wait for, so a
 * test that depends on it has to wait itself.
 */
async function signedIn(userId: number, options: { pushToken?: string | null; storedPushToken?: string } = {}) {
  testApi.base = demo.apiBase;
  const harness = await sessionHarness({ token: demo.state.issueToken(userId), ...options });
  await harness.auth.restore();
  // Stops a test here if the session did not open, instead of letting it fail later for a
  // misleading reason.
  expect(harness.auth.state.status).toBe(AuthStatus.authenticated);
  return harness;
}

/**
 * Mutes the console for tests whose failures the session logs on purpose; the mocks are removed
 * after each test.
 */
function quietly(): void {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

describe('AuthNotifier.restore', () => {
  it.each<[string, string | null]>([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('makes a guest of %s without asking the server', async (_, token) => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    // Null means that nothing is written at all, which differs from storing an empty string.
    // Restoring treats both as no token.
    if (token !== null) await h.secure.write('auth_token', token);
    await h.auth.restore();
    // Compares by identity, which works because the guest state is one shared instance.
    expect(h.auth.state).toBe(AuthState.guest);
    expect(requests).toEqual([]);
  });

  it('restores the account and takes its language before the status turns authenticated', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness({ token: demo.state.issueToken(2) });
    const statusAtSwitch: AuthStatus[] = [];
    // Records the status at the very moment the language changes. Applying an account sets the
    // language before the state, so the list holds 'unknown'. In the opposite order it would hold
    // 'authenticated', and the language sync would send the language straight back to the server.
    h.ref.listen(h.ref.get(localeProvider).stateAtom, () => statusAtSwitch.push(h.auth.state.status));
    await h.auth.restore();
    expect(h.ref.get(currentUserProvider)).toMatchObject({ id: 2, locale: 'ru', scannerRole: 'staff' });
    expect(h.ref.get(localeProvider).state).toBe(AppLocale.ru);
    expect(statusAtSwitch).toEqual([AuthStatus.unknown]);
  });

  it('deletes a token the server rejects, quietly', async () => {
    testApi.base = demo.apiBase;
    // The server never issued this token, so it answers with a 401.
    const h = await sessionHarness({ token: 'expired', storedPushToken: 'device-1' });
    await h.auth.restore();
    expect(h.auth.state).toBe(AuthState.guest);
    expect(await h.storage.readToken()).toBeNull();
    expect(h.storage.readPushToken()).toBeNull();
    // Gives a late toast time to appear before its absence is checked. None comes, because the 401
    // arrives while the status is still unknown and the handler reacts only when authenticated.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.toasts).toEqual([]);
  });

  // Accounts 6 and 7 are blocked on the demo server, the first until a date and the second with no
  // end.
  it.each<[string, number, Date | null]>([
    ['with an end, in local time', 6, new Date('2031-06-01T07:00:00Z')],
    ['without an end', 7, null],
  ])('holds a blocked account %s and keeps its token', async (_, userId, until) => {
    testApi.base = demo.apiBase;
    const token = demo.state.issueToken(userId);
    const h = await sessionHarness({ token });
    await h.auth.restore();
    expect(h.auth.state.status).toBe(AuthStatus.banned);
    expect(h.auth.state.bannedUntil).toEqual(until);
    expect(h.auth.state.user).toBeNull();
    // Unlike a rejected token, the token of a blocked account survives the failed restore.
    expect(await h.storage.readToken()).toBe(token);
  });

  it('reads a ban end that is no date as a ban without an end', async () => {
    testApi.base = demo.apiBase;
    // The unreadable end is read as null and does not throw, so the account still counts as banned
    // instead of ending up as a guest.
    accountStore(demo.state).bans.set(1, { until: 'soon', reason: null });
    const h = await sessionHarness({ token: demo.state.issueToken(1) });
    await h.auth.restore();
    expect(h.auth.state).toMatchObject({ status: AuthStatus.banned, bannedUntil: null });
  });

  // These failures say nothing final about the token. A 503 lies outside the 400 to 499 range that
  // drops a session, 429 is excluded from it by name, and a missing status counts as 0.
  it.each<[string, () => void]>([
    ['a server fault', () => demo.script.fail({ path: '/api/me', status: 503 })],
    ['too many attempts', () => demo.script.fail({ path: '/api/me', status: 429 })],
    ['an answer without the account', () => demo.script.fail({ path: '/api/me', status: 200, body: { data: {} } })],
    ['an HTML page', () => demo.script.fail({ path: '/api/me', status: 200, raw: '<html>Wi-Fi</html>' })],
    ['no network', () => (testApi.base = 'http://127.0.0.1:1/api')],
  ])('is a guest for this run after %s, keeping the token for the next start', async (_, breakIt) => {
    const token = demo.state.issueToken(1);
    // Runs before the harness is built, and the base is deliberately not set in this test, since
    // one of the cases replaces it.
    breakIt();
    const h = await sessionHarness({ token });
    await h.auth.restore();
    expect(h.auth.state).toBe(AuthState.guest);
    expect(await h.storage.readToken()).toBe(token);

    // The next start, with the server back, restores the account.
    testApi.base = demo.apiBase;
    // Without this the scripted fault could also hit the second start.
    demo.script.clear();
    // A new harness seeded with the same token stands for the next start of the app; the first
    // session has already left the unknown status.
    const next = await sessionHarness({ token });
    await next.auth.restore();
    expect(next.auth.state.user?.id).toBe(1);
  });

  // Each of these statuses lies between 400 and 499 and is not 429, so the session is cleared. The
  // 403 carries a code other than the one for a ban; with that one the account would be held as
  // banned and the token kept.
  it.each<[string, () => void]>([
    ['a malformed request', () => demo.script.fail({ path: '/api/me', status: 400 })],
    ['another refusal', () => demo.script.fail({ path: '/api/me', status: 403, body: { code: 'forbidden' } })],
    ['no such account', () => demo.script.fail({ path: '/api/me', status: 404 })],
    ['a token too large to be read', () => demo.script.fail({ path: '/api/me', status: 431 })],
  ])('drops the stored session after %s and goes on as a guest', async (_, refuse) => {
    testApi.base = demo.apiBase;
    refuse();
    const h = await sessionHarness({ token: demo.state.issueToken(1), storedPushToken: 'device-1' });
    await h.auth.restore();
    expect(h.auth.state).toBe(AuthState.guest);
    expect([await h.storage.readToken(), h.storage.readPushToken()]).toEqual([null, null]);
  });

  it('drops a session the secure store cannot read and goes on as a guest', async () => {
    quietly();
    testApi.base = demo.apiBase;
    const h = await sessionHarness({ token: demo.state.issueToken(1) });
    // The failure happens before any request, so the session is cleared without asking the server.
    vi.spyOn(h.storage, 'readToken').mockRejectedValue(new Error('key store locked'));
    await h.auth.restore();
    expect(h.auth.state).toBe(AuthState.guest);
    // Looks at the raw entries, because reading through the storage is mocked to fail.
    expect(h.secure.entries.has('auth_token')).toBe(false);
  });

  it('goes on as a guest when applying the account fails in the app', async () => {
    quietly();
    testApi.base = demo.apiBase;
    const h = await sessionHarness({ token: demo.state.issueToken(2) });
    // The account arrives, but setting its language fails. As the language comes before the state,
    // the session has not become authenticated yet, and the fault only turns unknown into guest.
    vi.spyOn(h.storage, 'writeLocale').mockRejectedValue(new Error('disk full'));
    await h.auth.restore();
    expect(h.auth.state).toBe(AuthState.guest);
  });

  it('registers a device token that the server has not had yet', async () => {
    const h = await signedIn(1, { pushToken: 'device-2', storedPushToken: 'device-1' });
    // The registration runs on after restore has returned. The phone stores the token only once
    // the server has accepted it, so the server's list can be checked right afterwards.
    await vi.waitFor(() => expect(h.storage.readPushToken()).toBe('device-2'));
    expect([...(accountStore(demo.state).devices.get(1)?.keys() ?? [])]).toEqual(['device-2']);
  });

  it('does not register the device token again when the server has it', async () => {
    const h = await signedIn(1, { pushToken: 'device-1', storedPushToken: 'device-1' });
    // A registration would start unawaited, so the test leaves it time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual(['GET /api/me']);
    expect(h.storage.readPushToken()).toBe('device-1');
  });
});

describe('AuthNotifier sign-in', () => {
  it('signs in, takes the account language first, keeps the token and registers the device', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness({ pushToken: 'device-9' });
    // Restoring first turns the status into guest, which is why the language switch below is seen
    // as guest and not as unknown.
    await h.auth.restore();
    const statusAtSwitch: AuthStatus[] = [];
    h.ref.listen(h.ref.get(localeProvider).stateAtom, () => statusAtSwitch.push(h.auth.state.status));
    const session = await h.auth.login('+7 701 555 01 02', 'tesmar2024');
    expect(session.user.id).toBe(2);
    expect(h.auth.state.user?.id).toBe(2);
    expect(statusAtSwitch).toEqual([AuthStatus.guest]);
    expect(h.ref.get(localeProvider).state).toBe(AppLocale.ru);
    expect(await h.storage.readToken()).toBe(session.token);
    // No waiting is needed here: a sign-in awaits the device registration, while a restore does
    // not.
    expect(h.storage.readPushToken()).toBe('device-9');
    expect(accountStore(demo.state).devices.get(2)?.get('device-9')).toBe('android');
  });

  it('asks the push service for a token when it has none, and posts no device', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness({ pushToken: null });
    // Only the difference counts, as the harness may already have fetched a token while starting.
    const fetchesBefore = h.pushPlatform.tokenFetches;
    await h.auth.login('aigerim@example.com', 'tesmar2024');
    expect(h.auth.state.user?.id).toBe(1);
    expect(h.pushPlatform.tokenFetches).toBe(fetchesBefore + 1);
    // With no push token at hand there is nothing to register, so the login is the only request.
    expect(requests).toEqual(['POST /api/auth/login']);
  });

  it('leaves the state as it was when the server refuses', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    await h.auth.restore();
    // Turns the rejection into a value, so that both its class and its code can be checked.
    const refusal = await h.auth.login('aigerim@example.com', 'wrong').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiException);
    expect((refusal as ApiException).code).toBe(ApiErrorCode.invalidCredentials);
    expect(h.auth.state).toBe(AuthState.guest);
    // The refusal comes before the step that writes the token.
    expect(await h.storage.readToken()).toBeNull();
  });

  // The server turns away any request whose headers are too large, before it reads the body.
  it('signs in whatever token the device still holds, even one too large to be sent', async () => {
    testApi.base = demo.apiBase;
    // A token of 20,000 characters would exceed the header limit, so the sign-in succeeds only if
    // its request goes out without the stored token.
    const h = await sessionHarness({ token: 'x'.repeat(20_000) });
    const session = await h.auth.login('aigerim@example.com', 'tesmar2024');
    expect(h.auth.state.user?.id).toBe(1);
    // The new token has replaced the oversized one.
    expect(await h.storage.readToken()).toBe(session.token);
  });

  // All of these answers come with status 200, so the sign-in must fail on the content and not on
  // the status.
  it.each<[string, Record<string, unknown>]>([
    ['an HTML page', { raw: '<html>Wi-Fi login</html>' }],
    ['an empty answer', { raw: '' }],
    ['a session without a token', { body: { data: { user: { id: 1, name: 'Aigerim' } } } }],
    ['a session without its account', { body: { data: { token: 'tok-1' } } }],
  ])('fails a sign-in answered by %s, storing nothing and staying a guest', async (_, answer) => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    await h.auth.restore();
    demo.script.fail({ path: '/api/auth/login', status: 200, ...answer });
    // toBe compares by identity, so this also relies on the client error of one kind being a
    // single shared instance.
    await expect(h.auth.login('aigerim@example.com', 'tesmar2024')).rejects.toBe(
      ApiException.client(ApiErrorKind.unknown),
    );
    expect(h.auth.state).toBe(AuthState.guest);
    expect(await h.storage.readToken()).toBeNull();
  });

  it('leaves the state as it was when the Google chooser is left', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    await h.auth.restore();
    // Queues the result that the fake Google chooser will return.
    h.google.results.push({ kind: 'cancelled' });
    await expect(h.auth.loginWithGoogle(null)).rejects.toBeInstanceOf(SocialSignInCancelled);
    expect(h.auth.state).toBe(AuthState.guest);
    // The cancellation ends the sign-in before the server is asked, and it reaches the caller as
    // its own error type.
    expect(requests).toEqual([]);
  });

  it('keeps the user signed out when the token cannot be stored', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    await h.auth.restore();
    // The token is written before the state changes. A failed write therefore leaves a guest, not
    // a signed-in user whose requests would have no token.
    vi.spyOn(h.storage, 'writeToken').mockRejectedValue(new Error('key store locked'));
    await expect(h.auth.login('aigerim@example.com', 'tesmar2024')).rejects.toThrow('key store locked');
    expect(h.auth.state).toBe(AuthState.guest);
  });
});

describe('AuthNotifier during a session', () => {
  // The toast follows the account's language, which restoring has applied: Kazakh for user 1 and
  // Russian for user 2.
  it.each<[number, string]>([
    [1, 'Сеанс аяқталды. Қайта кіріңіз.'],
    [2, 'Сессия истекла. Войдите заново.'],
  ])('signs user %i out with one info toast when the server rejects the current token', async (userId, text) => {
    const h = await signedIn(userId, { pushToken: null });
    demo.state.revokeToken((await h.storage.readToken()) ?? '');
    // Resolves despite the 401, because refreshing swallows API errors. The sign-out comes through
    // the HTTP client's callback and is not awaited, hence the wait below.
    await h.auth.refreshUser();
    await vi.waitFor(() => expect(h.auth.state).toBe(AuthState.guest));
    expect(h.toasts.map(({ message, type }) => [message, type])).toEqual([[text, 'info']]);
    expect(await h.storage.readToken()).toBeNull();
  });

  it('signs out once, with one toast, when parallel requests are rejected while the store is slow', async () => {
    const h = await signedIn(1, { pushToken: null });
    demo.state.revokeToken((await h.storage.readToken()) ?? '');
    // Set to the promise's resolver on the next line, so the test decides when the slow store
    // answers.
    let release = () => {};
    const storeAnswers = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method before the spy replaces it; calling it by name inside the mock would
    // call the mock again.
    const remove = h.secure.remove.bind(h.secure);
    const removals = vi.spyOn(h.secure, 'remove').mockImplementation(async (key) => {
      await storeAnswers;
      await remove(key);
    });
    const http = h.ref.get(httpServiceProvider);
    // Each rejection is turned into a value, so that Promise.all waits for all three answers
    // instead of stopping at the first.
    const refusals = await Promise.all([1, 2, 3].map(() => http.get('/me').catch((error: unknown) => error)));
    expect(refusals.map((error) => (error as ApiException).statusCode)).toEqual([401, 401, 401]);
    await vi.waitFor(() => expect(removals).toHaveBeenCalled());
    // Released only after all three refusals have arrived. Until then the state was still
    // authenticated, so the flag for a running expiry alone held back a second sign-out.
    release();
    await vi.waitFor(() => expect(h.auth.state).toBe(AuthState.guest));
    expect(h.toasts).toHaveLength(1);
    expect(removals).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a rejected token while already a guest', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    await h.auth.restore();
    // Calls the client's callback directly, as a 401 would. For a guest it returns before clearing
    // the store or showing a toast.
    await h.ref.get(httpServiceProvider).onUnauthenticated?.();
    expect(h.toasts).toEqual([]);
  });

  it('replaces the user with the one the server sends, and drops an answer for another account', async () => {
    const h = await signedIn(1, { pushToken: null });
    demo.state.findUser(1)!.points = 2000;
    await h.auth.refreshUser();
    expect(h.auth.state.user?.points).toBe(2000);
    // Id 2 does not match the signed-in id 1, so the answer is ignored and the current user stays.
    h.auth.setUser(User.fromJson({ id: 2, name: 'Someone else' }));
    expect(h.auth.state.user?.id).toBe(1);
  });

  it('sends nothing for a guest', async () => {
    testApi.base = demo.apiBase;
    const h = await sessionHarness();
    await h.auth.restore();
    await h.auth.refreshUser();
    // Returns before the request, so no push token is stored for a guest either.
    await h.auth.registerDevice('device-1');
    expect(requests).toEqual([]);
    expect(h.storage.readPushToken()).toBeNull();
  });
});

describe('AuthNotifier.logout', () => {
  it('forgets the device on the server and the phone, ends the session and clears the store', async () => {
    const h = await signedIn(1, { pushToken: 'device-1' });
    // Waits for the registration started by the restore, so that logging out has a registered
    // device to remove.
    await vi.waitFor(() => expect(h.storage.readPushToken()).toBe('device-1'));
    // Read before the logout, which deletes it from the store.
    const token = (await h.storage.readToken()) ?? '';
    await h.auth.logout();
    expect(h.auth.state).toBe(AuthState.guest);
    // The account keeps its entry in the device table, but the entry is empty.
    expect(accountStore(demo.state).devices.get(1)?.size).toBe(0);
    expect(demo.state.tokens.has(token)).toBe(false);
    expect(h.pushPlatform.tokenDeletes).toBe(1);
    expect([await h.storage.readToken(), h.storage.readPushToken()]).toEqual([null, null]);
    // The session came from a stored token and not from Google, so there is no Google sign-out.
    expect(h.google.signOuts).toBe(0);
  });

  it('ends as a guest without a network', async () => {
    const h = await signedIn(1, { pushToken: 'device-1' });
    // Fails both the removal of the device and the logout request. Those refusals are ignored, so
    // the push token is still deleted on the phone and the store still cleared.
    demo.script.fail({ path: /^\/api\//, status: 503 });
    await h.auth.logout();
    expect(h.auth.state).toBe(AuthState.guest);
    expect([await h.storage.readToken(), h.storage.readPushToken()]).toEqual([null, null]);
    expect(h.pushPlatform.tokenDeletes).toBe(1);
  });

  it('ends as a guest with one toast when the token has expired meanwhile', async () => {
    const h = await signedIn(1, { pushToken: 'device-1' });
    // The first request of the logout now meets a 401 while the session is still authenticated,
    // which starts the expiry and its toast. A later 401 finds the expiry running or the state
    // already guest and adds nothing.
    demo.state.revokeToken((await h.storage.readToken()) ?? '');
    await h.auth.logout();
    expect(h.auth.state).toBe(AuthState.guest);
    // Leaves time for a second toast to show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.toasts).toHaveLength(1);
  });

  it('signs out of a blocked account', async () => {
    testApi.base = demo.apiBase;
    // Account 7 is blocked, so its token is still stored after the restore. Logging out works from
    // the banned status too and removes it.
    const h = await sessionHarness({ token: demo.state.issueToken(7) });
    await h.auth.restore();
    await h.auth.logout();
    expect(h.auth.state).toBe(AuthState.guest);
    expect(await h.storage.readToken()).toBeNull();
  });
});
