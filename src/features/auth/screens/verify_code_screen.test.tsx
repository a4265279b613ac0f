/*
 * Runs the confirmation screen as rendered pages against one demo server and checks its query
 * parsing separately. A screen test reaches the page through a login that is refused for lack of
 * confirmation, or by opening its location directly. Expected codes are read from the server's
 * state, because they are not fixed in advance. Lookups go through the visible page, since
 * navigation changes which page that is.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authStore, markUnverified, sendCode, sentCode } from '../../../../demo-server/src/routes/auth_routes';
import type { DemoServer } from '../../../../demo-server/src/server';
import { currentLocation, renderAuthScreens, visiblePage } from '../../../test/auth_screens';
import { screenServer } from '../../../test/render_screen';
import { AuthRepository } from '../data/auth_repository';
import { VerificationChannel } from '../data/code_requested';
import { AuthStatus } from '../state/auth_notifier';
import { VerifyCodeArgs } from './verify_code_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  // Undoes the fake intervals and the prototype spy even when a test fails halfway, so neither
  // reaches the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const phone1 = '+77015550101';

async function waitForPage(heading: string) {
  // The visible page is looked up again on each attempt, because a navigation may still be under
  // way. The returned queries are bound to the page visible at the end, so a test must call this
  // again after navigating.
  await waitFor(() => expect(within(visiblePage()).getByRole('heading', { level: 1 })).toHaveTextContent(heading));
  return within(visiblePage());
}

function typeCode(code: string) {
  // Sets the whole value in one change event, so four digits complete the field at once and
  // trigger the screen's own submit; '12' does not.
  fireEvent.change(within(visiblePage()).getByLabelText('Код подтверждения'), { target: { value: code } });
}

/** Signs in as an account that must confirm its phone; the login screen opens the code screen. */
async function verifyAfterLogin(phone: string) {
  const harness = await renderAuthScreens(['/auth/login']);
  const login = within(visiblePage());
  fireEvent.change(login.getByLabelText('Телефон'), { target: { value: phone } });
  fireEvent.change(login.getByLabelText('Пароль'), { target: { value: 'tesmar2024' } });
  fireEvent.click(login.getByRole('button', { name: 'Войти' }));
  // Holds only if the caller has marked the account unverified beforehand.
  return { harness, view: await waitForPage('Подтверждение') };
}

/**
 * The code screen opened cold for user 1, whose sign-in has just sent a code, with the countdown's clock
 * fake (requests keep real time). Opened as the first page: a page transition under a fake clock would
 * never end and would hold up the transitions of later tests.
 */
async function verifyWithFakeCountdown() {
  markUnverified(demo.state, 1);
  sendCode(demo.state, demo.state.findUser(1)!, 'verify');
  // Must come before rendering, because only intervals created afterwards are fake. With
  // setTimeout left real, requests and their timeouts run normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const harness = await renderAuthScreens([`/auth/verify?login=%2B77015550101&channel=sms&to=%2B77015550101`]);
  return { harness, view: await waitForPage('Подтверждение') };
}

describe('VerifyCodeArgs.fromQuery', () => {
  // A plus sign has to be written %2B, as a bare + in a query decodes to a space: 'to=%2B7+701'
  // gives '+7 701'. The code stays text, so '0042' keeps its zeros, and a missing channel reads as
  // unknown.
  it.each<[string, string, VerifyCodeArgs]>([
    ['only a login', 'login=%2B77015550101', new VerifyCodeArgs(phone1, VerificationChannel.unknown, null, null)],
    ['an e-mail and no login', 'email=a%40b.kz&channel=email', new VerifyCodeArgs('a@b.kz', 'email', null, null)],
    [
      'everything',
      'login=%2B77015550101&channel=sms&to=%2B7+701&code=0042',
      new VerifyCodeArgs(phone1, VerificationChannel.sms, '+7 701', '0042'),
    ],
    ['nothing', '', new VerifyCodeArgs('', VerificationChannel.unknown, null, null)],
  ])('reads %s', (_, query, args) => {
    expect(VerifyCodeArgs.fromQuery(query)).toEqual(args);
  });
});

describe('VerifyCodeScreen', () => {
  it('opened cold with only a login: the general subtitle and no debug code', async () => {
    await renderAuthScreens([`/auth/verify?login=${encodeURIComponent(phone1)}`]);
    const view = await waitForPage('Подтверждение');
    expect(view.getByText('Мы отправили 4-значный код в SMS или на email.')).toBeInTheDocument();
    // Uses the query that returns null, since the getBy form would throw on a missing element.
    expect(view.queryByText(/Код для разработки/)).toBeNull();
  });

  it('sends four typed digits once, ignores the button meanwhile and opens the home tab', async () => {
    markUnverified(demo.state, 1);
    // The spy still calls the real method, so the request goes out. It sits on the prototype
    // because the app creates the repository instance itself.
    const verify = vi.spyOn(AuthRepository.prototype, 'verify');
    const { harness, view } = await verifyAfterLogin(phone1);
    expect(view.getByText(`Код для разработки: ${sentCode(demo.state, phone1, 'verify')}`)).toBeInTheDocument();
    const code = sentCode(demo.state, phone1, 'verify')!;
    // Holds the answer back for 300 ms, so the first submit is still running when the button is
    // clicked. It has to be set before the digits are typed, as the fourth digit sends the code.
    demo.script.fail({ method: 'POST', path: '/api/auth/verify', delayMs: 300 });
    typeCode(code);
    fireEvent.click(view.getByRole('button', { name: 'Подтвердить' }));
    await waitFor(() => expect(currentLocation()).toBe('/home'));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(phone1, code, 'Pixel 8');
    expect(harness.auth.state.status).toBe(AuthStatus.authenticated);
  });

  it('shows a wrong code as a toast and keeps the digits', async () => {
    markUnverified(demo.state, 1);
    const { harness, view } = await verifyAfterLogin(phone1);
    const right = sentCode(demo.state, phone1, 'verify')!;
    // Picks a code that is certain to be wrong: '0000', or '1111' in the case where '0000' was
    // really sent.
    typeCode(right === '0000' ? '1111' : '0000');
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Неверный или просроченный код.']));
    expect(view.getByLabelText('Код подтверждения')).toHaveValue(right === '0000' ? '1111' : '0000');
    expect(view.getByRole('button', { name: 'Подтвердить' })).toBeEnabled();
  });

  it('follows a re-sent code to its new address; without a server message says "Код отправлен"', async () => {
    const { harness, view } = await verifyWithFakeCountdown();
    // Despite its name, the call scripts a successful answer here. The body has no message, which
    // makes the app fall back to its own text.
    demo.script.fail({
      method: 'POST',
      path: '/api/auth/resend',
      status: 200,
      body: { data: { channel: 'email', email: 'aigerim@example.com', debug_code: '4321' } },
    });
    // Runs the first 60-second wait down at once, inside act so that React renders the enabled
    // button before the click.
    await act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(view.getByRole('button', { name: 'Отправить код повторно' }));
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Код отправлен']));
    expect(view.getByText('Мы отправили 4-значный код на email aigerim@example.com.')).toBeInTheDocument();
    expect(view.getByText('Код для разработки: 4321')).toBeInTheDocument();
    // The second wait is 180 s, longer than the first one of 60 s.
    expect(view.getByText('Повторно через 180 с')).toBeInTheDocument();
  });

  it('waits the server retry-after after a refused re-send', async () => {
    const { harness, view } = await verifyWithFakeCountdown();
    // The demo server lets codes go out 30 s apart; here it wants 15 minutes since the code of the sign-in.
    authStore(demo.state).settings.cooldownSeconds = 900;
    // Only the screen's intervals jump ahead. The date is not faked, so for the server the code
    // was sent just now and the re-send is refused.
    await act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(view.getByRole('button', { name: 'Отправить код повторно' }));
    await waitFor(() => expect(harness.toasts).toHaveLength(1));
    const wait = /Повторите через (\d+) с\.$/.exec(harness.toasts[0]!.message)?.[1];
    // Of the 900 seconds only the few real ones since the sending have passed, so the rest stays
    // above 890. The exact number varies, hence it is taken from the toast and compared with the
    // button.
    expect(Number(wait)).toBeGreaterThan(890);
    expect(view.getByText(`Повторно через ${wait} с`)).toBeInTheDocument();
  });

  it('starts afresh when shown again for another account', async () => {
    markUnverified(demo.state, 1);
    markUnverified(demo.state, 5);
    const { view } = await verifyAfterLogin(phone1);
    typeCode('12');
    // Lets the real countdown tick once, so that a countdown carried over could be told from a
    // fresh one at 60. A tick takes a second, too close to the default timeout of waitFor.
    await waitFor(() => expect(view.getByText('Повторно через 59 с')).toBeInTheDocument(), { timeout: 2500 });
    fireEvent.click(view.getByRole('button', { name: 'Назад' }));

    const login = await waitForPage('Добро пожаловать в PeltoApp');
    // Only the phone is replaced; the sign-in relies on the password still being in the form.
    fireEvent.change(login.getByLabelText('Телефон'), { target: { value: '+7 701 555 01 05' } });
    fireEvent.click(login.getByRole('button', { name: 'Войти' }));
    const again = await waitForPage('Подтверждение');
    // Both visits have the same heading, so only the subtitle with the new number shows that the
    // second account's code is on screen.
    await waitFor(() =>
      expect(again.getByText('Мы отправили 4-значный код в SMS на +77015550105.')).toBeInTheDocument(),
    );
    expect(again.getByLabelText('Код подтверждения')).toHaveValue('');
    expect(again.getByText('Повторно через 60 с')).toBeInTheDocument();
  });
});
