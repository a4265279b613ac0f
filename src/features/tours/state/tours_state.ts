import { atom } from 'jotai';
import { favoritesProvider } from '../../../core/favorites/favorites_store';
import { DetailNotifier } from '../../../core/state/detail_notifier';
import { byId, pagedListFamily, pagedListProvider } from '../../../core/state/paged_list';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import { Notifier, notifierProvider, type Ref, storeRefProvider } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { currentLocaleProvider, watchValue } from '../../../core/state/watch';
import type { Booking, Tour, TourReview } from '../data/tour';
import { tourFavorites } from '../data/tour_favorites';
import { MyToursStatus, ToursFilter } from '../data/tours_filter';
import { toursRepositoryProvider } from '../data/tours_repository';

/** The tours list's filter for the whole run; every update is a change, even to an equal filter. */
export class ToursFilterNotifier extends Notifier<ToursFilter> {
  constructor(ref: Ref) {
    super(ref, new ToursFilter());
  }

  update(change: (filter: ToursFilter) => ToursFilter): ToursFilter {
    this.state = change(this.state);
    return this.state;
  }

  reset(): ToursFilter {
    this.state = new ToursFilter();
    return this.state;
  }
}

export const toursFilterProvider = notifierProvider((ref) => new ToursFilterNotifier(ref));

/** The tours under the current filter; hearts and bookings differ by account, so it is the account's. */
export const toursListProvider = pagedListProvider<Tour>({
  fetchPage: (ref, page) => ref.get(toursRepositoryProvider).tours(ref.get(toursFilterProvider).state, page),
  itemId: byId,
  perUser: true,
});

/** Once read, reloads the tours list on every change of the filter, the language or the account. */
class ToursListBinder extends Notifier<null> {
  constructor(ref: Ref) {
    super(ref, null);
    const reload = () => void ref.get(toursListProvider).load();
    // Built before watching the account, so the list's own account watcher rebuilds it first.
    ref.get(toursListProvider);
    const filter = ref.get(toursFilterProvider).stateAtom;
    this.onDispose(watchValue(ref, filter, reload));
    this.onDispose(watchValue(ref, currentLocaleProvider, reload));
    this.onDispose(watchValue(ref, currentUserIdProvider, reload));
  }
}

export const toursListBinderProvider = notifierProvider((ref) => new ToursListBinder(ref));

/** The member's bookings, one list per tab. */
export const myToursProvider = pagedListFamily<MyToursStatus, Booking>({
  fetchPage: (ref, status, page) => ref.get(toursRepositoryProvider).myTours(status, page),
  itemId: byId,
  membersOnly: true,
});

/** All reviews of one tour. */
export const tourReviewsProvider = pagedListFamily<number, TourReview>({
  fetchPage: (ref, tourId, page) => ref.get(toursRepositoryProvider).reviews(tourId, page),
});

/** One tour's details; rebuilt empty for another account, fetched again in a new language. */
export class TourNotifier extends DetailNotifier<Tour> {
  protected fetch(): Promise<Tour> {
    return this._repo.tour(this.id);
  }

  private get _repo() {
    return this.ref.get(toursRepositoryProvider);
  }

  /** Fetches again when a tour is on show; one never shown loads when it is opened. */
  refetch(): void {
    if (this.state.hasValue || this.state.hasError) void this.load();
  }

  /**
   * Flips the heart through the favourites store, which shows the change at once, ignores taps while its
   * request runs and rolls back with the error toast. Gives the new mark; undefined when nothing was
   * changed (a guest, a request in flight, a failure), false when no tour is loaded.
   */
  async toggleFavorite(): Promise<boolean | undefined> {
    const tour = this.value;
    if (!tour) return false;
    const favorites = this.ref.get(favoritesProvider);
    const shown = favorites.favoriteOf(tourFavorites, tour.id, tour.isFavorite);
    const result = await favorites.toggle(tourFavorites, tour.id, tour.isFavorite);
    const now = this.value;
    if (result !== undefined && now && result !== shown) this._apply(now.copyWith({ isFavorite: result }));
    return result;
  }

  /** Publishes a changed tour here and in the tours list. */
  _apply(tour: Tour): void {
    this.publish(tour, [toursListProvider]);
  }

  /** Books; the tour then shows the booking and the upcoming tab reloads, neither waited for. */
  async book(departureId: number, peopleCount: number): Promise<Booking> {
    const booking = await this._repo.book(this.id, departureId, peopleCount);
    void this.load();
    void this.ref.get(myToursProvider(MyToursStatus.upcoming)).load();
    return booking;
  }
}

export const tourProvider = perUserNotifierFamily((ref, id: number) => new TourNotifier(ref, id));

/** What a member does with a booking: cancel it, review it. */
export class BookingActions {
  constructor(private readonly _ref: Ref) {}

  async cancel(booking: Booking): Promise<Booking> {
    const cancelled = await this._ref.get(toursRepositoryProvider).cancelBooking(booking.id);
    for (const status of [MyToursStatus.upcoming, MyToursStatus.past]) {
      void this._ref.get(myToursProvider(status)).load();
    }
    this._ref.get(tourProvider(booking.tour.id)).refetch();
    return cancelled;
  }

  async review(booking: Booking, rating: number, text: string): Promise<TourReview> {
    const review = await this._ref.get(toursRepositoryProvider).review(booking.id, rating, text);
    const past = this._ref.get(myToursProvider(MyToursStatus.past));
    const reviewed = booking.copyWith({ canReview: false });
    past.replaceWhere((item) => item.id === booking.id, reviewed);
    this._ref.get(tourProvider(booking.tour.id)).refetch();
    void this._ref.get(tourReviewsProvider(booking.tour.id)).load();
    return review;
  }
}

export const bookingActionsProvider = atom((get) => new BookingActions(get(storeRefProvider)));
