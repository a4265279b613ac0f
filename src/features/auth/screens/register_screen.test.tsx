/*
 * Walks the three-step registration page against a demo server, from the local checks of each step
 * to the hand-over to the code screen. Small helpers type into fields by label, press the main
 * button and wait for the step caption, which is how the tests know where they are. The scanner
 * and code pages are replaced by minimal ones that return a chosen text or show the login they
 * were handed. Results are read from the fields, the toasts and the demo server's store of pending
 * registrations.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registrationStore } from '../../../../demo-server/src/routes/registration_routes';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { usePopWithResult } from '../../../core/router/route_result';
import { renderScreen, type ScreenHarness, screenServer } from '../../../test/render_screen';
import { handedCodeRequest } from '../state/code_navigation';
import { RegisterScreen } from './register_screen';
import { authStrings } from '../auth_strings';

const ru = authStrings.of(AppLocale.ru);
let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

// The tests reuse one phone number, and a successful registration leaves a pending entry under it,
// so the server state is reset after each.
afterEach(() => demo.reset());

/**
 * Set by a test before it opens the scanner; undefined plays a cancelled scan.
 */
const scanned = { text: undefined as string | undefined };

// The scanner hands back whatever the test put in `scanned`, as the real one hands back what it read.
function ScanStandIn() {
  const pop = usePopWithResult<string>();
  return (
    <IonPage>
      <button type="button" onClick={() => pop(scanned.text)}>
        scanned
      </button>
    </IonPage>
  );
}

function VerifyStandIn() {
  // Reads the request from the query as the code screen would. The login in the heading shows that
  // the record was really handed over, beyond the mere change of page.
  const record = handedCodeRequest(useLocation().search);
  return (
    <IonPage>
      <h1>verify {record?.login}</h1>
    </IonPage>
  );
}

/**
 * The register page is also listed as a route, so that coming back from the scanner finds it
 * again. Waiting for the first caption means callers get a page that is ready for input.
 */
async function open(location = '/auth/register'): Promise<ScreenHarness> {
  const h = await renderScreen(location, <RegisterScreen />, {
    routes: { '/auth/scan': <ScanStandIn />, '/auth/verify': <VerifyStandIn />, '/auth/register': <RegisterScreen /> },
    overlays: true,
  });
  await screen.findByText('Шаг 1 из 3 · О вас');
  return h;
}

/**
 * Finds fields by label on every step, because the steps not shown stay rendered and are only
 * hidden. Role queries, in contrast, skip hidden elements.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The same button is named 'Далее' on the first two steps and 'Регистрация' on the last, so the
 * pattern accepts both. The anchors keep it from matching a longer name.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /^(Далее|Регистрация)$/ }));
const caption = (text: string) => screen.findByText(text);

/**
 * The blanks around the name are deliberate: a later test expects them to be gone from what is
 * registered.
 */
async function fillAbout(phone = '8 702 111 22 33', email = '') {
  type('Имя', '  Асель Нурланова ');
  type('Телефон', phone);
  type('Email (необязательно)', email);
  next();
  await caption('Шаг 2 из 3 · Кто вы');
}

async function chooseWorking(workplace = 'Тесмар кітапханасы') {
  fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
  type('Место работы', workplace);
  next();
  await caption('Шаг 3 из 3 · Пароль');
}

describe('RegisterScreen', () => {
  it('keeps each step until its checks pass, and keeps what was typed when going back', async () => {
    await open();
    next();
    // Two messages, for name and phone: the email is optional, and the empty password on the
    // hidden last step is not checked yet.
    expect(await screen.findAllByText(ru.validationRequired)).toHaveLength(2);
    type('Имя', 'Асель');
    type('Телефон', '8 702 111 22 33');
    type('Email (необязательно)', 'not-an-email');
    next();
    await screen.findByText(ru.validationEmail);
    expect(screen.getByText('Шаг 1 из 3 · О вас')).toBeTruthy();
    type('Email (необязательно)', '');
    next();
    await caption('Шаг 2 из 3 · Кто вы');

    next();
    await screen.findByText('Выберите, кто вы');
    fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
    expect(screen.queryByText('Выберите, кто вы')).toBeNull();
    next();
    await screen.findByText('Укажите место работы');
    // Two letters satisfy the local check; a refusal of a short workplace is left to the server.
    type('Место работы', 'AB');
    next();
    await caption('Шаг 3 из 3 · Пароль');

    type('Пароль', 'short');
    next();
    await screen.findByText(ru.validationPassword);

    fireEvent.click(screen.getByRole('button', { name: ru.kitBack }));
    await caption('Шаг 2 из 3 · Кто вы');
    fireEvent.click(screen.getByRole('button', { name: ru.kitBack }));
    await caption('Шаг 1 из 3 · О вас');
    // The phone reads back in the field's own format, though it was typed with a leading 8.
    expect(field('Телефон').value).toBe('+7 702 111 22 33');
    // This field and the password are on hidden steps by now, and their text can still be read
    // because going back unmounts nothing.
    expect(field('Место работы').value).toBe('AB');
    expect(field('Пароль').value).toBe('short');
  });

  // Columns: case name, the server's `errors`, the caption of the step that must be shown, and all
  // messages that must be on the page. In the first case the password belongs to step 3 and the
  // phone to step 1, so step 1 wins.
  it.each<[string, Record<string, string[]>, string, string[]]>([
    [
      'a password and a phone',
      { password: ['Слишком простой пароль'], phone: ['Номер занят'] },
      'Шаг 1 из 3 · О вас',
      ['Номер занят', 'Слишком простой пароль'],
    ],
    ['a workplace', { workplace: ['Слишком коротко'] }, 'Шаг 2 из 3 · Кто вы', ['Слишком коротко']],
    ['an invitation code', { referral_code: ['Код не найден'] }, 'Шаг 3 из 3 · Пароль', ['Код не найден']],
  ])('goes back to the earliest step with a server message: %s', async (_, errors, step, messages) => {
    const h = await open();
    await fillAbout();
    await chooseWorking();
    type('Пароль', 'secret-123');
    demo.script.fail({ path: '/api/auth/register', status: 422, body: { code: 'validation_failed', errors } });
    next();
    await caption(step);
    // Every message stays under its field, also on the steps not shown now.
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Each of these messages has a field of its own, so none may be repeated as a toast.
    expect(h.toasts).toEqual([]);
    expect(screen.getByRole('button', { name: /^(Далее|Регистрация)$/ }).hasAttribute('disabled')).toBe(false);
  });

  it('shows as a toast a refusal that names no field of the form, and stays on the last step', async () => {
    const h = await open();
    await fillAbout();
    await chooseWorking();
    type('Пароль', 'secret-123');
    // 'device_name' belongs to no step, so there is no step to go back to and the message has to
    // be shown another way.
    demo.script.fail({
      path: '/api/auth/register',
      status: 422,
      body: { code: 'validation_failed', message: 'Проверьте поля', errors: { device_name: ['Нужно имя устройства'] } },
    });
    next();
    await waitFor(() => expect(h.toasts.map((t) => t.message)).toEqual(['Нужно имя устройства']));
    expect(screen.getByText('Шаг 3 из 3 · Пароль')).toBeTruthy();
  });

  it('sends the trimmed fields and the invitation from the link, then the code screen takes its place', async () => {
    // The address decodes to a code with a blank on each side. The field shows it unchanged, and
    // the registration must still recognise the invitation.
    await open('/auth/register?ref=%20INV-7Q2X%20');
    // An email made only of blanks passes the check as empty and is registered as null.
    await fillAbout('8 702 111 22 33', '   ');
    await chooseWorking('  Тесмар кітапханасы ');
    expect(field('Код приглашения').value).toBe(' INV-7Q2X ');
    type('Пароль', ' secret-123 ');
    next();
    await screen.findByRole('heading', { name: 'verify +7 702 111 22 33' });
    // The store is keyed by the number without blanks, unlike the form shown in the heading above.
    const pending = registrationStore(demo.state).pending.get('+77021112233');
    // Proves that the padded code was matched to the user who invited, not merely accepted.
    expect(pending?.invitedBy).toBe(1);
    expect(pending?.user).toMatchObject({
      name: 'Асель Нурланова',
      email: null,
      password: 'secret-123',
      locale: 'ru',
      occupation: 'working',
      workplace: 'Тесмар кітапханасы',
    });
  });

  it('puts a scanned invitation into the field, and leaves it as it was when the scan is cancelled', async () => {
    await open();
    await fillAbout();
    await chooseWorking();
    type('Код приглашения', 'TYPED');
    // The cancelled scan has to come first: 'TYPED' is still in the field then, and the second
    // round overwrites it.
    for (const [text, expected] of [
      [undefined, 'TYPED'],
      ['https://tesmar.kz/kk/i/INV-7Q2X', 'https://tesmar.kz/kk/i/INV-7Q2X'],
    ] as const) {
      scanned.text = text;
      fireEvent.click(screen.getByRole('button', { name: 'Сканировать' }));
      fireEvent.click(await screen.findByRole('button', { name: 'scanned' }));
      // The scanned link goes into the field whole; the screen does not cut the code out of it.
      await waitFor(() => expect(field('Код приглашения').value).toBe(expected));
      // The trip to the scanner must not count as a new visit, which would have cleared the form
      // and returned to step 1.
      await caption('Шаг 3 из 3 · Пароль');
    }
  });

  it('clears the busy button when the request fails without field errors', async () => {
    const h = await open();
    await fillAbout();
    await chooseWorking();
    type('Пароль', 'secret-123');
    demo.script.fail({ path: '/api/auth/register', status: 503 });
    next();
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    // Lets state updates that are still pending settle, so the button is read after the request
    // has fully ended.
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Регистрация' });
    expect(button.getAttribute('aria-busy')).toBeNull();
    expect(screen.getByText('Шаг 3 из 3 · Пароль')).toBeTruthy();
    // A failed request must not cost the user what was typed.
    expect(field('Пароль').value).toBe('secret-123');
  });
});
