import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { SearchScreen } from './search_screen';

const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('События, работа, новости…'), { target: { value: text } });

describe('SearchScreen', () => {
  it('lists the groups in the fixed order; a hit opens its page, "Все" goes to or pushes the list', async () => {
    const h = await renderScreen('/search', <SearchScreen />, { user: null, fakeNavigator: true });
    type('т');
    expect(screen.getByText('Введите минимум 2 символа')).toBeTruthy();
    type('тесмар');
    await screen.findByText('В Тесмаре открылся молодёжный центр');
    const titles = [...h.page().querySelectorAll('.search-group__title')].map((title) => title.textContent);
    expect(titles).toEqual([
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
    expect(h.requests.filter((r) => r === 'GET /api/search')).toHaveLength(1);

    fireEvent.click(screen.getByText('В Тесмаре открылся молодёжный центр'));
    fireEvent.click(screen.getByText('Ночной забег по Тесмару'));
    fireEvent.click(screen.getByText('Все · 14'));
    const news = h.page().querySelectorAll<HTMLButtonElement>('.search-group__all')[1]!;
    fireEvent.click(news);
    expect(h.navigator.calls).toEqual(['push /news/1', 'go /events', 'push /news']);
  });

  it('says when nothing matches', async () => {
    await renderScreen('/search', <SearchScreen />, { user: null });
    type('qqqzz');
    await screen.findByText('Ничего не найдено');
  });

  it('shows a failure with a retry that searches again', async () => {
    const h = await renderScreen('/search', <SearchScreen />, { user: null });
    h.server!.script.fail({ method: 'GET', path: '/api/search', status: 500, times: 1 });
    type('гранты');
    fireEvent.click(await screen.findByRole('button', { name: /Повторить/ }));
    await waitFor(() => expect(screen.getAllByText(/Гранты для молодых/).length).toBeGreaterThan(0));
  });
});
