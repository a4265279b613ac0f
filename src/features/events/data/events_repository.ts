/*
 * Sends the events requests and turns the answers into typed values. List calls give pages of
 * Event, while details, register and unregister all read a full EventDetails from the answer's
 * "data". Errors from the HTTP service are not caught here, so they reach the caller as rejected
 * promises.
 */
import { atom } from 'jotai';
import { Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { asJsonList, isJsonObject, JsonReader } from '../../../core/utils/json';
import { formatLocalDay } from '../../../core/utils/local_day';
import { CalendarDay, Event, EventDetails } from './event';
import type { EventsFilter } from './events_filter';

/**
 * Shared by both paged lists, so their pages have the same size.
 */
const _perPage = 20;

/** The events feature's door to the server. */
export class EventsRepository {
  constructor(private readonly _http: HttpService) {}

  async list(filter: EventsFilter, page: number): Promise<Paginated<Event>> {
    // The filter adds just the parameters that are set; the paging ones are always sent, even for
    // an empty filter.
    const query = { ...filter.toQuery(), page, per_page: _perPage };
    return Paginated.fromJson(await this._http.get('/events', query), Event.fromJson);
  }

  async myEvents(page: number, past: boolean): Promise<Paginated<Event>> {
    const query = { status: past ? 'past' : 'upcoming', page, per_page: _perPage };
    return Paginated.fromJson(await this._http.get('/me/events', query), Event.fromJson);
  }

  async details(id: number): Promise<EventDetails> {
    return _details(await this._http.get(path`/events/${id}`));
  }

  /**
   * The answer is the whole event after the change, so a caller can replace the one it holds
   * without a second request.
   */
  async register(id: number): Promise<EventDetails> {
    return _details(await this._http.post(path`/events/${id}/register`));
  }

  async unregister(id: number): Promise<EventDetails> {
    return _details(await this._http.delete(path`/events/${id}/register`));
  }

  /**
   * The answer is dropped: a caller learns only that the call succeeded or threw, and has to keep
   * the flag itself.
   */
  async favorite(id: number): Promise<void> {
    await this._http.post(path`/events/${id}/favorite`);
  }

  async unfavorite(id: number): Promise<void> {
    await this._http.delete(path`/events/${id}/favorite`);
  }

  /** Day counts from `from` to `to`, both days included. */
  async calendar(from: Date, to: Date): Promise<CalendarDay[]> {
    const answer = await this._http.get('/events/calendar', { from: formatLocalDay(from), to: formatLocalDay(to) });
    // Only an object's "data" counts: a bare array is no answer of this endpoint.
    return isJsonObject(answer) ? asJsonList(answer.data).map(CalendarDay.fromJson) : [];
  }
}

/**
 * Without an object under "data" the result is an event full of defaults, not an error.
 */
function _details(answer: unknown): EventDetails {
  return EventDetails.fromJson(JsonReader.of(answer).obj('data'));
}

/**
 * Derived from the HTTP service's atom, so a new service there leads to a new repository here.
 */
export const eventsRepositoryProvider = atom((get) => new EventsRepository(get(httpServiceProvider)));
