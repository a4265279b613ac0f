import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PeltoApp } from './app';
import { DeviceInfoService, deviceInfoServiceProvider } from './core/services/device_info_service';
import { StorageService, storageServiceProvider } from './core/services/storage_service';
import { createAppStore } from './core/state/provider';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

async function main() {
  setupIonicReact({ mode: 'md' });
  const [storage, deviceInfo] = await Promise.all([StorageService.create(), DeviceInfoService.create()]);
  const store = createAppStore();
  store.set(storageServiceProvider, storage);
  store.set(deviceInfoServiceProvider, deviceInfo);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <PeltoApp />
      </Provider>
    </StrictMode>,
  );
}

void main();
