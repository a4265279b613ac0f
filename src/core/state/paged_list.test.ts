/*
 * Checks the paged list providers, their keyed family and the binding that reloads them, against a
 * server whose answers are given by hand. `lists` makes one provider of each kind over a shared
 * call recorder, and `signedInRef` puts an account id into a store. The tests then switch account,
 * filter or language and compare the calls that went out with the items that ended up in the
 * state. Calls are answered by index in the order they were made, so an older question can finish
 * after a newer one.
 */
import { atom } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServicesRef } from '../../test/test_services';
import { AppLocale } from '../localization/app_locale';
import { localeProvider } from '../localization/locale_provider';
import { PageMeta, Paginated } from '../network/api_models';
import { bindPagedList, byId, type PagedList, pagedListFamily, pagedListProvider } from './paged_list';
import { createTestRef, FAMILY_RELEASE_DELAY_MS, type NotifierProvider, type Ref } from './provider';
import { currentUserIdProvider } from './signed_in_account';
import { PendingCalls } from './testing/pending_calls';

type Item = { id: number };
/**
 * `key` is filled in by the family alone, so the expected arguments of the two plain lists leave
 * it out.
 */
type Asked = { page: number; userId: number | null; key?: string };

/**
 * With the default `current` and `last` there is no further page, so a test that calls `loadMore`
 * has to pass a `last` above 1.
 */
const pageOf = (ids: number[], current = 1, last = 1) =>
  new Paginated<Item>(
    ids.map((id) => ({ id })),
    new PageMeta(current, last, ids.length),
  );

const ids = (list: PagedList<Item>) => list.state.items.map((item) => item.id);

/** A list provider of each kind over one hand-answered `fetchPage`. */
function lists() {
  // One recorder serves all three providers, so the call indexes run on across them.
  const server = new PendingCalls<Asked, Paginated<Item>>();
  return {
    server,
    saved: pagedListProvider<Item>({ fetchPage: (_, page, userId) => server.fn({ page, userId }), membersOnly: true }),
    shared: pagedListProvider<Item>({ fetchPage: (_, page, userId) => server.fn({ page, userId }), itemId: byId }),
    byTopic: pagedListFamily<string, Item>({
      fetchPage: (_, key, page, userId) => server.fn({ page, userId, key }),
      perUser: true,
    }),
  };
}

function signedInRef(userId: number | null, ref: Ref = createTestRef()) {
  ref.set(currentUserIdProvider, userId);
  return ref;
}

// Restored here rather than inside the test that fakes the timers, so that a failed expectation
// there cannot leave the fake clock on.
afterEach(() => {
  vi.useRealTimers();
});

describe('pagedListProvider', () => {
  it('gives a guest an empty members-only list without asking, and a fresh list for every account', async () => {
    const { server, saved } = lists();
    const ref = signedInRef(null);
    const guest = ref.get(saved);
    // This can be awaited without an answer: for a guest the list resolves an empty page by
    // itself.
    await guest.load();
    expect([guest.state.loaded, ids(guest), server.calls.length]).toEqual([true, [], 0]);

    ref.set(currentUserIdProvider, 7);
    const member = ref.get(saved);
    const loading = member.load();
    // Index 0, because the guest's load never reached the server.
    server.answer(0, pageOf([1, 2]));
    await loading;
    expect([guest.isDisposed, member.userId, ids(member)]).toEqual([true, 7, [1, 2]]);
    expect(server.args).toEqual([{ page: 1, userId: 7 }]);

    ref.set(currentUserIdProvider, 8);
    // The list of account 8 is read but not loaded, so it must start out empty.
    expect([member.isDisposed, ids(ref.get(saved))]).toEqual([true, []]);
  });

  it('keeps a shared list through a switch, asks as whoever is signed in, and drops repeats by id', async () => {
    const { server, shared } = lists();
    const ref = signedInRef(1);
    const list = ref.get(shared);
    const loading = list.load();
    // Page 1 of 2, so that `loadMore` finds a further page to ask for.
    server.answer(0, pageOf([1, 2], 1, 2));
    await loading;
    // The switch falls between two pages. A shared list reads the account at each fetch, so the
    // same list asks for page 2 as account 2.
    ref.set(currentUserIdProvider, 2);
    expect(ref.get(shared)).toBe(list);
    const more = list.loadMore();
    // Item 2 comes on both pages: with 1 and 2 already held, only 3 of the incoming 2 and 3 is
    // appended.
    server.answer(1, pageOf([2, 3], 2, 2));
    await more;
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(server.args).toEqual([
      { page: 1, userId: 1 },
      { page: 2, userId: 2 },
    ]);
  });
});

describe('pagedListFamily', () => {
  it('keeps one list per key, each asking with its key, rebuilt for a new account', async () => {
    const { server, byTopic } = lists();
    const ref = signedInRef(3);
    const [music, sport] = [ref.get(byTopic('music')), ref.get(byTopic('sport'))];
    expect(ref.get(byTopic('music'))).toBe(music);
    void music.load();
    void sport.load();
    // Answered in reverse: call 1 is sport's and call 0 is music's, and each answer must land in
    // its own list.
    server.answer(1, pageOf([9]));
    server.answer(0, pageOf([4]));
    // The loads were started without keeping their promises, so the test polls until both lists
    // are filled.
    await vi.waitFor(() => expect([ids(music), ids(sport)]).toEqual([[4], [9]]));
    expect(server.args.map((a) => a.key)).toEqual(['music', 'sport']);

    ref.set(currentUserIdProvider, 4);
    const next = ref.get(byTopic('music'));
    expect([music.isDisposed, sport.isDisposed, next.userId, ids(next)]).toEqual([true, true, 4, []]);
  });
});

describe('bindPagedList', () => {
  async function bound(provider: (l: ReturnType<typeof lists>) => NotifierProvider<PagedList<Item>>) {
    const { ref } = await createServicesRef();
    // The account has to be set before binding, as binding loads at once and the first call must
    // carry id 1.
    signedInRef(1, ref);
    const made = lists();
    const filter = atom('all');
    const list = provider(made);
    const unbind = bindPagedList(ref, list, { filter });
    return { ref, server: made.server, filter, list, unbind };
  }

  it('loads at once and again on a change of filter, language or account, until unbound', async () => {
    const { ref, server, filter, list, unbind } = await bound((l) => l.saved);
    expect(server.args).toEqual([{ page: 1, userId: 1 }]);

    // Setting the value it already has causes no reload. The four calls are the first load,
    // 'free', the language and the account.
    ref.set(filter, 'all');
    ref.set(filter, 'free');
    await ref.get(localeProvider).set(AppLocale.ru);
    ref.set(currentUserIdProvider, 2);
    expect(server.args.map((a) => a.userId)).toEqual([1, 1, 1, 2]);
    // The account's own list is the one loaded after the switch.
    expect(ref.get(list).state.loading).toBe(true);

    unbind();
    ref.set(filter, 'paid');
    // Differs from the language set above, so this is a real change that a leftover watcher would
    // react to.
    await ref.get(localeProvider).set(AppLocale.kk);
    ref.set(currentUserIdProvider, 3);
    expect(server.calls).toHaveLength(4);
  });

  it('shows the answer to the latest filter when an older one comes in later', async () => {
    const { ref, server, filter, list, unbind } = await bound((l) => l.shared);
    ref.set(filter, 'free');
    // Call 1 belongs to 'free' and is answered first; the answer to 'all' then arrives late and
    // must not replace item 5.
    server.answer(1, pageOf([5]));
    server.answer(0, pageOf([1, 2, 3]));
    await vi.waitFor(() => expect(ref.get(list).state.loading).toBe(false));
    expect(ids(ref.get(list))).toEqual([5]);
    unbind();
  });

  it("holds a family's list while bound and lets it go after unbinding", async () => {
    const { ref, list, unbind } = await bound((l) => l.byTopic('music'));
    // The fake clock must be on before `unbind`, since the release delay starts there.
    vi.useFakeTimers();
    // Kept in a variable, because reading the provider again after the release would not give this
    // instance.
    const held = ref.get(list);
    // Twice the delay passes, so a list that nobody held would be gone by now.
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS * 2);
    expect(held.isDisposed).toBe(false);
    unbind();
    vi.advanceTimersByTime(FAMILY_RELEASE_DELAY_MS);
    expect(held.isDisposed).toBe(true);
  });
});
