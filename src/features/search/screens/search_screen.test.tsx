/*
 * Drives the search screen through its text field against the test server and checks what appears,
 * what is requested and where taps lead. The first test uses a fake navigator that records calls
 * instead of leaving the page; the others cover an empty result and a failed request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { SearchScreen } from './search_screen';

/**
 * Replaces the field's whole value, so a second call does not append to the first.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('События, работа, новости…'), { target: { value: text } });

describe('SearchScreen', () => {
  it('lists the groups in the fixed order; a hit opens its page, "Все" goes to or pushes the list', async () => {
    const h = await renderScreen('/search', <SearchScreen />, { user: null, fakeNavigator: true });
    // One letter is below the minimum, so the hint is shown in place of results.
    type('р');
    expect(screen.getByText('Введите минимум 2 символа')).toBeTruthy();
    // Two letters every section's samples share: the server answers its groups in an order of its own.
    type('ра');
    await waitFor(() => expect(h.page().querySelectorAll('.search-group')).toHaveLength(9));
    const groups = [...h.page().querySelectorAll('.search-group')];
    expect(groups.map((group) => group.querySelector('.search-group__title')?.textContent)).toEqual([
      'События',
      'Новости',
      'Гиды',
      'Вакансии',
      'Курсы',
      'Сообщества',
      'Партнёры',
      'Туры',
      'Конкурсы',
    ]);
    // One request in total: the single letter sent none and the two letters sent one.
    expect(h.requests.filter((r) => r === 'GET /api/search')).toHaveLength(1);

    // Relies on the order asserted above, with events first and news second.
    const [events, news] = groups as [Element, Element];
    fireEvent.click(news.querySelector<HTMLButtonElement>('.search-hit')!);
    fireEvent.click(events.querySelector<HTMLButtonElement>('.search-group__all')!);
    fireEvent.click(news.querySelector<HTMLButtonElement>('.search-group__all')!);
    // The calls follow the three clicks: the news hit pushes its own page, all events is reached
    // with `go`, and all news is pushed.
    expect(h.navigator.calls).toEqual([expect.stringMatching(/^push \/news\/\d+$/), 'go /events', 'push /news']);

    // A hit without a target opens nothing.
    type('забег');
    fireEvent.click(await screen.findByText('Ночной забег по Тесмару'));
    // Still the three calls from before, so this click added none.
    expect(h.navigator.calls).toHaveLength(3);
  });

  it('says when nothing matches', async () => {
    await renderScreen('/search', <SearchScreen />, { user: null });
    type('qqqzz');
    await screen.findByText('Ничего не найдено');
  });

  it('shows a failure with a retry that searches again', async () => {
    const h = await renderScreen('/search', <SearchScreen />, { user: null });
    // Only one failure is scripted, so the retry reaches the normal answer.
    h.server!.script.fail({ method: 'GET', path: '/api/search', status: 500, times: 1 });
    type('гранты');
    fireEvent.click(await screen.findByRole('button', { name: /Повторить/ }));
    await waitFor(() => expect(screen.getAllByText(/Гранты для молодых/).length).toBeGreaterThan(0));
  });
});
