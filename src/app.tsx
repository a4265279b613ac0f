import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { localeProvider } from './core/localization/locale_provider';
import { useNotifier } from './core/state/hooks';
import { ToastHost } from './core/widgets/toast_host';

const ConfigPreviewScreen = lazy(() =>
  import('./features/bootstrap/screens/config_preview_screen').then((m) => ({ default: m.ConfigPreviewScreen })),
);

export function PeltoApp() {
  const [locale] = useNotifier(localeProvider);
  useEffect(() => {
    document.documentElement.lang = locale.code;
  }, [locale]);
  return (
    <IonApp>
      <IonReactRouter>
        <Suspense fallback={null}>
          <IonRouterOutlet>
            <Route path="/" element={<ConfigPreviewScreen />} />
          </IonRouterOutlet>
        </Suspense>
      </IonReactRouter>
      <ToastHost />
    </IonApp>
  );
}
