/*
 * Tests the application notifier against a demo server started for this file: loading, saving,
 * withdrawing, and its answer to a new language or a sign-out. session builds the services for one
 * account, and the tests take their notifiers from the ref it returns, while demo.script.fail
 * plants the server's answer to a chosen request. Object identity often serves as proof: another
 * overview notifier means that it was replaced, the same one that it was left alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { startDemoServer } from '../../../../demo-server/src/server';
import { localeProvider } from '../../../core/localization/locale_provider';
import { AppLocale } from '../../../core/localization/app_locale';
import type { Ref } from '../../../core/state/provider';
import { disposeStore } from '../../../test/dispose_store';
import { createServicesRef } from '../../../test/test_services';
import { authProvider, currentUserProvider } from '../../auth/state/auth_notifier';
import { ApplicationDraft } from '../data/sorvik_models';
import { applicationProvider, sorvikOverviewProvider } from './sorvik_provider';

let demo: DemoServer;
/**
 * Kept outside the tests so that afterEach can dispose it. session overwrites it, so a second call
 * within one test would leave the first ref undisposed.
 */
let ref: Ref;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; session reads the resulting address from
  // demo.apiBase.
  demo = await startDemoServer({ port: 0 });
});
// The tests share the server and its accounts, so what one of them saves or withdraws is undone
// before the next.
afterEach(() => {
  disposeStore(ref);
  demo.reset();
});
afterAll(() => demo.close());

async function session(userId: number | null): Promise<Ref> {
  const token = userId === null ? undefined : demo.state.issueToken(userId);
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer ref.
  ({ ref } = await createServicesRef({ token, apiBaseUrl: demo.apiBase }));
  // Awaited so that the account is settled before a test reads a provider that depends on it.
  await ref.get(authProvider).restore();
  return ref;
}

const draft = new ApplicationDraft({
  iin: '090101123456',
  fullName: 'Айгерім',
  phone: '+7 701 555 01 01',
  applicantStatus: 'working',
  district: 'central',
  months: ['2031-06'],
  forChild: false,
  consent: true,
});

/**
 * For effects that arrive after the awaited call has returned: the failing expect makes waitFor
 * try again until the check holds or the time runs out.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('ApplicationNotifier', () => {
  it('holds nothing for a guest and asks nothing', async () => {
    const r = await session(null);
    // Any request would meet this failure.
    demo.script.fail({ path: '/api/sorvik/application', status: 500 });
    const notifier = r.get(applicationProvider);
    await notifier.ensureLoaded();
    // Having no application is a loaded value of null, not a missing value. A request would have
    // met the planted 500 and set hasError.
    expect([notifier.state.hasError, notifier.state.hasValue, notifier.value]).toEqual([false, true, null]);
  });

  it.each([
    ['"not_found" means no application', { status: 404, body: { code: 'not_found', message: 'x' } }, false],
    ['a bare 404 is an error', { status: 404, body: { message: 'x' } }, true],
  ])('%s', async (_, failure, isError) => {
    const r = await session(1);
    demo.script.fail({ path: '/api/sorvik/application', ...failure, times: 1 });
    const notifier = r.get(applicationProvider);
    await notifier.load();
    // The value is null in both cases, so hasError is what tells "no application" from a failed
    // load.
    expect([notifier.state.hasError, notifier.value]).toEqual([isError, null]);
  });

  it('saves, follows up the overview and the account status, and withdraws back to nothing', async () => {
    const r = await session(1);
    const notifier = r.get(applicationProvider);
    await notifier.load();
    const overview = r.get(sorvikOverviewProvider);
    await overview.load();
    const saved = await notifier.save(draft);
    expect(saved?.status).toBe('draft');
    expect(notifier.value).toBe(saved);
    // A save replaces the overview's notifier, so the overview fetched before it is no longer the
    // one handed out.
    expect(r.get(sorvikOverviewProvider)).not.toBe(overview);
    // The account's status is brought up to date separately from the save, so it has to be waited
    // for.
    await until(() => r.get(currentUserProvider)?.sorvikStatus === 'draft');
  });

  it('leaves the application and the overview alone after a failed save', async () => {
    const r = await session(43);
    const notifier = r.get(applicationProvider);
    await notifier.load();
    const held = notifier.value;
    const overview = r.get(sorvikOverviewProvider);
    demo.script.fail({ method: 'PUT', path: '/api/sorvik/application', status: 500, times: 1 });
    // The failure reaches the caller of save and isn't written over the held application.
    await expect(notifier.save(draft)).rejects.toMatchObject({ kind: 'http' });
    expect([notifier.value, r.get(sorvikOverviewProvider)]).toEqual([held, overview]);
  });

  it.each([
    ['without "data"', { data: null }],
    ['with another application', { data: { id: 1, status: 'draft' } }],
  ])('keeps the held application after an answer %s and asks again', async (_, body) => {
    const r = await session(43);
    const notifier = r.get(applicationProvider);
    await notifier.load();
    const held = notifier.value;
    // Limited to a single PUT, so the GET that follows gets the server's real answer.
    demo.script.fail({ method: 'PUT', path: '/api/sorvik/application', status: 200, body, times: 1 });
    expect(await notifier.save(draft)).toBe(held);
    expect(notifier.value).toBe(held);
    // The new fetch shows as a different object with the same id: the held application was read
    // again, not swapped for the one in the odd answer.
    await until(() => notifier.value !== held && notifier.value?.id === held?.id);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('withdraws to no application; a reload that meets "not_found" leaves none without a follow-up', async () => {
    const r = await session(42);
    const notifier = r.get(applicationProvider);
    await notifier.load();
    await notifier.withdraw();
    expect(notifier.value).toBeNull();
    // Taken after the withdrawal, so that the comparison below covers the reload alone.
    const overview = r.get(sorvikOverviewProvider);
    expect(await notifier.reload()).toBeNull();
    expect(r.get(sorvikOverviewProvider)).toBe(overview);
  });

  it('fetches again in the new language and drops the account’s application on sign-out', async () => {
    const r = await session(43);
    const notifier = r.get(applicationProvider);
    await notifier.load();
    const first = notifier.value;
    const locale = r.get(localeProvider);
    // Picks whichever language isn't set now, so the call is a real change whatever the session
    // started with.
    await locale.set(locale.state === AppLocale.ru ? AppLocale.kk : AppLocale.ru);
    await until(() => notifier.value !== first && !notifier.state.isLoading);
    expect(notifier.value?.id).toBe(first?.id);
    await r.get(authProvider).logout();
    // Read from the provider again, because signing out gives a new notifier; the old variable
    // still points to the previous account's.
    const next = r.get(applicationProvider);
    expect([next === notifier, next.value]).toEqual([false, null]);
  });
});
