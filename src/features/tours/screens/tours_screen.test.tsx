/*
 * Drives the tours screen through its visible controls against a demo server and checks the filter
 * state, the requests sent and the text shown. `mount` renders the screen with a fake date picker
 * and a fake navigator and returns once the first page is in, so the tests start from a loaded
 * list. One group covers the filter sheet, the other the list with its empty, guest and failure
 * cases. The server is shared by the whole file, so a scripted failure has to be used up by the
 * test that sets it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { Formatters } from '../../../core/utils/formatters';
import { renderScreen, sampleUser, screenServer } from '../../../test/render_screen';
import { ToursFilter } from '../data/tours_filter';
import { FakeDatePicker, datePickerProvider } from '../services/date_picker';
import { toursFilterProvider } from '../state/tours_state';
import { ToursScreen } from './tours_screen';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

const day = 86_400_000;

/**
 * Member 1 by default, a guest for null. `filter` is a function so that a check reads the filter
 * of that moment and not the one at mounting.
 */
async function mount(user: number | null = 1) {
  const picker = new FakeDatePicker();
  const h = await renderScreen('/tours', <ToursScreen />, {
    user,
    overlays: true,
    fakeNavigator: true,
    // The sheet asks the provider when a date field is tapped, so the fake has to be in the same
    // `ref` by then.
    before: ({ ref }) => ref.set(datePickerProvider, picker),
  });
  // The heading carries a total once the list is loaded, so this wait keeps the first request out
  // of later counts.
  await screen.findByText('Туры · 32');
  return { h, picker, filter: () => h.ref.get(toursFilterProvider).state };
}

/**
 * Compares the whole entry, so requests for a single tour or for bookings are not counted.
 */
const tourLoads = (requests: string[]) => requests.filter((r) => r === 'GET /api/tours').length;

/**
 * The screen changes its filter on submit, so the text alone is not enough and Enter has to
 * follow.
 */
function search(text: string) {
  const box = screen.getByRole('searchbox', { name: 'Название, регион' });
  fireEvent.change(box, { target: { value: text } });
  fireEvent.keyDown(box, { key: 'Enter' });
}

/**
 * Matches the start of the name, because the button reads "Фильтры: 4" once sheet fields are set.
 */
async function openSheet(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: /^Фильтры/ }));
  return screen.findByRole('dialog', { name: 'Фильтры' });
}

describe('the tours filter sheet', () => {
  it('applies dates, bounds and a region, shows them again, ignores a dismissal and resets all but the search', async () => {
    const { h, picker, filter } = await mount();
    search('  алтая ');
    await screen.findByText('Туры · 4');
    expect(filter().search).toBe('алтая');

    let sheet = await openSheet();
    const soon = new Date(Date.now() + 10 * day);
    // Set before the tap: the fake returns whatever `answer` holds when it is asked.
    picker.answer = soon;
    fireEvent.click(within(sheet).getByRole('button', { name: 'С' }));
    expect(await within(sheet).findByRole('button', { name: Formatters.numericDate(soon) })).toBeInTheDocument();
    // From yesterday to a year ahead, opening on today.
    const [asked] = picker.asked;
    // One decimal place allows 0.05 of a day, a little over an hour, so the time the test itself
    // takes does not matter.
    expect((asked!.first.getTime() - Date.now()) / day).toBeCloseTo(-1, 1);
    expect((asked!.last.getTime() - Date.now()) / day).toBeCloseTo(365, 1);
    expect(Math.abs(asked!.initial.getTime() - Date.now())).toBeLessThan(60_000);

    // Both ranges use the same hints, so the fields are told apart by their order: duration first,
    // then price.
    const [durMin, priceMin] = within(sheet).getAllByPlaceholderText('С');
    const [durMax] = within(sheet).getAllByPlaceholderText('По');
    fireEvent.change(durMin!, { target: { value: '3' } });
    fireEvent.change(durMax!, { target: { value: '   ' } });
    // The digits-only formatter makes "20" of this, hence the 20 expected below; `parseWhole`
    // would give null for the raw text.
    fireEvent.change(priceMin!, { target: { value: '2x0' } });
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Регион' }), { target: { value: ' Восточный ' } });
    const before = tourLoads(h.requests);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Применить' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Фильтры' })).toBeNull());
    expect(filter()).toMatchObject({
      dateFrom: soon,
      dateTo: null,
      durationMin: 3,
      durationMax: null,
      priceMin: 20,
      region: 'Восточный',
      search: 'алтая',
    });
    // Start date, shortest duration, lowest price and region make four; the search text is not
    // counted.
    expect(screen.getByRole('button', { name: 'Фильтры: 4' })).toBeInTheDocument();
    await waitFor(() => expect(tourLoads(h.requests)).toBe(before + 1));

    // Reopened, the sheet shows what was applied; closed without a button it changes nothing.
    sheet = await openSheet();
    expect(within(sheet).getAllByPlaceholderText('С')[0]).toHaveValue('3');
    expect(within(sheet).getByRole('textbox', { name: 'Регион' })).toHaveValue('Восточный');
    // This 9 stays in the sheet's own text controller, as nothing is applied afterwards.
    fireEvent.change(within(sheet).getAllByPlaceholderText('С')[0]!, { target: { value: '9' } });
    const applied = filter();
    const loads = tourLoads(h.requests);
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Фильтры' })).toBeNull());
    await h.settled();
    // Identity, not equality: applying would build a new filter even from equal values.
    expect(filter()).toBe(applied);
    expect(tourLoads(h.requests)).toBe(loads);

    sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Сбросить' }));
    await screen.findByText('Туры · 4');
    expect(filter()).toMatchObject({
      dateFrom: null,
      durationMin: null,
      priceMin: null,
      region: null,
      search: 'алтая',
    });
    expect(screen.getByRole('button', { name: 'Фильтры' })).toBeInTheDocument();
  });

  it('opens the picker on the nearest allowed day for a date kept from long ago', async () => {
    const { h, picker } = await mount();
    const old = new Date(Date.now() - 30 * day);
    // Put straight into the state, since the picker's range starts yesterday and could not yield a
    // day a month back.
    h.ref.get(toursFilterProvider).update(() => new ToursFilter({ dateTo: old }));
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: Formatters.numericDate(old) }));
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    // The kept date lies before the range, so clamping gives exactly the lower bound.
    expect(picker.asked[0]!.initial.getTime()).toBe(picker.asked[0]!.first.getTime());
    // Cancelled: the kept date stays.
    expect(within(sheet).getByRole('button', { name: Formatters.numericDate(old) })).toBeInTheDocument();
  });
});

describe('the tours list', () => {
  it('offers to reset a filter that finds nothing; the search box keeps its text', async () => {
    const { filter } = await mount();
    search('нет такого тура');
    expect(await screen.findByText('Туров пока нет')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
    await screen.findByText('Туры · 32');
    expect(filter().isDefault).toBe(true);
    expect(screen.getByRole('searchbox')).toHaveValue('нет такого тура');
  });

  it('shows the bookings tile to members only', async () => {
    const { h } = await mount(null);
    expect(screen.queryByText('Мои туры')).toBeNull();
    // Signing in happens on the mounted screen, so the tile has to appear without a remount.
    h.signIn(sampleUser(2));
    fireEvent.click(await screen.findByText('Мои туры'));
    await waitFor(() => expect(h.navigator.calls).toEqual(['push /tours/my']));
  });

  it('recovers from a failed first page through the retry', async () => {
    // Scripted before rendering because the load starts on mount. It fails once, so the retry gets
    // through; `mount` is no use here, as it waits for a total that a failed page does not bring.
    demo.script.fail({ method: 'GET', path: '/api/tours', status: 500, times: 1 });
    await renderScreen('/tours', <ToursScreen />, { user: 1 });
    fireEvent.click(await screen.findByRole('button', { name: /Повторить/ }));
    expect(await screen.findByText('Туры · 32')).toBeInTheDocument();
  });
});
