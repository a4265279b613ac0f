/*
 * Runs the tab's screen against the demo server, with accounts and seasons that put it into
 * different states. mount renders it for one user or a guest and waits until loading has settled;
 * the tests then read the status card, press its buttons and look at the recorded navigation,
 * requests and opened links. The server is fetched once for the file, and the list of requests is
 * shared with the render helper.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { setSorvikSeason } from '../../../../demo-server/src/routes/sorvik_routes';
import { renderScreen, screenRequests, screenServer } from '../../../test/render_screen';
import { SorvikScreen } from './sorvik_screen';

let demo: DemoServer;
/**
 * The helper's own array under a shorter name, so it has to be emptied in place; assigning a new
 * array would cut the link.
 */
const requests = screenRequests;

beforeAll(async () => {
  demo = await screenServer();
});

/** The tab's screen on a page of its own, as the shell gives it one; in Russian. */
async function mount(user: number | null) {
  const h = await renderScreen(
    '/sorvik',
    <IonPage>
      <SorvikScreen />
    </IonPage>,
    { user, overlays: true, fakeNavigator: true },
  );
  // The selector is needed because the same words are also the button's label for an application
  // under review.
  await screen.findByText('Моя заявка', { selector: 'strong' });
  await h.settled();
  return h;
}

/**
 * Looked up again on each call, as the card may have been redrawn. The scope matters because
 * "Войти" also stands in the dialog and "Набор закрыт" also in the hero's pill.
 */
const statusCard = () => within(document.querySelector<HTMLElement>('.sorvik-status')!);

describe('SorvikScreen', () => {
  it('offers a guest to sign in, and after signing in asks again and offers to apply', async () => {
    const h = await mount(null);
    expect(statusCard().getByText('Войдите в аккаунт, чтобы подать заявку.')).toBeInTheDocument();
    fireEvent.click(statusCard().getByRole('button', { name: 'Войти' }));
    const gate = await screen.findByRole('alertdialog', { name: 'Нужно войти' });
    fireEvent.click(within(gate).getByRole('button', { name: 'Войти' }));
    await waitFor(() => expect(h.navigator.calls).toEqual(['push /auth/login']));

    // Drops the requests made for the guest, so that those expected below can only come from the
    // sign-in.
    requests.length = 0;
    await act(() => h.auth.login('+77015550101', 'tesmar2024'));
    // The account reads the app in Kazakh.
    await waitFor(() => expect(statusCard().getByRole('button', { name: 'Өтінім беру' })).toBeInTheDocument());
    // The order is left open and further requests are allowed; what counts is that both addresses
    // were asked again.
    await waitFor(() =>
      expect(requests).toEqual(expect.arrayContaining(['GET /api/sorvik', 'GET /api/sorvik/application'])),
    );
    fireEvent.click(statusCard().getByRole('button', { name: 'Өтінім беру' }));
    await waitFor(() => expect(h.navigator.calls.at(-1)).toBe('push /sorvik/application'));
  });

  it.each([
    [42, 'На рассмотрении', 'Штаб рассматривает заявку. Уведомление о решении придёт в приложение.', 'Моя заявка'],
    [43, 'Нужны исправления', 'Комментарий штаба: Загрузите медсправку заново: скан нечитаем.', 'Исправить'],
    [44, 'Одобрено', 'Поздравляем! Вы приняты в программу.', 'Карта участника'],
    [45, 'Отклонено', 'К сожалению, заявка отклонена. Возраст не подходит.', 'Подать заново'],
  ])('account %i: "%s" with its text and button', async (user, badge, text, button) => {
    await mount(user);
    // Waits for the text first, since it can depend on the loaded application; the badge, number
    // and button are then read without waiting.
    await waitFor(() => expect(statusCard().getByText(text)).toBeInTheDocument());
    expect(statusCard().getByText(badge)).toBeInTheDocument();
    expect(statusCard().getByText(/^Заявка № S-2031-/)).toBeInTheDocument();
    expect(statusCard().getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('without a season shows only the hero and the status card', async () => {
    // Has to come before mount, so that the first overview the screen loads is already without a
    // season.
    setSorvikSeason(demo.state, 'none');
    await mount(2);
    expect(screen.getByRole('heading', { name: 'Сорвик' })).toBeInTheDocument();
    expect(screen.getByText('Активного сезона нет')).toBeInTheDocument();
    expect(screen.getByText('Набор закрыт', { selector: '[data-testid=sorvik-pill]' })).toBeInTheDocument();
    expect(statusCard().getByText('Набор закрыт')).toBeInTheDocument();
    for (const heading of ['Месяцы работы', 'Требования', 'Частые вопросы', 'Контакты штаба']) {
      expect(screen.queryByText(heading)).toBeNull();
    }
  });

  it('lists the months with their places, opens an answer, and calls or writes to the staff', async () => {
    const h = await mount(2);
    // Three forms of the same line: 34 and 1 take different Russian endings, and a month with no
    // places left has words of its own.
    expect(screen.getByText('34 места')).toBeInTheDocument();
    expect(screen.getByText('1 место')).toBeInTheDocument();
    expect(screen.getByText('мест нет')).toBeInTheDocument();
    // Counts the closed question tiles, which carry aria-expanded="false" until they are pressed.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: 'Платят ли зарплату?' }));
    expect(screen.getByText('Да, по трудовому договору.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    // The list keeps the order of the presses. The phone link keeps its plus sign, the WhatsApp
    // link has digits alone.
    await waitFor(() => expect(h.launcher.opened).toEqual(['tel:+77015550231', 'https://wa.me/77015550232']));
  });
});
