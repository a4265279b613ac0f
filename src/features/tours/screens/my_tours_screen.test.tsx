/*
 * Renders booking cards and the bookings screen and checks which actions a booking offers and what
 * follows when the member uses them. The card tests build a Booking straight from JSON and run
 * without a server. The cancelling and reviewing tests mount the screen for a numbered user, wait
 * for the first card and then click through dialogs, reading the toasts, requests and launched
 * links that the render helper records. One server handle is shared by the whole file, and
 * refusals are scripted on it before the screen is mounted, so that the request sent later in the
 * test meets them.
 */
import { reviewRefusedOnce } from '../../../../demo-server/src/fixtures/tours_fixture';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { Booking } from '../data/tour';
import { BookingCard } from '../widgets/booking_card';
import { MyToursScreen } from './my_tours_screen';

let demo: DemoServer;

// Fills `demo` before any test body runs; the refusal scripts and the direct read of the stored
// reviews use it without checking.
beforeAll(async () => {
  demo = await screenServer();
});

/**
 * Built from local time parts and then turned into UTC text, so a card that prints local time
 * shows 09:00 in whichever zone the tests run. Month 2 is March, because Date counts months from
 * zero.
 */
const cancelUntil = new Date(2030, 2, 3, 9, 0).toISOString();
/**
 * The blanks in the number matter: the dialling test expects them to be gone from the link while
 * the plus stays.
 */
const withPhone = { title: 'Шарын', organizer: { name: 'Жол', phone: '+7 701 555 0102' } };

describe('BookingCard', () => {
  // Each row holds the case name, the JSON fields that make it special, the texts that must appear
  // and the texts that must not. The last row carries can_cancel: true and still expects no cancel
  // button, so the status outranks the flag there.
  it.each<[string, object, string[], string[]]>([
    [
      'a booked one that may still be cancelled',
      { status: 'booked', can_cancel: true, cancel_until: cancelUntil, tour: withPhone },
      [
        'Бронь принята. Организатор свяжется с вами для подтверждения.',
        'Позвонить',
        'Отменить бронь',
        'Отменить можно до 3 мар · 09:00',
      ],
      [],
    ],
    [
      'a confirmed one past its cancelling time, without a phone',
      { status: 'confirmed', can_cancel: false, cancel_until: cancelUntil, tour: { title: 'Шарын' } },
      ['Отмена только через организатора: осталось меньше 48 часов'],
      ['Позвонить', 'Отменить бронь', 'Отменить можно до', 'Бронь принята'],
    ],
    [
      'a completed one to review',
      { status: 'completed', can_review: true, tour: withPhone },
      ['Оставить отзыв'],
      ['Позвонить', 'Отменить бронь', 'Отмена только через организатора'],
    ],
    ['a completed one already reviewed', { status: 'completed', tour: withPhone }, [], ['Оставить отзыв', 'Позвонить']],
    [
      'one the organiser cancelled',
      { status: 'cancelled_by_operator', can_cancel: true, tour: withPhone },
      ['Отменена организатором'],
      ['Оставить отзыв', 'Позвонить', 'Отменить бронь'],
    ],
  ])('offers for %s what the server allows', async (_, json, shown, hidden) => {
    // The row is spread last, so its fields win over the common ones. A flag the row leaves out
    // must count as a refusal: the already reviewed booking has no can_review and expects no
    // review button.
    const booking = Booking.fromJson({ id: 9, people_count: 2, total_price: 90_000, ...json });
    await renderScreen('/card', <BookingCard booking={booking} showTour />, { server: null, user: null, bare: true });
    const card = document.querySelector<HTMLElement>('.booking-card')!;
    // With exact set to false a part of a text is enough, so the hidden entry 'Отменить можно до'
    // rules out the line with whatever date follows. getByText also fails on several matches, so
    // each shown text has to occur once in the card.
    for (const text of shown) expect(within(card).getByText(text, { exact: false })).toBeInTheDocument();
    for (const text of hidden) expect(within(card).queryByText(text, { exact: false })).toBeNull();
    // The actions block must exist exactly when one of the shown texts is an action. The row with
    // 'Позвонить' needs it; the one that shows only 'Отменена организатором' matches none of the
    // three prefixes and must have no empty block left over.
    expect(card.querySelector('.booking-card__actions') !== null).toBe(
      shown.some((t) => ['Позвонить', 'Оставить отзыв', 'Отмена только'].some((a) => t.startsWith(a))),
    );
  });

  it('calls the organiser on the digits of the number', async () => {
    const booking = Booking.fromJson({ status: 'confirmed', tour: withPhone });
    const h = await renderScreen('/card', <BookingCard booking={booking} showTour={false} />, {
      server: null,
      user: null,
      bare: true,
      fakeNavigator: true,
    });
    // Comes before the call, so that the empty navigator list at the end covers the click on the
    // card as well as the one on the button.
    fireEvent.click(document.querySelector('.booking-card')!);
    fireEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    // The launch follows the click asynchronously, hence the wait. '+7 701 555 0102' has to arrive
    // as 'tel:+77015550102', and only once.
    await waitFor(() => expect(h.launcher.opened).toEqual(['tel:+77015550102']));
    // On the tour's own page the card opens nothing.
    expect(h.navigator.calls).toEqual([]);
  });
});

/**
 * The bookings arrive after mounting, so this returns only when at least one card is in the page.
 * A lookup such as `cardOf` does not wait and would throw on the empty list.
 */
async function openMyTours(user: number, locale = AppLocale.ru) {
  const h = await renderScreen('/tours/my', <MyToursScreen />, { user, locale, overlays: true, fakeNavigator: true });
  await waitFor(() => expect(document.querySelectorAll('.booking-card').length).toBeGreaterThan(0));
  return h;
}

/** The first card of that tour (the list keeps the server's order). */
const cardOf = (title: string) => screen.getAllByText(title)[0]!.closest<HTMLElement>('.booking-card')!;

/**
 * The card's button and the dialog's confirming button have the same name, so both clicks are
 * scoped with `within`. It returns right after the second click without waiting for the server;
 * callers wait for the toast themselves.
 */
async function confirmCancel(card: HTMLElement) {
  fireEvent.click(within(card).getByRole('button', { name: 'Отменить бронь' }));
  const dialog = await screen.findByRole('alertdialog', { name: 'Отменить бронь' });
  expect(within(dialog).getByText('Отменить бронь? Места освободятся для других.')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Отменить бронь' }));
}

describe('cancelling', () => {
  it('cancels after the question and moves the booking to the past tab', async () => {
    const h = await openMyTours(2);
    await confirmCancel(cardOf('Горы Алтая'));
    // Compares the whole list of toasts and not just the last one, so a second or different toast
    // fails the test too.
    await waitFor(() => expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['info', 'Бронь отменена']]));
    expect(h.requests).toContain('DELETE /api/me/tours/101');
    fireEvent.click(screen.getByRole('button', { name: 'Прошедшие' }));
    // Waits for the text, since the past list may still be loading when its tab is opened.
    expect(await screen.findByText('Отменена вами')).toBeInTheDocument();
  });

  // A row gives the case name, the user, the booking, the title of its card, a script to run
  // before mounting and the links expected to be launched. Both rows end with the same toast and
  // an unchanged card, and differ only in whether there is a phone to dial.
  it.each<[string, number, number, string, (demo: DemoServer) => void, string[]]>([
    // The server refuses booking 103 as too late and names the organiser's phone with blanks and brackets.
    ['the phone the refusal names', 2, 103, 'Баянаул', () => undefined, ['tel:+77015550106']],
    [
      'nothing without any phone',
      1,
      6,
      'Горы Алтая · 11',
      (d) =>
        d.script.fail({
          method: 'DELETE',
          path: '/api/me/tours/6',
          status: 422,
          body: { code: 'cancellation_window_closed', message: 'Срок отмены прошёл.', errors: {} },
        }),
      [],
    ],
  ])('shows a too-late refusal and dials %s', async (_, user, bookingId, title, script, dialled) => {
    script(demo);
    const h = await openMyTours(user);
    const target = cardOf(title);
    await confirmCancel(target);
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    expect(h.toasts[0]!.message).toMatch(/Срок отмены прошёл/);
    // The error toast may come before the dialling. An empty launcher list read too early would
    // pass the second row even if a call followed, so pending work is awaited first.
    await h.settled();
    expect(h.launcher.opened).toEqual(dialled);
    expect(h.requests).toContain(`DELETE /api/me/tours/${bookingId}`);
    // Nothing changed, so the card still offers the cancellation.
    expect(within(target).getByRole('button', { name: 'Отменить бронь' })).not.toBeDisabled();
  });
});

describe('reviewing', () => {
  // User 2 must have exactly one booking to review in the past tab, because findByRole fails on
  // several matches. The sheet's element is returned so that tests can later check that the very
  // same one is still open.
  async function openReview() {
    const h = await openMyTours(2);
    fireEvent.click(screen.getByRole('button', { name: 'Прошедшие' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Оставить отзыв' }));
    const sheet = await screen.findByRole('dialog', { name: 'Оцените тур' });
    return { h, sheet };
  }

  it('keeps the stars and the text when the server refuses, and sends them again', async () => {
    // Refuses the review of booking 102 once; the second sending in this test then gets the
    // server's ordinary answer.
    demo.script.fail(reviewRefusedOnce(102));
    const { h, sheet } = await openReview();
    fireEvent.click(within(sheet).getByRole('button', { name: '3' }));
    // The blanks at both ends have to survive in the field after the refusal, yet be gone from the
    // stored review that is read back at the end.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '  Красиво, но холодно  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Отправить' }));
    await waitFor(() =>
      expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Поездка ещё не завершена.']]),
    );
    // Compares the element itself, so a sheet that was closed and opened again would fail even if
    // it looked the same.
    expect(screen.getByRole('dialog', { name: 'Оцените тур' })).toBe(sheet);
    expect(sheet.querySelectorAll('.is-filled')).toHaveLength(3);
    expect(within(sheet).getByRole('textbox')).toHaveValue('  Красиво, но холодно  ');
    expect(screen.getByRole('button', { name: 'Оставить отзыв' })).toBeInTheDocument();

    fireEvent.click(within(sheet).getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Оцените тур' })).toBeNull());
    // Looks at the last toast only, because the error from the first attempt is still in the list.
    expect(h.toasts.at(-1)).toMatchObject({ type: 'success', message: 'Спасибо за отзыв! +10 баллов' });
    // The card loses its button at once, and the tour's reviews now start with this one.
    expect(screen.queryByRole('button', { name: 'Оставить отзыв' })).toBeNull();
    const reviews = await (await fetch(`${demo.apiBase}/tours/1/reviews`)).json();
    expect(reviews.data[0]).toMatchObject({ rating: 3, text: 'Красиво, но холодно' });
  });

  it("toasts a refused field's own message", async () => {
    // The answer carries a general message and one under `errors.rating`; the toast must show the
    // field's.
    demo.script.fail({
      method: 'POST',
      path: '/api/me/tours/102/review',
      status: 422,
      body: {
        code: 'validation_failed',
        message: 'Проверьте данные.',
        errors: { rating: ['Поставьте оценку от 1 до 5.'] },
      },
      times: 1,
    });
    const { h, sheet } = await openReview();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Отправить' }));
    await waitFor(() =>
      expect(h.toasts.map((t) => [t.type, t.message])).toEqual([['error', 'Поставьте оценку от 1 до 5.']]),
    );
    expect(screen.getByRole('dialog', { name: 'Оцените тур' })).toBe(sheet);
  });

  it('sends nothing when the sheet is dismissed', async () => {
    const { h } = await openReview();
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Оцените тур' })).toBeNull());
    // Filters for POST because opening the screen makes requests of its own.
    expect(h.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Оставить отзыв' })).toBeInTheDocument();
  });
});
