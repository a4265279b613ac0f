/*
 * Loads one tour by id and draws its page, from the cover down to the reviews, with a bar for
 * booking at the bottom. `TourDetailsScreen` subscribes to the tour's notifier and asks it to
 * load; `AsyncView` hands the loaded tour to the app bar, the heart and `TourBody`. Booking passes
 * a sign-in check and the sheet before it ends in a toast, while the heart goes through the
 * notifier's toggle. The bar and the own-booking section read the same `myBooking` field, so once
 * the tour is loaded exactly one of them is shown.
 */
import {
  businessOutline,
  calendarOutline,
  callOutline,
  cashOutline,
  locationOutline,
  peopleOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { useParams } from 'react-router-dom';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { openExternal } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Formatters } from '../../../core/utils/formatters';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppImage } from '../../../core/widgets/basics/app_image';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { FavoriteButton } from '../../../core/widgets/buttons/favorite_button';
import { ShareButton, ShareSection } from '../../../core/widgets/buttons/share_button';
import { ContactAction } from '../../../core/widgets/detail/contact_action';
import { ContactCard } from '../../../core/widgets/detail/contact_card';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailCard } from '../../../core/widgets/detail/detail_card';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { DetailText } from '../../../core/widgets/detail/detail_text';
import { InfoGrid } from '../../../core/widgets/detail/info_grid';
import type { InfoItem } from '../../../core/widgets/detail/info_item';
import { StepList } from '../../../core/widgets/detail/step_list';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { openImageViewer } from '../../../core/widgets/media/image_viewer';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { useFavoriteValue } from '../../../core/favorites/use_favorite';
import type { Departure, Tour } from '../data/tour';
import { tourFavorites } from '../data/tour_favorites';
import { showBookingSheet } from '../sheets/booking_sheet';
import { tourProvider } from '../state/tours_state';
import { type TourScreenStrings, useTourScreenStrings } from '../tour_screen_strings';
import { BookingCard, callPhone } from '../widgets/booking_card';
import { departureDates, seatsText } from '../widgets/departure_label';
import { ReviewCard } from '../widgets/review_card';
import '../widgets/tours.css';

/** The route's screen: the id from the path. */
export function TourDetailsRoute() {
  const { id } = useParams();
  return <TourDetailsScreen id={Number(id)} />;
}

/**
 * The tour reaches the page by two ways: `AsyncView` passes it to the scrolling part, and the bar
 * reads it from the state directly, as it sits outside the scroll. A tour that cannot be booked
 * keeps its bar, but the button gets no handler.
 */
export function TourDetailsScreen({ id }: { readonly id: number }) {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  const provider = tourProvider(id);
  const [state, notifier] = useNotifier(provider);
  // A notifier rebuilt for another account starts empty and loads here.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  // Empty until a tour has loaded, and the bar is not drawn until then.
  const tour = state.value;

  // Works on the tour as it was at the tap, so a state change during the sign-in check does not
  // alter what the sheet is given.
  const book = async (shown: Tour) => {
    // A refusal ends the flow before the sheet opens, when no booking has been sent yet.
    if (!(await requireAuth(ref))) return;
    const booking = await showBookingSheet(ref, shown);
    // The sheet gives no booking when it is closed without one, and then nothing is announced. The
    // notifier is checked after the waiting because it can be disposed meanwhile, for example when
    // the account changes; a success message would then reach the wrong member.
    if (booking && !notifier.isDisposed) ref.get(toastServiceProvider).success(s.bookingAccepted);
  };

  // Retrying does not call a load itself. It invalidates the provider and relies on the effect
  // above, which runs again for the notifier that takes the old one's place.
  return (
    <AppPage noHeader fullscreen>
      <div className="tour-details">
        <AsyncView
          value={state}
          onRetry={() => ref.invalidate(provider)}
          data={(shown) => (
            <div className="tour-details__scroll">
              <DetailAppBar
                title={shown.title}
                coverUrl={_coverOf(shown)}
                actions={[
                  <ShareButton key="share" section={ShareSection.tours} id={shown.id} title={shown.title} />,
                  <TourHeart key="heart" tour={shown} onToggle={() => notifier.toggleFavorite()} s={s} />,
                ]}
              />
              <TourBody tour={shown} />
            </div>
          )}
        />
        {tour && !tour.myBooking && (
          <FormBottomBar>
            <div className="tour-details__bar">
              <div className="tour-details__price">
                <span className="tour-details__amount">{Formatters.money(tour.price)}</span>
                <span className="tour-details__per">{s.tourPerPerson}</span>
              </div>
              <span style={{ flex: 2 }}>
                <AppButton
                  label={s.bookingSubmit}
                  expand
                  onPressed={tour.canBook ? () => void book(tour) : undefined}
                />
              </span>
            </div>
          </FormBottomBar>
        )}
      </div>
    </AppPage>
  );
}

/**
 * Takes the cover, or else the first gallery picture, and of that the thumb, or else the original.
 * A tour without a cover whose first picture has no thumb gets that picture's original; with
 * neither cover nor gallery the result is null.
 */
function _coverOf(tour: Tour): string | null {
  const image = tour.cover ?? tour.gallery[0] ?? null;
  return image ? (image.thumb ?? image.original) : null;
}

function TourHeart(props: { tour: Tour; onToggle: () => Promise<boolean | undefined>; s: TourScreenStrings }) {
  const ref = useProviderRef();
  // Read from the favourites store by tour id, with the loaded tour's own flag passed alongside,
  // and not from the tour alone.
  const favorite = useFavoriteValue(tourFavorites, props.tour.id, props.tour.isFavorite);
  return (
    <FavoriteButton
      favorite={favorite}
      onTap={async () => {
        // True means added and false means removed. Undefined must stay silent, hence the strict
        // comparisons: a plain else would announce a removal when there is no outcome to report,
        // as after a refused change.
        const result = await props.onToggle();
        if (result === true) ref.get(toastServiceProvider).success(props.s.favoriteAdded);
        else if (result === false) ref.get(toastServiceProvider).success(props.s.favoriteRemoved);
      }}
    />
  );
}

/**
 * Duration and price are always listed; each later fact is added only when the tour has it. The
 * order of the pushes is the order of the items handed to the grid.
 */
function _facts(tour: Tour, s: TourScreenStrings): InfoItem[] {
  const items: InfoItem[] = [
    { icon: timeOutline, label: s.detailDuration, value: s.tourDuration(tour.durationDays) },
    { icon: cashOutline, label: s.tourPerPerson, value: Formatters.money(tour.price) },
  ];
  if (tour.region) items.push({ icon: locationOutline, label: s.detailRegion, value: tour.region });
  if (tour.nextDepartureAt) {
    items.push({
      icon: calendarOutline,
      label: s.detailDepartures,
      value: Formatters.dayMonth(tour.nextDepartureAt, s),
    });
  }
  // An average counts only together with at least one review, so a tour with 0 reviews shows no
  // rating. The null check also has to come before toFixed, which turns 4.66 into '4.7'.
  if (tour.ratingAvg !== null && tour.reviewsCount > 0) {
    items.push({
      icon: starOutline,
      label: s.detailRating,
      value: s.detailRatingValue(tour.ratingAvg.toFixed(1), tour.reviewsCount),
    });
  }
  // `seatsText` may give nothing, and then the item is left out. When it reports that none are
  // left, the value is coloured red; otherwise the colour stays undefined for the grid to decide.
  const seats = seatsText(tour.seatsAvailable, s);
  if (seats) {
    items.push({
      icon: peopleOutline,
      label: s.detailSeats,
      value: seats.text,
      color: seats.none ? '#E8311A' : undefined,
    });
  }
  return items;
}

/**
 * Draws the sections in a fixed order, each behind its own test for data, so a sparse tour gives a
 * shorter page and not a row of empty headings. Runs are listed without filtering, unlike in the
 * booking sheet, which leaves closed ones out.
 */
function TourBody({ tour }: { readonly tour: Tour }) {
  const s = useTourScreenStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const org = tour.organizer;
  // Holds the reviews sent along with the tour next to the full count. The button to all reviews
  // appears only when some are left out: 3 of 12 shows it, 3 of 3 does not.
  const reviews = tour.reviews;
  // Missing parts are dropped before joining, so no separator is left dangling: a licence and a
  // rating of 4.66 give 'Лицензия … · ★ 4.7', a rating alone gives '★ 4.7', and neither gives an
  // empty text. The loose comparison covers both a missing organizer and a null rating, yet keeps
  // a rating of 0.
  const subtitle = [
    org?.license ? `Лицензия ${org.license}` : null,
    org?.rating != null ? `★ ${org.rating.toFixed(1)}` : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // Pairs are drawn in this order further down, and a null or empty text drops its whole section.
  // The titles also serve as React keys there, so they have to differ from one another.
  const texts: [string, string | null][] = [
    [s.detailIncluded, tour.included],
    [s.detailNotIncluded, tour.notIncluded],
    [s.detailWhatToTake, tour.whatToTake],
  ];
  // A gallery needs two pictures; a single one is already at the top when the tour has no cover.
  // The viewer receives the originals and the tapped index, so that list must keep the order of
  // the thumbnails. The organizer section appears for either `organizer` or `organization`: the
  // name comes from the first if present, the logo only from the second, and the call button only
  // with a phone.
  return (
    <div className="tour-details__body">
      {tour.isHit && <AppBadge text={s.tourHit} background="#E8311A" foreground="#FFFFFF" small />}
      <InfoGrid items={_facts(tour, s)} />
      {tour.myBooking && (
        <DetailSection title={s.detailOwnBooking}>
          <BookingCard booking={tour.myBooking} showTour={false} />
        </DetailSection>
      )}
      {tour.gallery.length >= 2 && (
        <div className="tour-details__gallery">
          {tour.gallery.map((image, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: one picture may appear twice in a gallery
              key={`${image.original}-${i}`}
              className="tour-details__shot"
              onClick={() =>
                void openImageViewer(
                  tour.gallery.map((g) => g.original),
                  i,
                )
              }
            >
              <AppImage
                url={image.thumb ?? image.card ?? image.original}
                width={120}
                height={90}
                radius={14}
                fit="cover"
              />
            </button>
          ))}
        </div>
      )}
      {tour.description && (
        <DetailSection title={s.detailDescription}>
          <DetailText text={tour.description} />
        </DetailSection>
      )}
      {tour.program.length > 0 && (
        <DetailSection title={s.detailProgram}>
          <StepList
            color="#1B9EC4"
            items={tour.program.map((day) => ({
              title: s.detailProgramDay(day.day, day.title),
              description: day.text ?? undefined,
              marker: String(day.day),
            }))}
          />
        </DetailSection>
      )}
      {texts.map(([title, text]) =>
        text ? (
          <DetailSection key={title} title={title}>
            <DetailText text={text} />
          </DetailSection>
        ) : null,
      )}
      {tour.departures.length > 0 && (
        <DetailSection title={s.detailDepartures}>
          <DetailCard>
            {tour.departures.map((departure) => (
              <DepartureRow key={departure.id} departure={departure} />
            ))}
          </DetailCard>
        </DetailSection>
      )}
      {(org || tour.organization) && (
        <DetailSection title={s.detailOrganizer}>
          <ContactCard
            name={org ? org.name : (tour.organization?.name ?? '')}
            subtitle={subtitle}
            photo={tour.organization?.logo ?? null}
            icon={businessOutline}
            color="#1B9EC4"
            actions={
              org?.phone
                ? [
                    <ContactAction
                      key="call"
                      icon={callOutline}
                      color="#1E9E5A"
                      onTap={() => void callPhone(ref, org.phone as string)}
                    />,
                  ]
                : []
            }
          />
        </DetailSection>
      )}
      {tour.routePoints.length > 0 && (
        <DetailSection title={s.detailRoute}>
          <StepList
            color="#4C5BD0"
            items={tour.routePoints.map((point) => ({
              title: point.title,
              // Each point opens its own map link. The promise is dropped, as nothing on the page
              // waits for the result.
              onTap: () => void openExternal(ref, point.mapUrl),
            }))}
          />
        </DetailSection>
      )}
      {reviews && reviews.items.length > 0 && (
        <DetailSection
          title={s.detailReviews}
          trailing={
            reviews.items.length < reviews.count ? (
              <button
                type="button"
                className="tour-details__all"
                onClick={() => nav.push(AppRoutes.tourReviews(tour.id))}
              >
                {s.detailAllReviews(reviews.count)}
              </button>
            ) : undefined
          }
        >
          <div className="tour-details__reviews">
            {reviews.items.map((review) => (
              <ReviewCard
                key={`${review.author?.id ?? 0}-${review.createdAt?.getTime() ?? 0}-${review.rating}`}
                review={review}
              />
            ))}
          </div>
        </DetailSection>
      )}
    </div>
  );
}

/**
 * Shows one run for reading only: it has no tap handler, and a run is chosen in the booking sheet
 * instead.
 */
function DepartureRow({ departure }: { readonly departure: Departure }) {
  const s = useTourScreenStrings();
  // When nothing is known about the seats, the last span stays in the row with empty text and
  // without the `is-none` class, so an unknown number is not styled like a full run.
  const seats = seatsText(departure.seatsAvailable, s);
  return (
    <div className="departure-row">
      <IonIcon icon={calendarOutline} aria-hidden="true" className="departure-row__icon" />
      <span className="departure-row__date">{departureDates(departure, s)}</span>
      {departure.isHit && <span className="departure-row__hit">{s.tourHit}</span>}
      <span className={`departure-row__seats${seats?.none ? ' is-none' : ''}`}>{seats?.text ?? ''}</span>
    </div>
  );
}
