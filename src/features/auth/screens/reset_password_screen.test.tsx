/*
 * Drives the forgot-password and reset screens through the real routes against a demo server,
 * whose state supplies the codes that an SMS would carry. Most cases start on the login screen,
 * follow its link, submit a phone and then wait for the page that results. What the user is told
 * is read from the page or from the harness's toast list, and what reached the server from its
 * state, a spy or the request log. The log, the clock and the spies are shared between cases, so
 * they are put back after each one.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authStore, sendCode, sentCode } from '../../../../demo-server/src/routes/auth_routes';
import type { DemoServer } from '../../../../demo-server/src/server';
import { currentLocation, renderAuthScreens, visiblePage } from '../../../test/auth_screens';
import { screenServer, screenRequests } from '../../../test/render_screen';
import { AuthRepository } from '../data/auth_repository';
import { AuthStatus } from '../state/auth_notifier';

let demo: DemoServer;
/**
 * The same array as the imported one, not a copy, which is why it is emptied in place after each
 * test.
 */
const requests = screenRequests;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  requests.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const phone1 = '+7 701 555 01 01';

/**
 * Looks up the visible page anew on each attempt, because the page changes during navigation. A
 * missing or second level 1 heading makes the lookup throw, which counts as "not yet". The
 * returned queries stay bound to the page that was visible at that moment.
 */
async function waitForPage(heading: string) {
  await waitFor(() => expect(within(visiblePage()).getByRole('heading', { level: 1 })).toHaveTextContent(heading));
  return within(visiblePage());
}

/** The login screen as the first page, then its "Забыли пароль?" link. */
async function openForgot() {
  const harness = await renderAuthScreens(['/auth/login']);
  fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Забыли пароль?' }));
  return { harness, view: await waitForPage('Восстановление пароля') };
}

/**
 * Resolves once the click is dispatched, not when the server has answered, so callers must wait
 * for the outcome themselves.
 */
async function requestReset(view: ReturnType<typeof within>, phone: string) {
  fireEvent.change(view.getByLabelText('Телефон'), { target: { value: phone } });
  fireEvent.click(view.getByRole('button', { name: 'Отправить' }));
}

/**
 * Works on the page visible now, so the reset page has to be showing before the call. It only
 * fills the fields; submitting is left to the caller.
 */
function fillReset(code: string, password: string) {
  const view = within(visiblePage());
  fireEvent.change(view.getByLabelText('Код подтверждения'), { target: { value: code } });
  fireEvent.change(view.getByLabelText('Новый пароль'), { target: { value: password } });
}

describe('ForgotPasswordScreen', () => {
  it('shows an unknown phone under the field with the way to registration, which replaces it', async () => {
    const { harness, view } = await openForgot();
    await requestReset(view, '+7 701 999 99 99');
    expect(await view.findByText('Такой аккаунт не найден.')).toBeInTheDocument();
    expect(harness.toasts).toEqual([]);

    // Editing hides the message; the button stays until the next submission.
    fireEvent.change(view.getByLabelText('Телефон'), { target: { value: '+7 701 999 99 9' } });
    expect(view.queryByText('Такой аккаунт не найден.')).toBeNull();
    fireEvent.click(view.getByRole('button', { name: 'Регистрация' }));
    const register = await waitForPage('register page');
    fireEvent.click(register.getByRole('button', { name: 'back' }));
    // Back from registration passes the replaced screen by.
    await waitFor(() => expect(currentLocation()).toBe('/auth/login'));
  });

  it('shows a Google-only account under the field without the registration button', async () => {
    const { harness, view } = await openForgot();
    const message = 'Этот аккаунт входит только через Google, у него нет пароля.';
    // Scripted before the submission, because this phone has a password account and would
    // otherwise be sent a code.
    demo.script.fail({
      method: 'POST',
      path: '/api/auth/password/forgot',
      status: 422,
      body: { code: 'social_only_account', message, errors: {}, data: {} },
    });
    await requestReset(view, phone1);
    expect(await view.findByText(message)).toBeInTheDocument();
    expect(view.queryByRole('button', { name: 'Регистрация' })).toBeNull();
    expect(harness.toasts).toEqual([]);
  });

  it('does not end a refusal of a field it has no input for in silence', async () => {
    const { harness, view } = await openForgot();
    demo.script.fail({
      method: 'POST',
      path: '/api/auth/password/forgot',
      status: 422,
      body: {
        code: 'validation_failed',
        message: 'Проверьте поля',
        errors: { captcha: ['Подтвердите, что вы не робот'] },
      },
    });
    await requestReset(view, phone1);
    // The toast carries the captcha field's own message, not the general "Проверьте поля" of the
    // same answer.
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Подтвердите, что вы не робот']));
    expect(view.getByRole('button', { name: 'Отправить' })).toBeEnabled();
  });
});

describe('ResetPasswordScreen', () => {
  it('sets the new password, then leaves only the login screen, still signed out', async () => {
    const { harness, view } = await openForgot();
    // Typed with the domestic 8; the subtitle below shows the same number in its +7 form.
    await requestReset(view, '8 701 555 01 01');
    const reset = await waitForPage('Новый пароль');
    expect(reset.getByText('Мы отправили 4-значный код в SMS на +7 701 555 01 01.')).toBeInTheDocument();
    // The pattern is anchored at both ends, so a login or a code added to the location would fail
    // it. The screen gets both from the record handed over with the navigation.
    expect(currentLocation()).toMatch(/^\/auth\/reset\?via=[a-z0-9]+$/);

    fillReset(sentCode(demo.state, phone1, 'reset')!, 'new-password-1');
    // Submits through the password field's Enter action; the cases below use the button.
    fireEvent.keyDown(reset.getByLabelText('Новый пароль'), { key: 'Enter' });
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Пароль изменён. Войдите заново.']));
    const login = await waitForPage('Добро пожаловать в PeltoApp');
    expect(currentLocation()).toBe('/auth/login');
    // Without a back button there is no way from here to the used reset page.
    expect(login.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(harness.auth.state.status).not.toBe(AuthStatus.authenticated);
    expect(demo.state.findUser(1)!.password).toBe('new-password-1');
  });

  it('goes back past the replaced forgot screen', async () => {
    const { view } = await openForgot();
    await requestReset(view, phone1);
    const reset = await waitForPage('Новый пароль');
    fireEvent.click(reset.getByRole('button', { name: 'Назад' }));
    await waitForPage('Добро пожаловать в PeltoApp');
    expect(currentLocation()).toBe('/auth/login');
  });

  it('checks locally, never sends by itself on the fourth digit, and keeps the form after a wrong code', async () => {
    // The spy still calls the real method, so the wrong code does reach the server. It sits on the
    // prototype, which covers whichever repository instance the app creates.
    const resetPassword = vi.spyOn(AuthRepository.prototype, 'resetPassword');
    const { harness, view } = await openForgot();
    await requestReset(view, phone1);
    const reset = await waitForPage('Новый пароль');
    const right = sentCode(demo.state, phone1, 'reset')!;
    // Differs from the sent code whatever that is: for 4821 it is 0000, and for 0000 it is 1111.
    const wrong = right === '0000' ? '1111' : '0000';
    // Seven characters, one short of the minimum, next to a complete four-digit code. Nothing may
    // be sent yet, neither by the last digit nor by the click that follows.
    fillReset(wrong, 'seven77');
    expect(resetPassword).not.toHaveBeenCalled();
    fireEvent.click(reset.getByRole('button', { name: 'Сохранить' }));
    expect(await reset.findByText('Минимум 8 символов')).toBeInTheDocument();
    expect(resetPassword).not.toHaveBeenCalled();

    // Exactly eight characters passes the local check, so this time the refusal comes from the
    // server.
    fillReset(wrong, 'eight888');
    fireEvent.click(reset.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Неверный или просроченный код.']));
    expect(resetPassword).toHaveBeenCalledWith('+7 701 555 01 01', wrong, 'eight888');
    expect(reset.getByLabelText('Код подтверждения')).toHaveValue(wrong);
    expect(reset.getByLabelText('Новый пароль')).toHaveValue('eight888');
    expect(reset.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
  });

  it('asks the forgot endpoint again for a new code', async () => {
    // Puts a first code into the server's state directly, since this case opens the reset page
    // without passing the forgot screen.
    sendCode(demo.state, demo.state.findUser(1)!, 'reset');
    // The app's minute is fake; the server's 30 s between codes would be real.
    authStore(demo.state).settings.cooldownSeconds = 0;
    const first = sentCode(demo.state, phone1, 'reset');
    // Opened as the first page: a page transition under the fake clock would never end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The plus is written as %2B because a bare one in a query is read as a space. This login has
    // no spaces, and the subtitle checked at the end repeats it as given.
    const harness = await renderAuthScreens([`/auth/reset?login=%2B77015550101&channel=sms&code=${first}`]);
    const reset = await waitForPage('Новый пароль');
    expect(reset.getByText(`Код для разработки: ${first}`)).toBeInTheDocument();
    // One minute of interval ticks passes at once, inside act so that the resulting state updates
    // are rendered before the button is looked up.
    await act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(reset.getByRole('button', { name: 'Отправить код повторно' }));
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Код отправлен по SMS.']));
    expect(requests).toContain('POST /api/auth/password/forgot');
    expect(requests).not.toContain('POST /api/auth/resend');
    // The code is read from the server again here, so the hint has to follow the new request
    // instead of keeping the code from the location.
    expect(reset.getByText(`Код для разработки: ${sentCode(demo.state, phone1, 'reset')}`)).toBeInTheDocument();
    expect(reset.getByText('Мы отправили 4-значный код в SMS на +77015550101.')).toBeInTheDocument();
  });
});
