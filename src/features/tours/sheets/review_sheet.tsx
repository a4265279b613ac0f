/*
 * Collects stars and a text for a booked trip and sends them as a review. The form calls the
 * booking actions, which also update the past bookings, the tour and its reviews. On success it
 * shows a thank-you toast and closes the sheet with true.
 */
import { useState } from 'react';
import { toastFieldErrors } from '../../../core/forms/field_errors';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { guarded } from '../../../core/utils/guarded';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppTextField, TextCapitalization } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import type { Booking } from '../data/tour';
import { bookingActionsProvider } from '../state/tours_state';
import { tourScreenStrings, useTourScreenStrings } from '../tour_screen_strings';
import { RatingStars } from '../widgets/rating_stars';

/**
 * The review of a completed trip. The request runs while the sheet stays open, so a refusal keeps the stars
 * and the text; true once the review was taken.
 */
export async function showReviewSheet(ref: Ref, booking: Booking): Promise<boolean> {
  const s = tourScreenStrings.current(ref);
  const sent = await showAppSheet<boolean>({
    title: s.reviewTitle,
    scrollable: true,
    child: (close) => <ReviewForm booking={booking} onSent={() => close(true)} />,
  });
  // Dismissing the sheet gives undefined, which the comparison turns into false, so callers get a
  // plain boolean.
  return sent === true;
}

function ReviewForm({ booking, onSent }: { readonly booking: Booking; readonly onSent: () => void }) {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  // Starts at five stars, so a review can be sent without touching them.
  const [rating, setRating] = useState(5);
  const [busy, setBusy] = useState(false);
  const text = useTextController();
  const send = async () => {
    // Stops a second tap from sending the review twice while the first request runs.
    if (busy) return;
    setBusy(true);
    // The text is trimmed, and one made of blanks goes out as an empty string; nothing here
    // requires words beside the stars.
    const review = await guarded(ref, () => ref.get(bookingActionsProvider).review(booking, rating, text.text.trim()), {
      handle: toastFieldErrors(ref),
    });
    setBusy(false);
    // Undefined stands for a failed request, so the thanks and the closing are skipped and the
    // form can be sent again.
    if (review === undefined) return;
    ref.get(toastServiceProvider).success(s.reviewThanks);
    onSent();
  };
  return (
    <div className="review-sheet">
      <div className="review-sheet__tour">{booking.tour.title}</div>
      <div className="review-sheet__stars">
        <RatingStars value={rating} size={34} onChanged={setRating} />
      </div>
      <AppTextField
        controller={text}
        label={s.reviewLabel}
        maxLines={4}
        maxLength={1000}
        textCapitalization={TextCapitalization.none}
      />
      <AppButton label={s.reviewSend} expand loading={busy} onPressed={() => void send()} />
    </div>
  );
}
