/*
 * Tests the participant card screen through opening, the refetch at the QR's expiry, a change of
 * account and a guest's visit. The repository's card request is replaced by promises that wait in
 * server.answers, so the length of that list counts the fetches and answer decides when and how
 * one of them ends. Date and the interval functions are faked, which lets tick move the clock and
 * the countdown together. The hooks empty the list and install the fakes before each test, and
 * open has to run before a test reads harness.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { AsyncValue } from '../../../core/state/async_value';
import { qrPathOf } from '../../../core/widgets/basics/member_qr_code';
import { renderScreen, repositoryStubbed, type ScreenHarness, sampleUser } from '../../../test/render_screen';
import { AuthState } from '../../auth/state/auth_notifier';
import { ParticipantCard, Squad } from '../data/sorvik_models';
import { SorvikRepository } from '../data/sorvik_repository';
import { participantCardProvider } from '../state/sorvik_provider';
import { ParticipantCardScreen } from './participant_card_screen';

/**
 * Both ends of one pending request, kept so that a test can settle it long after the screen has
 * sent it.
 */
type _Answer = { resolve(card: ParticipantCard): void; reject(error: unknown): void };

/** GET "/sorvik/card" as the test answers it: each request waits for its answer. */
const server = { answers: [] as _Answer[] };
/**
 * Assigned by open, for the tests that need the ref, the auth state or the navigator of the
 * rendered screen.
 */
let harness: ScreenHarness;

/**
 * The QR's content can be seen only as a shape, so the tests compare the path data of the drawing.
 * Null means that no QR is drawn.
 */
const drawnQr = () => document.querySelector('.member-qr-code path')?.getAttribute('d') ?? null;
/**
 * Undefined when no path comes back, while drawnQr gives null, so a comparison with toBe can't
 * pass because both are absent.
 */
const qrOf = (text: string) => qrPathOf(text)?.path;
const countdown = () => screen.queryByTestId('sorvik-qr-countdown')?.textContent ?? null;
/**
 * Runs inside act so that state set by the interval callbacks is rendered before the next
 * assertion.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

/** A card of `name` whose QR `qr` expires `expiresIn` seconds from now (never, when absent). */
function cardOf(name: string, qr: string, expiresIn?: number): ParticipantCard {
  // Date.now() is already the faked clock here, so the expiry lies an exact number of ticks ahead:
  // 30 gives now plus 30000 ms.
  const expires = expiresIn === undefined ? null : new Date(Date.now() + expiresIn * 1000);
  const squad = new Squad('Отряд «Зелёный город»', null, 'Асқар Бекұлы');
  return new ParticipantCard('SV-2031-0505', name, 'Сорвик 2031', null, [], squad, null, qr, expires);
}

async function answer(index: number, card: ParticipantCard | ApiException) {
  // The async act lets the promise callbacks run and the screen redraw before answer returns, so
  // callers can assert at once.
  await act(async () => {
    const pending = server.answers[index]!;
    if (card instanceof ParticipantCard) pending.resolve(card);
    else pending.reject(card);
  });
}

async function open(held: ParticipantCard | null, user: typeof repositoryStubbed.user = sampleUser()) {
  // The language is fixed because the countdown and the sign-in notice are compared as Russian
  // text.
  harness = await renderScreen('/sorvik/card', <ParticipantCardScreen />, {
    ...repositoryStubbed,
    locale: AppLocale.ru,
    user,
    // Seeds the provider with a held card, so the screen has something to show while its own
    // request is still unanswered.
    before: ({ ref }) => {
      if (held) ref.get(participantCardProvider).state = AsyncValue.data(held);
    },
  });
}

beforeEach(() => {
  server.answers = [];
  // The promise's executor runs at once, so a request is counted as soon as card() is called, even
  // if no test answers it.
  vi.spyOn(SorvikRepository.prototype, 'card').mockImplementation(
    () => new Promise<ParticipantCard>((resolve, reject) => server.answers.push({ resolve, reject })),
  );
  // setTimeout and promises stay real, so awaited queries can still time out. Faked before open,
  // so that the countdown's interval starts on the fake clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ParticipantCardScreen', () => {
  it('asks for a fresh card on opening, keeps the held one until it comes, and counts to its expiry', async () => {
    await open(cardOf('Ерболат Сейітов', 'qr-held'));
    expect(await screen.findByText('Ерболат Сейітов')).toBeInTheDocument();
    expect(drawnQr()).toBe(qrOf('qr-held'));
    // The held card doesn't spare the request: the screen asks once on opening all the same.
    expect(server.answers).toHaveLength(1);

    await answer(0, cardOf('Ерболат Сейітов', 'qr-fresh', 30));
    expect(drawnQr()).toBe(qrOf('qr-fresh'));
    expect(countdown()).toBe('QR обновится через 30 с');
    tick(29);
    expect(countdown()).toBe('QR обновится через 1 с');
    expect(server.answers).toHaveLength(1);
    // The 30th tick uses up the count from 30, and that same tick sends the second request.
    tick(1);
    expect(server.answers).toHaveLength(2);
    expect(countdown()).not.toMatch(/через 0 с/);

    // A failed fetch keeps the card on show; without an expiry the next one is a minute later.
    await answer(1, ApiException.client(ApiErrorKind.network));
    expect(drawnQr()).toBe(qrOf('qr-fresh'));
    expect(screen.getByText('Ерболат Сейітов')).toBeInTheDocument();
  });

  it('a drawing between the expiry and the next tick does not start a fresh minute', async () => {
    await open(null);
    const card = cardOf('Ерболат Сейітов', 'qr-1', 30);
    // The answer comes a little after the server set the expiry.
    act(() => vi.advanceTimersByTime(400));
    // The clock is 400 ms on, so 29.6 s remain; rounded up, the count still starts at 30.
    await answer(0, card);
    expect(countdown()).toBe('QR обновится через 30 с');
    tick(29);
    expect(countdown()).toBe('QR обновится через 1 с');
    // Now 400 + 29000 + 700 = 30100 ms have passed since the card was made, 100 ms past its
    // expiry, while the 30th tick is still 300 ms away.
    act(() => vi.advanceTimersByTime(700));
    // Past the expiry, before the tick: something else draws the screen again.
    act(() => {
      // A new state object forces a redraw with the same card. Were the seconds derived again
      // here, the passed expiry would give 60 in place of 1.
      const notifier = harness.ref.get(participantCardProvider);
      notifier.state = notifier.state.toLoading();
    });
    expect(countdown()).toBe('QR обновится через 1 с');
    act(() => vi.advanceTimersByTime(300));
    expect(server.answers).toHaveLength(2);
  });

  it('without an expiry counts 60 to 1 and asks again in the tick that reaches 0', async () => {
    await open(null);
    await answer(0, cardOf('Ерболат Сейітов', 'qr-1'));
    expect(countdown()).toBe('QR обновится через 60 с');
    tick(59);
    expect(countdown()).toBe('QR обновится через 1 с');
    tick(1);
    expect(server.answers).toHaveLength(2);
    // The second request is still open: the count starts over without waiting for its answer.
    expect(countdown()).toBe('QR обновится через 60 с');
    await answer(1, cardOf('Ерболат Сейітов', 'qr-2'));
    expect(drawnQr()).toBe(qrOf('qr-2'));
  });

  it("never shows one account's card to the next, and a guest is asked to sign in", async () => {
    await open(null, sampleUser(46, 'Ерболат Сейітов'));
    await answer(0, cardOf('Ерболат Сейітов', 'qr-46'));
    expect(screen.getByText('Ерболат Сейітов')).toBeInTheDocument();

    // The first account's name and QR must be gone before the second request is answered, not
    // merely replaced by its answer.
    act(() => harness.signIn(sampleUser(44, 'Арман Қасымов')));
    expect(screen.queryByText('Ерболат Сейітов')).toBeNull();
    expect(drawnQr()).toBeNull();
    expect(server.answers).toHaveLength(2);
    await answer(1, cardOf('Арман Қасымов', 'qr-44'));
    expect(drawnQr()).toBe(qrOf('qr-44'));

    act(() => {
      harness.auth.state = AuthState.guest;
    });
    expect(screen.queryByText('Арман Қасымов')).toBeNull();
    expect(screen.getByText('Нужно войти')).toBeInTheDocument();
    // The count goes on for nobody: a guest has no card to ask for.
    tick(120);
    // 120 seconds would cover two full counts of 60, so a count that still fetched would show up
    // here.
    expect(server.answers).toHaveLength(2);
  });

  it('a guest who reaches the card sees the sign-in notice, not a spinner, and is led to sign in', async () => {
    // The null user is passed explicitly: leaving it out would bring in the default sampleUser().
    await open(null, null);
    expect(await screen.findByText('Нужно войти')).toBeInTheDocument();
    expect(screen.getByText('Для этого действия войдите в аккаунт или зарегистрируйтесь.')).toBeInTheDocument();
    expect(document.querySelector('.circular-progress, [role="progressbar"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(harness.navigator.calls).toEqual(['push /auth/login']);
    expect(server.answers).toHaveLength(0);
  });
});
