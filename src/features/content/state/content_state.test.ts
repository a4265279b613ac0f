/*
 * Runs the content notifiers against one demo server shared by the file, checking both the state
 * they hold and the requests they send. A notifier test opens a session with `store`, acts, and
 * where work goes on in the background waits with `settled` before asserting. The request log is
 * shared, so `store` and many steps empty it just before the action whose traffic is counted.
 * After each test the stores are disposed and the server is reset, so follows and ratings don't
 * leak into the next test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../../demo-server/src/server';
import { demoPassword } from '../../../../demo-server/src/fixtures/users_fixture';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { disposeStore } from '../../../test/dispose_store';
import { requestLog, type SessionHarness, sessionHarness, startAccountsDemo } from '../../../test/session_harness';
import { testApi } from '../../../test/test_services';
import { bindGuidesList, bindNewsList, newsListProvider } from './content_lists';
import { directionProvider, directionsProvider } from './directions_notifier';
import { guideProvider } from './guide_notifier';
import { GuidesFilter, guidesFilterProvider, newsCategoryProvider } from './guides_filter';
import { guidesListProvider } from './guides_list';

let demo: DemoServer;
/**
 * The log keeps writing into this same array, so it is emptied in place with `length = 0`;
 * assigning a new array would cut the tests off from later requests.
 */
let requests: string[];
/**
 * Sessions opened by the running test, kept here so that teardown reaches them even when an
 * assertion throws.
 */
const harnesses: SessionHarness[] = [];

// The API base is known only once the server has started, so both are set here before any session
// is built.
beforeAll(async () => {
  demo = await startAccountsDemo();
  testApi.base = demo.apiBase;
  requests = requestLog(demo);
});

// `splice(0)` hands over every session and leaves the list empty, so no store is disposed twice.
// The stores go before the server's data is reset and the log emptied.
afterEach(() => {
  for (const h of harnesses.splice(0)) disposeStore(h.ref);
  demo.reset();
  requests.length = 0;
});

afterAll(() => demo.close());

/**
 * Opens a session for `userId`, or a guest session without a token for null. The harness is
 * registered before the first await, so a failing restore still gets cleaned up. The log is
 * emptied last, which keeps the requests of restoring the session and switching to Russian out of
 * the test's counts.
 */
async function store(userId: number | null) {
  const h = await sessionHarness(userId === null ? {} : { token: demo.state.issueToken(userId) });
  harnesses.push(h);
  await h.auth.restore();
  await h.ref.get(localeProvider).set(AppLocale.ru);
  requests.length = 0;
  return h;
}

/** Waits until `busy` is over and the server has answered everything. */
const settled = (busy: () => boolean = () => false) =>
  vi.waitFor(() => expect(!busy() && demo.pending() === 0).toBe(true), { interval: 5 });

describe('GuidesFilter.copyWith', () => {
  const held = new GuidesFilter('career', 'грант');
  it.each<[string, Parameters<GuidesFilter['copyWith']>[0], GuidesFilter]>([
    ['nothing given keeps both', {}, new GuidesFilter('career', 'грант')],
    ['a category replaces the category', { category: 'money' }, new GuidesFilter('money', 'грант')],
    ['clearing wins over a category', { category: 'money', clearCategory: true }, new GuidesFilter(null, 'грант')],
    ['an empty search replaces the search', { search: '' }, new GuidesFilter('career', '')],
  ])('%s', (_, changes, expected) => {
    const next = held.copyWith(changes);
    expect(next).toEqual(expected);
    // Even with no changes a new object must come back: the filter has no equality of its own, and
    // a repeated chip tap reloads the list only because the object differs.
    expect(next).not.toBe(held);
  });
});

describe('the list binders', () => {
  it('reload the guides once from page 1 for each filter update, even a repeated one, the language and the account', async () => {
    const h = await store(1);
    const unbind = bindGuidesList(h.ref);
    const loading = () => h.ref.get(guidesListProvider).state.loading;
    // Lets the first load finish, so that it is not counted against the first step.
    await settled(loading);
    const filter = h.ref.get(guidesFilterProvider);
    // The steps build on each other in one store: the language switch and the sign-out happen with
    // the category "career" and the search still held.
    const steps: [string, () => unknown][] = [
      ['a category', () => filter.update((f) => f.copyWith({ category: 'career' }))],
      ['the same category again', () => filter.update((f) => f.copyWith({ category: 'career' }))],
      ['a search', () => filter.update((f) => f.copyWith({ search: 'грант' }))],
      ['the language', () => h.ref.get(localeProvider).set(AppLocale.kk)],
      ['a sign-out', () => h.auth.logout()],
    ];
    for (const [, step] of steps) {
      requests.length = 0;
      await step();
      await settled(loading);
      // Exactly one request: zero would mean a missed reload, two a reload started twice for the
      // same change.
      expect(requests.filter((r) => r === 'GET /api/guides')).toHaveLength(1);
    }
    expect(h.ref.get(guidesListProvider).state.meta.currentPage).toBe(1);
    unbind();
  });

  it('reload the news for a new category or language, not for the same category or a sign-out', async () => {
    const h = await store(1);
    const unbind = bindNewsList(h.ref);
    const loading = () => h.ref.get(newsListProvider).state.loading;
    await settled(loading);
    const category = h.ref.get(newsCategoryProvider);
    // Each number is the count of news requests expected from the step. Null is the starting
    // category, so selecting it sends nothing; "grants" sends one request the first time and none
    // the second, because `select` skips a slug it already holds.
    const steps: [() => unknown, number][] = [
      [() => category.select(null), 0],
      [() => category.select('grants'), 1],
      [() => category.select('grants'), 0],
      [() => h.ref.get(localeProvider).set(AppLocale.kk), 1],
      [() => h.auth.logout(), 0],
    ];
    for (const [step, count] of steps) {
      requests.length = 0;
      await step();
      await settled(loading);
      expect(requests.filter((r) => r === 'GET /api/news')).toHaveLength(count);
    }
    unbind();
  });

  it('never leaves the featured item of a slower, earlier category over the new list', async () => {
    const h = await store(null);
    const news = h.ref.get(newsListProvider);
    // Holds back one news request by 150 ms. It is scripted before the binding so that the first
    // load, for all categories, is the slow one and the load for "announcements" can overtake it.
    demo.script.fail({ method: 'GET', path: '/api/news', delayMs: 150, times: 1 });
    const unbind = bindNewsList(h.ref);
    h.ref.get(newsCategoryProvider).select('announcements');
    await settled(() => news.state.loading);
    expect(news.state.loaded).toBe(true);
    expect(news.featured).toBeNull();
    h.ref.get(newsCategoryProvider).select(null);
    await settled(() => news.state.loading);
    // Going back to all categories brings a featured item, which shows that the null above came
    // from the chosen category and not from a list that has none.
    expect(news.featured?.id).toBe(1);
    unbind();
  });
});

describe('DirectionNotifier.toggleSubscribe', () => {
  it('unfollows with one follower less and no refetch; follows with the count the server sends', async () => {
    const h = await store(1);
    const direction = h.ref.get(directionProvider('volunteering'));
    await direction.load();
    expect(await direction.toggleSubscribe()).toBe(true);
    // The follow takes the server's record as it is, 13 followers; the unfollow below gets no
    // record and counts 13 - 1 = 12 itself.
    expect(direction.value).toMatchObject({ subscribed: true, subscribersCount: 13 });
    requests.length = 0;
    expect(await direction.toggleSubscribe()).toBe(false);
    expect(direction.value).toMatchObject({ subscribed: false, subscribersCount: 12 });
    // The directions list was not loaded in this test, so `reloadIfAsked` leaves it alone and the
    // DELETE stands by itself.
    expect(requests).toEqual(['DELETE /api/directions/volunteering/subscribe']);
  });

  it('keeps the follow and asks again when the answer is not this direction', async () => {
    const h = await store(1);
    const direction = h.ref.get(directionProvider('sport'));
    await direction.load();
    // A successful status with an empty list for data gives a record whose slug is not "sport",
    // which sends `toggleSubscribe` down its fallback branch.
    demo.script.fail({ method: 'POST', path: '/api/directions/sport/subscribe', status: 200, body: { data: [] } });
    expect(await direction.toggleSubscribe()).toBe(true);
    // Checked before waiting for the reload: the held 12345 followers plus one, with the slug
    // still that of the loaded direction.
    expect(direction.value).toMatchObject({ slug: 'sport', subscribed: true, subscribersCount: 12346 });
    await settled(() => direction.state.isLoading);
    expect(requests).toContain('GET /api/directions/sport');
  });

  it('sends nothing before the direction has loaded, and a refusal changes nothing', async () => {
    const h = await store(1);
    const direction = h.ref.get(directionProvider('sport'));
    expect(await direction.toggleSubscribe()).toBe(false);
    expect(requests).toEqual([]);
    await direction.load();
    const list = h.ref.get(directionsProvider);
    // Loading the list marks it as asked for, so a reload after the refused follow would be able
    // to send a request.
    await list.load();
    requests.length = 0;
    demo.script.fail({ method: 'POST', path: '/api/directions/sport/subscribe', status: 500, times: 1 });
    await expect(direction.toggleSubscribe()).rejects.toThrow();
    expect(direction.value).toMatchObject({ subscribed: false, subscribersCount: 12345 });
    expect(requests).toEqual(['POST /api/directions/sport/subscribe']);
  });
});

describe('GuideNotifier.feedback', () => {
  it('shows the rating the server counted in the details and the catalogue', async () => {
    const h = await store(3);
    // The catalogue has to hold guide 1 first, since `apply` replaces a matching item in the lists
    // and the last assertion looks for it there.
    await h.ref.get(guidesListProvider).load();
    const guide = h.ref.get(guideProvider(1));
    await guide.load();
    await guide.feedback(false);
    expect(guide.value).toMatchObject({ myFeedback: false, notUsefulCount: 4 });
    expect(h.ref.get(guidesListProvider).state.items.find((g) => g.id === 1)).toMatchObject({ notUsefulCount: 4 });
  });

  it('changes nothing and asks again when the answer is not this guide', async () => {
    const h = await store(3);
    const guide = h.ref.get(guideProvider(1));
    await guide.load();
    // The answer carries id 9 while the notifier is for guide 1, so `feedback` drops it and
    // reloads instead of applying it.
    demo.script.fail({
      method: 'POST',
      path: '/api/guides/1/feedback',
      status: 200,
      body: { data: { id: 9 } },
      times: 1,
    });
    await guide.feedback(true);
    expect(guide.value).toMatchObject({ id: 1, myFeedback: null, usefulCount: 48 });
    await settled(() => guide.state.isLoading);
    // One request from the explicit load and one from the reload after the mismatched answer.
    expect(requests.filter((r) => r === 'GET /api/guides/1')).toHaveLength(2);
  });
});

describe('per-user details', () => {
  it('drop the old account\u2019s follow on a switch and fetch the new one\u2019s', async () => {
    const h = await store(1);
    const first = h.ref.get(directionProvider('sport'));
    await first.load();
    await first.toggleSubscribe();
    await h.auth.logout();
    await h.auth.login('daniyar@example.com', demoPassword);
    const second = h.ref.get(directionProvider('sport'));
    // The same slug gives another notifier after the account switch, and it starts without a
    // value, so the first account's follow mark is not shown even briefly.
    expect(second).not.toBe(first);
    expect(second.state.hasValue).toBe(false);
    await second.load();
    // The first account's follow still counts on the server, 12345 + 1 = 12346, while the mark
    // belongs to the new account and is off.
    expect(second.value).toMatchObject({ subscribed: false, subscribersCount: 12346 });
  });
});
