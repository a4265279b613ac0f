import { IonApp } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';
import { useStrings } from '../core/localization/app_localizations';
import { localeProvider } from '../core/localization/locale_provider';
import { afterFirstPaint } from '../core/router/after_first_paint';
import { useNotifier, useProviderRef } from '../core/state/hooks';
import type { Ref } from '../core/state/provider';
import type { localeSyncProvider } from '../features/profile/state/locale_sync';
import { isNativePlatform } from '../core/services/key_value_stores';
import { AppThemeHost } from '../core/theme/app_theme';
import { warmAppFonts } from '../core/theme/app_fonts';
import { themeModeProvider } from '../core/theme/theme_mode_provider';
import { rememberSplashLook } from './static_splash';
// index.html's splash is drawn with the splash screen's styles: they come in the entry's style sheet.
import '../features/bootstrap/screens/splash_screen';

/**
 * The parts of the frame nothing on the splash needs: the upload banner, the layers for sheets, dialogs and
 * full-screen media, and the toasts (the splash asks for none). They load once the splash is painted, and the
 * start-up leaves the splash only once they are mounted. The drawer comes later still (`DrawerSlot`).
 */
type _LaterParts = {
  readonly UploadBanner: ComponentType;
  readonly OverlayHost: ComponentType;
  readonly MediaOverlayHost: ComponentType;
  readonly ToastHost: ComponentType;
  /** Tells the server every language switch; none can be made before the shell is shown. */
  readonly localeSync: typeof localeSyncProvider;
};

let _laterLoading: Promise<_LaterParts> | null = null;

type _RouterModule = typeof import('./app_router');

let _routerLoading: Promise<_RouterModule> | null = null;

/**
 * The router, the route table and Ionic's outlet (the build leaves its element's definition to this chunk):
 * nothing index.html's splash needs, which stays on screen until the router's own splash page is shown.
 */
export function preloadRouter(): Promise<_RouterModule> {
  _routerLoading ??= Promise.all([
    import('./app_router'),
    import('@ionic/core/components/ion-router-outlet.js').then(({ defineCustomElement }) => defineCustomElement()),
  ]).then(
    ([router]) => router,
    (error: unknown) => {
      _routerLoading = null;
      throw error;
    },
  );
  return _routerLoading;
}

/**
 * Starts fetching the frame's later parts (and the shell) while the static splash shows, before the router
 * and the first page are built: the start-up then rarely waits for them.
 */
export function preloadFrame(): void {
  _laterLoading ??= _loadLaterParts();
  _laterLoading.catch(() => {
    // A part that did not load is tried again by the root view.
    _laterLoading = null;
  });
  preloadRouter().then(
    (router) => {
      router.preloadShell();
      // After the router's code, which would otherwise queue behind a dozen font files.
      warmAppFonts();
    },
    () => undefined,
  );
}

function _laterParts(): Promise<_LaterParts> {
  _laterLoading ??= _loadLaterParts();
  return _laterLoading;
}

async function _loadLaterParts(): Promise<_LaterParts> {
  const [banner, overlays, media, toasts, localeSync] = await Promise.all([
    import('../core/widgets/overlays/upload_banner'),
    import('../core/widgets/overlays/overlay_host'),
    import('../core/widgets/media/media_overlay_host'),
    import('../core/widgets/overlays/toast_host'),
    import('../features/profile/state/locale_sync'),
  ]);
  return {
    UploadBanner: banner.UploadBanner,
    OverlayHost: overlays.OverlayHost,
    MediaOverlayHost: media.MediaOverlayHost,
    ToastHost: toasts.ToastHost,
    localeSync: localeSync.localeSyncProvider,
  };
}

// Watched for its listener only.
function WatchedForListener({ provider }: { readonly provider: typeof localeSyncProvider }) {
  useNotifier(provider);
  return null;
}

// The unread badge's code loads with the first message shown while the app is open.
function _refreshUnreadCount(ref: Ref): void {
  void import('../features/notifications/state/unread_count_notifier').then(
    ({ unreadCountProvider }) => ref.invalidate(unreadCountProvider),
    (error: unknown) => console.debug('PeltoApp: the unread count is not refreshed', error),
  );
}

/**
 * Connects push messages and app links to the router, whose chunk brings the wiring, and reads the app links.
 * Push targets that come before wait in the service. Gives the function that stops listening.
 */
function _wireTargets(ref: Ref): () => void {
  let isCurrent = true;
  let stop: (() => void) | null = null;
  Promise.all([import('./link_wiring'), import('../core/services/deep_link_service')]).then(
    ([{ wireTargets }, { deepLinkServiceProvider }]) => {
      if (!isCurrent) return;
      // A message shown while the app is open may be a new notification: the unread badge asks again.
      stop = wireTargets(ref, { onForeground: () => _refreshUnreadCount(ref) });
      void ref.get(deepLinkServiceProvider).init();
    },
    (error: unknown) => console.error('PeltoApp: push targets and app links are not connected', error),
  );
  return () => {
    isCurrent = false;
    stop?.();
  };
}

// A router that did not load (a dropped connection in the browser build) is asked for again.
const _routerRetryMs = 1000;

/** The router's module once loaded; null until then. */
function useRouterModule(): _RouterModule | null {
  const [router, setRouter] = useState<_RouterModule | null>(null);
  useEffect(() => {
    let isCurrent = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      preloadRouter().then(
        (module) => isCurrent && setRouter(() => module),
        (error: unknown) => {
          console.error('PeltoApp: the router did not load', error);
          if (isCurrent) timer = setTimeout(load, _routerRetryMs);
        },
      );
    };
    load();
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, []);
  return router;
}

/**
 * The root view: the language, the look (its switch animates over 350 ms), the router (once its code is in)
 * with the side drawer beside every page once the start-up has reached its screen, the upload banner, sheets
 * and dialogs, and toasts; push messages and app links are connected to the router here.
 */
export function PeltoApp() {
  const ref = useProviderRef();
  const s = useStrings();
  const [locale] = useNotifier(localeProvider);
  const [themeMode] = useNotifier(themeModeProvider);
  // null while they load; when they cannot load the app goes on without them rather than stay on the splash.
  const [later, setLater] = useState<_LaterParts | 'failed' | null>(null);
  useEffect(() => {
    let isCurrent = true;
    const cancel = afterFirstPaint(() => {
      _laterParts().then(
        (parts) => isCurrent && setLater(parts),
        (error: unknown) => {
          console.error('PeltoApp: the overlay layers did not load', error);
          if (isCurrent) setLater('failed');
        },
      );
    });
    return () => {
      isCurrent = false;
      cancel();
    };
  }, []);
  const parts = later === 'failed' ? null : later;
  const router = useRouterModule();

  useEffect(() => {
    document.documentElement.lang = locale.code;
    document.title = s.appName;
  }, [locale, s]);
  // The browser build already stores both where index.html reads them.
  useEffect(() => {
    if (isNativePlatform()) rememberSplashLook(locale.code, themeMode);
  }, [locale, themeMode]);
  useEffect(() => (router ? _wireTargets(ref) : undefined), [ref, router]);

  return (
    <IonApp>
      <AppThemeHost>
        {router && (
          <router.AppRouter
            isFrameReady={later !== null}
            frame={(outlet) => (
              <>
                {/* Beside the outlet, so the outlet never moves in the tree when the drawer arrives. */}
                <router.DrawerSlot contentId={router.rootOutletId} />
                {outlet}
              </>
            )}
          />
        )}
        {parts && (
          <>
            <parts.UploadBanner />
            <parts.OverlayHost />
            <parts.MediaOverlayHost />
            <parts.ToastHost />
            <WatchedForListener provider={parts.localeSync} />
          </>
        )}
      </AppThemeHost>
    </IonApp>
  );
}
