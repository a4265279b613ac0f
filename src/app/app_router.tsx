import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { BootstrapStatus, bootstrapProvider } from '../features/bootstrap/state/bootstrap_notifier';
import { authProvider } from '../features/auth/state/auth_notifier';
import { useNotifier, useProviderRef } from '../core/state/hooks';
import { AppRoutes } from '../core/router/app_routes';
import { maxRedirects, type RedirectInput, resolveRedirect, routerRefreshKey } from '../core/router/global_redirect';
import { type AppNavigator, rootNavigatorKey } from '../core/router/root_navigator';
import { useBackButton } from '../core/router/back_button';
import { isLazyScreen, lazyScreen } from '../core/router/feature_route';
import { OutletTransitions } from '../core/router/outlet_transitions';
import { startupRoutedProvider } from './link_wiring';
import { appRouteTable, matchRouteTable, type RouteEntry } from './route_table';
import { preloadLikelyNext } from './screen_preload';
import { noteShownPath } from './shown_location';

export { DrawerSlot } from './drawer_slot';

// Every screen but the splash is its own chunk, loaded while the splash shows or when first opened. The
// shell's code is fetched while the splash shows; once it is in, the shell builds at once instead of going
// through the suspense fallback, which would hold it back a commit.
const AppShell = lazyScreen(() => import('./app_shell'), 'AppShell');

/** Fetches the shell's code ahead of the first redirect to a tab. */
export function preloadShell(): void {
  void AppShell.preload();
}

const NotFoundScreen = lazyScreen(() => import('./fallback_screens'), 'NotFoundScreen');
const PendingScreen = lazyScreen(() => import('./fallback_screens'), 'PendingScreen');

function _page(element: ReactNode): ReactNode {
  return <Suspense fallback={null}>{element}</Suspense>;
}

type AppRouterProps = {
  /** Lays the root navigator out inside the app's frame (the drawer host). */
  readonly frame?: (outlet: ReactNode) => ReactNode;
  /**
   * Whether the parts of the frame that load after the first paint (the drawer, the layers for sheets,
   * dialogs and toasts) are mounted. Until they are the start-up stays on the splash, so no later screen
   * shows without them.
   */
  readonly isFrameReady?: boolean;
};

/**
 * The root navigator with every route of the table, so a pushed page covers the shell and keeps the pages
 * below it alive. Each tab root is a page of its own (the shell around the tab's screen), so switching tabs
 * keeps every visited tab as it was. The global redirect runs on every new location and on every change of
 * the start-up status or of the session's gate flags.
 */
export function AppRouter({ frame = (outlet) => outlet, isFrameReady = true }: AppRouterProps) {
  const isStarted = useStartGate(isFrameReady);
  // The same element on every render: the outlet and its pages follow the router's own state, so a render of
  // the root view (the frame arriving, a language loaded) does not build them all again.
  const outlet = useMemo(
    () => (
      <IonRouterOutlet id={rootOutletId}>
        {appRouteTable.map((entry) => (
          <Route key={entry.path} path={entry.path} element={_elementOf(entry)} />
        ))}
      </IonRouterOutlet>
    ),
    [],
  );
  if (!isStarted) return null;
  return (
    <IonReactRouter>
      <RootNavigatorBinding isFrameReady={isFrameReady} />
      {frame(outlet)}
    </IonReactRouter>
  );
}

/**
 * Holds the router back while the start-up runs: index.html's splash, drawn as the splash page is, stays on
 * screen meanwhile. Then the router starts on the screen the start-up leads to, once that screen's code is in,
 * so no splash page is built, no page transition runs and no suspense fallback holds the first screen back.
 */
function useStartGate(isFrameReady: boolean): boolean {
  const input = useRedirectInput(isFrameReady);
  const [isStarted, setStarted] = useState(false);
  useEffect(() => {
    if (isStarted || input.status === BootstrapStatus.loading) return;
    let isCurrent = true;
    const here = `${window.location.pathname}${window.location.search}`;
    const result = resolveRedirect(input, here);
    // A loop is reported by the redirect once the router runs.
    const start = result.kind === 'settled' && result.location !== null ? result.location : here;
    void _preloadScreenAt(start).then(() => {
      if (!isCurrent) return;
      if (start !== here) window.history.replaceState(null, '', start);
      setStarted(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [isStarted, input]);
  return isStarted;
}

/**
 * What the global redirect decides by: the start-up's status (still loading until the frame's later parts are
 * in) and the session's gate flags. The same object while none of them changes.
 */
function useRedirectInput(isFrameReady: boolean): RedirectInput {
  const [bootstrapStatus] = useNotifier(bootstrapProvider);
  const [session] = useNotifier(authProvider);
  const { isBanned, phoneRequired, occupationRequired } = routerRefreshKey(session);
  const status = isFrameReady ? bootstrapStatus : BootstrapStatus.loading;
  return useMemo(
    () => ({ status, isBanned, phoneRequired, occupationRequired }),
    [status, isBanned, phoneRequired, occupationRequired],
  );
}

/** Fetches the code of the screen shown at `location` (with the shell for a tab); never fails. */
function _preloadScreenAt(location: string): Promise<unknown> {
  const entry = matchRouteTable(appRouteTable, new URL(location, window.location.origin).pathname);
  const screen = entry?.kind === 'screen' || entry?.kind === 'tab' ? entry.screen : null;
  return Promise.all([
    entry?.kind === 'tab' ? AppShell.preload() : null,
    isLazyScreen(screen) ? screen.preload() : null,
  ]);
}

function _elementOf(entry: RouteEntry): ReactNode {
  switch (entry.kind) {
    case 'screen':
      return _page(<entry.screen />);
    case 'pending':
      return _page(<PendingScreen />);
    case 'tab':
      // The tab's screen waits for its chunk inside the shell: the shell's page stays the one the outlet knows.
      return _page(
        <AppShell index={entry.index}>
          {entry.screen && (
            <Suspense fallback={null}>
              <entry.screen />
            </Suspense>
          )}
        </AppShell>,
      );
    case 'start':
      return <_Start />;
    case 'notFound':
      return _page(<NotFoundScreen />);
  }
}

/** The id of the root navigator's outlet, the drawer's content. */
export const rootOutletId = 'app-root-outlet';

/** "/" itself is no screen: the redirect sends it on at once. */
function _Start() {
  return <IonPage />;
}

/**
 * Binds the root navigator to Ionic's router, keeps the global redirect in force and answers the Android
 * back button.
 */
function RootNavigatorBinding({ isFrameReady }: { readonly isFrameReady: boolean }) {
  const ref = useProviderRef();
  const router = useIonRouter();
  const location = useLocation();
  noteShownPath(location.pathname);
  const current = `${location.pathname}${location.search}`;
  const input = useRedirectInput(isFrameReady);

  // One navigator for the whole run; it reads the latest router and location through these refs.
  const latest = useRef({ router, location: current });
  latest.current = { router, location: current };
  const listeners = useRef(new Set<(location: string) => void>());
  const transitions = useRef(new OutletTransitions());
  const navigator = useRef<_BoundNavigator | null>(null);
  navigator.current ??= _bindNavigator(latest, listeners.current, transitions.current);

  useLayoutEffect(() => rootNavigatorKey.attach(navigator.current!), []);
  useEffect(() => () => transitions.current.watch(null), []);
  useEffect(() => {
    // The outlet is mounted by the frame, which may come after this binding.
    transitions.current.watch(document.getElementById(rootOutletId));
    navigator.current!.markShown(current);
    for (const listener of [...listeners.current]) listener(current);
  }, [current]);

  // The redirect asked for last, until the router has moved: a second run for the same location (React's
  // double effects in development) must not stack a second navigation.
  const pending = useRef<string | null>(null);
  // A passive effect: Ionic's router accepts navigations only once its own layout effects have run.
  useEffect(() => {
    const result = resolveRedirect(input, current);
    if (result.kind === 'loop') {
      console.error(`Router: over ${maxRedirects} redirects in a row from ${current}: ${result.chain.join(' → ')}`);
      return;
    }
    const request = result.location === null ? null : `${current} ${result.location}`;
    // Ready and nowhere else to go: the start-up has reached its screen, and waiting targets may open now.
    if (result.location === null && input.status === BootstrapStatus.ready) ref.set(startupRoutedProvider, true);
    if (request === pending.current) return;
    pending.current = request;
    // A redirect starts a new stack: the start-up screens and gates leave nothing below them.
    if (result.location !== null) navigator.current!.replaceStack(result.location);
  }, [ref, input, current]);

  useBackButton(navigator.current);
  // The screens opened next from this one load while it is idle, so their first push does not wait.
  useEffect(() => preloadLikelyNext(location.pathname), [location.pathname]);
  return null;
}

type _BoundNavigator = AppNavigator & {
  /** Replaces the whole stack, the shell's tabs included. */
  replaceStack(location: string): void;
  /** Told of every location that comes on screen. */
  markShown(location: string): void;
};

type _Latest = {
  readonly router: ReturnType<typeof useIonRouter>;
  readonly location: string;
};

function _bindNavigator(
  latest: { readonly current: _Latest },
  listeners: Set<(location: string) => void>,
  transitions: OutletTransitions,
): _BoundNavigator {
  // Whether the tab pages are alive below the current page: only a new root clears them.
  let hasShell = false;
  const onTabRoot = () => AppRoutes.isTabRoot(latest.current.location);
  const go = (location: string) => {
    const { router } = latest.current;
    if (!AppRoutes.isTabRoot(location)) {
      hasShell = false;
      router.navigateRoot(location);
    } else if (onTabRoot()) {
      // A tab switch: the tab left stays as it is, the other one opens as it was left.
      router.push(location, 'none', 'push');
    } else if (hasShell) {
      // Back down to the shell, closing the page over it, on the tab asked for.
      router.push(location, 'back', 'pop');
    } else {
      router.navigateRoot(location);
    }
  };
  return {
    get location() {
      return latest.current.location;
    },
    push(location) {
      latest.current.router.push(location, 'forward', 'push');
    },
    replace(location) {
      latest.current.router.push(location, 'forward', 'replace');
    },
    go(location) {
      // Ionic swaps the tabs' pages outside the outlet's queue of transitions: a switch waits for the
      // transitions already asked for (a step back still landing), or the page they show would cover the tab.
      if (AppRoutes.isTabRoot(location) && onTabRoot()) transitions.afterTransitions(() => go(location));
      else go(location);
    },
    replaceStack(location) {
      hasShell = false;
      latest.current.router.navigateRoot(location);
    },
    pop() {
      latest.current.router.goBack();
    },
    canPop() {
      return latest.current.router.canGoBack() && !onTabRoot();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    markShown(location) {
      if (AppRoutes.isTabRoot(location)) hasShell = true;
    },
  };
}
