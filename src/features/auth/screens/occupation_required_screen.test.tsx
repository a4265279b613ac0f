import { createRequire } from 'node:module';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { requestLog, sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import { OccupationRequiredScreen } from './occupation_required_screen';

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
let requests: string[];

beforeAll(async () => {
  demo = await startAccountsDemo();
  api.base = demo.apiBase;
  requests = requestLog(demo);
});

afterEach(() => {
  demo.reset();
  requests.length = 0;
});

afterAll(() => demo.close());

async function mount(userId: number, gate: ReactNode) {
  const h = await sessionHarness({ token: demo.state.issueToken(userId) });
  await h.auth.restore();
  await h.ref.get(localeProvider).set(AppLocale.ru);
  requests.length = 0;
  render(
    <Provider store={h.ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/gate']}>{gate}</IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  return h;
}

const patches = () => requests.filter((r) => r === 'PATCH /api/me');

describe('OccupationRequiredScreen', () => {
  it('asks for a choice before sending, and shows server messages by field', async () => {
    const h = await mount(5, <OccupationRequiredScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Далее' }));
    await screen.findByText('Выберите, кто вы');
    fireEvent.click(screen.getByRole('radio', { name: 'Работаю' }));
    expect(screen.queryByText('Выберите, кто вы')).toBeNull();
    expect(patches()).toEqual([]);

    fireEvent.change(screen.getByLabelText('Место работы'), { target: { value: 'Кафе' } });
    demo.script.fail({
      path: '/api/me',
      method: 'PATCH',
      status: 422,
      times: 1,
      body: { code: 'validation_failed', errors: { workplace: ['Слишком коротко'] } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByText('Слишком коротко');
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(h.auth.state.user?.occupationRequired).toBe(false));
    expect(h.auth.state.user).toMatchObject({ occupation: 'working', workplace: 'Кафе' });
    expect(screen.queryByText('Слишком коротко')).toBeNull();
  });
});
