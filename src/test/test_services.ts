import { AppConfig, appConfigProvider } from '../core/app_config';
import { DeviceInfoService, deviceInfoServiceProvider } from '../core/services/device_info_service';
import { FakeKeyValueStore } from '../core/services/key_value_stores';
import { StorageService, storageServiceProvider } from '../core/services/storage_service';
import { createTestRef, type Ref } from '../core/state/provider';

export type TestServices = {
  ref: Ref;
  storage: StorageService;
  prefs: FakeKeyValueStore;
  secure: FakeKeyValueStore;
  deviceInfo: DeviceInfoService;
};

/** Where stores built here send their requests unless told (a file points it at its server). */
export const testApi: { base: string | undefined } = { base: undefined };

/**
 * A fresh store with the services the entry point supplies: in-memory storage (optionally signed in
 * with `token`), a fixed device ("1.2.0 (42)"), and the REST client pointed at `apiBaseUrl`
 * (else at `testApi.base`, else the build setting).
 */
export async function createServicesRef(
  options: { ref?: Ref; token?: string; apiBaseUrl?: string } = {},
): Promise<TestServices> {
  const ref = options.ref ?? createTestRef();
  const apiBaseUrl = options.apiBaseUrl ?? testApi.base;
  if (apiBaseUrl) ref.set(appConfigProvider, { ...AppConfig, apiBaseUrl });
  const prefs = new FakeKeyValueStore();
  const secure = new FakeKeyValueStore();
  const storage = await StorageService.create({ prefs, secure });
  if (options.token) await storage.writeToken(options.token);
  const deviceInfo = new DeviceInfoService('Pixel 8', '1.2.0', '42');
  ref.set(storageServiceProvider, storage);
  ref.set(deviceInfoServiceProvider, deviceInfo);
  return { ref, storage, prefs, secure, deviceInfo };
}
