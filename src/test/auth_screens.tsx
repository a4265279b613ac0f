import { IonPage, useIonRouter } from '@ionic/react';
import type { ReactElement } from 'react';
import type { AppLocale } from '../core/localization/app_locale';
import { ForgotPasswordScreen } from '../features/auth/screens/forgot_password_screen';
import { LoginScreen } from '../features/auth/screens/login_screen';
import { ResetPasswordScreen } from '../features/auth/screens/reset_password_screen';
import { VerifyCodeScreen } from '../features/auth/screens/verify_code_screen';
import { renderScreen, type ScreenHarness } from './render_screen';

export { currentLocation, visiblePage } from './render_screen';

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

const authRoutes: Readonly<Record<string, ReactElement>> = {
  '/asking': <AskingPage />,
  '/home': <StandPage title="home page" />,
  '/auth/register': <StandPage title="register page" />,
  '/auth/login': <LoginScreen />,
  '/auth/verify': <VerifyCodeScreen />,
  '/auth/forgot': <ForgotPasswordScreen />,
  '/auth/reset': <ResetPasswordScreen />,
};

/**
 * The sign-in screens on their routes over a fresh guest session on the file's demo server (see
 * `renderScreen`). `entries` is the history to start with; its last one is shown.
 */
export function renderAuthScreens(
  entries: string[],
  options: { locale?: AppLocale; googleAvailable?: boolean } = {},
): Promise<ScreenHarness> {
  const path = entries.at(-1)!;
  const route = path.split('?')[0]!;
  const element = authRoutes[route];
  if (!element) throw new Error(`No sign-in screen on ${route}`);
  return renderScreen(path, element, { ...options, entries: entries.slice(0, -1), routes: authRoutes });
}
