/*
 * Checks which view appears for each state of an asynchronous value: the record, the default
 * spinner, a custom loading view or the error. Each case builds a value, renders it in Russian and
 * compares the full list of visible views, so an extra view fails the test as well as a missing
 * one.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '../../network/api_exception';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { AsyncValue } from '../../state/async_value';
import { createAppStore } from '../../state/provider';
import { AsyncView } from './async_view';

const failure = ApiException.client(ApiErrorKind.network);

/**
 * Leaving out the loading text passes undefined on, which makes the view fall back to its default
 * spinner.
 */
async function renderView(value: AsyncValue<string>, loading?: string) {
  const store = createAppStore();
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale: 'ru' }), secure: new FakeKeyValueStore() }),
  );
  render(
    <Provider store={store}>
      <AsyncView
        value={value}
        data={(title) => <h1>{title}</h1>}
        loading={loading === undefined ? undefined : <p>{loading}</p>}
        onRetry={() => {}}
      />
    </Provider>,
  );
}

type Shown = 'record' | 'spinner' | 'error' | 'custom loading';

/**
 * Each view is recognised by something only it shows in these cases: the record by its heading,
 * the error by its retry button. The order of the checks fixes the order of the result.
 */
function shown(): Shown[] {
  const result: Shown[] = [];
  if (screen.queryByRole('heading', { name: 'Форум' })) result.push('record');
  if (screen.queryByRole('progressbar')) result.push('spinner');
  if (screen.queryByRole('button', { name: 'Повторить' })) result.push('error');
  if (screen.queryByText('…')) result.push('custom loading');
  return result;
}

describe('AsyncView', () => {
  // A record wins over both reloading and a failed reload. Without a record, loading wins over an
  // earlier error, so a retry shows the spinner instead of the old failure.
  it.each<[string, AsyncValue<string>, string | undefined, Shown[]]>([
    ['the first load', AsyncValue.loading(), undefined, ['spinner']],
    ['the first load with its own loading view', AsyncValue.loading(), '…', ['custom loading']],
    ['a loaded record', AsyncValue.data('Форум'), undefined, ['record']],
    ['a record that reloads', AsyncValue.data('Форум').toLoading(), undefined, ['record']],
    ['a record whose reload failed', AsyncValue.data('Форум').toLoading().toError(failure), undefined, ['record']],
    ['a first load that failed', AsyncValue.error(failure), undefined, ['error']],
    ['a retry after a failed first load', AsyncValue.error<string>(failure).toLoading(), undefined, ['spinner']],
  ])('shows %s as %j', async (_, value, loading, expected) => {
    await renderView(value, loading);
    expect(shown()).toEqual(expected);
  });
});
