/*
 * Renders the browser screen inside a real Ionic memory router, with fakes in place of the web
 * view and the phone's browser. A test plays the web view's part by calling `start`, `finish` or
 * `fail` on the adapter, then looks at the title, buttons and progress bar. What the screen asked
 * for is read back from the adapter's `loads` and `backs` and the launcher's `opened`.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { FakeUrlLauncher, urlLauncherProvider } from '../../../core/services/url_launcher';
import { FakeWebViewAdapter, webViewAdapterProvider } from '../../../core/services/web_view_adapter';
import { createServicesRef } from '../../../test/test_services';
import { BrowserArgs } from '../data/browser_args';
import { InAppBrowserScreen } from './in_app_browser_screen';

/**
 * Opens the screen at a location and gives back the two fakes. An entry may be a plain path or an
 * object with a navigation state.
 */
async function mount(entry: string | { pathname: string; search?: string; state?: unknown }) {
  const { ref } = await createServicesRef();
  // The buttons and messages are looked up by their Russian labels.
  await ref.get(localeProvider).set(AppLocale.ru);
  const adapter = new FakeWebViewAdapter();
  const launcher = new FakeUrlLauncher();
  // Both fakes must be in place before the render: the screen reads these providers once, when it
  // creates its controller.
  ref.set(webViewAdapterProvider, adapter);
  ref.set(urlLauncherProvider, launcher);
  render(
    <Provider store={ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[entry]}>
          <IonRouterOutlet>
            <Route path="/browser" element={<InAppBrowserScreen />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  await screen.findByRole('banner');
  // The empty `act` lets promises already under way, such as the controller's start, settle before
  // a test goes on.
  await act(async () => {});
  return { adapter, launcher };
}

const query = (args: BrowserArgs) => `/browser?${args.toQuery()}`;

describe('InAppBrowserScreen', () => {
  it('shows an own page read-only: no way back inside it and no way out to the phone browser', async () => {
    const { adapter } = await mount(query(new BrowserArgs({ url: 'https://peltoapp.kz/ru/rules', readOnly: true })));
    // History is reported on purpose: the missing back button then comes from read-only mode, not
    // from a page with nowhere to go back to.
    act(() => adapter.finish({ url: 'https://peltoapp.kz/ru/rules', title: 'Правила', canGoBack: true }));
    expect(screen.getByText('Правила')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Открыть в браузере' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Предыдущая страница' })).toBeNull();
  });

  it('offers back once a foreign page has history, and hands the opening address outside', async () => {
    const { adapter, launcher } = await mount(query(new BrowserArgs({ url: 'https://example.org/a' })));
    // With no fixed title and none reported yet, the bar falls back to the host.
    expect(screen.getByText('example.org')).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Предыдущая страница' })).toBeNull();

    act(() => adapter.finish({ url: 'https://example.org/b', canGoBack: true }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Предыдущая страница' }));
    fireEvent.click(screen.getByRole('button', { name: 'Открыть в браузере' }));
    await act(async () => {});
    expect(adapter.backs).toBe(1);
    // The page has moved on to "/b" by now, yet the address handed outside is the one the screen
    // was opened with.
    expect(launcher.opened).toEqual(['https://example.org/a']);
  });

  it('takes the arguments passed along with the navigation over the query', async () => {
    const args = new BrowserArgs({ url: 'https://example.org/state', title: 'Из навигации' });
    const { adapter } = await mount({ pathname: '/browser', search: '?url=https://example.org/query', state: args });
    expect(screen.getByText('Из навигации')).toBeVisible();
    // One load in the whole list also shows that the query's address was not loaded first.
    expect(adapter.loads).toEqual(['https://example.org/state']);
  });

  it('opens a blank page without a query', async () => {
    const { adapter } = await mount('/browser');
    expect(adapter.loads).toEqual(['about:blank']);
    // A blank page is not read-only, so the way out stays on offer.
    expect(screen.queryByRole('button', { name: 'Открыть в браузере' })).not.toBeNull();
  });

  it('shows the error view on a failed load and retries the opening address', async () => {
    const { adapter, launcher } = await mount(query(new BrowserArgs({ url: 'https://example.org/a' })));
    // The failure happens on another address than the opening one, so that the retry below can
    // tell the two apart.
    act(() => adapter.start('https://example.org/broken'));
    act(() => adapter.fail({ description: 'net::ERR_INTERNET_DISCONNECTED' }));
    expect(screen.getByText('Не удалось открыть страницу')).toBeVisible();
    expect(screen.getByText('net::ERR_INTERNET_DISCONNECTED')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The bar and the error view both carry a button with this label. The error view comes later
    // in the document, so the last match is its button.
    const openOutside = screen.getAllByRole('button', { name: 'Открыть в браузере' });
    fireEvent.click(openOutside[openOutside.length - 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await act(async () => {});
    expect(launcher.opened).toEqual(['https://example.org/a']);
    // The second load is the retry, and it asks for "/a" again rather than for the broken address.
    expect(adapter.loads).toEqual(['https://example.org/a', 'https://example.org/a']);
    expect(screen.queryByText('Не удалось открыть страницу')).toBeNull();
  });
});
