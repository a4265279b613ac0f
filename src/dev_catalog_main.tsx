// The development catalogue of the UI kit (served by the dev server at /catalog.html; never built).
import { IonApp, setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { DeviceInfoService, deviceInfoServiceProvider } from './core/services/device_info_service';
import { StorageService, storageServiceProvider } from './core/services/storage_service';
import { createAppStore } from './core/state/provider';
import { AppThemeHost } from './core/theme/app_theme';
import { KitCatalogScreen } from './features/dev_catalog/screens/kit_catalog_screen';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * The order matters: both services are created and put in the store before the first render, so
 * components under `Provider` that read them find them there from the start. The two `create`
 * calls run one after the other, and the page stays empty until both are done.
 */
async function main() {
  setupIonicReact({ mode: 'md' });
  const store = createAppStore();
  store.set(storageServiceProvider, await StorageService.create());
  store.set(deviceInfoServiceProvider, await DeviceInfoService.create());
  createRoot(document.getElementById('root')!).render(
    <Provider store={store}>
      <AppThemeHost>
        <IonApp>
          <KitCatalogScreen />
        </IonApp>
      </AppThemeHost>
    </Provider>,
  );
}

// `void` drops the promise on purpose, since nothing here runs after the first render.
void main();
