/*
 * Checks the dictionary providers against a running demo server: when they fetch, what a language
 * switch does to a list and how a failure is kept. Each test builds its own services, while the
 * server and the request log are shared and therefore reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { createServicesRef, testApi } from '../../../test/test_services';
import { requestLog, startAccountsDemo } from '../../../test/session_harness';
import { directionsDictionaryProvider, districtsProvider } from './dictionary_notifier';

let demo: DemoServer;
let requests: string[];

beforeAll(async () => {
  demo = await startAccountsDemo();
  testApi.base = demo.apiBase;
  requests = requestLog(demo);
});

afterEach(() => {
  demo.reset();
  // Emptied in place, because the log keeps filling the array that `requestLog` returned; a new
  // array would stay empty.
  requests.length = 0;
});

afterAll(() => demo.close());

describe('dictionary providers', () => {
  it('load once, and again in the new language after a switch', async () => {
    const { ref } = await createServicesRef();
    const districts = ref.get(districtsProvider);
    await districts.ensureLoaded();
    // The second call finds a value and sends nothing, which the single logged request confirms.
    await districts.ensureLoaded();
    expect(districts.state.value?.[0]).toMatchObject({ code: 'central', name: 'Орталық аудан' });
    expect(requests).toEqual(['GET /api/dictionaries/districts']);

    await ref.get(localeProvider).set(AppLocale.ru);
    // The names of the old language are not shown while the new ones load.
    expect(districts.state.hasValue).toBe(false);
    // Nobody calls `ensureLoaded` after the switch: the notifier reloads by itself, so the test
    // polls for the result.
    await vi.waitFor(() => expect(districts.state.value?.[0]?.name).toBe('Центральный район'));
    expect(requests).toHaveLength(2);
  });

  it('fetch nothing on a switch for a list nobody has asked for', async () => {
    const { ref } = await createServicesRef();
    ref.get(directionsDictionaryProvider);
    await ref.get(localeProvider).set(AppLocale.ru);
    expect(requests).toEqual([]);
  });

  it('drop a list still coming in the previous language', async () => {
    const { ref } = await createServicesRef();
    const directions = ref.get(directionsDictionaryProvider);
    // The delay applies to one request only, so the first list is still on its way at the switch
    // and the Russian one is not held back.
    demo.script.fail({ path: '/api/dictionaries/directions', delayMs: 100, times: 1 });
    const older = directions.load();
    await ref.get(localeProvider).set(AppLocale.ru);
    // Letting the older load finish gives it its chance to overwrite the state; the Russian name
    // below shows that it did not.
    await older;
    await vi.waitFor(() => expect(directions.state.isLoading).toBe(false));
    expect(directions.state.value?.[0]?.name).toBe('Волонтёрство');
  });

  it('hold a failure until asked again', async () => {
    const { ref } = await createServicesRef();
    const districts = ref.get(districtsProvider);
    demo.script.fail({ path: '/api/dictionaries/districts', status: 500, times: 1 });
    // A failed load does not reject here: the error lands in the state. The next call tries again,
    // and the scripted failure is used up by then.
    await districts.ensureLoaded();
    expect(districts.state.hasError).toBe(true);
    await districts.ensureLoaded();
    expect(districts.state.value).toHaveLength(5);
  });
});
