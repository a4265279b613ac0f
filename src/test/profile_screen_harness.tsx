import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { AppLocale } from '../core/localization/app_locale';
import { localeProvider } from '../core/localization/locale_provider';
import { FakeNavigator, rootNavigatorKey } from '../core/router/root_navigator';
import { type ToastEntry, toastServiceProvider } from '../core/services/toast_service';
import type { Ref } from '../core/state/provider';
import { User } from '../features/auth/data/user';
import { AuthState, type AuthNotifier, authProvider } from '../features/auth/state/auth_notifier';
import { createServicesRef } from './test_services';

export type ProfileScreenHarness = {
  ref: Ref;
  auth: AuthNotifier;
  toasts: ToastEntry[];
  /** Stands for the root navigator: what the screen pushed. */
  navigator: FakeNavigator;
  /** Signs in as `user` (the session state only; no request is made). */
  signIn(user: User): void;
  /** Takes the navigator away again. */
  dispose(): void;
};

export const sampleUser = (id = 1, name = 'Айгерім Сәрсенбаева', points = 1250) =>
  User.fromJson({ id, name, points, card_number: `TSM-0001-010${id}` });

/**
 * One profile screen on `path` in a memory router, over a fresh store signed in as `user` (none: a guest), in
 * `locale`; the toasts shown are collected.
 */
export async function renderProfileScreen(
  path: string,
  screen: ReactElement,
  options: { readonly user?: User | null; readonly locale?: AppLocale; readonly before?: (ref: Ref) => void } = {},
): Promise<ProfileScreenHarness> {
  const { ref } = await createServicesRef();
  await ref.get(localeProvider).set(options.locale ?? AppLocale.kk);
  const auth = ref.get(authProvider);
  const user = options.user === undefined ? sampleUser() : options.user;
  auth.state = user ? AuthState.authenticated(user) : AuthState.guest;
  const toasts: ToastEntry[] = [];
  ref.get(toastServiceProvider).key.attach({
    showToast: (entry) => toasts.push(entry),
    hideCurrentToast: () => undefined,
  });
  const navigator = new FakeNavigator('/profile');
  const detach = rootNavigatorKey.attach(navigator);
  options.before?.(ref);
  render(
    <Provider store={ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={[path]}>
          <IonRouterOutlet>
            <Route path={path.split('?')[0]} element={screen} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  return {
    ref,
    auth,
    toasts,
    navigator,
    signIn: (next) => {
      auth.state = AuthState.authenticated(next);
    },
    dispose: detach,
  };
}
