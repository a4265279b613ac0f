/*
 * Reads the app's version and the device's name through a source and keeps them in an object with
 * read-only fields. The source uses the Capacitor plugins on a native platform and build constants
 * elsewhere.
 */
import { suppliedProvider } from '../state/provider';
import { isNativePlatform } from './key_value_stores';

export type DeviceInfoSource = {
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  deviceModel(): Promise<{ manufacturer: string; model: string }>;
};

/** The app's version and build number and the device's name, read once at start. */
export class DeviceInfoService {
  constructor(
    readonly deviceName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  static async create(source: DeviceInfoSource = defaultSource()): Promise<DeviceInfoService> {
    // Outside the `try`, so a failure here rejects `create`; only the device name has a fallback.
    const { version, buildNumber } = await source.packageInfo();
    let deviceName = 'android';
    try {
      const { manufacturer, model } = await source.deviceModel();
      // `||` is needed because blank parts trim to an empty string, not null. The web source gives
      // two empty strings, so its name becomes `android`.
      deviceName = `${manufacturer} ${model}`.trim() || 'android';
    } catch {
      deviceName = 'android';
    }
    return new DeviceInfoService(deviceName, version, buildNumber);
  }

  /** Sent as "X-App-Version" and shown as the profile's version line. */
  get appVersionHeader(): string {
    return `${this.version} (${this.buildNumber})`;
  }
}

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

function defaultSource(): DeviceInfoSource {
  // `typeof` on an undefined global yields `'undefined'` instead of throwing, so a build without
  // the constant gets the default.
  const webVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
  const webBuild = typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '1';
  if (!isNativePlatform()) {
    return {
      packageInfo: async () => ({ version: webVersion, buildNumber: webBuild }),
      deviceModel: async () => ({ manufacturer: '', model: '' }),
    };
  }
  return {
    packageInfo: async () => {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
    deviceModel: async () => {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      // Without the empty strings, a missing field would appear in the name as "undefined".
      return { manufacturer: info.manufacturer ?? '', model: info.model ?? '' };
    },
  };
}

export const deviceInfoServiceProvider = suppliedProvider<DeviceInfoService>('deviceInfoServiceProvider');
