import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { Route, useLocation } from 'react-router-dom';
import { expect } from 'vitest';
import { AppLocale } from '../core/localization/app_locale';
import { localeProvider } from '../core/localization/locale_provider';
import { ForgotPasswordScreen } from '../features/auth/screens/forgot_password_screen';
import { LoginScreen } from '../features/auth/screens/login_screen';
import { ResetPasswordScreen } from '../features/auth/screens/reset_password_screen';
import { VerifyCodeScreen } from '../features/auth/screens/verify_code_screen';
import { type SessionHarness, sessionHarness } from './session_harness';

/** A page that stands for the screen that asked for a sign-in. */
function AskingPage() {
  const router = useIonRouter();
  return (
    <IonPage>
      <h1>asking page</h1>
      <button type="button" onClick={() => router.push('/auth/login', 'forward', 'push')}>
        sign in
      </button>
    </IonPage>
  );
}

function StandPage({ title }: { readonly title: string }) {
  const router = useIonRouter();
  return (
    <IonPage>
      <h1>{title}</h1>
      <button type="button" onClick={() => router.goBack()}>
        back
      </button>
    </IonPage>
  );
}

/**
 * Has to sit inside the router for `useLocation` to work. An `output` element has the implicit
 * role `status`, which is how `currentLocation` finds it.
 */
function LocationProbe() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{`${pathname}${search}`}</output>;
}

/**
 * The sign-in screens on their routes in a memory router, over a fresh session (see `sessionHarness`;
 * the test file points `AppConfig.apiBaseUrl` at its demo server). `entries` is the history to start with.
 */
export async function renderAuthScreens(
  entries: string[],
  options: { locale?: AppLocale; googleAvailable?: boolean } = {},
): Promise<SessionHarness> {
  const harness = await sessionHarness();
  // `??` keeps an explicit `false`; only an absent option falls back to true.
  harness.google.isAvailable = options.googleAvailable ?? true;
  // Awaited before the render, so the screens mount with the locale already set.
  await harness.ref.get(localeProvider).set(options.locale ?? AppLocale.ru);
  render(
    <Provider store={harness.ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <LocationProbe />
          <IonRouterOutlet>
            <Route path="/asking" element={<AskingPage />} />
            <Route path="/home" element={<StandPage title="home page" />} />
            <Route path="/auth/register" element={<StandPage title="register page" />} />
            <Route path="/auth/login" element={<LoginScreen />} />
            <Route path="/auth/verify" element={<VerifyCodeScreen />} />
            <Route path="/auth/forgot" element={<ForgotPasswordScreen />} />
            <Route path="/auth/reset" element={<ResetPasswordScreen />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  // Returning earlier could let `visiblePage` throw, as the outlet may not hold a page yet.
  await waitFor(() => expect(document.querySelector('ion-router-outlet .ion-page')).not.toBeNull());
  return harness;
}

/** The router's current location, path and query. */
export function currentLocation(): string {
  // `hidden: true` also matches elements outside the accessibility tree. The query throws unless
  // exactly one probe is mounted.
  return screen.getByRole('status', { hidden: true, name: 'location' }).textContent ?? '';
}

/** The Ionic page on screen now (hidden pages stay in the DOM). */
export function visiblePage(): HTMLElement {
  // More than one page can match while none of them is marked hidden yet; the last in DOM order is
  // taken.
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet .ion-page:not(.ion-page-hidden)')];
  const page = pages.at(-1);
  if (!page) throw new Error('No page is shown');
  return page;
}
