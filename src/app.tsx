import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { localeSyncProvider } from './features/profile/state/locale_sync';
import { useStrings } from './core/localization/app_localizations';
import { localeProvider } from './core/localization/locale_provider';
import { AppRouter, rootOutletId } from './core/router/app_router';
import { wireTargets } from './core/router/link_wiring';
import { useNotifier, useProviderRef } from './core/state/hooks';
import { AppThemeHost } from './core/theme/app_theme';
import { AppDrawerHost } from './core/widgets/app_drawer_host';
import { OverlayHost } from './core/widgets/overlay_host';
import { ToastHost } from './core/widgets/toast_host';
import { UploadBanner } from './core/widgets/upload_banner';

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
  useEffect(() => wireTargets(ref), [ref]);

  return (
    <IonApp>
      <AppThemeHost>
        <AppRouter frame={(outlet) => <AppDrawerHost contentId={rootOutletId}>{outlet}</AppDrawerHost>} />
        <UploadBanner />
        <OverlayHost />
        <ToastHost />
      </AppThemeHost>
    </IonApp>
  );
}
