/*
 * Taps through the rendered guide details and catalogue against a demo server, and checks what the
 * member sees before and after the server answers. The details tests start from openGuide, which
 * has both lists loaded, then script a delay or a refusal for one request so that the state in
 * between can be seen. Recorded requests show how many calls went out, recorded toasts what the
 * member was told, and the providers' state whether the lists followed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { useFavoriteValue } from '../../../core/favorites/use_favorite';
import { renderScreen, screenServer } from '../../../test/render_screen';
import { favoriteGuidesProvider } from '../state/favorite_guides_notifier';
import { guideFavorites } from '../state/guide_notifier';
import { guidesListProvider } from '../state/guides_list';
import { GuideDetailsScreen, GuidesScreen } from './guides_screens';

let demo: DemoServer;

beforeAll(async () => {
  demo = await screenServer();
});

/** What the catalogue's card and the saved list show for guide 1 beside the details. */
function Marks() {
  const favorite = useFavoriteValue(guideFavorites, 1, false);
  return <output aria-label="card mark">{favorite ? 'saved' : 'not saved'}</output>;
}

/** Guide 1's details for account 3 (nothing saved), with the catalogue and the saved list loaded. */
async function openGuide() {
  const h = await renderScreen(
    '/guides/1',
    <>
      <GuideDetailsScreen />
      <Marks />
    </>,
    {
      user: 3,
      routes: { '/guides/:id': <GuideDetailsScreen /> },
      // Both lists are needed loaded: saved() reads the saved list's items, and the rollback test
      // looks for guide 1 among the catalogue's.
      before: async (session) => {
        await session.ref.get(guidesListProvider).load();
        await session.ref.get(favoriteGuidesProvider).load();
      },
    },
  );
  await screen.findByText('Да · 48');
  const saved = () => h.ref.get(favoriteGuidesProvider).state.items.map((g) => g.id);
  return { ...h, saved };
}

/**
 * The pattern covers both labels, so the same button is found whether the guide is saved or not.
 */
const heart = () => screen.getByRole('button', { name: /в избранное|из избранного/ });

describe('GuideDetailsScreen', () => {
  it('saves at once, sends one request for a double tap, and the saved list follows', async () => {
    const h = await openGuide();
    // With no status the rule just holds the answer back for 150 ms, time enough to see the heart
    // filled while the saved list is still empty.
    demo.script.fail({ method: 'POST', path: '/api/guides/1/favorite', delayMs: 150, times: 1 });
    fireEvent.click(heart());
    fireEvent.click(heart());
    // Before the answer: the request is held back for a while.
    await waitFor(() => expect(heart().getAttribute('aria-label')).toBe('Убрать из избранного'));
    expect(h.saved()).toEqual([]);
    await waitFor(() => expect(h.saved()).toEqual([1]));
    expect(h.requests.filter((r) => r === 'POST /api/guides/1/favorite')).toHaveLength(1);
    expect(h.toasts.map((t) => t.message)).toEqual(['Добавлено в избранное']);
  });

  it('rolls a refused save back in the details and both lists', async () => {
    const h = await openGuide();
    // The delay before the 500 leaves the optimistic mark on screen long enough to be checked.
    demo.script.fail({ method: 'POST', path: '/api/guides/1/favorite', status: 500, delayMs: 150, times: 1 });
    fireEvent.click(heart());
    await waitFor(() => expect(heart().getAttribute('aria-label')).toBe('Убрать из избранного'));
    expect(screen.getByLabelText('card mark').textContent).toBe('saved');
    // The error toast is the sign that the refusal has been handled; the checks below do not wait,
    // so the marks must be back by then.
    await waitFor(() => expect(h.toasts.map((t) => t.type)).toEqual(['error']));
    expect(screen.getByLabelText('card mark').textContent).toBe('not saved');
    expect(heart().getAttribute('aria-label')).toBe('Добавить в избранное');
    expect(h.saved()).toEqual([]);
    expect(h.ref.get(guidesListProvider).state.items.find((g) => g.id === 1)?.favorite).toBe(false);
  });

  it('rates with the counts the server gives, ignoring taps while the rating runs', async () => {
    const h = await openGuide();
    demo.script.fail({ method: 'POST', path: '/api/guides/1/feedback', delayMs: 150, times: 1 });
    fireEvent.click(screen.getByText('Нет · 3'));
    // This opposite tap comes while the first rating is held back. It is dropped, so 3 becomes 4,
    // and 48 stays until the later tap makes it 49.
    fireEvent.click(screen.getByText('Да · 48'));
    await screen.findByText('Нет · 4');
    expect(h.requests.filter((r) => r === 'POST /api/guides/1/feedback')).toHaveLength(1);
    expect(h.toasts.map((t) => t.message)).toEqual(['Спасибо!']);
    // Afterwards a tap rates again.
    fireEvent.click(screen.getByText('Да · 48'));
    await screen.findByText('Да · 49');
  });
});

describe('GuidesScreen', () => {
  it('reloads for a submitted search and a chip, and shows the category counts', async () => {
    const h = await renderScreen('/guides', <GuidesScreen />, { user: 1 });
    await screen.findByText('Как устроиться на первую работу');
    const chip = await screen.findByText(/^Карьера · \d+$/);
    fireEvent.click(chip);
    await waitFor(() =>
      expect(h.ref.get(guidesListProvider).state.items.every((g) => g.category?.slug === 'career')).toBe(true),
    );
    const field = screen.getByPlaceholderText('Поиск гидов');
    // The spaces around the word are there to be trimmed; the search goes into the filter on
    // Enter, not while typing.
    fireEvent.change(field, { target: { value: '  стажировку ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The kept career list goes once the search's answer is in.
    await waitFor(() => expect(screen.queryByText('Как устроиться на первую работу')).toBeNull());
    expect(h.ref.get(guidesListProvider).state.items.every((g) => g.title.includes('стажировку'))).toBe(true);
  });
});
