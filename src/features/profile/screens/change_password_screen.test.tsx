import { IonPage, useIonRouter } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { demoPassword } from '../../../../demo-server/src/fixtures/users_fixture';
import { HttpService } from '../../../core/network/http_service';
import { currentLocation, renderScreen, screenServer } from '../../../test/render_screen';
import { AuthStatus } from '../../auth/state/auth_notifier';
import { ChangePasswordScreen } from './change_password_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  // Takes the spy off the shared `HttpService` prototype, so the next test starts with an empty
  // call record.
  vi.restoreAllMocks();
});

function ProfileStandIn() {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.push('/profile/password', 'forward', 'push')}>
        change
      </button>
    </IonPage>
  );
}

/** The screen pushed over a stand-in profile tab, in Russian, for demo account `userId`. */
async function mount(userId: number) {
  // No replacement is given, so calls still reach the demo server while their arguments are
  // recorded.
  const post = vi.spyOn(HttpService.prototype, 'post');
  const h = await renderScreen('/profile', <ProfileStandIn />, {
    user: userId,
    routes: { '/profile/password': <ChangePasswordScreen /> },
  });
  fireEvent.click(await screen.findByRole('button', { name: 'change' }));
  await screen.findByText('Сменить пароль');
  /** The bodies of POST "/me/password" sent so far. */
  const bodies = () => post.mock.calls.filter(([path]) => path === '/me/password').map(([, body]) => body);
  return { ...h, bodies };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not append to what is there.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
/**
 * Follows the input's `aria-describedby`, so a message counts only when it is tied to that field,
 * not merely present on the page.
 */
const messageUnder = (label: string) => {
  const id = field(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
};

describe('ChangePasswordScreen', () => {
  it('checks both fields before sending, shows a wrong current password under it, then changes it', async () => {
    const h = await mount(1);
    // Seven characters, one short of the minimum of eight, with the current password left empty:
    // both messages must appear after one save.
    type('Новый пароль', '1234567');
    save();
    await waitFor(() => expect(messageUnder('Текущий пароль')).toBe('Обязательное поле'));
    expect(messageUnder('Новый пароль')).toBe('Минимум 8 символов');
    expect(h.bodies()).toEqual([]);

    type('Текущий пароль', 'wrong one');
    // Ten characters with the outer blanks, eight without, so trimming would pass the length check
    // unnoticed and show up only in the body.
    type('Новый пароль', ' new pass ');
    save();
    await waitFor(() => expect(messageUnder('Текущий пароль')).toBe('Неверный пароль.'));
    expect(field('Новый пароль').value).toBe(' new pass ');
    expect(currentLocation()).toBe('/profile/password');

    // The new password is not typed again: the refused attempt must have left it in its field.
    type('Текущий пароль', demoPassword);
    // Submitted from the keyboard; the passwords go as typed, blanks included.
    fireEvent.keyDown(field('Новый пароль'), { key: 'Enter' });
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
    expect(h.bodies()).toEqual([
      { current_password: 'wrong one', password: ' new pass ' },
      { current_password: demoPassword, password: ' new pass ' },
    ]);
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', 'Пароль изменён. Войдите заново.']]);
    // The session is left as it was.
    expect(h.auth.state.status).toBe(AuthStatus.authenticated);
  });

  it('lets a Google-only account set a first password without the current one', async () => {
    const h = await mount(3);
    expect(screen.queryByLabelText('Текущий пароль')).toBeNull();
    type('Новый пароль', 'first-password');
    save();
    await waitFor(() => expect(currentLocation()).toBe('/profile'));
    // The screen hands over null for the hidden field, and the repository adds `current_password`
    // only for a non-empty value.
    expect(h.bodies()).toEqual([{ password: 'first-password' }]);
    expect(demo.state.findUser(3)?.password).toBe('first-password');
  });

  it('shows a refusal of the hidden current password as a toast, and the new one under its field', async () => {
    const h = await mount(3);
    // For this account `shownFields` holds just `password`, so the other message has no field to
    // go under and must become a toast.
    demo.script.fail({
      method: 'POST',
      path: '/api/me/password',
      status: 422,
      times: 1,
      body: {
        code: 'validation_failed',
        errors: { current_password: ['Укажите текущий пароль'], password: ['Слишком простой'] },
      },
    });
    // Nine characters pass the local check, so the message under the field comes from the scripted
    // answer.
    type('Новый пароль', 'password1');
    save();
    await waitFor(() => expect(messageUnder('Новый пароль')).toBe('Слишком простой'));
    expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Укажите текущий пароль']]);
    expect(screen.getByRole('button', { name: 'Сохранить' })).not.toBeDisabled();
  });

  it('sends once for a double tap, and stays open after a failure', async () => {
    const h = await mount(1);
    // The 100 ms delay keeps the first request open while the second tap arrives.
    demo.script.fail({ method: 'POST', path: '/api/me/password', status: 500, delayMs: 100, times: 1 });
    type('Текущий пароль', demoPassword);
    type('Новый пароль', 'another-one');
    save();
    save();
    await waitFor(() => expect(h.toasts.map((t) => t.message)).toEqual(['Ошибка сервера. Попробуйте позже.']));
    expect(h.bodies()).toHaveLength(1);
    expect(currentLocation()).toBe('/profile/password');
    expect(screen.getByRole('button', { name: 'Сохранить' })).not.toBeDisabled();
  });
});
