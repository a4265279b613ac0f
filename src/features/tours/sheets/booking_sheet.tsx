/*
 * Lets the user choose a departure and a number of people for a tour and books them. The form
 * holds both choices, derives the limit and the total from them, and sends them through the tour's
 * notifier, which also reloads the tour and the upcoming bookings. A successful booking closes the
 * sheet and becomes its result; a refusal shows a toast and leaves the form open with its choices.
 * The small exported functions hold the rules on seats and refusals apart from the drawing.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { toastFieldErrors } from '../../../core/forms/field_errors';
import { ApiErrorCode, type ApiException } from '../../../core/network/api_exception';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import type { Booking, Departure, Tour } from '../data/tour';
import { tourProvider } from '../state/tours_state';
import { type TourScreenStrings, tourScreenStrings, useTourScreenStrings } from '../tour_screen_strings';
import { departureDates, seatsText } from '../widgets/departure_label';

/** The booking sheet of a tour; gives the booking made in it, nothing when dismissed. */
export function showBookingSheet(ref: Ref, tour: Tour): Promise<Booking | undefined> {
  return showAppSheet<Booking>({
    title: tourScreenStrings.current(ref).bookingTitle,
    scrollable: true,
    // `close` is passed as it is, so the booking given to `onBooked` becomes the result of the
    // sheet.
    child: (close) => <BookingForm tour={tour} onBooked={close} />,
  });
}

/** The first open departure with a seat left (or no seat count), in the tour's order. */
export function firstBookable(tour: Tour): Departure | null {
  // With nothing bookable the form starts without a choice and its submit button gets no handler.
  return tour.departures.find((departure) => departure.isBookable) ?? null;
}

/** The most people one booking of `departure` may take: its seats, 10 without a count, within 1 to 10. */
export function maxPeople(departure: Departure | null): number {
  // No departure and an unknown seat count both start from 10. Then 25 seats give 10, 3 give 3 and
  // 0 gives 1, so the limit never falls below the smallest count the form can show.
  const seats = departure?.seatsAvailable ?? 10;
  return Math.min(10, Math.max(1, seats));
}

/** The toast of a "not_enough_seats" refusal: the seats left when told as a whole number, else its message. */
export function notEnoughSeatsText(error: ApiException, s: TourScreenStrings): string {
  // The error data is not typed, so the value is tested first: 2 gives the text with the seats
  // left, while "2", 2.5 or a missing value falls back to the error's message.
  const left = error.data.seats_available;
  return typeof left === 'number' && Number.isInteger(left) ? s.bookingSeatsOnly(left) : error.message(s);
}

/**
 * Keeps `people` between 1 and the limit of the chosen departure. The step buttons stop at both
 * ends, and choosing another departure fits the count to its seats, so `submit` sends the count
 * without testing it again.
 */
function BookingForm({ tour, onBooked }: { readonly tour: Tour; readonly onBooked: (booking: Booking) => void }) {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  // The function form runs on the first render, so a later `tour` object does not overwrite the
  // user's choice.
  const [departure, setDeparture] = useState<Departure | null>(() => firstBookable(tour));
  const [people, setPeople] = useState(1);
  const [busy, setBusy] = useState(false);
  // Worked out on each render instead of being stored, so it cannot lag behind the chosen
  // departure.
  const max = maxPeople(departure);

  const submit = async () => {
    // A second tap during a request ends here, which keeps one form from sending two bookings at
    // once.
    if (!departure || busy) return;
    setBusy(true);
    const booking = await guarded(ref, () => ref.get(tourProvider(tour.id)).book(departure.id, people), {
      handle: (error) => {
        // A refused count or run says which field was wrong; the sheet has no place under its fields.
        if (error.code !== ApiErrorCode.notEnoughSeats) return toastFieldErrors(ref)(error);
        // The strings are looked up when the refusal arrives, so a language changed during the
        // request is respected.
        ref.get(toastServiceProvider).error(notEnoughSeatsText(error, tourScreenStrings.current(ref)));
        return true;
      },
    });
    // Cleared before the result is examined, so that after a refusal the same form can be sent
    // again.
    setBusy(false);
    if (booking) onBooked(booking);
  };

  // Departures that are not open are left out. Open ones without seats stay visible but get no tap
  // handler, which disables their tile; an unknown seat count does not block the choice.
  return (
    <div className="booking-form">
      <FormLabel label={s.bookingDeparture}>
        <div className="booking-form__departures">
          {tour.departures
            .filter((d) => d.isOpen)
            .map((d) => (
              <DepartureTile
                key={d.id}
                departure={d}
                selected={d.id === departure?.id}
                onTap={
                  d.seatsAvailable === null || d.seatsAvailable > 0
                    ? () => {
                        setDeparture(d);
                        // Fits the count to the new departure: 6 people become 4 when it has 4
                        // seats. Going back to a larger one leaves 4, as the earlier count is not
                        // remembered.
                        setPeople((count) => Math.min(Math.max(count, 1), maxPeople(d)));
                      }
                    : undefined
                }
              />
            ))}
        </div>
      </FormLabel>
      <FormLabel label={s.bookingPeople}>
        <div className="booking-form__people">
          <button
            type="button"
            className="booking-form__step"
            aria-label="−"
            disabled={people < 2}
            onClick={() => setPeople((count) => count - 1)}
          >
            <IonIcon icon={removeOutline} aria-hidden="true" />
          </button>
          <span className="booking-form__count" data-testid="people-count">
            {people}
          </span>
          <button
            type="button"
            className="booking-form__step"
            aria-label="+"
            disabled={people >= max}
            onClick={() => setPeople((count) => count + 1)}
          >
            <IonIcon icon={addOutline} aria-hidden="true" />
          </button>
        </div>
      </FormLabel>
      <div className="booking-form__total">
        <span>{s.bookingTotal}</span>
        <span className="booking-form__amount">{Formatters.money(tour.price * people)}</span>
      </div>
      <div className="booking-form__note">{s.bookingNote}</div>
      <AppButton
        label={s.bookingSubmit}
        expand
        loading={busy}
        onPressed={departure ? () => void submit() : undefined}
      />
    </div>
  );
}

/**
 * Without `onTap` the departure cannot be chosen: the tile is disabled and its date dimmed.
 */
type DepartureTileProps = {
  readonly departure: Departure;
  readonly selected: boolean;
  readonly onTap?: () => void;
};

function DepartureTile({ departure, selected, onTap }: DepartureTileProps) {
  const s = useTourScreenStrings();
  const seats = seatsText(departure.seatsAvailable, s);
  // No result from `seatsText` means no seats line. The cast relies on `seatsText` giving a result
  // with `none` unset just for departures that have a count.
  const seatsLine = seats && (
    <span className={`departure-tile__seats${seats.none ? ' is-none' : ''}`}>
      {seats.none ? s.tourNoSeats : s.tourSeatsLeft(departure.seatsAvailable as number)}
    </span>
  );
  return (
    <button
      type="button"
      className={`departure-tile${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className="departure-tile__main">
        <span className={`departure-tile__date${onTap ? '' : ' is-dimmed'}`}>{departureDates(departure, s)}</span>
        {seatsLine}
      </span>
      {departure.isHit && <span className="departure-tile__hit">{s.tourHit}</span>}
      {selected && <span className="departure-tile__dot" />}
    </button>
  );
}
