/*
 * Checks Google sign-in in the browser, over Google Identity Services, and on a device, over the
 * Capacitor social login plugin. Both give the same kinds of result: `signedIn` with an account
 * whose name may be null, or `cancelled`. The browser tests pass in an object that plays the page,
 * while the device tests set the answers of one shared plugin mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorGoogleSignIn, WebGoogleSignIn } from './google_sign_in';

/**
 * Hoisted because the `vi.mock` factory, which Vitest moves above the imports, hands out this
 * object.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  login: vi.fn(async (_options: unknown): Promise<unknown> => undefined),
  logout: vi.fn(async (_options: unknown) => undefined),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/** A page that has Google Identity Services loaded; `answer` plays the user's part in the One Tap prompt. */
function pageWithGoogle(answer: (callback: (response: unknown) => void, notify: (notice: object) => void) => void) {
  // Does nothing until `initialize` supplies the real callback, so a prompt opened earlier would
  // deliver no credential.
  let callback: (response: unknown) => void = () => undefined;
  const calls: string[] = [];
  const scope = {
    google: {
      accounts: {
        id: {
          initialize: (options: { client_id: string; callback: (response: unknown) => void }) => {
            calls.push(`initialize ${options.client_id}`);
            callback = options.callback;
          },
          prompt: (notify: (notice: object) => void) => answer(callback, notify),
          disableAutoSelect: () => calls.push('disableAutoSelect'),
        },
      },
    },
  };
  return { scope, calls };
}

describe('WebGoogleSignIn', () => {
  // Each row spoils one condition. The first page is complete, so only the empty client id can
  // rule it out; in the third, `accounts` is a string, so the mere presence of `google` is not
  // enough.
  it.each<[string, string, object]>([
    ['without a client id in the build', '', pageWithGoogle(() => undefined).scope],
    ['without the Google script on the page', 'client-1', {}],
    ['with something else called "google"', 'client-1', { google: { accounts: 'nope' } }],
  ])('is not offered %s', (_, clientId, scope) => {
    expect(new WebGoogleSignIn(clientId, scope).isAvailable).toBe(false);
  });

  it('gives the id token the prompt returns', async () => {
    // Answers inside the `prompt` call itself, with a credential and no name, which is why
    // `displayName` is null below.
    const page = pageWithGoogle((callback) => callback({ credential: 'id-token-1' }));
    const google = new WebGoogleSignIn('client-1', page.scope);
    expect(google.isAvailable).toBe(true);
    await google.initialize('client-1');
    expect(await google.signIn()).toEqual({ kind: 'signedIn', account: { idToken: 'id-token-1', displayName: null } });
    await google.signOut();
    expect(page.calls).toEqual(['initialize client-1', 'disableAutoSelect']);
  });

  // No credential is delivered in these cases, so the notice alone has to settle the sign-in. The
  // notices also lack some of the methods: the dismissed one has neither `isNotDisplayed` nor
  // `isSkippedMoment`.
  it.each<[string, object]>([
    ['not shown', { isNotDisplayed: () => true }],
    ['skipped', { isNotDisplayed: () => false, isSkippedMoment: () => true }],
    ['dismissed', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }],
  ])('reports a prompt that was %s as left', async (_, notice) => {
    const page = pageWithGoogle((_callback, notify) => notify(notice));
    const google = new WebGoogleSignIn('client-1', page.scope);
    await google.initialize('client-1');
    expect(await google.signIn()).toEqual({ kind: 'cancelled' });
  });

  it('fails to start without the Google script', async () => {
    await expect(new WebGoogleSignIn('client-1', {}).initialize('client-1')).rejects.toThrow(/not available/);
  });
});

describe('CapacitorGoogleSignIn', () => {
  beforeEach(() => {
    // The mock is shared by the tests, so an answer or a recorded call from one must not reach the
    // next.
    for (const call of Object.values(plugin)) call.mockReset();
  });

  it('is offered only with a client id in the build', () => {
    expect(new CapacitorGoogleSignIn('').isAvailable).toBe(false);
    expect(new CapacitorGoogleSignIn('web-client.apps.googleusercontent.com').isAvailable).toBe(true);
  });

  it('initialises online mode with the server client id and gives the id token and name', async () => {
    // The plugin's answer holds more than is passed on: the exact comparison below allows only the
    // id token and the name in the account.
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'id-token-7', accessToken: null, profile: { name: 'Мадина' } },
    });
    const google = new CapacitorGoogleSignIn('web-client');
    await google.initialize('web-client');
    expect(await google.signIn()).toEqual({
      kind: 'signedIn',
      account: { idToken: 'id-token-7', displayName: 'Мадина' },
    });
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'web-client', mode: 'online' } });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
    await google.signOut();
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });

  // The plugin reports a cancellation as a rejection, told apart by its message. The rows vary the
  // letter case and the wording, and the second is not an `Error` at all.
  it.each<[string, unknown]>([
    ['the Credential Manager cancellation', new Error('Google Sign-In failed: activity is cancelled by the user.')],
    ['a plain object saying so', { message: 'User Cancelled' }],
  ])('reports %s as left', async (_, error) => {
    plugin.login.mockRejectedValue(error);
    expect(await new CapacitorGoogleSignIn('web-client').signIn()).toEqual({ kind: 'cancelled' });
  });

  it('passes every other failure on', async () => {
    // Begins with the same words as the cancellation above, so that prefix must not be what marks
    // a sign-in as cancelled.
    plugin.login.mockRejectedValue(new Error('Google Sign-In failed: [10] developer error'));
    await expect(new CapacitorGoogleSignIn('web-client').signIn()).rejects.toThrow(/developer error/);
  });

  it('gives no id token when the account has none', async () => {
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: null, accessToken: null, profile: { name: null } },
    });
    // A missing token still counts as `signedIn`, so callers have to check `idToken` for null
    // before using it.
    expect(await new CapacitorGoogleSignIn('web-client').signIn()).toEqual({
      kind: 'signedIn',
      account: { idToken: null, displayName: null },
    });
  });
});
