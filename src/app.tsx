import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect } from 'react';
import { unreadCountProvider } from './features/notifications/state/unread_count_notifier';
import { localeSyncProvider } from './features/profile/state/locale_sync';
import { useStrings } from './core/localization/app_localizations';
import { localeProvider } from './core/localization/locale_provider';
import { AppRouter, rootOutletId } from './core/router/app_router';
import { wireTargets } from './core/router/link_wiring';
import { useNotifier, useProviderRef } from './core/state/hooks';
import { AppThemeHost } from './core/theme/app_theme';
import { MediaOverlayHost } from './core/widgets/media_overlay_host';
import { OverlayHost } from './core/widgets/overlay_host';
import { ToastHost } from './core/widgets/toast_host';
import { UploadBanner } from './core/widgets/upload_banner';

// The drawer is not needed for the first screen (its edge swipe works on tab roots only): it loads after it,
// beside the outlet, so the outlet never moves in the tree when it arrives.
const AppDrawerHost = lazy(async () => ({ default: (await import('./core/widgets/app_drawer_host')).AppDrawerHost }));

/**
 * The root view: the language, the look (its switch animates over 350 ms), the router with the side drawer
 * beside every page, the upload banner, sheets and dialogs, and toasts; push messages and app links are
 * connected to the router here.
 */
export function PeltoApp() {
  const ref = useProviderRef();
  const s = useStrings();
  const [locale] = useNotifier(localeProvider);
  // Watched for its listener only: every language switch reaches the server.
  useNotifier(localeSyncProvider);

  useEffect(() => {
    document.documentElement.lang = locale.code;
    document.title = s.appName;
  }, [locale, s]);
  // A message shown while the app is open may be a new notification: the unread badge asks again.
  useEffect(() => wireTargets(ref, { onForeground: () => ref.invalidate(unreadCountProvider) }), [ref]);

  return (
    <IonApp>
      <AppThemeHost>
        <AppRouter
          frame={(outlet) => (
            <>
              <Suspense fallback={null}>
                <AppDrawerHost contentId={rootOutletId} />
              </Suspense>
              {outlet}
            </>
          )}
        />
        <UploadBanner />
        <OverlayHost />
        <MediaOverlayHost />
        <ToastHost />
      </AppThemeHost>
    </IonApp>
  );
}
