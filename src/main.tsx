import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PeltoApp, preloadFrame, preloadRouter } from './app/pelto_app';
import { handOverStaticSplash } from './app/static_splash';
import { AppLocale } from './core/localization/app_locale';
import { loadStrings } from './core/localization/locale_provider';
import { AppRoutes } from './core/router/app_routes';
import { DeviceInfoService, deviceInfoServiceProvider } from './core/services/device_info_service';
import { FakeKeyValueStore } from './core/services/key_value_stores';
import { rememberLaunchAddress } from './core/services/launch_address';
import { defaultOrientationService, orientationServiceProvider } from './core/services/orientation_service';
import { PushService, pushServiceProvider } from './core/services/push_service';
import { StorageService, storageServiceProvider } from './core/services/storage_service';
import { createAppStore, refOf } from './core/state/provider';
import { screenPlatforms } from './core/utils/screen_platforms';
import { startBootstrap } from './features/bootstrap/state/home_warm_up';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

async function main() {
  setupIonicReact({ mode: 'md', platform: screenPlatforms });
  // The app links are read once the router is in, after the start has moved to the splash.
  rememberLaunchAddress(window.location.href);
  const push = new PushService();
  const orientation = defaultOrientationService();
  // index.html has read the stored language: a Russian start fetches its texts alongside the first steps.
  const hinted = _loadTexts(AppLocale.fromCode(document.documentElement.lang));
  // Push swallows its own failures; only storage and the package information can fail here.
  const [storage, deviceInfo] = await Promise.all([
    _openStorage(),
    _readDeviceInfo(),
    push.init(),
    orientation.lockPortrait(),
    hinted,
  ]);
  // The store starts in the stored language only with its texts at hand.
  await _loadTexts(AppLocale.fromCode(storage.readLocale()));
  // Every start opens on the splash: while the bootstrap runs the redirect sends any location there. Starting
  // the router on it spares building the page asked for, and a page transition, before the first screen.
  if (window.location.pathname !== AppRoutes.splash) window.history.replaceState(null, '', AppRoutes.splash);
  const store = createAppStore();
  store.set(storageServiceProvider, storage);
  store.set(deviceInfoServiceProvider, deviceInfo);
  store.set(pushServiceProvider, push);
  store.set(orientationServiceProvider, orientation);
  // Every service the start-up steps use is in place: they run while the router and the first page come up.
  startBootstrap(refOf(store));
  // The router's code right after the start-up's first requests, so those go out first on the few connections
  // the browser opens to one server; index.html's splash shows until the router's first page is on screen.
  preloadRouter().catch(() => undefined);
  // The frame's code after the start-up's first requests, which would otherwise queue behind it.
  setTimeout(preloadFrame, 0);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <PeltoApp />
      </Provider>
    </StrictMode>,
  );
  // index.html's own splash stays on top until the app's splash is painted in its place.
  handOverStaticSplash();
}

// A preference store that cannot be opened would stop the app before its first screen; it runs on memory
// instead and forgets the session, language and theme when it closes.
async function _openStorage(): Promise<StorageService> {
  try {
    return await StorageService.create();
  } catch (error) {
    console.error('main: the device storage cannot be opened; running without it', error);
    const memory = new FakeKeyValueStore();
    return StorageService.create({ prefs: memory, secure: new FakeKeyValueStore() });
  }
}

// Texts that cannot load leave the app in Kazakh, which the entry script carries.
async function _loadTexts(locale: AppLocale): Promise<void> {
  try {
    await loadStrings(locale);
  } catch (error) {
    console.error(`main: the ${locale.code} texts cannot be loaded`, error);
  }
}

// Without the package information the version this build was made as is the best answer.
async function _readDeviceInfo(): Promise<DeviceInfoService> {
  try {
    return await DeviceInfoService.create();
  } catch (error) {
    console.error('main: the package information cannot be read', error);
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
    const build = typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0';
    return new DeviceInfoService('android', version, build);
  }
}

void main();
