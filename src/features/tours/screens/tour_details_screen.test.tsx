/*
 * Mounts the tour page over the demo server and follows booking, the favourite heart and a change
 * of account through it. `mount` picks the tour, user and language, `openBooking` presses the
 * bar's button and waits for the sheet, and `tiles` and `count` read what that sheet shows.
 * Refusals come from scripted failures or from seats that `bookElsewhere` takes while the sheet is
 * open. The tests then compare the recorded toasts, requests and navigator calls with what is left
 * on the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { TourDetailsScreen } from './tour_details_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

// Tour 5: a closed run 1040, then open runs 1041 (no seat), 1042 (three seats) and 1043 (no seat count); 45 000 ₸.
const mount = (id: number, user: number | null, locale = AppLocale.ru) =>
  renderScreen(`/tours/${id}`, <TourDetailsScreen id={id} />, { user, locale, overlays: true, fakeNavigator: true });

/**
 * The sheet's submit button bears the same name as the bar's, so this finds the bar's button only
 * while no sheet is open.
 */
async function openBooking(): Promise<HTMLElement> {
  fireEvent.click(await screen.findByRole('button', { name: 'Забронировать' }));
  return screen.findByRole('dialog', { name: 'Бронирование' });
}

/**
 * Returned in page order, which the tests rely on when they pick a run by index.
 */
const tiles = (sheet: HTMLElement) => [...sheet.querySelectorAll<HTMLButtonElement>('.departure-tile')];
/**
 * Gives text, so the tests compare with '3' and not with the number.
 */
const count = (sheet: HTMLElement) => within(sheet).getByTestId('people-count').textContent;

/** Someone else takes seats of a run meanwhile. */
async function bookElsewhere(tourId: number, departureId: number, people: number): Promise<void> {
  // Goes straight to the server with another member's token, so the page under test learns nothing
  // and its sheet keeps the old seat counts.
  const response = await fetch(`${demo.apiBase}/tours/${tourId}/bookings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demo.state.issueToken(1)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ departure_id: departureId, people_count: people }),
  });
  // Guards the setup: if this booking failed, the seats would still be free and the refusal
  // expected afterwards would not come.
  expect(response.status).toBeLessThan(300);
}

describe('booking a tour', () => {
  it('lists the open runs, preselects the first with seats, caps the people and books', async () => {
    const h = await mount(5, 3);
    const sheet = await openBooking();
    const shown = tiles(sheet);
    // The closed run is left out; the one without seats is listed but cannot be chosen.
    expect(shown).toHaveLength(3);
    // Run 1041 is listed first but has no seat, so the selection has to start on 1042.
    expect(shown.map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(shown[0]).toBeDisabled();
    expect(within(shown[0]!).getByText('Мест нет')).toBeInTheDocument();
    expect(within(shown[1]!).getByText('Осталось 3 места')).toBeInTheDocument();

    const plus = within(sheet).getByRole('button', { name: '+' });
    const minus = within(sheet).getByRole('button', { name: '−' });
    expect(minus).toBeDisabled();
    // The count starts at one, and five presses would make six. Three seats stop it at three and
    // disable the button, and 3 × 45 000 gives the 135 000 ₸ checked below.
    for (let i = 0; i < 5; i++) fireEvent.click(plus);
    expect([count(sheet), plus.hasAttribute('disabled')]).toEqual(['3', true]);
    expect(within(sheet).getByText('135 000 ₸')).toBeInTheDocument();

    // Without a seat count the cap is ten; back on three seats the count comes down to three.
    fireEvent.click(shown[2]!);
    // Twelve presses are more than it takes to reach the cap from any count, so ending on 10 shows
    // the cap and not the number of presses.
    for (let i = 0; i < 12; i++) fireEvent.click(plus);
    expect(count(sheet)).toBe('10');
    fireEvent.click(shown[1]!);
    expect(count(sheet)).toBe('3');
    // Down from three to two, which gives the 2 people and 90 000 ₸ expected in the finished
    // booking.
    fireEvent.click(minus);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Забронировать' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Бронирование' })).toBeNull());
    expect(h.requests).toContain('POST /api/tours/5/bookings');
    await waitFor(() =>
      expect(h.toasts.at(-1)).toMatchObject({
        type: 'success',
        message: 'Бронь принята. Организатор свяжется с вами для подтверждения.',
      }),
    );
    // The tour comes back with the booking, and the bar to book again is gone.
    expect(await screen.findByText('Ваша бронь')).toBeInTheDocument();
    expect(screen.getByText(/2 человека · 90 000 ₸/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Забронировать' })).toBeNull();
    // Booking has to fetch the member's own list as well, not only the tour.
    expect(h.requests).toContain('GET /api/me/tours');
  });

  // A row names the tour, the run, the people asked for, the seats taken meanwhile and the message
  // in Russian and Kazakh. In the first, two of three seats go, so asking for three is refused
  // with one seat left. The second has no number to tell, and the general message is expected.
  it.each([
    ['a seat count', 5, 1042, 3, 2, 'Осталось только 1 место', 'Тек 1 орын қалды'],
    ['the seats as text', 7, 1061, 2, 1, 'Недостаточно мест.', 'Орын жеткіліксіз.'],
  ])('keeps the sheet open on too few seats, telling %s', async (_, tourId, departureId, people, taken, ru, kk) => {
    for (const [locale, text, submit] of [
      [AppLocale.ru, ru, 'Забронировать'],
      [AppLocale.kk, kk, 'Брондау'],
    ] as const) {
      const h = await mount(tourId, 3, locale);
      fireEvent.click(await screen.findByRole('button', { name: submit }));
      const sheet = await screen.findByRole('dialog');
      // Kept from before the refusal, so the later check looks at the same tile and not at
      // whichever is selected by then.
      const selected = tiles(sheet).find((tile) => tile.getAttribute('aria-pressed') === 'true')!;
      for (let i = 1; i < people; i++) fireEvent.click(within(sheet).getByRole('button', { name: '+' }));
      // Must follow the opening of the sheet and the choice of people. Were the seats taken
      // earlier, tour 5 would load with one seat and the sheet would not let the count reach
      // three.
      await bookElsewhere(tourId, departureId, taken);
      fireEvent.click(within(sheet).getByRole('button', { name: submit }));
      await waitFor(() => expect(h.toasts).toEqual([expect.objectContaining({ type: 'error', message: text })]));
      // Same run, same count, the button usable again.
      expect(selected.getAttribute('aria-pressed')).toBe('true');
      expect(count(sheet)).toBe(String(people));
      expect(within(sheet).getByRole('button', { name: submit })).not.toBeDisabled();
      // Both languages run inside one test. Unmounting keeps the first page out of the second
      // round's queries, and the reset gives back the seats taken, so that the second round starts
      // from the same numbers.
      h.unmount();
      demo.reset();
    }
  });

  it('toasts the message of a refused field and keeps the sheet', async () => {
    // The refusal has a general message and one for `people_count`; the field's own is the one to
    // be toasted.
    demo.script.fail({
      method: 'POST',
      path: '/api/tours/5/bookings',
      status: 422,
      body: {
        code: 'validation_failed',
        message: 'Проверьте данные.',
        errors: { people_count: ['Неверное число человек.'] },
      },
      times: 1,
    });
    const h = await mount(5, 3);
    const sheet = await openBooking();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Забронировать' }));
    await waitFor(() =>
      expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Неверное число человек.']]),
    );
    expect(screen.getByRole('dialog', { name: 'Бронирование' })).toBe(sheet);
  });

  it('offers a guest to sign in and sends nothing', async () => {
    const h = await mount(5, null);
    fireEvent.click(await screen.findByRole('button', { name: 'Забронировать' }));
    const ask = await screen.findByRole('alertdialog');
    fireEvent.click(within(ask).getByRole('button', { name: 'Войти' }));
    await waitFor(() => expect(h.navigator.calls).toEqual(['push /auth/login']));
    // The sign-in check stands before the sheet in the booking flow, so a guest must never see the
    // sheet.
    expect(screen.queryByRole('dialog', { name: 'Бронирование' })).toBeNull();
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });
});

describe('the heart on a tour', () => {
  // Matches the label of either state, so the same lookup serves before and after a change.
  const heart = () => screen.findByRole('button', { name: /в избранное|из избранного/ });

  it('sends one request for a double tap and toasts once', async () => {
    const h = await mount(5, 2);
    const button = await heart();
    expect(button).toHaveAccessibleName('Добавить в избранное');
    // Both clicks happen before any answer. The second must be dropped and not undo the first,
    // which is why the filter below takes every request to the favourite path, whatever its
    // method.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() =>
      expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['success', 'Добавлено в избранное']]),
    );
    expect(h.requests.filter((r) => r.endsWith('/favorite'))).toEqual(['POST /api/tours/5/favorite']);
    expect(await heart()).toHaveAccessibleName('Убрать из избранного');
  });

  it('rolls back a refused change with only the error toast', async () => {
    demo.script.fail({ method: 'POST', path: '/api/tours/5/favorite', status: 500, times: 1 });
    const h = await mount(5, 2);
    fireEvent.click(await heart());
    // Exactly one error also rules out a success toast, which `TourHeart` would show if the toggle
    // resolved to true or false.
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    expect(await heart()).toHaveAccessibleName('Добавить в избранное');
  });
});

describe('another account', () => {
  it("never shows the first account's booking, even when the tour fails to load for the next", async () => {
    const h = await mount(7, 2);
    expect(await screen.findByText('Ваша бронь')).toBeInTheDocument();
    // Scripted after the first load has succeeded, so the single failure hits the reload that
    // follows the sign-out.
    demo.script.fail({ method: 'GET', path: '/api/tours/7', status: 500, times: 1 });
    await act(() => h.auth.logout());
    // The retry button proves that the load has failed. Without this wait, the missing booking
    // could just mean that the page was still loading.
    expect(await screen.findByRole('button', { name: /Повторить/ })).toBeInTheDocument();
    expect(screen.queryByText('Ваша бронь')).toBeNull();

    // Aigerim's own language is Kazakh; she has no live booking of this tour.
    await act(() => h.auth.login('aigerim@example.com', 'tesmar2024'));
    // The booking bar is drawn only for a loaded tour without an own booking, so finding its
    // button shows that the tour has arrived for the new account.
    expect(await screen.findByRole('button', { name: 'Брондау' })).toBeInTheDocument();
    expect(screen.queryByText(/Ваша бронь|Сіздің броныңыз/)).toBeNull();
  });
});
