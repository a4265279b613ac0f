/*
 * Runs Google sign-in from the login screen with a fake Google service and checks where the user
 * ends up and which toasts appear. A test queues a result or replaces `signIn`, taps the button,
 * then waits for the route or the button to change. An account with an id token goes on to the
 * server, which may still refuse it, while a cancelled chooser ends quietly.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoogleSignInResult } from '../../../core/services/google_sign_in';
import { currentLocation, renderAuthScreens, visiblePage } from '../../../test/auth_screens';

afterEach(() => {
  vi.restoreAllMocks();
});

const signedInAs = (email: string): GoogleSignInResult => ({
  kind: 'signedIn',
  account: { idToken: `demo-google:${email}`, displayName: null },
});

/**
 * Looked up anew on each call, so assertions see the current render, and only within the visible
 * page, as other pages may stay mounted.
 */
const googleButton = () => within(visiblePage()).getByRole('button', { name: 'Google' });

describe('SocialButtons on the login screen', () => {
  it('signs in with the Google account and leaves the sign-in', async () => {
    const harness = await renderAuthScreens(['/auth/login']);
    harness.google.results.push(signedInAs('madina@example.com'));
    expect(within(visiblePage()).getByText('или')).toBeInTheDocument();
    fireEvent.click(googleButton());
    await waitFor(() => expect(currentLocation()).toBe('/home'));
    expect(harness.auth.state.user?.id).toBe(3);
  });

  // The last column lists the exact toasts expected; leaving the chooser is the user's own choice
  // and gives none.
  it.each<[string, GoogleSignInResult | Error, string[]]>([
    ['a chooser the user left', { kind: 'cancelled' }, []],
    [
      'a fault of the platform',
      new Error('Google Sign-In failed: developer error'),
      ['Что-то пошло не так. Попробуйте ещё раз.'],
    ],
    ['a refusal of the server', signedInAs('ruslan@example.com'), ['Аккаунт заблокирован.']],
    [
      'an account without an id token',
      { kind: 'signedIn', account: { idToken: null, displayName: 'X' } },
      ['Что-то пошло не так. Попробуйте ещё раз.'],
    ],
  ])('after %s stays on the login screen', async (_, result, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const harness = await renderAuthScreens(['/auth/login']);
    harness.google.results.push(result);
    fireEvent.click(googleButton());
    // The button is also enabled before the attempt begins, so the start is awaited first;
    // otherwise the next wait could pass too early and the toasts be read before they appear.
    await waitFor(() => expect(harness.google.signIns).toBe(1));
    await waitFor(() => expect(googleButton()).toBeEnabled());
    expect(harness.toasts.map((t) => t.message)).toEqual(toasts);
    expect(currentLocation()).toBe('/auth/login');
  });

  it('spins and takes no second tap while the sign-in runs; the password button stays usable', async () => {
    const harness = await renderAuthScreens(['/auth/login']);
    let answer: (result: GoogleSignInResult) => void = () => undefined;
    // This promise settles only through `answer`, so the busy state lasts while it is inspected.
    // The mock counts the calls itself.
    harness.google.signIn = vi.fn(() => new Promise<GoogleSignInResult>((resolve) => (answer = resolve)));
    fireEvent.click(googleButton());
    await waitFor(() => expect(googleButton()).toHaveAttribute('aria-busy', 'true'));
    expect(googleButton()).toBeDisabled();
    fireEvent.click(googleButton());
    expect(harness.google.signIn).toHaveBeenCalledTimes(1);
    expect(within(visiblePage()).getByRole('button', { name: 'Войти' })).toBeEnabled();
    await act(async () => answer({ kind: 'cancelled' }));
    await waitFor(() => expect(googleButton()).toBeEnabled());
  });

  it('is not there where Google sign-in is not offered', async () => {
    const harness = await renderAuthScreens(['/auth/login'], { googleAvailable: false });
    const view = within(visiblePage());
    expect(view.queryByRole('button', { name: 'Google' })).toBeNull();
    // The divider has to go together with the button, or it would separate the password form from
    // nothing.
    expect(view.queryByText('или')).toBeNull();
    expect(harness.google.signIns).toBe(0);
  });
});
