/*
 * Sends the tours feature's requests and turns the answers into records. Lists pass whole through
 * `Paginated.fromJson` with the reader of their item, while single records are first taken out of
 * their `data` wrapper by `_data`. Nothing is cached here, and a failed request rejects the
 * returned promise, so callers handle errors themselves.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { FavoritesRepository } from '../../../core/network/favorites_repository';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { asJson, JsonReader } from '../../../core/utils/json';
import { Booking, Tour, TourReview } from './tour';
import type { ToursFilter } from './tours_filter';
import type { MyToursStatus } from './tours_filter';

/** The tours list's page size; the other lists take the server's. */
const _perPage = 20;

/** The tours feature's door to the server. Favourites: `mark` and `unfavorite` of the base. */
export class ToursRepository extends FavoritesRepository<Tour> {
  constructor(private readonly _api: HttpService) {
    // The base gets the same reader, so saved tours are parsed like those of the other lists.
    super(_api, 'tours', Tour.fromJson);
  }

  favoriteTours(page: number): Promise<Paginated<Tour>> {
    return this.savedPage(page);
  }

  async tours(filter: ToursFilter, page: number): Promise<Paginated<Tour>> {
    // Paging is spread in after the filter, so a filter field could not override it. Criteria that
    // are not set are already absent from the query.
    const query = { ...filter.toQuery(), page, per_page: _perPage };
    return Paginated.fromJson(await this._api.get('/tours', query), Tour.fromJson);
  }

  async tour(id: number): Promise<Tour> {
    // Without unwrapping, the reader would look for the tour's fields beside `data` and fall back
    // to its defaults.
    return Tour.fromJson(_data(await this._api.get(path`/tours/${id}`)));
  }

  async reviews(tourId: number, page: number): Promise<Paginated<TourReview>> {
    return Paginated.fromJson(await this._api.get(path`/tours/${tourId}/reviews`, { page }), TourReview.fromJson);
  }

  async myTours(status: MyToursStatus, page: number): Promise<Paginated<Booking>> {
    return Paginated.fromJson(await this._api.get('/me/tours', { status, page }), Booking.fromJson);
  }

  async book(tourId: number, departureId: number, peopleCount: number): Promise<Booking> {
    const body = { departure_id: departureId, people_count: peopleCount };
    // The answer is the full booking, with its tour and departure nested inside, read by the same
    // code as the member's list.
    return Booking.fromJson(_data(await this._api.post(path`/tours/${tourId}/bookings`, body)));
  }

  /** Answers the booking in its new, cancelled state. */
  async cancelBooking(bookingId: number): Promise<Booking> {
    return Booking.fromJson(_data(await this._api.delete(path`/me/tours/${bookingId}`)));
  }

  /** The text goes as given (the sheet trims it); an empty one is left out. */
  async review(bookingId: number, rating: number, text: string): Promise<TourReview> {
    const body = text === '' ? { rating } : { rating, text };
    return TourReview.fromJson(_data(await this._api.post(path`/me/tours/${bookingId}/review`, body)));
  }
}

/**
 * Opens the wrapper around a single record; paginated answers must not go through here.
 */
function _data(answer: unknown): unknown {
  return JsonReader.of(asJson(answer)).obj('data');
}

/**
 * A derived atom: the repository is built on first use and shared within the store, then rebuilt
 * if the HTTP service atom gives another service.
 */
export const toursRepositoryProvider = atom((get) => new ToursRepository(get(httpServiceProvider)));
