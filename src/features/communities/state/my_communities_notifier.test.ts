/*
 * Runs the notifier of the user's own communities against a demo server started once for the file,
 * with a session harness for a guest or a signed-in user. The log of requests shows what was
 * really asked, so the tests can check silence as well as results. Server state and log are reset
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { requestLog, sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import { myCommunitiesProvider } from './my_communities_notifier';
import { testApi } from '../../../test/test_services';

let demo: DemoServer;
let requests: string[];

beforeAll(async () => {
  demo = await startAccountsDemo();
  testApi.base = demo.apiBase;
  requests = requestLog(demo);
});

afterEach(() => {
  demo.reset();
  // The array is emptied in place because the log is attached once, in `beforeAll`; a new array
  // would not receive later requests.
  requests.length = 0;
});

afterAll(() => demo.close());

async function signedIn(userId: number) {
  const h = await sessionHarness({ token: demo.state.issueToken(userId) });
  await h.auth.restore();
  // Drops what restoring the session requested, so a test counts its own requests only.
  requests.length = 0;
  return h;
}

const namesOf = (h: Awaited<ReturnType<typeof signedIn>>) =>
  h.ref.get(myCommunitiesProvider).state.value?.map((community) => community.name);

describe('myCommunitiesProvider', () => {
  it('gives a guest an empty list without asking', async () => {
    const h = await sessionHarness();
    await h.auth.restore();
    requests.length = 0;
    const notifier = h.ref.get(myCommunitiesProvider);
    await notifier.load();
    expect(notifier.state.value).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("loads the user's communities, pending ones too, and again in a newly chosen language", async () => {
    const h = await signedIn(1);
    await h.ref.get(myCommunitiesProvider).load();
    expect(namesOf(h)).toEqual(['Тесмар волонтерлері', 'IT-клуб', 'Кітап клубы «Бет»', 'Үстел ойындары']);

    await h.ref.get(localeProvider).set(AppLocale.ru);
    // The reload is started by the language change and not awaited by `set`, hence the polling.
    await vi.waitFor(() => expect(namesOf(h)?.[0]).toBe('Волонтёры Тесмара'));
    // Two requests: the explicit load and the one after the language switch.
    expect(requests.filter((r) => r.startsWith('GET /api/communities'))).toHaveLength(2);
  });

  it('shows nothing of the first account after signing out and in as another', async () => {
    const h = await signedIn(1);
    await h.ref.get(myCommunitiesProvider).load();
    await h.auth.logout();
    expect(h.ref.get(myCommunitiesProvider).state.value).toEqual([]);

    await h.auth.login('daniyar@example.com', 'tesmar2024');
    // The notifier belongs to one user id, so it has to be fetched again after the login.
    const second = h.ref.get(myCommunitiesProvider);
    expect(second.state.hasValue).toBe(false);
    await second.load();
    expect(second.state.value?.map((c) => c.id)).toEqual([1]);
  });

  it('keeps the list on show when a reload fails', async () => {
    const h = await signedIn(1);
    const notifier = h.ref.get(myCommunitiesProvider);
    await notifier.load();
    // Only the next request fails, so the state ends up holding the error and the four earlier
    // items together.
    demo.script.fail({ path: '/api/communities', status: 500, times: 1 });
    await notifier.load();
    expect(notifier.state.hasError).toBe(true);
    expect(notifier.state.value).toHaveLength(4);
  });
});
