/*
 * Runs SearchWithFilters against a real TextController and a store whose StorageService sits on
 * fake key-value stores. A new store is built before each test; `inStore` renders a view under it,
 * and `mount` adds a controller and a submit mock, so that a test can act on the input and read
 * the result from either of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore, type Store } from '../../state/provider';
import { SearchWithFilters } from './search_with_filters';
import { TextController } from './text_controller';

let store: Store;
beforeEach(async () => {
  store = createAppStore();
  // The storage must be in the store before anything renders. The saved `ru` locale is what the
  // Russian button name in the last test relies on.
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale: 'ru' }), secure: new FakeKeyValueStore() }),
  );
});

const inStore = (view: ReactNode) => render(<Provider store={store}>{view}</Provider>);

function mount(props: { activeFilters?: number; onFilter?: () => void } = {}) {
  const controller = new TextController();
  const onSubmit = vi.fn();
  inStore(<SearchWithFilters controller={controller} hint="Поиск" onSubmit={onSubmit} {...props} />);
  return { controller, onSubmit, input: screen.getByRole('searchbox', { name: 'Поиск' }) };
}

describe('SearchWithFilters', () => {
  it('submits the typed text on the search key only, into the screen’s controller', () => {
    const { controller, onSubmit, input } = mount();
    fireEvent.change(input, { target: { value: '  повар ' } });
    // The spaces around the word must survive: the field writes the raw value to the controller,
    // and the submit below hands over the same untrimmed text.
    expect(controller.text).toBe('  повар ');
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit.mock.calls).toEqual([['  повар ']]);
  });

  it('shows what the controller is set to', () => {
    const { controller, input } = mount();
    // The controller is set outside a React event, so `act` is needed to have the re-render done
    // before the input is read.
    act(() => {
      controller.text = 'бариста';
    });
    expect(input).toHaveProperty('value', 'бариста');
  });

  it.each([
    [0, null],
    [2, '2'],
  ])('with %i sheet filters shows the badge %s', (count, badge) => {
    const onFilter = vi.fn();
    const { container } = inStore(
      <SearchWithFilters
        controller={new TextController()}
        hint="Іздеу"
        onSubmit={() => {}}
        activeFilters={count}
        onFilter={onFilter}
      />,
    );
    const button = container.querySelector('.search-with-filters__filter') as HTMLButtonElement;
    // A missing badge gives undefined, which `?? null` turns into the null of the table. A count
    // of 0 must leave the badge out, not draw "0".
    expect(container.querySelector('.search-with-filters__badge')?.textContent ?? null).toBe(badge);
    fireEvent.click(button);
    expect(onFilter).toHaveBeenCalledOnce();
  });

  it('has no filter button without a filter callback', () => {
    mount({ activeFilters: 3 });
    // The button depends on the callback alone; a count of 3 without one brings up neither button
    // nor badge.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('names the filter button with its count', () => {
    mount({ activeFilters: 2, onFilter: () => {} });
    // The badge itself is hidden from assistive technology, so the count has to be part of the
    // button's label.
    expect(screen.getByRole('button', { name: 'Фильтры: 2' })).toBeTruthy();
  });
});
