/*
 * Drives the card screen through the end of a session and through a refused load, with the
 * repository's card call replaced by promises the tests settle by hand. The stub stores the
 * resolve and reject of a call in `answers`, so a test waits for the array to grow and then
 * settles an entry by index. The array's length doubles as the request count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiException } from '../../../core/network/api_exception';
import { AsyncValue } from '../../../core/state/async_value';
import { renderScreen, repositoryStubbed, type ScreenHarness } from '../../../test/render_screen';
import { AuthState } from '../../auth/state/auth_notifier';
import { ProfileRepository } from '../data/profile_repository';
import { UserCard } from '../data/user_card';
import { userCardProvider } from '../state/user_card_notifier';
import { MyCardScreen } from './my_card_screen';
import { profileStrings } from '../profile_strings';

type _Answer = { resolve(card: UserCard): void; reject(error: unknown): void };

const kk = profileStrings.of(AppLocale.kk);
const expired = new ApiException({ kind: 'http', statusCode: 401 });
let answers: _Answer[] = [];
let harness: ScreenHarness;

const spinner = () => document.querySelector('.my-card-screen__loading');

beforeEach(() => {
  answers = [];
  vi.spyOn(ProfileRepository.prototype, 'card').mockImplementation(
    () => new Promise<UserCard>((resolve, reject) => answers.push({ resolve, reject })),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyCardScreen after the session has ended', () => {
  it.each<[string, UserCard | ApiException]>([
    ['shows the card the server still gives, with no name', new UserCard('PLT-010101', 'qr-guest')],
    ['shows the refusal with a retry', expired],
  ])('asks for the card again and %s, never a spinner without a request', async (_, answer) => {
    harness = await renderScreen('/profile/card', <MyCardScreen />, {
      ...repositoryStubbed,
      before: ({ ref }) => {
        // Seeding the provider lets the screen open with a card and no request, so the one call
        // counted below must come from the session ending.
        ref.get(userCardProvider).state = AsyncValue.data(new UserCard('PLT-010101', 'qr-member'));
      },
    });
    await screen.findByText('Айгерім Сәрсенбаева');
    act(() => {
      harness.auth.state = AuthState.guest;
    });
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(spinner()).not.toBeNull();
    // The async act lets the promise callbacks and the render they cause finish, so the checks
    // after it need no waiting.
    await act(async () => {
      if (answer instanceof UserCard) answers[0]!.resolve(answer);
      else answers[0]!.reject(answer);
    });
    expect(spinner()).toBeNull();
    expect(screen.queryByText('Айгерім Сәрсенбаева')).toBeNull();
    if (answer instanceof UserCard) expect(screen.getAllByText('PLT-010101').length).toBeGreaterThan(0);
    else expect(screen.getByRole('button', { name: kk.viewsRetry })).toBeInTheDocument();
  });

  it('asks once for repeated taps on the retry', async () => {
    harness = await renderScreen('/profile/card', <MyCardScreen />, { ...repositoryStubbed, user: null });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]!.reject(expired));
    const retry = screen.getByRole('button', { name: kk.viewsRetry });
    // Both taps share one act, so the second arrives before the first one's updates are flushed.
    act(() => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!.resolve(new UserCard('PLT-010101', 'qr-again')));
    // The wait above passes as soon as two calls exist; counting again after the answer catches a
    // late third one.
    expect(answers).toHaveLength(2);
  });
});
