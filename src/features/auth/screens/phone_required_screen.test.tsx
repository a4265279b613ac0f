import { createRequire } from 'node:module';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider, stringsOf } from '../../../core/localization/locale_provider';
import { requestLog, sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import { PhoneRequiredScreen } from './phone_required_screen';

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

const ru = stringsOf(AppLocale.ru);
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

describe('PhoneRequiredScreen', () => {
  it('sends nothing while the number is not a Kazakhstan one, then saves it normalised', async () => {
    const h = await mount(4, <PhoneRequiredScreen />);
    const phone = await screen.findByLabelText('Телефон');
    fireEvent.change(phone, { target: { value: '8 701' } });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await screen.findByText(ru.validationPhone);
    expect(patches()).toEqual([]);

    fireEvent.change(phone, { target: { value: '8 702 999 00 11' } });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(h.auth.state.user?.phoneRequired).toBe(false));
    expect(h.auth.state.user?.phone).toBe('+77029990011');
    // The screen stays: moving on is the router's redirect, not this screen's.
    expect(screen.getByRole('heading', { name: 'Номер телефона' })).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a message for the phone', { errors: { phone: ['Номер занят'] } }, 'Номер занят', []],
    [
      'only messages for other fields',
      { message: 'Проверьте данные', errors: { device: ['Нет устройства'] } },
      'Проверьте данные',
      ['Нет устройства'],
    ],
  ])('shows the refusal under the field: %s', async (_, body, underField, toasts) => {
    const h = await mount(4, <PhoneRequiredScreen />);
    demo.script.fail({ path: '/api/me', method: 'PATCH', status: 422, body: { code: 'validation_failed', ...body } });
    fireEvent.change(await screen.findByLabelText('Телефон'), { target: { value: '+7 702 999 00 11' } });
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    expect(await screen.findByText(underField)).toBeTruthy();
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    expect(screen.getByRole('button', { name: 'Далее' }).getAttribute('aria-busy')).toBeNull();
  });
});
