/*
 * Renders the events tab and checks that what the user taps ends up in the query sent to
 * '/events'. The open helper spies on HttpService.get before rendering, puts an optional filter in
 * place before the screen mounts, and returns a reader of the list queries sent so far. The tests
 * then drive the header buttons, the filter sheet and the calendar through their visible labels.
 * Only the calendar failure test replaces an answer with a stub; the others leave the request path
 * as renderScreen sets it up.
 */
import { IonPage } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../../core/network/http_service';
import { renderScreen } from '../../../test/render_screen';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { CalendarDay } from '../data/event';
import { EventsFilter } from '../data/events_filter';
import { EventsRepository } from '../data/events_repository';
import { eventsFilterProvider } from '../state/events_filter_notifier';
import { EventsScreen } from './events_screen';

// The spies sit on class prototypes, so without this a stubbed calendar or the recorded calls of
// one test would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/** The tab as the shell shows it; `filter` is set first, as the direction page does. */
async function open(filter?: EventsFilter, { cards = true } = {}) {
  // A spy with no implementation of its own still calls through. It has to be in place before the
  // render, or the first list request would not be recorded.
  const get = vi.spyOn(HttpService.prototype, 'get');
  const h = await renderScreen(
    '/events',
    <IonPage>
      <EventsScreen />
    </IonPage>,
    { user: 1, overlays: true, before: ({ ref }) => void (filter && ref.get(eventsFilterProvider).set(filter)) },
  );
  // A test that expects an empty list passes cards as false, since waiting for a card would then
  // run into the timeout.
  if (cards) await waitFor(() => expect(document.querySelectorAll('.event-card').length).toBeGreaterThan(0), slow);
  // Reads the recorded calls each time it is called, so a test can ask again after a tap and take
  // the newest query with at(-1).
  const listQueries = () => get.mock.calls.filter(([path]) => path === '/events').map(([, query]) => query);
  return { ...h, listQueries };
}

const button = (name: string) => screen.getByRole('button', { name });
const dots = () => document.querySelectorAll('.month-calendar__dot').length;
// A month's counts and a page of events each take a request and an Ionic render; a loaded machine is slow at both.
const slow = { timeout: 10_000 };

describe('EventsScreen', () => {
  it("lists a direction's events when opened for one, with the filter marked active", async () => {
    const h = await open(new EventsFilter({ direction: 'sport' }));
    // Matching against an array also checks its length: the filter set before mounting must lead
    // to one request, not an unfiltered one followed by a reload.
    expect(h.listQueries()).toMatchObject([{ direction: 'sport', page: 1, per_page: 20 }]);
    expect(button('Фильтры').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Фильтры'));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('button', { name: 'Все' }).className).not.toContain('is-selected');
  });

  it('a day, then a period from the sheet: the day is dropped and the title is back to the soonest', async () => {
    const h = await open();
    fireEvent.click(button('Календарь'));
    await waitFor(() => expect(dots()).toBeGreaterThan(0), slow);
    // Takes the first real cell of the month, whether or not that day has events: the test is
    // about the filter, not the result.
    const day = document.querySelector('.month-calendar__day:not(.is-empty)') as HTMLElement;
    fireEvent.click(day);
    await waitFor(() => expect(day.className).toContain('is-selected'));
    expect(screen.queryByText('Ближайшие')).toBeNull();
    expect(h.listQueries().at(-1)).toHaveProperty('date');

    fireEvent.click(button('Фильтры'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Неделя' }));
    await waitFor(() => expect(day.className).not.toContain('is-selected'));
    expect(screen.getByText('Ближайшие')).toBeInTheDocument();
    expect(h.listQueries().at(-1)).toMatchObject({ period: 'week' });
    expect(h.listQueries().at(-1)).not.toHaveProperty('date');
  });

  it('shows a month whose counts failed without dots, and with them once it is shown again', async () => {
    // The counts stubbed: a month fails once, then every month has one day with events.
    const calendar = vi
      .spyOn(EventsRepository.prototype, 'calendar')
      .mockRejectedValueOnce(ApiException.client(ApiErrorKind.network))
      .mockImplementation(async (from) => [new CalendarDay(new Date(from.getFullYear(), from.getMonth(), 10), 2)]);
    await open();
    fireEvent.click(button('Календарь'));
    await waitFor(() => expect(document.querySelector('.month-calendar__grid')).not.toBeNull(), slow);
    expect(dots()).toBe(0);
    fireEvent.click(button('Следующий месяц'));
    fireEvent.click(button('Предыдущий месяц'));
    await waitFor(() => expect(dots()).toBe(2), slow);
    // Three calls: the month that failed, the next month, and the first one again. A failure kept
    // as an answer would leave it at two.
    expect(calendar).toHaveBeenCalledTimes(3);
  });

  it('offers "Все" on an empty result of an active filter, which resets it', async () => {
    const h = await open(new EventsFilter({ search: 'нет такого события' }), { cards: false });
    expect(await screen.findByText('События не найдены')).toBeInTheDocument();
    // Scoped to the empty view because the category row in the header has a button with the same
    // label.
    fireEvent.click(
      within(document.querySelector('.app-empty-view') as HTMLElement).getByRole('button', { name: 'Все' }),
    );
    await waitFor(() => expect(document.querySelectorAll('.event-card').length).toBeGreaterThan(0));
    // The first page after the reset asks with no filter at all.
    expect(
      h
        .listQueries()
        .filter((query) => query?.page === 1)
        .at(-1),
    ).toEqual({ page: 1, per_page: 20 });
  });
});
