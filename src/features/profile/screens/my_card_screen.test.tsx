/*
 * Drives the member card screen with requests that stay pending until the test settles them and an
 * interval clock that moves only by `tick`. A test can therefore place an answer before or after
 * an expiry of the countdown. `openWith` decides whether a card is already held, and `answer`
 * settles a request by its position in `server.answers`. Settled requests stay in that array, so
 * its length is the number of fetches so far.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { AsyncValue } from '../../../core/state/async_value';
import { AuthState } from '../../auth/state/auth_notifier';
import { renderScreen, repositoryStubbed, type ScreenHarness, sampleUser } from '../../../test/render_screen';
import { ProfileRepository } from '../data/profile_repository';
import { UserCard } from '../data/user_card';
import { userCardProvider } from '../state/user_card_notifier';
import { qrPathOf } from '../../../core/widgets/basics/member_qr_code';
import { MyCardScreen } from './my_card_screen';
import { profileStrings } from '../profile_strings';

type _Answer = { resolve(card: UserCard): void; reject(error: unknown): void };

/** GET "/me/card" as the test answers it: each request waits for its answer. */
const server = { answers: [] as _Answer[] };

const kk = profileStrings.of(AppLocale.kk);
let harness: ScreenHarness;

/**
 * Gives null without a drawn code, whereas `qrOf` gives undefined for a text without a path, so
 * two missing codes do not compare as equal.
 */
const drawnQr = () => document.querySelector('.member-qr-code path')?.getAttribute('d') ?? null;
const qrOf = (text: string) => qrPathOf(text)?.path;
const figure = () => document.querySelector('.card-countdown__figure')?.textContent;
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

/**
 * Index 0 is the first request of the test. The asynchronous `act` lets the screen's promise
 * continuations and the render after them finish before the next check.
 */
async function answer(index: number, card: UserCard | ApiException) {
  await act(async () => {
    const pending = server.answers[index]!;
    if (card instanceof UserCard) pending.resolve(card);
    else pending.reject(card);
  });
}

async function openWith(held: UserCard | null) {
  harness = await renderScreen('/profile/card', <MyCardScreen />, {
    ...repositoryStubbed,
    before: ({ ref }) => {
      if (held) ref.get(userCardProvider).state = AsyncValue.data(held);
    },
  });
}

beforeEach(() => {
  server.answers = [];
  // The promise's executor runs at once, so a request is counted as soon as `card` is called.
  vi.spyOn(ProfileRepository.prototype, 'card').mockImplementation(
    () => new Promise<UserCard>((resolve, reject) => server.answers.push({ resolve, reject })),
  );
  // Only the interval functions are faked; `setTimeout` and promises go on as usual for the
  // awaited queries.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyCardScreen', () => {
  it('shows the card it holds at once and fetches a new one once a minute, keeping the old until it arrives', async () => {
    await openWith(new UserCard('PLT-010101', 'qr-first'));
    expect(await screen.findByText('Айгерім Сәрсенбаева')).toBeInTheDocument();
    expect(drawnQr()).toBe(qrOf('qr-first'));
    expect(figure()).toBe('60 с');
    expect(server.answers).toHaveLength(0);

    // 60 − 59 leaves 1 on show and nothing asked; the sixtieth second starts the count again and
    // sends the request.
    tick(59);
    expect(figure()).toBe('1 с');
    expect(server.answers).toHaveLength(0);
    tick(1);
    expect(figure()).toBe('60 с');
    expect(server.answers).toHaveLength(1);
    // The request is still out: the card on show is the old one.
    tick(5);
    expect(drawnQr()).toBe(qrOf('qr-first'));

    await answer(0, new UserCard('PLT-010101', 'qr-second'));
    expect(drawnQr()).toBe(qrOf('qr-second'));
    // An arriving card does not restart the countdown: 5 of the 60 seconds had passed while the
    // request was out, so 55 are left, and 55 more bring the second request.
    expect(figure()).toBe('55 с');
    tick(55);
    expect(server.answers).toHaveLength(2);
  });

  it('keeps the card on show when a refetch fails, and tries again at the next expiry', async () => {
    await openWith(new UserCard('PLT-010101', 'qr-first'));
    await screen.findByText('PLT-010101');
    tick(60);
    await answer(0, ApiException.client(ApiErrorKind.network));
    expect(drawnQr()).toBe(qrOf('qr-first'));
    // The failed fetch keeps the earlier value, so the error view with its retry button does not
    // replace the card.
    expect(screen.queryByRole('button', { name: kk.viewsRetry })).toBeNull();
    tick(60);
    await answer(1, new UserCard('PLT-010101', 'qr-third'));
    expect(drawnQr()).toBe(qrOf('qr-third'));
  });

  it('fetches the card when it holds none, and offers a retry when that fails', async () => {
    await openWith(null);
    // With no card held, opening fetches without any tick of the clock. The retry then makes the
    // second request, at index 1.
    await waitFor(() => expect(server.answers).toHaveLength(1));
    await answer(0, ApiException.client(ApiErrorKind.network));
    fireEvent.click(await screen.findByRole('button', { name: kk.viewsRetry }));
    await answer(1, new UserCard('PLT-010101', 'qr-after-retry'));
    expect(drawnQr()).toBe(qrOf('qr-after-retry'));
  });

  it('shows nothing of the first account after a sign-out and a sign-in as another', async () => {
    await openWith(new UserCard('PLT-010101', 'qr-of-user-1'));
    await screen.findByText('Айгерім Сәрсенбаева');
    act(() => {
      harness.auth.state = AuthState.guest;
    });
    // No await separates the sign-out from the sign-in. The guest's own fetch is put off to a
    // microtask and finds the account changed by then, so the only request, at index 0, belongs to
    // the second account.
    act(() => harness.signIn(sampleUser(2, 'Данияр Омаров', 3400)));
    expect(screen.queryByText('Айгерім Сәрсенбаева')).toBeNull();
    // Checked before the answer is given: the first account's code must not stay up while the new
    // card loads.
    expect(drawnQr()).toBeNull();
    await waitFor(() => expect(server.answers).toHaveLength(1));
    await answer(0, new UserCard('PLT-010102', 'qr-of-user-2'));
    expect(screen.getByText('Данияр Омаров')).toBeInTheDocument();
    expect(drawnQr()).toBe(qrOf('qr-of-user-2'));
  });
});
