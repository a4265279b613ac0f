import { describe, expect, it } from 'vitest';
import { WebGoogleSignIn } from './google_sign_in';

/** A page that has Google Identity Services loaded; `answer` plays the user's part in the One Tap prompt. */
function pageWithGoogle(answer: (callback: (response: unknown) => void, notify: (notice: object) => void) => void) {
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
  it.each<[string, string, object]>([
    ['without a client id in the build', '', pageWithGoogle(() => undefined).scope],
    ['without the Google script on the page', 'client-1', {}],
    ['with something else called "google"', 'client-1', { google: { accounts: 'nope' } }],
  ])('is not offered %s', (_, clientId, scope) => {
    expect(new WebGoogleSignIn(clientId, scope).isAvailable).toBe(false);
  });

  it('gives the id token the prompt returns', async () => {
    const page = pageWithGoogle((callback) => callback({ credential: 'id-token-1' }));
    const google = new WebGoogleSignIn('client-1', page.scope);
    expect(google.isAvailable).toBe(true);
    await google.initialize('client-1');
    expect(await google.signIn()).toEqual({ kind: 'signedIn', account: { idToken: 'id-token-1', displayName: null } });
    await google.signOut();
    expect(page.calls).toEqual(['initialize client-1', 'disableAutoSelect']);
  });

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
