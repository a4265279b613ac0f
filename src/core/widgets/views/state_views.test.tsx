/*
 * Checks how load failures and empty lists are put into words, icons and buttons. The mapping from
 * an error to its title, message and icon is tested as a plain function call with the Russian
 * strings passed in, so those cases need no DOM. The rendering cases go through `renderRu`, which
 * puts a store with a stored `ru` locale around the view, and then look for the literal Russian
 * texts and the button's state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { alertCircleOutline, searchOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StringsRu } from '../../localization/strings_ru';
import { ApiErrorKind, ApiException } from '../../network/api_exception';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { createAppStore } from '../../state/provider';
import { EmptyView, ErrorView, wifiOffOutline } from './state_views';

async function renderRu(ui: ReactNode) {
  const store = createAppStore();
  // The storage service is awaited and set before the first render, so the view finds the `ru`
  // locale at once and the text queries can run without waiting.
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale: 'ru' }), secure: new FakeKeyValueStore() }),
  );
  const result = render(<Provider store={store}>{ui}</Provider>);
  // Testing Library's `rerender` replaces the whole root element, so the provider is wrapped
  // around the new view again, with the same store; a bare view would lose the locale set above.
  return { rerender: (next: ReactNode) => result.rerender(<Provider store={store}>{next}</Provider>) };
}

const removed = 'Возможно, запись удалена или временно скрыта на время проверки.';

describe('ErrorView', () => {
  // The text depends on the status code alone, the icon on the error's kind first: a time-out with
  // status 404 gets the `removed` text but `wifiOffOutline`, while status 500 gets an empty
  // message and the alert icon.
  it.each<[string, unknown, { title: string; message: string; icon: string }]>([
    [
      'a 404 with the server message',
      new ApiException({ kind: ApiErrorKind.http, statusCode: 404, serverMessage: 'Событие не найдено' }),
      { title: 'Событие не найдено', message: removed, icon: searchOutline },
    ],
    [
      'a 404 without one',
      new ApiException({ kind: ApiErrorKind.http, statusCode: 404 }),
      { title: StringsRu.errorNotFound, message: removed, icon: searchOutline },
    ],
    [
      'no connection',
      ApiException.client(ApiErrorKind.network),
      { title: StringsRu.errorNetwork, message: '', icon: wifiOffOutline },
    ],
    [
      'a time-out',
      ApiException.client(ApiErrorKind.timeout),
      { title: StringsRu.errorTimeout, message: '', icon: wifiOffOutline },
    ],
    [
      'a time-out that carries a 404 (the offline icon wins, the text stays)',
      new ApiException({ kind: ApiErrorKind.timeout, statusCode: 404 }),
      { title: StringsRu.errorTimeout, message: removed, icon: wifiOffOutline },
    ],
    [
      'a server error',
      new ApiException({ kind: ApiErrorKind.http, statusCode: 500, serverMessage: 'Сбой' }),
      { title: 'Сбой', message: '', icon: alertCircleOutline },
    ],
    [
      'anything that is not an ApiException',
      new TypeError('x is undefined'),
      { title: 'Что-то пошло не так. Попробуйте ещё раз.', message: '', icon: alertCircleOutline },
    ],
  ])('describes %s', (_, error, expected) => {
    expect(ErrorView.describe(error, StringsRu)).toEqual(expected);
  });

  it('retries through its button, and draws it disabled without a callback', async () => {
    const onRetry = vi.fn();
    const error = new ApiException({ kind: ApiErrorKind.http, statusCode: 404 });
    const { rerender } = await renderRu(<ErrorView error={error} onRetry={onRetry} />);
    expect(screen.getByText(removed)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // `ErrorView` passes its label on even when `onRetry` is absent, so the button stays in place
    // and only its handler goes.
    rerender(<ErrorView error={error} />);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeDisabled();
  });
});

describe('EmptyView', () => {
  it('shows the default texts and no button without a label, even with a callback', async () => {
    await renderRu(<EmptyView onAction={() => {}} />);
    expect(screen.getByText('Пока пусто')).toBeInTheDocument();
    expect(screen.getByText('Здесь пока ничего нет.')).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
