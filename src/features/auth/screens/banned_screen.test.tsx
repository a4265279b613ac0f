import { createRequire } from 'node:module';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { FakeUrlLauncher, urlLauncherProvider } from '../../../core/services/url_launcher';
import { sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { AuthStatus } from '../state/auth_notifier';
import { BannedScreen } from './banned_screen';

// The demo server runs in this process; its socket library must be the Node build, not the browser stub.
vi.mock('ws', () => {
  const ws = createRequire(import.meta.url)('ws');
  return { ...ws, default: ws };
});

const api = vi.hoisted(() => ({ base: 'http://127.0.0.1:9/api' }));
vi.mock('../../../core/app_config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/app_config')>();
  return {
    ...actual,
    AppConfig: {
      ...actual.AppConfig,
      get apiBaseUrl() {
        return api.base;
      },
    },
  };
});

let demo: DemoServer;

beforeAll(async () => {
  demo = await startAccountsDemo();
  api.base = demo.apiBase;
});

afterEach(() => demo.reset());

afterAll(() => demo.close());

async function mount(userId: number, locale: AppLocale) {
  const h = await sessionHarness({ token: demo.state.issueToken(userId) });
  await h.auth.restore();
  await h.ref.get(localeProvider).set(locale);
  await h.ref.get(remoteConfigProvider).load();
  const launcher = new FakeUrlLauncher();
  h.ref.set(urlLauncherProvider, launcher);
  render(
    <Provider store={h.ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/auth/banned']}>
          <BannedScreen />
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  return { ...h, launcher };
}

describe('BannedScreen', () => {
  it.each<[number, 'kk' | 'ru', string]>([
    [6, 'ru', 'Блокировка действует до 1 июня 2031.'],
    [6, 'kk', 'Бұғаттау 1 маусым 2031 дейін жарамды.'],
    [7, 'ru', 'Блокировка бессрочная.'],
  ])('tells account %i when the ban ends (%s)', async (userId, code, line) => {
    const h = await mount(userId, AppLocale.fromCode(code));
    expect(h.auth.state.status).toBe(AuthStatus.banned);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('opens the support chat outside the app and signs out', async () => {
    const h = await mount(7, AppLocale.ru);
    fireEvent.click(await screen.findByRole('button', { name: 'Поддержка' }));
    await waitFor(() => expect(h.launcher.opened).toHaveLength(1));
    expect(h.launcher.opened).toEqual(['https://wa.me/77015550123']);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(h.auth.state.status).toBe(AuthStatus.guest));
    await expect(h.storage.readToken()).resolves.toBeNull();
  });
});
