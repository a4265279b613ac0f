/*
 * Runs the `useServerForm` hook inside an Ionic router with two pages, because what it tells about
 * a visit depends on navigation. `mount` starts on the other page and pushes the form page, so a
 * test can pop back to a page below. The form page's render puts the hook's result into the shared
 * `form` and draws the phone error and busy flag as text, which the tests read from the screen.
 * Held-back answers are settled within `act`, so the view has caught up before it is read.
 */
import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../localization/app_locale';
import { localeProvider } from '../localization/locale_provider';
import { ApiErrorCode, ApiErrorKind, ApiException } from '../network/api_exception';
import { type AppNavigator, useNavigator } from '../router/root_navigator';
import { type ToastEntry, toastServiceProvider } from '../services/toast_service';
import { createServicesRef } from '../../test/test_services';
import { type ServerForm, useServerForm } from './server_form';

/** An answer the test gives when it likes. */
class Pending<T> {
  /**
   * Declared above `promise`, whose initializer runs the executor at once and fills both; where
   * class fields are defined one by one, a declaration below it would reset them to undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

const refusal = (fields: Record<string, string[]>) =>
  new ApiException({
    kind: ApiErrorKind.http,
    statusCode: 422,
    code: ApiErrorCode.validationFailed,
    fieldErrors: fields,
  });

let form: ServerForm;
let nav: AppNavigator;
let mounted: { unmount(): void };

function FormPage() {
  // A refusal of `device_name` has no place among these fields, so it must come out as a toast.
  form = useServerForm({ shownFields: ['phone', 'password'] });
  nav = useNavigator();
  return (
    <IonPage>
      <h1>form page</h1>
      <output aria-label="phone error">{form.fieldErrors.phone ?? ''}</output>
      <output aria-label="busy">{String(form.busy)}</output>
    </IonPage>
  );
}

function OtherPage() {
  nav = useNavigator();
  return (
    <IonPage>
      <h1>other page</h1>
    </IonPage>
  );
}

async function mount() {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(AppLocale.ru);
  const toasts: ToastEntry[] = [];
  ref.get(toastServiceProvider).key.attach({ showToast: (entry) => toasts.push(entry), hideCurrentToast: () => {} });
  const view = render(
    <Provider store={ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/other']}>
          <IonRouterOutlet>
            <Route path="/other" element={<OtherPage />} />
            <Route path="/form" element={<FormPage />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  await screen.findByRole('heading', { name: 'other page' });
  mounted = view;
  act(() => nav.push('/form'));
  await screen.findByRole('heading', { name: 'form page' });
  return { toasts };
}

/**
 * An `output` element has the role status; `hidden` lets the query find it also while the page is
 * hidden from the accessibility tree.
 */
const phoneError = () => screen.getByRole('status', { hidden: true, name: 'phone error' }).textContent;
const busy = () => screen.getByRole('status', { hidden: true, name: 'busy' }).textContent;

describe('useServerForm', () => {
  it('ignores a second submit while one runs, and clears the busy flag however the first ends', async () => {
    await mount();
    // Both rounds use the same mounted form: a flag left set by the first would make the second
    // round's submit be ignored.
    for (const ending of ['resolve', 'throw'] as const) {
      const answer = new Pending<string>();
      let first!: Promise<string | null>;
      act(() => {
        // The promise is kept, not awaited: it settles after `answer` does, further down.
        first = form.submit(() => answer.promise);
      });
      expect(busy()).toBe('true');
      let second!: Promise<string | null>;
      act(() => {
        second = form.submit(async () => 'second');
      });
      expect(await second).toBeNull();
      await act(async () => {
        if (ending === 'resolve') answer.resolve('first');
        else answer.reject(ApiException.client(ApiErrorKind.network));
      });
      expect(await first).toBe(ending === 'resolve' ? 'first' : null);
      expect(busy()).toBe('false');
    }
  });

  // Columns: name, fields refused, text under the phone input, toasts. The last row gives `phone`
  // two messages, of which the first is shown.
  it.each<[string, Record<string, string[]>, string, string[]]>([
    ['a shown field under its input, nothing else', { phone: ['Неверный номер'] }, 'Неверный номер', []],
    ['an unshown field as a toast', { device_name: ['Нужно имя устройства'] }, '', ['Нужно имя устройства']],
    [
      'both, each in its place',
      { phone: ['Неверный номер', 'второе'], device_name: ['Нужно имя устройства'] },
      'Неверный номер',
      ['Нужно имя устройства'],
    ],
  ])('puts a validation refusal in place: %s', async (_, fields, underPhone, toastTexts) => {
    const { toasts } = await mount();
    let result: unknown;
    await act(async () => {
      result = await form.submit(() => Promise.reject(refusal(fields)));
    });
    expect(result).toBeNull();
    expect(phoneError()).toBe(underPhone);
    expect(toasts.map((toast) => toast.message)).toEqual(toastTexts);
  });

  it('sends nothing while a local check fails, and empties the old messages when it sends again', async () => {
    await mount();
    await act(async () => {
      await form.submit(() => Promise.reject(refusal({ phone: ['Неверный номер'] })));
    });
    let sent = 0;
    await act(async () => {
      // The failed check gives null without calling the action, so `sent` stays 0 and the message
      // from the earlier refusal remains.
      expect(await form.submit(async () => sent++, { validate: () => false })).toBeNull();
    });
    expect(sent).toBe(0);
    expect(phoneError()).toBe('Неверный номер');
    const answer = new Pending<void>();
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous, so the form
    // can be looked at while the request runs.
    act(() => void form.submit(() => answer.promise));
    expect(phoneError()).toBe('');
    await act(async () => answer.resolve());
  });

  it('tells an answer that came after the page was left', async () => {
    await mount();
    const answer = new Pending<string>();
    let result!: Promise<string | null>;
    act(() => {
      result = form.submit(() => answer.promise);
    });
    const isStillHere = form.watchVisit();
    act(() => form.setFieldErrors({ phone: 'Неверный номер' }));
    expect(form.isCurrent()).toBe(true);

    act(() => nav.pop());
    await waitFor(() => expect(isStillHere()).toBe(false));
    await act(async () => answer.resolve('late'));
    // The answer is still handed over after the page was left, so a caller has to ask `isCurrent`
    // before acting on the page.
    expect(await result).toBe('late');
    expect(form.isCurrent()).toBe(false);
    expect(isStillHere()).toBe(false);
  });

  it('tells that a page taken down without a location of another page is gone', async () => {
    await mount();
    const isStillHere = form.watchVisit();
    expect(isStillHere()).toBe(true);
    // No navigation happens here: the path stays `/form`, so comparing paths alone would still
    // call the page shown.
    mounted.unmount();
    expect(isStillHere()).toBe(false);
    expect(form.isCurrent()).toBe(false);
  });
});
