/*
 * Checks the news screens as a signed-out visitor: where the featured item is drawn as the
 * category changes, what a tap on a source does, and that a malformed id sends no news request.
 * The list test compares the page with the items the provider holds, while the source tests read
 * the calls a fake navigator records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { newsListProvider } from '../state/content_lists';
import { NewsDetailsScreen, NewsListScreen } from './news_screens';

const featuredTitle = 'В Тесмаре открылся молодёжный центр';

describe('NewsListScreen', () => {
  it('shows the featured item once, as the card on top, and drops it for a category without one', async () => {
    const h = await renderScreen('/news', <NewsListScreen />, { user: null });
    // An ordinary row is awaited first, so the count below is taken on a loaded list.
    await screen.findByText('Гранты для молодых предпринимателей');
    expect(screen.getAllByText(featuredTitle)).toHaveLength(1);
    expect(h.page().querySelector('.news-screen__featured')?.textContent).toContain(featuredTitle);
    // The featured item is in the list's items, but has no row of its own.
    expect(h.ref.get(newsListProvider).state.items.some((item) => item.id === 1)).toBe(true);

    fireEvent.click(await screen.findByText('Объявления'));
    // The first page of this category brings no featured item, so the card goes when that page
    // enters the list.
    await waitFor(() => expect(h.page().querySelector('.news-screen__featured')).toBeNull());
    await screen.findByText('Набор в летнюю школу волонтёров');

    fireEvent.click(screen.getByText('Все'));
    await waitFor(() => expect(h.page().querySelector('.news-screen__featured')?.textContent).toContain(featuredTitle));
  });
});

describe('NewsDetailsScreen', () => {
  it('opens the source in the in-app browser, titled with its name', async () => {
    const h = await renderScreen('/news/1', <NewsDetailsScreen />, {
      user: null,
      routes: { '/news/:id': <NewsDetailsScreen /> },
      fakeNavigator: true,
    });
    fireEvent.click(await screen.findByText('Акимат Тесмара'));
    await waitFor(() => expect(h.navigator.calls.at(-1)).toContain('push /browser?url='));
    // The navigator's address writes a space as "+", while encodeURIComponent gives "%20"; the one
    // space in the name has to be converted before the two can match.
    expect(h.navigator.calls.at(-1)).toContain(encodeURIComponent('Акимат Тесмара').replace(/%20/g, '+'));
  });

  it('shows a source without an address as a card that opens nothing', async () => {
    const h = await renderScreen('/news/2', <NewsDetailsScreen />, {
      user: null,
      routes: { '/news/:id': <NewsDetailsScreen /> },
      fakeNavigator: true,
    });
    fireEvent.click(await screen.findByText('Молодёжный ресурсный центр'));
    // News 2 has a source name but no address, so its card gets no tap handler.
    expect(h.navigator.calls).toEqual([]);
  });

  it('shows the not-found notice for an id that is not a number', async () => {
    const h = await renderScreen('/news/abc', <NewsDetailsScreen />, {
      user: null,
      routes: { '/news/:id': <NewsDetailsScreen /> },
    });
    await screen.findByText('На главную');
    // Requests are counted after everything has settled, or a late one would be missed.
    await h.settled();
    expect(h.requests.filter((r) => r.includes('/news'))).toEqual([]);
  });
});
