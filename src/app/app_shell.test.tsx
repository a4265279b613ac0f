/*
 * Renders the bottom bar alone, with test services and a chosen locale, and checks which cells
 * bounce, which one is pressed and how the cells are labelled. The active index comes straight
 * from the test, so no router is involved.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../core/localization/app_locale';
import { localeProvider } from '../core/localization/locale_provider';
import { createServicesRef } from '../test/test_services';
import { AppBottomNav } from './app_shell';

async function renderBar(index: number, locale = AppLocale.kk) {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(locale);
  // Rerenders keep the same store and tree shape, so React updates the mounted cells and their
  // refs still hold the previous active state.
  const view = (i: number) => (
    <Provider store={ref.store}>
      <AppBottomNav currentIndex={i} onSelect={() => undefined} />
    </Provider>
  );
  const result = render(view(index));
  return { rerender: (i: number) => act(() => result.rerender(view(i))) };
}

/**
 * The raised centre cell has no icon element of this class, so it can't show up here.
 */
const bouncing = () =>
  [...document.querySelectorAll('.app-nav-tab__icon.is-bouncing')].map((el) => el.closest('button')?.textContent);

describe('AppBottomNav', () => {
  it('bounces a cell only when it becomes active, never on the first build', async () => {
    const bar = await renderBar(0);
    expect(bouncing()).toEqual([]);
    await bar.rerender(1);
    // The default initialIndex also becomes 1 now, but the cell's ref keeps its first value,
    // false, so the change counts.
    expect(bouncing()).toEqual(['Афиша']);
    expect(screen.getByRole('button', { name: 'Афиша' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Басты' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each<[AppLocale, string[]]>([
    [AppLocale.kk, ['Басты', 'Афиша', 'Сорвик', 'Қоғамдастық', 'Профиль']],
    [AppLocale.ru, ['Главная', 'Афиша', 'Сорвик', 'Сообщества', 'Профиль']],
  ])('labels the five tabs in %s', async (locale, labels) => {
    await renderBar(2, locale);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });
});
