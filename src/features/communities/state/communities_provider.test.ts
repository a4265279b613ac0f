/*
 * Checks how the communities filter, the paged list, the created seeds and the single-community
 * notifier keep in step through one store. Requests to the stubbed repository stay open until a
 * test answers or fails them by call index, which lets a test choose the order in which answers
 * arrive. Several tests load the list and one community side by side, because a change to the
 * community must also reach its item in the list. Setting the current user id stands for an
 * account switch, which replaces the per-account notifiers but not the filter.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { AppLocale } from '../../../core/localization/app_locale';
import { localeProvider } from '../../../core/localization/locale_provider';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { CommunitiesSort } from '../data/communities_repository';
import { Community } from '../data/community';
import {
  CommunitiesFilter,
  communitiesFilterProvider,
  communitiesListBinderProvider,
  communitiesListProvider,
  communityProvider,
  createdCommunitiesProvider,
} from './communities_provider';
import { flush, page, stubbedStore } from './communities_test_kit';

/**
 * `extra` is spread last, so a test can override the default 10 members and 3 posts.
 */
const community = (id: number, extra: Record<string, unknown> = {}) =>
  Community.fromJson({ id, name: `C${id}`, members_count: 10, posts_count: 3, ...extra });

const store = stubbedStore();

describe('CommunitiesFilter', () => {
  it('keeps the search unless an empty text is given', () => {
    const filter = CommunitiesFilter.initial.copyWith({ search: 'клуб' });
    // `copyWith` falls back to the old value for whatever is left out, so changing the sort alone
    // keeps the search.
    expect(filter.copyWith({ sort: CommunitiesSort.new_ })).toMatchObject({ sort: 'new', search: 'клуб' });
    expect(filter.copyWith({ search: '' }).search).toBe('');
  });
});

describe('the list binder', () => {
  const lists = () => store.stub.calls('list');

  it('registers without loading, then reloads on a re-tapped chip, a language switch and an account change', async () => {
    store.ref.get(communitiesListBinderProvider);
    // Reading the binder again must not register its watchers twice; otherwise each change below
    // would ask for the list more than once.
    store.ref.get(communitiesListBinderProvider);
    expect(lists().calls).toHaveLength(0);

    const filter = store.ref.get(communitiesFilterProvider);
    // The sort is already `active`, but the update builds a new filter object, and that alone
    // triggers a reload.
    filter.update((f) => f.copyWith({ sort: CommunitiesSort.active }));
    filter.update((f) => f.copyWith({ sort: CommunitiesSort.mine, search: 'IT' }));
    await store.ref.get(localeProvider).set(AppLocale.ru);
    // The filter is not tied to the account, so the new account's list asks with the same sort and
    // search. One request per change gives the four rows, each for page 1.
    store.ref.set(currentUserIdProvider, 5);
    expect(lists().args.map(([sort, pageNo, search]) => [sort, pageNo, search])).toEqual([
      ['active', 1, null],
      ['mine', 1, 'IT'],
      ['mine', 1, 'IT'],
      ['mine', 1, 'IT'],
    ]);
  });

  it("drops one account's list on a switch and shows the new account's answer, whatever answers last", async () => {
    store.ref.get(communitiesListBinderProvider);
    const before = store.ref.get(communitiesListProvider);
    void before.load();
    // The binder reacts to the switch by loading the new account's list, so call 0 belongs to the
    // old list and call 1 to the new one.
    store.ref.set(currentUserIdProvider, 7);
    const after = store.ref.get(communitiesListProvider);
    expect(after).not.toBe(before);
    lists().answer(1, page([community(2, { membership: { joined: true } })]));
    // The old account's answer comes last on purpose: it must not reach the list now shown, which
    // keeps community 2.
    lists().answer(0, page([community(1)]));
    await flush();
    expect(after.state.items.map((c) => c.id)).toEqual([2]);
  });
});

describe('CommunityNotifier', () => {
  it('shows a seed at once, keeps it when the refresh is refused, and takes the details once they come', async () => {
    // The seed has to be stored before the notifier is first read, because the constructor takes
    // its initial value from it.
    store.ref.get(createdCommunitiesProvider).put(community(9, { name: 'Seed', status: 'pending' }));
    const notifier = store.ref.get(communityProvider(9));
    expect(notifier.value?.name).toBe('Seed');

    const refused = notifier.load();
    store.stub.calls('details').fail(0, new ApiException({ kind: ApiErrorKind.http, statusCode: 500 }));
    // The load resolves although the request failed: with a seed, an `ApiException` is swallowed,
    // and both the seed and its entry stay for the next try.
    await refused;
    expect(notifier.value?.name).toBe('Seed');
    expect(store.ref.get(createdCommunitiesProvider).state.has(9)).toBe(true);

    const second = notifier.load();
    store.stub.calls('details').answer(1, community(9, { name: 'Server' }));
    await second;
    expect(notifier.value?.name).toBe('Server');
    // The entry goes once the details arrive; if it stayed, the next load would put the old seed
    // back over them.
    expect(store.ref.get(createdCommunitiesProvider).state.has(9)).toBe(false);
  });

  // Columns are the title, the change, the starting posts count, and the expected members and
  // posts. Posts are clamped: 0 - 1 stays at 0, and 2^31 - 1 + 5 stops at 2^31. A members count of
  // null keeps the 10.
  it.each<[string, { membersCount?: number | null; postsDelta?: number }, number, [number, number]]>([
    ['a new post', { postsDelta: 1 }, 3, [10, 4]],
    ['a deleted post of none', { postsDelta: -1 }, 0, [10, 0]],
    ['a post past the ceiling', { postsDelta: 5 }, 2 ** 31 - 1, [10, 2 ** 31]],
    ['a member event with a count', { membersCount: 12 }, 3, [12, 3]],
    ['a member event without one', { membersCount: null }, 3, [10, 3]],
  ])('applies the counts of %s to the record and the list item', async (_, changes, posts, [members, postsAfter]) => {
    const list = store.ref.get(communitiesListProvider);
    void list.load();
    store.stub.calls('list').answer(0, page([community(4, { posts_count: posts }), community(5)]));
    const notifier = store.ref.get(communityProvider(4));
    void notifier.load();
    store.stub.calls('details').answer(0, community(4, { posts_count: posts }));
    await flush();

    notifier.applyCounts(changes);
    expect([notifier.value?.membersCount, notifier.value?.postsCount]).toEqual([members, postsAfter]);
    // Compared by identity: the list item is replaced with the very object the notifier holds,
    // while community 5 keeps its place.
    expect(list.state.items[0]).toBe(notifier.value);
    expect(list.state.items[1]?.id).toBe(5);
  });

  it('ignores counts before anything is shown', () => {
    const notifier = store.ref.get(communityProvider(4));
    // With no value to count from, the call returns early instead of making up a record.
    notifier.applyCounts({ postsDelta: 1 });
    expect(notifier.state.hasValue).toBe(false);
  });

  // Neither answer describes community 4: one is null and the other has id 99. Both must lead to a
  // details request rather than be shown.
  it.each<[string, Community | null]>([
    ['no community', null],
    ['another community', community(99)],
  ])('asks for the details when a join answers with %s', async (_, answer) => {
    const list = store.ref.get(communitiesListProvider);
    void list.load();
    store.stub.calls('list').answer(0, page([community(4)]));
    await flush();
    const joining = store.ref.get(communityProvider(4)).join();
    store.stub.calls('join').answer(0, answer);
    // The details request is sent after the join's answer has been handled, so it does not exist
    // until this flush.
    await flush();
    store.stub.calls('details').answer(0, community(4, { membership: { joined: true, role: 'member' } }));
    const joined = await joining;
    expect(joined.membership.joined).toBe(true);
    // The list was loaded before the join, so the membership from the details must show on its
    // item too.
    expect(list.state.items[0]?.membership.joined).toBe(true);
  });

  it('keeps the state when a leave is refused', async () => {
    const notifier = store.ref.get(communityProvider(4));
    void notifier.load();
    store.stub.calls('details').answer(0, community(4, { membership: { joined: true } }));
    await flush();
    const leaving = notifier.leave();
    store.stub
      .calls('leave')
      .fail(0, new ApiException({ kind: ApiErrorKind.http, statusCode: 422, rawCode: 'not_member' }));
    // Unlike a seeded refresh, a membership change passes the refusal on to its caller. The error
    // is thrown before the new value is applied, so `joined` stays true.
    await expect(leaving).rejects.toBeInstanceOf(ApiException);
    expect(notifier.value?.membership.joined).toBe(true);
  });

  it('is dropped when the account changes', () => {
    const before = store.ref.get(communityProvider(4));
    // Same community id, different account: the next read must build a new notifier, as the old
    // one holds the previous account's membership.
    store.ref.set(currentUserIdProvider, 3);
    expect(store.ref.get(communityProvider(4))).not.toBe(before);
    expect(before.isDisposed).toBe(true);
  });
});
