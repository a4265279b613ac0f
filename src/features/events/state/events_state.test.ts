/*
 * Tests the state behind the events screens against a real provider store, with the repository's
 * methods replaced on their prototype. Public list requests stay pending until a test answers them
 * by index, so a test decides the order in which answers arrive, while the member's own list
 * answers at once. The first group covers what makes the public list reload and which answer it
 * keeps. The second follows one event, number 5, through registering and favouriting, and checks
 * that the copies in loaded lists change with it. The last covers month bounds and the caching of
 * calendar counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import type { Ref } from '../../../core/state/provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { PendingCalls } from '../../../core/state/testing/pending_calls';
import { disposeStore } from '../../../test/dispose_store';
import { createServicesRef } from '../../../test/test_services';
import { CalendarDay, Event, EventDetails } from '../data/event';
import type { EventsFilter } from '../data/events_filter';
import { EventsRepository } from '../data/events_repository';
import { eventDetailsProvider } from './event_details_notifier';
import { eventsCalendarProvider, monthRange } from './events_calendar_notifier';
import { eventsFilterProvider } from './events_filter_notifier';
import { eventsListBinderProvider, eventsListProvider } from './events_list_notifier';
import { myEventsProvider } from './my_events_notifier';

/**
 * Builds a first page from bare ids: page(5, 6) holds events titled "#5" and "#6". Tests tell
 * answers apart by these ids.
 */
const page = (...ids: number[]) =>
  new Paginated(
    ids.map((id) => Event.fromJson({ id, title: `#${id}` })),
    PageMeta.first,
  );
/**
 * The given fields are spread last, so they can replace even the id and the title.
 */
const details = (json: Record<string, unknown>) => EventDetails.fromJson({ id: 5, title: 'Пять', ...json });

let ref: Ref;
/**
 * Each recorded call is one [filter, page] tuple, which is why the spy below packs its two
 * arguments into an array.
 */
let lists: PendingCalls<[EventsFilter, number], Paginated<Event>>;

beforeEach(async () => {
  // Every test gets its own store, signed in as user 1 before any provider under test is read;
  // switching to user 2 later is then a real change of account.
  ({ ref } = await createServicesRef());
  ref.set(currentUserIdProvider, 1);
  lists = new PendingCalls();
  vi.spyOn(EventsRepository.prototype, 'list').mockImplementation((filter, p) => lists.fn([filter, p]));
  vi.spyOn(EventsRepository.prototype, 'myEvents').mockImplementation(async () => page(5, 6));
});

afterEach(() => {
  // The store goes first, while the spies are still in place. They sit on the shared prototype, so
  // leaving them there would carry over into the next test.
  disposeStore(ref);
  vi.restoreAllMocks();
});

// The public list has answered and published.
const settled = () => vi.waitFor(() => expect(ref.get(eventsListProvider).state.loading).toBe(false));

describe('the events list and its binder', () => {
  it('loads nothing when created, then once per change of filter, language or account; an equal filter is none', async () => {
    // Reading the binder is what connects the list to filter, language and account. Without this
    // line the changes below would send nothing.
    ref.get(eventsListBinderProvider);
    expect(lists.calls).toHaveLength(0);
    const filter = ref.get(eventsFilterProvider);
    filter.update((f) => f.copyWith({ period: 'week' }));
    // Equal to the filter already held, so the recorded queries must still show a single request.
    filter.update((f) => f.copyWith({ period: 'week' }));
    expect(lists.args.map(([f]) => f.toQuery())).toEqual([{ period: 'week' }]);
    ref.get(localeProvider).state = AppLocale.ru;
    // The counts add up over the test: one request from the filter, a second from the language, a
    // third from the account. They are read without waiting, so each request has to start in the
    // same turn as its change.
    expect(lists.calls).toHaveLength(2);
    ref.set(currentUserIdProvider, 2);
    expect(lists.calls).toHaveLength(3);
  });

  it('empties the list for another account before its answer arrives, and the latest answer wins', async () => {
    ref.get(eventsListBinderProvider);
    // Not awaited, because this promise can finish only after the test answers call 0 on the next
    // line.
    void ref.get(eventsListProvider).load();
    lists.answer(0, page(1, 2));
    await settled();
    expect(ref.get(eventsListProvider).state.items.map((e) => e.id)).toEqual([1, 2]);
    ref.set(currentUserIdProvider, 2);
    expect(ref.get(eventsListProvider).state.items).toEqual([]);
    // By now call 1 belongs to the new account and call 2 to the new filter. Call 2 is answered
    // first with event 9, then the outdated call 1 with event 3; the list must stay at [9].
    ref.get(eventsFilterProvider).update((f) => f.copyWith({ free: true }));
    lists.answer(2, page(9));
    lists.answer(1, page(3));
    await settled();
    expect(ref.get(eventsListProvider).state.items.map((e) => e.id)).toEqual([9]);
  });
});

describe('EventDetailsNotifier', () => {
  // Brings event 5 into three places: its own notifier, the public list (events 4 and 5) and the
  // upcoming list (5 and 6). The public load must be the first list call, since it is answered as
  // number 0.
  async function loaded(json: Record<string, unknown> = {}) {
    vi.spyOn(EventsRepository.prototype, 'details').mockResolvedValue(details(json));
    const notifier = ref.get(eventDetailsProvider(5));
    await notifier.load();
    // The lists that hold the event: the public one and the member's upcoming one.
    void ref.get(eventsListProvider).load();
    lists.answer(0, page(4, 5));
    await ref.get(myEventsProvider(false)).load();
    await settled();
    return notifier;
  }
  // Finds the copy of event 5 in a list, the public one by default; undefined when the list does
  // not hold it.
  const listed = (provider = eventsListProvider) => ref.get(provider).state.items.find((e) => e.id === 5);

  it('puts a registration answer in place of the listed copies, adding it nowhere', async () => {
    const notifier = await loaded();
    vi.spyOn(EventsRepository.prototype, 'register').mockResolvedValue(
      details({ registered: true, registration_status: 'waitlist' }),
    );
    await notifier.register();
    expect(notifier.value?.registrationStatus).toBe('waitlist');
    expect(listed()?.registered).toBe(true);
    expect(listed(myEventsProvider(false))?.registered).toBe(true);
    // The past list was never loaded, so an item here could only have been inserted by the
    // registration.
    expect(ref.get(myEventsProvider(true)).state.items).toEqual([]);
  });

  it.each([
    ['a record of defaults', {}],
    ['another event', { id: 99, title: 'Другое' }],
  ])('keeps the held event with the change when the answer is %s, and fetches it again', async (_name, answer) => {
    const notifier = await loaded();
    // Spying again on a spied method returns the same spy, which already counted the load inside
    // loaded(). Clearing it makes the single call expected below the fetch that follows the
    // unusable answer.
    const fetches = vi.spyOn(EventsRepository.prototype, 'details');
    fetches.mockClear();
    vi.spyOn(EventsRepository.prototype, 'unregister').mockResolvedValue(EventDetails.fromJson(answer));
    vi.spyOn(EventsRepository.prototype, 'register').mockResolvedValue(EventDetails.fromJson(answer));
    await notifier.register();
    expect(notifier.value).toMatchObject({ id: 5, title: 'Пять', registered: true });
    expect(listed()).toMatchObject({ title: 'Пять', registered: true });
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('a failed registration changes nothing', async () => {
    const notifier = await loaded();
    vi.spyOn(EventsRepository.prototype, 'register').mockRejectedValue(new Error('refused'));
    // The error must reach the caller as well, since the bar relies on it to show what went wrong.
    await expect(notifier.register()).rejects.toThrow('refused');
    expect(notifier.value?.registered).toBe(false);
    expect(listed()?.registered).toBe(false);
  });

  it('flips the favourite at once everywhere, ignores a second tap meanwhile and rolls back on failure', async () => {
    const notifier = await loaded();
    const sent = new PendingCalls<number, void>();
    const favorite = vi.spyOn(EventsRepository.prototype, 'favorite').mockImplementation(sent.fn);
    // Kept without awaiting: the checks that follow look at the state while the request is still
    // open.
    const first = notifier.toggleFavorite();
    expect([notifier.value?.favorite, listed()?.favorite]).toEqual([true, true]);
    // A null result means the tap was dropped, and the call count confirms that no second request
    // went out.
    expect(await notifier.toggleFavorite()).toBeNull();
    expect(favorite).toHaveBeenCalledTimes(1);
    sent.fail(0);
    await expect(first).rejects.toThrow('offline');
    expect([notifier.value?.favorite, listed()?.favorite]).toEqual([false, false]);
  });

  it('gives null and sends nothing before the event is loaded', async () => {
    const favorite = vi.spyOn(EventsRepository.prototype, 'favorite');
    expect(await ref.get(eventDetailsProvider(5)).toggleFavorite()).toBeNull();
    expect(favorite).not.toHaveBeenCalled();
  });

  it('starts without the old value for another account', async () => {
    await loaded({ registered: true });
    // The provider is read again after the switch, so the check is on what user 2 would get, not
    // on the earlier notifier.
    ref.set(currentUserIdProvider, 2);
    expect(ref.get(eventDetailsProvider(5)).value).toBeUndefined();
  });
});

describe('the month calendar counts', () => {
  // Months in Date count from zero, so (2028, 1, 17) is 17 February of a leap year and ends on the
  // 29th. The late hour on 31 December checks that the end does not slip into January.
  it.each([
    [new Date(2028, 1, 17), '2028-02-01', '2028-02-29'],
    [new Date(2027, 11, 31, 23), '2027-12-01', '2027-12-31'],
    [new Date(2027, 1, 1), '2027-02-01', '2027-02-28'],
  ])('the month of %s runs from %s to %s', (day, from, to) => {
    const range = monthRange(day);
    // Formats from local date parts; toISOString would convert to UTC and could move midnight to
    // the neighbouring day.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect([text(range.from), text(range.to)]).toEqual([from, to]);
  });

  it('keeps a month that arrived and asks again for one that failed', async () => {
    // Only the first request fails; every later one brings a single day with a count of 2.
    const calendar = vi
      .spyOn(EventsRepository.prototype, 'calendar')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([new CalendarDay(new Date(2028, 1, 3), 2)]);
    const month = ref.get(eventsCalendarProvider(new Date(2028, 1, 20)));
    // The 20th and the 1st lead to the same notifier, so a month is held once whichever of its
    // days is asked for.
    expect(ref.get(eventsCalendarProvider(new Date(2028, 1, 1)))).toBe(month);
    await month.ensureLoaded();
    expect(month.state.hasError).toBe(true);
    await month.ensureLoaded();
    // The second call retried after the failure; this third one finds the month held and sends
    // nothing, which leaves two requests in total.
    await month.ensureLoaded();
    expect(month.value?.map((d) => d.count)).toEqual([2]);
    expect(calendar).toHaveBeenCalledTimes(2);
  });
});
