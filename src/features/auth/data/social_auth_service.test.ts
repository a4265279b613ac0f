/*
 * Drives `SocialAuthService` against a fake Google client whose answers are queued in `results`
 * and whose failures are set through error fields. The fake records starts and counts sign-outs,
 * and the cases use those records to check when the service calls Google at all, besides what it
 * returns or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGoogleSignIn } from '../../../core/services/google_sign_in';
import { SocialAuthService, SocialSignInCancelled } from './social_auth_service';

describe('SocialAuthService', () => {
  it('starts Google once, then gives the id token of each sign-in', async () => {
    const google = new FakeGoogleSignIn();
    // One queued result is used up by each `signInWithGoogle` call, in this order.
    google.results.push(
      { kind: 'signedIn', account: { idToken: 'a', displayName: 'Aigerim' } },
      { kind: 'signedIn', account: { idToken: 'b', displayName: null } },
    );
    const service = new SocialAuthService(google, 'server-client');
    expect(await service.signInWithGoogle()).toEqual({ idToken: 'a', displayName: 'Aigerim' });
    expect((await service.signInWithGoogle()).idToken).toBe('b');
    // Two sign-ins leave a single entry: the first successful start sets the service's flag, and
    // the second call skips `initialize`.
    expect(google.initializedWith).toEqual(['server-client']);
  });

  it.each<[string, FakeGoogleSignIn['results'][number], unknown]>([
    ['a chooser that was left', { kind: 'cancelled' }, SocialSignInCancelled],
    ['an account without an id token', { kind: 'signedIn', account: { idToken: null, displayName: null } }, Error],
    ['a platform failure', new Error('DEVELOPER_ERROR'), Error],
  ])('fails on %s', async (_, result, expected) => {
    const google = new FakeGoogleSignIn();
    google.results.push(result);
    await expect(new SocialAuthService(google, 'c').signInWithGoogle()).rejects.toBeInstanceOf(expected);
  });

  it('starts Google again after a start that failed', async () => {
    const google = new FakeGoogleSignIn();
    // The start throws before the flag is set, so the service still counts as not started and the
    // next sign-in tries again.
    google.initializeError = new Error('no Play services');
    const service = new SocialAuthService(google, 'c');
    await expect(service.signInWithGoogle()).rejects.toThrow('no Play services');
    google.initializeError = null;
    google.results.push({ kind: 'signedIn', account: { idToken: 'a', displayName: null } });
    await service.signInWithGoogle();
    expect(google.initializedWith).toEqual(['c']);
  });

  it('signs out of Google only after a sign-in, and ignores a failing sign-out', async () => {
    const google = new FakeGoogleSignIn();
    const service = new SocialAuthService(google, 'c');
    // Nothing has started Google yet, so `signOut` returns before it reaches the client.
    await service.signOut();
    expect(google.signOuts).toBe(0);
    google.results.push({ kind: 'signedIn', account: { idToken: 'a', displayName: null } });
    await service.signInWithGoogle();
    google.signOutError = new Error('gone');
    // The service logs the swallowed error with `console.debug`; the stub keeps it out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(service.signOut()).resolves.toBeUndefined();
    // The count shows that the failing call was really made, so the quiet result does not come
    // from the early return.
    expect(google.signOuts).toBe(1);
  });
});
