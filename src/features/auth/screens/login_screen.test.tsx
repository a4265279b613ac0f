/*
 * Drives the login screen inside the rendered auth pages against a demo server, and checks what
 * reaches the repository, where the user lands and which messages appear. A test that sends the
 * form starts the harness at a location, types through fillIn, presses the button with signIn and
 * then waits for a location, toast or alert, because the answer arrives later. Lookups are scoped
 * to the page in front, which changes as screens are pushed and popped. Refusals come either from
 * the demo server's own state or from a failure scripted before the form is sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { markUnverified } from '../../../../demo-server/src/routes/auth_routes';
import type { DemoServer } from '../../../../demo-server/src/server';
import { currentLocation, renderAuthScreens, visiblePage } from '../../../test/auth_screens';
import { screenServer } from '../../../test/render_screen';
import { AuthRepository } from '../data/auth_repository';
import { AuthStatus } from '../state/auth_notifier';

/**
 * One server for the whole file. Tests reach into it to change an account (`demo.state`) or to
 * script a failing answer (`demo.script`).
 */
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  // The spies sit on the AuthRepository prototype, which the tests share. Left in place, the call
  // recorded by the first test would still be there when a later one expects `login` not to have
  // been called.
  vi.restoreAllMocks();
});

/**
 * Replaces both values at once, as a change event carries the whole text. The lookup stays within
 * the visible page because a page below it can remain mounted with fields of its own.
 */
function fillIn(phone: string, password: string) {
  const view = within(visiblePage());
  fireEvent.change(view.getByLabelText('Телефон'), { target: { value: phone } });
  fireEvent.change(view.getByLabelText('Пароль'), { target: { value: password } });
}

/**
 * Only presses the button. The submit runs on asynchronously, so callers must wait for an outcome
 * before they assert.
 */
const signIn = () => fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Войти' }));

/** The login screen pushed over a screen that asked for a sign-in. */
async function openFromPrompt() {
  // Starting at `/asking` leaves a page under the login screen, so a finished sign-in has
  // something to pop back to.
  const harness = await renderAuthScreens(['/asking']);
  fireEvent.click(await screen.findByRole('button', { name: 'sign in' }));
  await within(await waitForPage('Добро пожаловать в PeltoApp')).findByLabelText('Телефон');
  return harness;
}

/**
 * Looks up the visible page afresh on every attempt, since the page in front changes during
 * navigation. A missing heading throws inside waitFor and so counts as "not yet". The page
 * returned is the one in front after the match.
 */
async function waitForPage(heading: string): Promise<HTMLElement> {
  await waitFor(() => expect(within(visiblePage()).getByRole('heading', { level: 1 })).toHaveTextContent(heading));
  return visiblePage();
}

describe('LoginScreen', () => {
  it('signs in with the normalised phone and the password as typed, then returns to the asking screen', async () => {
    // The spy records calls but still runs the real method, so the sign-in truly goes to the demo
    // server.
    const login = vi.spyOn(AuthRepository.prototype, 'login');
    const harness = await openFromPrompt();
    // The leading 8 must become +7 on the way out, while the blanks around the password must
    // survive.
    fillIn('8 701 555 01 01', ' tesmar2024 ');
    signIn();
    await waitFor(() => expect(currentLocation()).toBe('/asking'));
    // The screen passes on only login and password; the device name in front is added between the
    // screen and the repository.
    expect(login).toHaveBeenCalledWith('Pixel 8', '+7 701 555 01 01', ' tesmar2024 ');
    expect(harness.auth.state.user?.id).toBe(1);
  });

  it('goes to the home tab when it is the first screen', async () => {
    // With no page below, there is nothing to pop, so the screen takes its other way out.
    await renderAuthScreens(['/auth/login']);
    fillIn('+7 701 555 01 02', 'tesmar2024');
    signIn();
    await waitFor(() => expect(currentLocation()).toBe('/home'));
  });

  it('sends nothing while a local check fails', async () => {
    const login = vi.spyOn(AuthRepository.prototype, 'login');
    await renderAuthScreens(['/auth/login']);
    // The phone is too short, and three blanks count as an empty password for the local check,
    // although a password is sent untrimmed.
    fillIn('701 55', '   ');
    signIn();
    const view = within(visiblePage());
    // The order is part of the check: the phone's message comes first, then the password's.
    await waitFor(() =>
      expect(view.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
        'Введите казахстанский номер: +7 7XX XXX XX XX',
        'Обязательное поле',
      ]),
    );
    // The field reformats the input: '701 55' reads '+7 701 55' even though it is incomplete.
    expect(view.getByLabelText('Телефон')).toHaveValue('+7 701 55');
    expect(login).not.toHaveBeenCalled();
  });

  it('shows a refusal as an error toast, keeps the form and can be sent again', async () => {
    const harness = await renderAuthScreens(['/auth/login']);
    fillIn('+7 701 555 01 01', 'wrong-password');
    signIn();
    // This refusal has no field to sit under, so it surfaces as a toast.
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(['Неверный логин или пароль.']));
    const view = within(visiblePage());
    expect(view.getByLabelText('Телефон')).toHaveValue('+7 701 555 01 01');
    // An enabled button shows that the busy state has ended and a second attempt is possible.
    expect(view.getByRole('button', { name: 'Войти' })).toBeEnabled();
    expect(harness.auth.state.status).not.toBe(AuthStatus.authenticated);
  });

  it('opens the code screen for an account that must confirm its phone; back returns to the filled form', async () => {
    // Account 1 is the one with phone +7 701 555 01 01. Once it is unverified, a correct password
    // is answered with a refusal that the login screen turns into a step to the code screen.
    markUnverified(demo.state, 1);
    const harness = await openFromPrompt();
    fillIn('+7 701 555 01 01', 'tesmar2024');
    signIn();
    const verify = within(await waitForPage('Подтверждение'));
    expect(verify.getByText('Мы отправили 4-значный код в SMS на +77015550101.')).toBeInTheDocument();
    // The login and the code stay out of the location.
    expect(currentLocation()).toMatch(/^\/auth\/verify\?via=[a-z0-9]+$/);
    // The screen reports this refusal as handled, so no error toast may appear beside the code
    // screen.
    expect(harness.toasts).toEqual([]);

    // Going back finds the typed values only because the code screen was pushed over the login
    // screen and did not replace it.
    fireEvent.click(verify.getByRole('button', { name: 'Назад' }));
    const login = within(await waitForPage('Добро пожаловать в PeltoApp'));
    expect(login.getByLabelText('Телефон')).toHaveValue('+7 701 555 01 01');
    expect(login.getByLabelText('Пароль')).toHaveValue('tesmar2024');
  });

  // Columns: case name, the server's `errors`, the message expected under the phone, the one under
  // the password, and the toasts. Null means that no message is expected under that field.
  it.each<[string, Record<string, string[]>, string | null, string | null, string[]]>([
    ['errors under "phone" only', { phone: ['Нет такого номера'] }, 'Нет такого номера', null, []],
    [
      '"login" and "phone" both, where "login" wins',
      { login: ['Проверьте логин'], phone: ['Нет такого номера'], password: ['Короткий'] },
      'Проверьте логин',
      'Короткий',
      [],
    ],
    ['a field the form does not have', { device_name: ['Укажите устройство'] }, null, null, ['Укажите устройство']],
  ])('shows a validation refusal with %s', async (_, errors, phoneError, passwordError, toasts) => {
    demo.script.fail({
      method: 'POST',
      path: '/api/auth/login',
      status: 422,
      body: { code: 'validation_failed', message: 'Проверьте поля', errors, data: {} },
    });
    const harness = await renderAuthScreens(['/auth/login']);
    fillIn('+7 701 555 01 01', 'tesmar2024');
    signIn();
    const view = within(visiblePage());
    await waitFor(() => expect(view.getByRole('button', { name: 'Войти' })).toBeEnabled());
    await waitFor(() => expect(harness.toasts.map((t) => t.message)).toEqual(toasts));
    // Alerts are read in page order and compared with the non-null expectations. In the second
    // case that is 'Проверьте логин' and 'Короткий', so the hidden 'Нет такого номера' would fail
    // the test if it were shown as well.
    const alerts = view.queryAllByRole('alert').map((alert) => alert.textContent);
    expect(alerts).toEqual([phoneError, passwordError].filter((text) => text !== null));

    // The first edit of the field hides its message.
    if (phoneError !== null) {
      // Drops the last digit, which is enough of an edit to count as a change.
      fireEvent.change(view.getByLabelText('Телефон'), { target: { value: '+7 701 555 01 0' } });
      expect(view.queryByText(phoneError)).toBeNull();
    }
  });

  it('clears its busy flag when the request fails without an answer', async () => {
    // The body cannot be parsed as JSON, so it yields neither an error code nor field messages.
    // The test therefore counts the toasts and leaves their wording open.
    demo.script.fail({ method: 'POST', path: '/api/auth/login', raw: 'not json', status: 502 });
    const harness = await renderAuthScreens(['/auth/login']);
    fillIn('+7 701 555 01 01', 'tesmar2024');
    signIn();
    await waitFor(() => expect(harness.toasts).toHaveLength(1));
    expect(within(visiblePage()).getByRole('button', { name: 'Войти' })).toBeEnabled();
  });

  it('leads to password recovery and to registration', async () => {
    await renderAuthScreens(['/auth/login']);
    // Recovery is opened over the login screen, so its back button must return here before the
    // registration link can be tried.
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Забыли пароль?' }));
    await waitForPage('Восстановление пароля');
    expect(currentLocation()).toBe('/auth/forgot');
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Назад' }));
    await waitForPage('Добро пожаловать в PeltoApp');
    fireEvent.click(within(visiblePage()).getByRole('button', { name: 'Регистрация' }));
    await waitForPage('register page');
  });
});
