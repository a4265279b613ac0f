/*
 * Exercises the profile tab as a whole, for a guest and for several accounts, against the demo
 * server. `mount` renders the page, waits for its first loads and clears the request log, so a
 * test sees just the traffic its own actions cause. Tests steer the server through `demo.state`
 * and `demo.script`, then check the page, the recorded navigation, the toasts and the server's
 * state. What must be there on the first load is set before `mount`; a failure or delay meant for
 * a later tap is scripted after it.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppRoutes } from '../../../core/router/app_routes';
import { renderScreen, screenServer, screenRequests } from '../../../test/render_screen';
import { AuthStatus } from '../../auth/state/auth_notifier';
import { ProfileScreen } from './profile_screen';

let demo: DemoServer;
/**
 * The same array the harness writes to, so it is emptied through its length; a new array would no
 * longer receive the requests.
 */
const requests = screenRequests;

beforeAll(async () => {
  demo = await screenServer();
});

afterEach(() => {
  requests.length = 0;
});

/** The profile tab in Russian for `userId`, or for a guest, with the demo's configuration loaded. */
async function mount(userId?: number) {
  const h = await renderScreen(
    '/profile',
    <IonPage>
      <ProfileScreen />
    </IonPage>,
    { user: userId ?? null, remoteConfig: true, bare: true, overlays: true, fakeNavigator: true },
  );
  // Finding the Russian title shows that the page is up in the language the other lookups rely on.
  await screen.findByRole('heading', { name: 'Профиль' });
  // The first loads of the page (unread count, communities) settle.
  if (userId !== undefined) {
    // The order of the two calls does not matter and further requests are allowed. A guest skips
    // this wait.
    await waitFor(() =>
      expect(requests).toEqual(expect.arrayContaining(['GET /api/notifications/unread-count', 'GET /api/communities'])),
    );
  }
  await h.settled();
  // Cleared last, after everything has settled, so that checks such as `toEqual([])` or a single
  // expected request hold exactly.
  requests.length = 0;
  return h;
}

/** The menu row or shortcut titled `title` (other buttons may carry the same words). */
function findRow(title: string): HTMLElement | null {
  // The selector limits the match to row and shortcut labels, and the closest check drops a label
  // that is not inside something tappable. This tells the menu row 'Уведомления' apart from the
  // bell with the same title.
  const label = screen
    .queryAllByText(title, { selector: '.settings-tile__title, .my-row__label' })
    .find((el) => el.closest('[role="button"], button'));
  // Returns the tappable ancestor instead of the label, or null when no row matches.
  return (label?.closest('[role="button"], button') as HTMLElement | null | undefined) ?? null;
}
/**
 * For a missing row the fallback query throws, and its message names the row, which reads better
 * than a click on null.
 */
const row = (title: string) => findRow(title) ?? screen.getByText(`no row ${title}`);
const hasRow = (title: string) => findRow(title) !== null;

describe('ProfileScreen for a guest', () => {
  it('shows the welcome with sign-in and registration, then only the settings and the information', async () => {
    const { navigator } = await mount();
    expect(screen.getByRole('heading', { name: 'Добро пожаловать в PeltoApp' })).toBeInTheDocument();
    expect(screen.queryByTitle('Уведомления')).toBeNull();
    expect(screen.queryByText('Мои')).toBeNull();
    for (const name of ['Язык', 'Интерфейс', 'Поддержка', 'Политика конфиденциальности', 'Условия использования']) {
      expect(hasRow(name)).toBe(true);
    }
    for (const name of ['Достижения', 'Уведомления', 'Сменить пароль', 'Выйти', 'Удалить аккаунт']) {
      expect(hasRow(name)).toBe(false);
    }
    expect(screen.getByText('1.2.0 (42)')).toBeInTheDocument();
    expect(screen.getByText('Русский')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    fireEvent.click(screen.getByRole('button', { name: 'Регистрация' }));
    // The navigator records the pushes and the page stays mounted, so several taps can follow one
    // another and be checked as one ordered list.
    expect(navigator.calls).toEqual(['push /auth/login', 'push /auth/register']);
  });

  it('opens support outside the app and the legal pages in the browser with their titles', async () => {
    const { navigator, launcher } = await mount();
    fireEvent.click(row('Поддержка'));
    fireEvent.click(row('Политика конфиденциальности'));
    // An empty async act gives both openers time to finish their asynchronous part before the
    // results are read.
    await act(async () => {});
    // Exact lists on both sides: the support link must not reach the navigator, and the privacy
    // page must not reach the launcher.
    expect(launcher.opened).toEqual(['https://wa.me/77015550123']);
    // Built with the app's own route helper, so the test does not repeat how the address and title
    // are encoded into the location.
    const page = AppRoutes.browserFor('https://peltoapp.kz/ru/privacy', {
      readOnly: true,
      title: 'Политика конфиденциальности',
    });
    expect(navigator.calls).toEqual([`push ${page}`]);
  });
});

describe('ProfileScreen for a signed-in user', () => {
  it('shows the profile row, the card teaser, the shortcuts and the communities, each opening its screen', async () => {
    const { navigator } = await mount(1);
    expect(screen.getByRole('heading', { name: 'Айгерім Сәрсенбаева' })).toBeInTheDocument();
    expect(screen.getByText('+7 701 555 01 01')).toBeInTheDocument();
    expect(screen.getByText('PLT-010101')).toBeInTheDocument();
    expect(screen.getByText('На модерации')).toBeInTheDocument();
    // The pattern matches any non-empty label, so the comparison below fixes the full set of
    // shortcuts and their order.
    const shortcuts = screen.getAllByText(/./, { selector: '.my-row__label' }).map((el) => el.textContent);
    expect(shortcuts).toEqual(['События', 'Туры', 'Заявки', 'Курсы', 'Отклики']);

    fireEvent.click(screen.getByRole('heading', { name: 'Айгерім Сәрсенбаева' }));
    fireEvent.click(screen.getByText('PLT-010101'));
    fireEvent.click(screen.getByRole('button', { name: '1250 баллов' }));
    fireEvent.click(row('Туры'));
    // A pattern, since the tile's accessible name may hold more than the community's name.
    fireEvent.click(screen.getByRole('button', { name: /IT-клуб/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Создать' }));
    // The bell and the menu row share a word but lead to different places: the bell to
    // /notifications, the row to /profile/notifications.
    fireEvent.click(screen.getByTitle('Уведомления'));
    fireEvent.click(row('Уведомления'));
    expect(navigator.calls).toEqual([
      'push /profile/edit',
      'push /profile/card',
      'push /profile/achievements',
      'push /tours/my',
      'push /communities/2',
      'push /communities/create',
      'push /notifications',
      'push /profile/notifications',
    ]);
  });

  it('invites to create a community when the list cannot be loaded', async () => {
    // Scripted before mounting, because the list is requested as soon as the page opens. The
    // failure shows as the same invitation an empty list would give.
    demo.script.fail({ path: '/api/communities', status: 500 });
    const { navigator } = await mount(1);
    fireEvent.click(screen.getByRole('button', { name: 'Пока нет сообществ — создай своё' }));
    expect(navigator.calls).toEqual(['push /communities/create']);
    expect(screen.queryByText('IT-клуб')).toBeNull();
  });

  // Russian picks the word by the number's ending: 1 and 21 take 'балл', 2 takes 'балла', 0 and 5
  // take 'баллов'. The 21 row catches a rule that tests for exactly 1.
  it.each<[number, string]>([
    [0, '0 баллов'],
    [1, '1 балл'],
    [2, '2 балла'],
    [5, '5 баллов'],
    [21, '21 балл'],
  ])('writes %i points with the Russian number word: %s', async (points, text) => {
    // Set before mounting, so the loaded user already has these points.
    demo.state.findUser(1)!.points = points;
    await mount(1);
    // On the card teaser and on the achievements row.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('hides the optional sections the configuration hides', async () => {
    // The replacement names just `contests`, yet four rows are expected to go, while the six
    // listed further down must stay.
    demo.state.config.sections_visible = { contests: false };
    await mount(1);
    for (const name of ['Рейтинг', 'История скидок', 'Туры', 'Заявки']) expect(hasRow(name)).toBe(false);
    // Asked for without a name, so no switch of any kind may remain, the ranking one included.
    expect(screen.queryByRole('switch')).toBeNull();
    for (const name of ['События', 'Курсы', 'Отклики', 'Достижения', 'Пригласить друга', 'Избранное']) {
      expect(hasRow(name)).toBe(true);
    }
  });

  it.each<[string, number, boolean]>([
    ['staff with a programme place', 2, true],
    ['a member', 1, false],
  ])('shows the scanner group and the participant card only to %s', async (_, userId, isShown) => {
    const { navigator } = await mount(userId);
    expect(hasRow('Сканер')).toBe(isShown);
    expect(hasRow('Карта участника')).toBe(isShown);
    // The rest concerns the scanner group, which a plain member does not have.
    if (!isShown) return;
    expect(screen.getByText('Вход и скидки')).toBeInTheDocument();
    // The scanner's group comes first, above the activity group.
    const order = screen.getAllByRole('button').map((b) => b.textContent ?? '');
    // A row's text can continue past its title, hence startsWith. If either row were missing,
    // findIndex would give -1 and the comparison would fail or the row check above would have
    // failed already.
    expect(order.findIndex((t) => t.startsWith('Сканер'))).toBeLessThan(
      order.findIndex((t) => t.startsWith('Достижения')),
    );
    fireEvent.click(row('Сканер'));
    expect(navigator.calls).toEqual(['push /scanner']);
  });
});

describe('signing out', () => {
  it('keeps the user signed in and sends nothing when the dialog is cancelled', async () => {
    const h = await mount(1);
    fireEvent.click(row('Выйти'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Выйти' });
    // Searched inside the dialog so that nothing on the page behind it can match.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(h.auth.state.status).toBe(AuthStatus.authenticated);
    // Holds because `mount` emptied the log: opening and cancelling the dialog must cost no
    // request at all.
    expect(requests).toEqual([]);
  });

  it('signs out once confirmed, and the page turns into the guest form', async () => {
    const h = await mount(1);
    fireEvent.click(row('Выйти'));
    const dialog = await screen.findByRole('alertdialog', { name: 'Выйти' });
    // The menu row behind the dialog has the same words as this button, so the search has to stay
    // within the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Выйти' }));
    expect(await screen.findByRole('heading', { name: 'Добро пожаловать в PeltoApp' })).toBeInTheDocument();
    expect(h.auth.state.status).toBe(AuthStatus.guest);
    // Checks for presence alone, as other requests may surround the logout.
    expect(requests).toContain('POST /api/auth/logout');
    expect(screen.queryByText('Мои')).toBeNull();
    expect(h.toasts).toEqual([]);

    // Another account in the same run sees its own communities, none of the first account's.
    await act(() => h.auth.login('daniyar@example.com', 'tesmar2024'));
    expect(await screen.findByRole('heading', { name: 'Данияр Омаров' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText(/./, { selector: '.my-community-tile__name' })).toHaveLength(1));
    // Both language versions are excluded, so the check works whichever language the page uses
    // after the second sign-in.
    expect(screen.queryByText(/Настольные игры|Үстел ойындары/)).toBeNull();
    expect(screen.queryByText(/На модерации|Модерацияда/)).toBeNull();
  });
});

describe('deleting the account', () => {
  // Resolves with the open sheet. A test that opens it twice must use the newly returned element,
  // as the first one belongs to the closed sheet.
  async function openSheet() {
    fireEvent.click(row('Удалить аккаунт'));
    return screen.findByRole('dialog', { name: 'Удалить аккаунт' });
  }

  it('asks for the password of a password account, refuses a wrong one and deletes with the right one', async () => {
    const h = await mount(1);
    let sheet = await openSheet();
    expect(within(sheet).getByText('Все данные будут удалены. Это действие нельзя отменить.')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByLabelText('Введите пароль для подтверждения'), { target: { value: 'wrong' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Удалить аккаунт' }));
    await waitFor(() => expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Неверный пароль.']]));
    expect(h.auth.state.status).toBe(AuthStatus.authenticated);
    // The refusal is checked on both sides: the session goes on and the account still exists on
    // the server.
    expect(demo.state.findUser(1)).toBeDefined();

    sheet = await openSheet();
    // A fresh sheet starts empty: the text typed before is gone.
    const field = within(sheet).getByLabelText('Введите пароль для подтверждения') as HTMLInputElement;
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: 'tesmar2024' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Удалить аккаунт' }));
    expect(await screen.findByRole('heading', { name: 'Добро пожаловать в PeltoApp' })).toBeInTheDocument();
    // The earlier wrong-password toast is still in the list, so just the last entry is compared.
    expect(h.toasts.at(-1)).toMatchObject({ type: 'info', message: 'Аккаунт удалён' });
    expect(demo.state.findUser(1)).toBeUndefined();
  });

  it('sends an empty password as it is', async () => {
    const h = await mount(1);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Удалить аккаунт' }));
    await waitFor(() => expect(h.toasts.map((t) => t.message)).toEqual(['Неверный пароль.']));
    // The empty field is not stopped in the app: exactly one delete request goes out, and the
    // error comes from the server's answer.
    expect(requests).toEqual(['DELETE /api/me']);
  });

  it('asks no password of an account that signs in only with Google', async () => {
    const h = await mount(3);
    const sheet = await openSheet();
    // With no password field, the confirm button alone must be enough to delete the account.
    expect(within(sheet).queryByLabelText('Введите пароль для подтверждения')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Удалить аккаунт' }));
    await waitFor(() => expect(h.auth.state.status).toBe(AuthStatus.guest));
    expect(demo.state.findUser(3)).toBeUndefined();
    expect(h.toasts.at(-1)).toMatchObject({ type: 'info', message: 'Аккаунт удалён' });
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const h = await mount(1);
    await openSheet();
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Together with the status below, this shows that closing with Escape counts as a cancel: no
    // delete request, and the session is untouched.
    expect(requests).toEqual([]);
    expect(h.auth.state.status).toBe(AuthStatus.authenticated);
  });
});

describe('the ranking switch', () => {
  it("moves only when the server's answer has replaced the user", async () => {
    const h = await mount(1);
    // Given a delay but no status, the script holds the answer back for 150 ms and still lets the
    // change succeed, as the end of the test shows. That leaves a window in which the old value
    // can be observed.
    demo.script.fail({ method: 'PATCH', path: '/api/me', delayMs: 150 });
    const toggle = screen.getByRole('switch', { name: 'Показывать меня в рейтинге' }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    // The switch is drawn from the user's value, so the tap alone must leave it on.
    expect(toggle.checked).toBe(true);
    await waitFor(() => expect(requests).toEqual(['PATCH /api/me']));
    // The request has been logged but its answer is still held back, so the switch must not have
    // moved yet.
    expect(toggle.checked).toBe(true);
    await waitFor(() => expect(toggle.checked).toBe(false));
    // The new value has to reach both the signed-in user and the server's record, not just the
    // switch.
    expect(h.auth.state.user?.profileVisible).toBe(false);
    expect(demo.state.findUser(1)?.profile_visible).toBe(false);
  });

  it('stays where it was when the server refuses, and says why', async () => {
    const h = await mount(1);
    // Limited to one failure, so the script does not go on refusing later changes.
    demo.script.fail({ method: 'PATCH', path: '/api/me', status: 500, times: 1 });
    const toggle = screen.getByRole('switch', { name: 'Показывать меня в рейтинге' }) as HTMLInputElement;
    fireEvent.click(toggle);
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    expect(toggle.checked).toBe(true);
    // The busy mark has to be gone after a failure as well, otherwise the switch would look as if
    // it were still waiting.
    expect(toggle).not.toHaveAttribute('aria-busy');
    expect(h.auth.state.user?.profileVisible).toBe(true);
  });
});
