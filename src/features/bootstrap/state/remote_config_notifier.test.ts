/*
 * Runs the configuration notifier against a demo server shared by the whole file, with a new
 * services ref in each test. The first group follows a load into the notifier's state: the
 * defaults before it, the language switch that triggers another one, a failure that changes
 * nothing, and two overlapping calls. The second group checks that the realtime service follows
 * the loaded configuration.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { realtimeServiceProvider } from '../../../core/services/realtime_provider';
import { createServicesRef, testApi } from '../../../test/test_services';
import { startAccountsDemo } from '../../../test/session_harness';
import { RemoteConfig } from '../data/remote_config';
import { RemoteConfigNotifier, remoteConfigProvider } from './remote_config_notifier';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startAccountsDemo();
  testApi.base = demo.apiBase;
});

afterEach(() => {
  // The server outlives the single test, so scripted answers and the raised minimum version must
  // not reach the next one.
  demo.reset();
  vi.restoreAllMocks();
});

afterAll(() => demo.close());

describe('RemoteConfigNotifier', () => {
  it('starts from the defaults and loads the configuration', async () => {
    const { ref } = await createServicesRef();
    const notifier = ref.get(remoteConfigProvider);
    expect(notifier.state).toBe(RemoteConfig.defaults);
    const loaded = await notifier.load();
    expect(notifier.state).toBe(loaded);
    expect(loaded.contestsVisible).toBe(true);
    expect(loaded.legal.privacy).toBe('https://peltoapp.kz/kk/privacy');
  });

  it('loads again in the new language, and keeps the last configuration when a reload fails', async () => {
    const { ref } = await createServicesRef();
    const notifier = ref.get(remoteConfigProvider);
    await notifier.load();
    await ref.get(localeProvider).set(AppLocale.ru);
    // The switch starts its load through the notifier's own watch and gives no promise for it,
    // hence the polling.
    await vi.waitFor(() => expect(notifier.state.legal.privacy).toBe('https://peltoapp.kz/ru/privacy'));

    const loaded = notifier.state;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    demo.script.fail({ path: '/api/app/config', status: 503 });
    // This switch starts a load too, so the explicit call below is the second one. A kk address
    // afterwards would mean that an answer had been applied.
    await ref.get(localeProvider).set(AppLocale.kk);
    expect(await notifier.load()).toBe(loaded);
    expect(notifier.state.legal.privacy).toBe('https://peltoapp.kz/ru/privacy');
  });

  it('keeps the answer asked for last when an older one comes in later', async () => {
    const { ref } = await createServicesRef();
    const notifier = new RemoteConfigNotifier(ref);
    // Despite its name, the call scripts a late success here: one answer with status 200 and
    // version 1.0.0 after 150 ms. With `times: 1` used up, the newer request gets the server's own
    // 9.0.0 first.
    demo.script.fail({
      path: '/api/app/config',
      delayMs: 150,
      times: 1,
      status: 200,
      body: { data: { min_app_version: '1.0.0' } },
    });
    const older = notifier.load();
    demo.state.config.min_app_version = '9.0.0';
    const newer = notifier.load();
    await Promise.all([older, newer]);
    expect(notifier.state.minAppVersion).toBe('9.0.0');
  });
});

describe('realtimeServiceProvider', () => {
  it('is built from the configuration, and kept through a reload with the same settings', async () => {
    const { ref } = await createServicesRef();
    expect(ref.get(realtimeServiceProvider).config).toBeNull();
    await ref.get(remoteConfigProvider).load();
    // Read again after the load, because the service is built from the realtime settings that the
    // load has just replaced.
    const service = ref.get(realtimeServiceProvider);
    expect(service.config?.port).toBe(demo.port);
    await ref.get(remoteConfigProvider).load();
    // `toBe` compares identity: an equal but rebuilt service would fail here.
    expect(ref.get(realtimeServiceProvider)).toBe(service);
    service.dispose();
  });
});
