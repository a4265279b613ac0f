/*
 * Shows one booking as a card and carries out what can be done with it: review, call the organizer
 * or cancel. The booking's status picks the colours and label, while its `canReview` and
 * `canCancel` flags decide which buttons appear. Cancelling runs from a confirm dialog through a
 * guarded request to a toast, and a refusal because the window has closed turns into a phone call
 * to the organizer.
 */
import { callOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ApiErrorCode, type ApiException } from '../../../core/network/api_exception';
import { openExternal } from '../../../core/router/open_target';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { textOf } from '../../../core/utils/json';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { type Booking, BookingStatus } from '../data/tour';
import { showReviewSheet } from '../sheets/review_sheet';
import { bookingActionsProvider } from '../state/tours_state';
import { tourScreenStrings, useTourScreenStrings } from '../tour_screen_strings';
import { departureDates } from './departure_label';
import './tours.css';

/**
 * `strong` colours the left border and the status text, `soft` fills the status label. Both kinds
 * of cancellation look the same; only the label's text tells who cancelled.
 */
const _colors: Record<BookingStatus, { strong: string; soft: string }> = {
  [BookingStatus.booked]: { strong: '#C08A16', soft: 'rgba(192, 138, 22, 0.14)' },
  [BookingStatus.confirmed]: { strong: '#1E9E5A', soft: 'rgba(30, 158, 90, 0.14)' },
  [BookingStatus.completed]: { strong: '#2F6FD6', soft: 'var(--app-blue-soft)' },
  [BookingStatus.cancelledByUser]: { strong: '#E8311A', soft: 'var(--app-red-soft)' },
  [BookingStatus.cancelledByOperator]: { strong: '#E8311A', soft: 'var(--app-red-soft)' },
};

/** Dials a phone, reduced to digits and "+"; nothing when no digit is left. */
export async function callPhone(ref: Ref, phone: string): Promise<void> {
  const dialable = PhoneFormat.dialable(phone);
  // Without a digit, for example when only "+" is left, the `tel:` link would have no number to
  // dial.
  if (!/\d/.test(dialable)) return;
  await openExternal(ref, `tel:${dialable}`);
}

/**
 * `showTour` adds the cover and title and makes the whole card open the tour; without it the card
 * shows just the booking and is not tappable.
 */
type BookingCardProps = { readonly booking: Booking; readonly showTour: boolean };

/** One booking: its run, people and total, its status, and what the server still allows. */
export function BookingCard({ booking, showTour }: BookingCardProps) {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const colors = _colors[booking.status];
  const tour = booking.tour;
  // Null when the tour has no organizer or the organizer has no phone; the call button is then
  // left out.
  const phone = tour.organizer?.phone ?? null;
  // An active booking gets the row of buttons. Other statuses get it only when the booking can be
  // reviewed.
  const isActive = booking.status === BookingStatus.booked || booking.status === BookingStatus.confirmed;
  const cover = tour.cover;

  const cancel = async () => {
    // Stops a second cancellation while the first request is still running.
    if (busy) return;
    const confirmed = await showConfirmDialog({
      title: s.bookingCancel,
      body: s.bookingCancelBody,
      confirmLabel: s.bookingCancel,
      cancelLabel: s.bookingCancelDismiss,
      destructive: true,
    });
    if (!confirmed) return;
    // Set only after the dialog is confirmed, so backing out never shows the button as loading.
    setBusy(true);
    // The result is truthy only for a cancellation that went through, and the success toast below
    // depends on that.
    const cancelled = await guarded(ref, () => ref.get(bookingActionsProvider).cancel(booking), {
      handle: (error: ApiException) => {
        // Either the mapped code or the raw string is enough to recognise a closed window. For
        // other errors the handler returns false, leaving them to `guarded`.
        if (error.code !== ApiErrorCode.cancellationWindowClosed && error.rawCode !== 'cancellation_window_closed') {
          return false;
        }
        ref.get(toastServiceProvider).error(error.message(tourScreenStrings.current(ref)));
        const told = error.data.organizer_phone;
        // A phone sent with the error wins over the one on the card, which serves only when the
        // error carries none. If the sent value turns out empty, nothing is dialled.
        const number = told === undefined || told === null ? phone : textOf(told);
        if (number) void callPhone(ref, number);
        return true;
      },
    });
    // Runs after a handled refusal too, so the button becomes usable again.
    setBusy(false);
    if (cancelled) ref.get(toastServiceProvider).info(s.bookingCancelled);
  };

  // Joined with dots below, for example «5 мар – 8 мар · 3 человека · 24 500 ₸».
  const line = [
    departureDates(booking.departure, s),
    s.people(booking.peopleCount),
    Formatters.money(booking.totalPrice),
  ];
  // The row of buttons stops click propagation; otherwise pressing a button on a tappable card
  // would also open the tour. A review button replaces both call and cancel. When cancelling is
  // not allowed, the too-late text takes the cancel button's place.
  return (
    <div
      className={`booking-card${showTour ? ' is-tappable' : ''}`}
      style={{ borderLeftColor: colors.strong }}
      onClick={showTour ? () => nav.push(AppRoutes.tour(tour.id)) : undefined}
      onKeyDown={undefined}
    >
      <div className="booking-card__row">
        {showTour && (
          <span className="booking-card__cover">
            <AppImage url={cover?.thumb ?? cover?.card ?? cover?.original} />
          </span>
        )}
        <div className="booking-card__main">
          {showTour && <div className="booking-card__title app-ellipsis">{tour.title}</div>}
          <div className="booking-card__line app-clamp-2">{line.join(' · ')}</div>
        </div>
        <span className="booking-card__status" style={{ color: colors.strong, background: colors.soft }}>
          {s.bookingStatus(booking.status)}
        </span>
      </div>
      {booking.status === BookingStatus.booked && <div className="booking-card__note">{s.bookingAccepted}</div>}
      {(isActive || booking.canReview) && (
        <div className="booking-card__actions" onClick={(event) => event.stopPropagation()} onKeyDown={undefined}>
          {booking.canReview ? (
            <AppButton
              label={s.bookingReview}
              icon={starOutline}
              size="small"
              expand
              onPressed={() => void showReviewSheet(ref, booking)}
            />
          ) : (
            <>
              {phone && (
                <span className="booking-card__half">
                  <AppButton
                    label={s.bookingCall}
                    icon={callOutline}
                    size="small"
                    variant="secondary"
                    expand
                    onPressed={() => void callPhone(ref, phone)}
                  />
                </span>
              )}
              <span className="booking-card__half">
                {booking.canCancel ? (
                  <AppButton
                    label={s.bookingCancel}
                    size="small"
                    variant="outline"
                    expand
                    loading={busy}
                    onPressed={() => void cancel()}
                  />
                ) : (
                  <span className="booking-card__too-late">{s.bookingTooLate}</span>
                )}
              </span>
            </>
          )}
        </div>
      )}
      {booking.canCancel && booking.cancelUntil && (
        <div className="booking-card__until">
          {s.bookingCancelUntil(Formatters.dayMonthTime(booking.cancelUntil, s))}
        </div>
      )}
    </div>
  );
}
