import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { matchPath, Route, useLocation } from 'react-router-dom';
import { afterAll, afterEach, expect } from 'vitest';
import type { DemoServer } from '../../demo-server/src/server';
import { AppLocale } from '../core/localization/app_locale';
import { localeProvider } from '../core/localization/locale_provider';
import { FakeNavigator, rootNavigatorKey } from '../core/router/root_navigator';
import { FakeUrlLauncher, urlLauncherProvider } from '../core/services/url_launcher';
import { OverlayHost } from '../core/widgets/overlays/overlay_host';
import { User } from '../features/auth/data/user';
import { AuthState } from '../features/auth/state/auth_notifier';
import { remoteConfigProvider } from '../features/bootstrap/state/remote_config_notifier';
import { disposeStore } from './dispose_store';
import { requestLog, type SessionHarness, sessionHarness, startAccountsDemo } from './session_harness';

export type RenderScreenOptions = {
  /**
   * A demo account id: a token is issued and the session restored from the server. A `User`: the session
   * state only, no request. Null: a guest. Absent: the session as a fresh store leaves it.
   */
  readonly user?: number | User | null;
  /** Russian unless told. */
  readonly locale?: AppLocale;
  /** The file's demo server unless told; null: none (the REST client keeps the build setting). */
  readonly server?: DemoServer | null;
  /** History below `path`. */
  readonly entries?: readonly string[];
  /** More pages on the outlet, by route path; a pattern matching `path` ("/x/:id") mounts `element` under it. */
  readonly routes?: Readonly<Record<string, ReactElement>>;
  /** `element` straight in the router, with no outlet and no route (screens that bring no page). */
  readonly bare?: boolean;
  /**
   * Attaches a `FakeNavigator` as the root navigator, so what the screen asks of it is recorded instead of
   * going nowhere (no router binding is mounted here).
   */
  readonly fakeNavigator?: boolean;
  /** Mounts the dialog and sheet host beside the router. */
  readonly overlays?: boolean;
  /** Loads the server's remote configuration before the screen mounts. */
  readonly remoteConfig?: boolean;
  /** Whether the fake Google chooser is offered (yes unless told). */
  readonly googleAvailable?: boolean;
  /** Runs on the store after the session is set up, before the screen mounts. */
  readonly before?: (harness: SessionHarness) => void | Promise<void>;
};

export type ScreenHarness = SessionHarness & {
  readonly server: DemoServer | null;
  /** Stands for the root navigator when `fakeNavigator` was asked for: what the screen pushed. */
  readonly navigator: FakeNavigator;
  readonly launcher: FakeUrlLauncher;
  /** "METHOD /path" of every request the demo server got since the screen was mounted. */
  readonly requests: string[];
  /** The router's current location, path and query. */
  location(): string;
  /** The Ionic page on screen now (hidden pages stay in the DOM). */
  page(): HTMLElement;
  /** Signs in as `user` (the session state only; no request is made). */
  signIn(user: User): void;
  /** Waits until the demo server has answered everything it was sent. */
  settled(): Promise<void>;
  unmount(): void;
};

export const sampleUser = (id = 1, name = 'Айгерім Сәрсенбаева', points = 1250) =>
  User.fromJson({ id, name, points, card_number: `PLT-01010${id}` });

/** For screens whose repositories the test stubs: no demo server, Kazakh, signed in as `sampleUser()`, pushes recorded. */
export const repositoryStubbed: RenderScreenOptions = {
  server: null,
  locale: AppLocale.kk,
  user: sampleUser(),
  fakeNavigator: true,
};

/** "METHOD /path" of every request the file's demo server got since the last screen was mounted. */
export const screenRequests: string[] = [];

// One demo server per test file, started on first use; every test gets its data fresh.
let _server: Promise<{ demo: DemoServer; requests: string[] }> | undefined;
const _mounted: ScreenHarness[] = [];

function sharedServer(): Promise<{ demo: DemoServer; requests: string[] }> {
  _server ??= startAccountsDemo().then((demo) => ({ demo, requests: requestLog(demo, screenRequests) }));
  return _server;
}

/** This file's demo server (every sample account, the gate accounts too). */
export async function screenServer(): Promise<DemoServer> {
  return (await sharedServer()).demo;
}

async function settle(server: DemoServer | null): Promise<void> {
  if (!server) return;
  // Twice in a row: an answer can start the next request.
  let quiet = 0;
  await waitFor(() => {
    quiet = server.pending() === 0 ? quiet + 1 : 0;
    expect(quiet).toBeGreaterThanOrEqual(2);
  });
}

afterEach(async () => {
  const mounted = _mounted.splice(0);
  for (const harness of mounted) await settle(harness.server);
  for (const harness of mounted) {
    harness.unmount();
    disposeStore(harness.ref);
    harness.server?.reset();
  }
  // Also after a test that changed the sample data and failed before mounting anything.
  if (_server) {
    const { demo, requests } = await _server;
    demo.reset();
    requests.length = 0;
  }
});

afterAll(async () => {
  const server = _server;
  _server = undefined;
  if (server) await (await server).demo.close();
});

function LocationProbe() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{`${pathname}${search}`}</output>;
}

/**
 * `element` on `path` in a memory router inside the Ionic app, over a fresh store whose REST client talks to
 * the demo server; the toasts shown and the pages pushed on the root navigator are collected. The store is
 * disposed, the server's queue drained and its data reset after each test.
 */
export async function renderScreen(
  path: string,
  element: ReactElement,
  options: RenderScreenOptions = {},
): Promise<ScreenHarness> {
  const shared = options.server === undefined ? await sharedServer() : null;
  const server = options.server === undefined ? shared!.demo : options.server;
  const token = typeof options.user === 'number' ? server?.state.issueToken(options.user) : undefined;
  if (typeof options.user === 'number' && !server) throw new Error('A demo account needs a demo server');
  const session = await sessionHarness({ token, apiBaseUrl: server?.apiBase });
  session.google.isAvailable = options.googleAvailable ?? true;
  if (typeof options.user === 'number') await session.auth.restore();
  // After the restore, which may bring the account's own language.
  await session.ref.get(localeProvider).set(options.locale ?? AppLocale.ru);
  if (options.user === null) session.auth.state = AuthState.guest;
  else if (options.user instanceof User) session.auth.state = AuthState.authenticated(options.user);
  if (options.remoteConfig) await session.ref.get(remoteConfigProvider).load();
  const launcher = new FakeUrlLauncher();
  session.ref.set(urlLauncherProvider, launcher);
  await options.before?.(session);

  const requests = shared?.requests ?? [];
  requests.length = 0;
  const navigator = new FakeNavigator(path);
  const detach = options.fakeNavigator ? rootNavigatorKey.attach(navigator) : () => undefined;
  const entries = [...(options.entries ?? []), path];
  // Under the pattern in `routes` that matches `path`, if any, so the screen reads its parameters.
  const pathname = path.split('?')[0]!;
  const pattern = Object.keys(options.routes ?? {}).find((route) => matchPath(route, pathname)) ?? pathname;
  const routes = { ...options.routes, [pattern]: element };
  const view = render(
    <Provider store={session.ref.store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <LocationProbe />
          {options.bare ? (
            element
          ) : (
            <IonRouterOutlet>
              {Object.entries(routes).map(([route, page]) => (
                <Route key={route} path={route} element={page} />
              ))}
            </IonRouterOutlet>
          )}
        </IonReactMemoryRouter>
        {options.overlays ? <OverlayHost /> : null}
      </IonApp>
    </Provider>,
  );
  if (!options.bare) {
    await waitFor(() => expect(document.querySelector('ion-router-outlet .ion-page')).not.toBeNull());
  }
  let mounted = true;
  const harness: ScreenHarness = {
    ...session,
    server,
    navigator,
    launcher,
    requests,
    location: currentLocation,
    page: visiblePage,
    signIn: (user) => {
      session.auth.state = AuthState.authenticated(user);
    },
    settled: () => settle(server),
    unmount: () => {
      if (!mounted) return;
      mounted = false;
      view.unmount();
      detach();
    },
  };
  _mounted.push(harness);
  return harness;
}

/** The router's current location, path and query. */
export function currentLocation(): string {
  return screen.getByRole('status', { hidden: true, name: 'location' }).textContent ?? '';
}

/** The Ionic page on screen now (hidden pages stay in the DOM). */
export function visiblePage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet .ion-page:not(.ion-page-hidden)')];
  const page = pages.at(-1);
  if (!page) throw new Error('No page is shown');
  return page;
}
