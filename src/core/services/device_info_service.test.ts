/*
 * Checks how the device name is joined, trimmed and replaced by a fallback, and how the version
 * header is built, with a hand-made source in place of the plugins.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoService, type DeviceInfoSource } from './device_info_service';

function source(deviceModel: DeviceInfoSource['deviceModel']): DeviceInfoSource {
  return { packageInfo: async () => ({ version: '1.4.2', buildNumber: '57' }), deviceModel };
}

describe('DeviceInfoService', () => {
  it.each<[string, string, string]>([
    ['samsung', 'SM-A515F', 'samsung SM-A515F'],
    ['Xiaomi', 'Redmi Note 8   ', 'Xiaomi Redmi Note 8'],
    ['  Google', 'Pixel 7', 'Google Pixel 7'],
    ['', 'Pixel 7', 'Pixel 7'],
    ['', '', 'android'],
  ])('names the device %j %j as %j', async (manufacturer, model, expected) => {
    // The joined name is trimmed as a whole: an empty manufacturer leaves ` Pixel 7`, which loses
    // its leading space.
    const info = await DeviceInfoService.create(source(async () => ({ manufacturer, model })));
    expect(info.deviceName).toBe(expected);
  });

  it.each<[string, DeviceInfoSource['deviceModel']]>([
    ['rejects', () => Promise.reject(new Error('plugin missing'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, unlike the rejection above. `create` makes the call
        // inside its `try`, so both end in the fallback.
        throw new Error('not available');
      },
    ],
  ])('falls back to "android" when reading the device %s, keeping the version', async (_, deviceModel) => {
    const info = await DeviceInfoService.create(source(deviceModel));
    expect(info.deviceName).toBe('android');
    expect(info.appVersionHeader).toBe('1.4.2 (57)');
  });

  it('gives the version header as the version and the build number in parentheses', () => {
    expect(new DeviceInfoService('samsung SM-A515F', '2.0.0', '103').appVersionHeader).toBe('2.0.0 (103)');
  });
});
