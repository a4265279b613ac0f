import { IonPage, useIonRouter } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { ToastType } from '../../../core/services/toast_service';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import { renderScreen, sampleUser, screenServer, visiblePage } from '../../../test/render_screen';
import { EventsRepository } from '../data/events_repository';
import { EventDetailsScreen } from './event_details_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

// The favourite test replaces a method on the repository's prototype, which would otherwise stay
// replaced for the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Pushes through Ionic's router, so the event page opens on top of another page rather than as the
 * first one.
 */
function StandIn({ to }: { readonly to: string }) {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.push(to, 'forward', 'push')}>
        open
      </button>
    </IonPage>
  );
}

/** The screen on `path`, pushed over a stand-in page as the router would, with the dialog host. */
async function mount(path: string, user: number) {
  // The overlay host is needed because the cancel and refusal dialogs are looked up in the
  // document.
  const h = await renderScreen('/start', <StandIn to={path} />, {
    user,
    overlays: true,
    routes: { '/events/:id': <EventDetailsScreen /> },
  });
  fireEvent.click(await screen.findByRole('button', { name: 'open' }));
  return h;
}

/** Event `id` as demo account `user` sees it. */
async function open(id: number, user: number) {
  const h = await mount(`/events/${id}`, user);
  // The bar is rendered only once the event has a value, so its presence means that loading is
  // over.
  await waitFor(() => expect(document.querySelector('.event-register-bar')).not.toBeNull());
  return h;
}

/**
 * These are functions so that each use searches the current DOM. The bar and the cancel dialog
 * both have a button "Отмена", hence the scoped lookups.
 */
const bar = () => within(document.querySelector('.event-register-bar') as HTMLElement);
const button = (name: string) => screen.getByRole('button', { name });
const dialog = () => within(screen.getByRole('alertdialog'));

describe('EventDetailsScreen registration', () => {
  it('joins the waiting list of a full event: the toast, the bar and the place in the list', async () => {
    const h = await open(12, 3);
    expect(bar().getByText('Мест нет — лист ожидания')).toBeInTheDocument();
    fireEvent.click(bar().getByRole('button', { name: 'В листе ожидания' }));
    await waitFor(() => expect(bar().getByText('Лист ожидания')).toBeInTheDocument());
    // The position comes with the answer to the registration, so the bar can show it without
    // reloading the page.
    expect(bar().getByText('Место в листе ожидания: 3')).toBeInTheDocument();
    expect(bar().getByRole('button', { name: 'Отмена' })).toBeInTheDocument();
    expect(h.toasts).toMatchObject([{ message: 'Вы в листе ожидания', type: ToastType.success }]);
  });

  it('cancels only through the dialog: dismissing it sends nothing, confirming cancels', async () => {
    const h = await open(13, 1);
    expect(bar().getByText('Вы записаны')).toBeInTheDocument();
    fireEvent.click(bar().getByRole('button', { name: 'Отмена' }));
    expect(await screen.findByText('Точно отменить запись?')).toBeInTheDocument();
    // Inside the dialog "Отмена" means "do not cancel", so the registration must survive it.
    fireEvent.click(dialog().getByRole('button', { name: 'Отмена' }));
    // Waiting for the dialog to close first gives a wrongly sent request the chance to show up in
    // the check below.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(h.requests).not.toContain('DELETE /api/events/13/register');

    fireEvent.click(bar().getByRole('button', { name: 'Отмена' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Отменить запись' }));
    await waitFor(() => expect(bar().getByRole('button', { name: 'Записаться' })).toBeInTheDocument());
    expect(h.requests).toContain('DELETE /api/events/13/register');
    // A single toast for the whole test: dismissing the dialog must not have produced one.
    expect(h.toasts.map((t) => t.message)).toEqual(['Запись отменена']);
  });

  it('meets a programme-only refusal with its dialog and no toast, the bar as it was', async () => {
    const h = await open(14, 1);
    fireEvent.click(bar().getByRole('button', { name: 'Записаться' }));
    expect(await screen.findByText('Только для участников Сорвик')).toBeInTheDocument();
    expect(dialog().getByText('На это событие могут записаться только участники Сорвик.')).toBeInTheDocument();
    // The button becomes enabled again once sending is over; checking the toasts before that could
    // miss a late one.
    await waitFor(() => expect(bar().getByRole('button', { name: 'Записаться' })).not.toBeDisabled());
    expect(h.toasts).toEqual([]);
    fireEvent.click(dialog().getByRole('button', { name: 'Хорошо' }));
    await waitFor(() => expect(h.location()).toBe('/sorvik'));
  });

  it("shows another refusal's message and keeps the bar", async () => {
    // The failure is scripted on the server, so the refusal passes through the real HTTP and error
    // handling, and the server's own message has to reach the toast.
    demo.script.fail({
      method: 'POST',
      path: '/api/events/13/register',
      status: 422,
      body: { code: 'event_closed', message: 'Запись закрыта организатором' },
    });
    const h = await open(13, 3);
    fireEvent.click(bar().getByRole('button', { name: 'Записаться' }));
    await waitFor(() => expect(h.toasts).toMatchObject([{ message: 'Запись закрыта организатором', type: 'error' }]));
    expect(bar().getByRole('button', { name: 'Записаться' })).toBeInTheDocument();
  });
});

describe('EventDetailsScreen favourite', () => {
  it('flips at once, ignores a second tap while sending, and rolls back on failure without a success toast', async () => {
    // Keeps the request unanswered until the test settles it, which leaves time to look at the
    // page in between.
    const sent = new PendingCalls<number, void>();
    // Patched on the prototype because the screen gets its repository from a provider, not from
    // the test.
    const favorite = vi.spyOn(EventsRepository.prototype, 'favorite').mockImplementation(sent.fn);
    const h = await open(13, 3);
    fireEvent.click(button('Добавить в избранное'));
    // The label names the next action, so "Убрать" already means favourite while the request is
    // still pending.
    await waitFor(() => expect(button('Убрать из избранного')).toBeInTheDocument());
    fireEvent.click(button('Убрать из избранного'));
    await waitFor(() => expect(favorite).toHaveBeenCalledTimes(1));
    // Index 0 is the first and only call; failing it must bring the old label back.
    await act(async () => sent.fail(0, ApiException.client(ApiErrorKind.network)));
    await waitFor(() => expect(button('Добавить в избранное')).toBeInTheDocument());
    expect(favorite).toHaveBeenCalledTimes(1);
    expect(h.toasts.map((t) => t.type)).toEqual([ToastType.error]);
  });
});

describe('EventDetailsScreen and the account', () => {
  it('keeps nothing of the first account after a switch', async () => {
    const h = await open(13, 1);
    expect(bar().getByText('Вы записаны')).toBeInTheDocument();
    // The new token is stored before the sign-in, so the requests which follow it are made as
    // account 3.
    await h.storage.writeToken(demo.state.issueToken(3));
    act(() => h.signIn(sampleUser(3, 'Мадина Ахметова', 0)));
    // The first account's registration is gone at once, not only once the new answer is in.
    expect(within(visiblePage()).queryByText('Вы записаны')).toBeNull();
    await waitFor(() => expect(bar().getByRole('button', { name: 'Записаться' })).toBeInTheDocument());
  });

  it('shows the not-found page for an id that is not a number, asking nothing', async () => {
    // mount is used instead of open, which would wait for a registration bar that this page does
    // not have.
    const h = await mount('/events/abc', 1);
    expect(await screen.findByText('Страница не найдена')).toBeInTheDocument();
    // Filtered by path, since the app may ask for other things while it starts.
    expect(h.requests.filter((r) => r.includes('/events'))).toEqual([]);
  });
});
