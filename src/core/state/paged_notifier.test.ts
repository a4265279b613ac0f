/*
 * Checks the state of a paged list and the notifier that drives it through first loads, refreshes,
 * further pages, and answers that come late or fail. `_FakeList` keeps each fetch pending until a
 * test resolves or rejects it by index, so the test decides the order of the answers. `loadedList`
 * gives a list whose call 0 is already answered, which makes the next fetch index 1. Checks placed
 * between starting a call and answering it rely on the notifier changing its state and calling
 * `fetchPage` before it first waits.
 */
import { describe, expect, it } from 'vitest';
import { PageMeta, Paginated } from '../network/api_models';
import { PagedNotifier } from './paged_notifier';
import { PagedState } from './paged_state';
import { createTestRef, type Ref } from './provider';

type Item = { id: number; title: string };

/**
 * One fetch still waiting, with the two functions that settle its promise.
 */
type Call = { page: number; resolve(page: Paginated<Item>): void; reject(error: unknown): void };

/** Every `fetchPage` waits until the test answers it, in whatever order the test likes. */
class _FakeList extends PagedNotifier<Item> {
  /**
   * Holds the fetches in the order they were asked for. It is set up only after `super` returns,
   * which works because the base constructor does not fetch.
   */
  readonly calls: Call[] = [];
  constructor(
    ref: Ref,
    private readonly _dedupe = false,
  ) {
    super(ref);
  }
  protected fetchPage(page: number): Promise<Paginated<Item>> {
    // The promise runs this function at once, so the call is recorded by the time `fetchPage`
    // returns.
    return new Promise((resolve, reject) => this.calls.push({ page, resolve, reject }));
  }
  protected override itemId(item: Item): number | null {
    // Null for each item leaves the notifier no keys to compare, so repeated items are kept.
    return this._dedupe ? item.id : null;
  }
  /**
   * The tuple is current page, last page and total. Answering only resolves the fetch; the state
   * changes once the notifier resumes, so tests await the load's own promise afterwards.
   */
  answer(index: number, ids: number[], [current, last, total]: [number, number, number]) {
    this.calls[index]!.resolve(
      new Paginated(
        ids.map((id) => item(id)),
        new PageMeta(current, last, total),
      ),
    );
  }
  get ids() {
    return this.state.items.map((i) => i.id);
  }
}

const item = (id: number, title = `#${id}`): Item => ({ id, title });

/**
 * The default meta is page 1 of 3, which leaves `loadMore` something to ask for.
 */
async function loadedList(ids = [1, 2], meta: [number, number, number] = [1, 3, 6], dedupe = false) {
  const list = new _FakeList(createTestRef(), dedupe);
  // Awaited only after the answer is given; awaiting it here would wait forever.
  const loading = list.load();
  list.answer(0, ids, meta);
  await loading;
  return list;
}

describe('PagedState', () => {
  // Each row gives the constructor fields and the expected `hasMore`, `isEmpty` and `showError`.
  // The failed reload shows no error because an item is still there, and the failed first load is
  // not empty because nothing was ever loaded.
  it.each<[string, Partial<ConstructorParameters<typeof PagedState<Item>>[0]>, [boolean, boolean, boolean]]>([
    ['the initial state', {}, [false, false, false]],
    ['a failed first load', { error: new Error('x') }, [false, false, true]],
    ['a failed reload over items', { error: new Error('x'), items: [item(1)], loaded: true }, [false, false, false]],
    ['an empty first page', { loaded: true }, [false, true, false]],
    ['a page before the last', { meta: new PageMeta(1, 2, 40), items: [item(1)], loaded: true }, [true, false, false]],
  ])('%s gives hasMore, isEmpty and showError', (_, fields, [hasMore, isEmpty, showError]) => {
    const state = new PagedState<Item>(fields);
    expect([state.hasMore, state.isEmpty, state.showError]).toEqual([hasMore, isEmpty, showError]);
  });

  it('copyWith keeps the error unless told to drop it, and clearError wins', () => {
    const failed = new PagedState<Item>({ error: 'boom' });
    expect(failed.copyWith({ loading: true }).error).toBe('boom');
    expect(failed.copyWith({ error: 'other', clearError: true }).error).toBeNull();
  });

  it('replaceWhere keeps order and length', () => {
    const state = new PagedState<Item>({ items: [item(1), item(2), item(3)] });
    expect(state.replaceWhere((i) => i.id === 2, item(2, 'liked')).items).toEqual([item(1), item(2, 'liked'), item(3)]);
    // Compared by content, since `replaceWhere` builds a new array even when nothing matches.
    expect(state.replaceWhere(() => false, item(9)).items).toEqual(state.items);
  });
});

describe('PagedNotifier.load', () => {
  it('does not fetch on its own and fills the list with the first page', async () => {
    const list = new _FakeList(createTestRef());
    expect(list.calls).toEqual([]);
    const loading = list.load();
    expect(list.state).toMatchObject({ loading: true, loaded: false });
    list.answer(0, [1, 2], [1, 3, 6]);
    await loading;
    expect(list.calls.map((c) => c.page)).toEqual([1]);
    expect(list.ids).toEqual([1, 2]);
    expect(list.state).toMatchObject({ loading: false, loadingMore: false, loaded: true, error: null });
    expect(list.state.meta).toEqual(new PageMeta(1, 3, 6));
  });

  it('keeps the latest answer when an older load finishes last', async () => {
    const list = new _FakeList(createTestRef());
    // The second load raises the generation to 2 while the first still holds 1, so only the second
    // may publish.
    const [older, newer] = [list.load(), list.load()];
    expect(list.calls.length).toBe(2);
    list.answer(1, [7], [1, 1, 1]);
    // The older answer carries three items and a last page of 5, so either would show up below if
    // it got through.
    list.answer(0, [1, 2, 3], [1, 5, 15]);
    await Promise.all([older, newer]);
    expect(list.ids).toEqual([7]);
    expect(list.state.meta.lastPage).toBe(1);
    expect(list.state.loading).toBe(false);
  });

  it('drops the failure of an older load and stays loading for the newer one', async () => {
    const list = new _FakeList(createTestRef());
    const [older, newer] = [list.load(), list.load()];
    list.calls[0]!.reject(new Error('old'));
    // This resolves although its fetch was rejected: `load` catches the error and, being outdated,
    // leaves the state alone.
    await older;
    expect(list.state).toMatchObject({ loading: true, error: null });
    list.answer(1, [4], [1, 1, 1]);
    await newer;
    expect(list.ids).toEqual([4]);
  });

  it('replaces the items on a refresh and keeps them when the refresh fails', async () => {
    const list = await loadedList([1, 2]);
    const failing = list.refresh();
    expect(list.ids).toEqual([1, 2]);
    list.calls[1]!.reject(new Error('offline'));
    await failing;
    expect(list.ids).toEqual([1, 2]);
    // The error is stored, but `showError` stays false while there are items to show.
    expect(list.state).toMatchObject({ loading: false, loaded: true, showError: false });
    const again = list.refresh();
    // A new load clears the error as it starts, before any answer.
    expect(list.state.error).toBeNull();
    list.answer(2, [5], [1, 1, 1]);
    await again;
    expect(list.ids).toEqual([5]);
  });

  it('shows the error when a first load fails with nothing loaded', async () => {
    const list = new _FakeList(createTestRef());
    const loading = list.load();
    const failure = new Error('offline');
    list.calls[0]!.reject(failure);
    await loading;
    expect(list.state).toMatchObject({ error: failure, loaded: false, showError: true, isEmpty: false });
  });
});

describe('PagedNotifier.loadMore', () => {
  it('appends the next page and its meta', async () => {
    const list = await loadedList([1, 2], [1, 3, 6]);
    const more = list.loadMore();
    expect(list.state.loadingMore).toBe(true);
    // Page 2 is asked for because the meta says 1, and the answer's meta then makes it 2 of 3, so
    // there is still more.
    list.answer(1, [3, 4], [2, 3, 6]);
    await more;
    expect(list.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(list.ids).toEqual([1, 2, 3, 4]);
    expect(list.state).toMatchObject({ loadingMore: false, hasMore: true });
    expect(list.state.meta.currentPage).toBe(2);
  });

  // Each row builds a list that meets one of the conditions under which `loadMore` returns early:
  // current page 2 equal to last page 2, the initial meta with no further page, `loading`, or
  // `loadingMore`.
  it.each<[string, () => Promise<_FakeList>]>([
    ['on the last page', () => loadedList([1], [2, 2, 40])],
    ['before the first load', async () => new _FakeList(createTestRef())],
    [
      'while a first load runs',
      async () => {
        const list = await loadedList();
        // Left unanswered on purpose, so that the list is still loading when the test calls
        // `loadMore`.
        void list.load();
        return list;
      },
    ],
    [
      'while another page is on its way',
      async () => {
        const list = await loadedList();
        void list.loadMore();
        return list;
      },
    ],
  ])('does nothing %s', async (_, make) => {
    const list = await make();
    const [before, asked] = [list.state, list.calls.length];
    await list.loadMore();
    expect(list.calls.length).toBe(asked);
    // Identity, not equality: each change replaces the state object, so the same object means
    // nothing was published.
    expect(list.state).toBe(before);
  });

  it('appends repeated items once when itemId names them, and all of them otherwise', async () => {
    // Both cases hold 1 and 2 and then receive 2 and 3; only the keyed list leaves out the second
    // 2.
    for (const [dedupe, expected] of [
      [true, [1, 2, 3]],
      [false, [1, 2, 2, 3]],
    ] as const) {
      const list = await loadedList([1, 2], [1, 2, 4], dedupe);
      const more = list.loadMore();
      list.answer(1, [2, 3], [2, 2, 4]);
      await more;
      expect(list.ids).toEqual(expected);
    }
  });

  it('keeps the meta after a failure, so the next call asks for the same page', async () => {
    const list = await loadedList([1, 2], [1, 3, 6]);
    const failing = list.loadMore();
    list.calls[1]!.reject(new Error('offline'));
    await failing;
    expect(list.state).toMatchObject({ loadingMore: false, error: null });
    expect(list.state.meta.currentPage).toBe(1);
    void list.loadMore();
    // The failed page left the current page at 1, so 1 + 1 asks for page 2 a second time.
    expect(list.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('asks for no further page after a failed reload, until a load succeeds', async () => {
    const list = await loadedList([1, 2], [1, 3, 6]);
    const reload = list.load();
    list.calls[1]!.reject(new Error('offline'));
    await reload;
    // Returns at once because the failed reload left an error in the state; the items held may not
    // belong to the query that failed.
    await list.loadMore();
    expect(list.calls.map((c) => c.page)).toEqual([1, 1]);
    const retry = list.load();
    list.answer(2, [7, 8], [1, 2, 4]);
    await retry;
    void list.loadMore();
    // The successful retry clears the error and brings page 1 of 2, so the last call asks for page
    // 2.
    expect(list.calls.map((c) => c.page)).toEqual([1, 1, 1, 2]);
  });

  it('discards a page that belongs to a list reloaded since it was asked for', async () => {
    const list = await loadedList([1, 2], [1, 3, 6]);
    // The further page is call 1 and the reload is call 2; they are answered in the opposite
    // order.
    const more = list.loadMore();
    const reload = list.load();
    // The reload has to reset this itself, because the outdated page returns without touching the
    // state when it arrives.
    expect(list.state.loadingMore).toBe(false);
    list.answer(2, [10, 11], [1, 2, 4]);
    await reload;
    list.answer(1, [3, 4], [2, 3, 6]);
    await more;
    expect(list.ids).toEqual([10, 11]);
    expect(list.state.meta).toEqual(new PageMeta(1, 2, 4));
  });

  it('does not stay busy when a reload fails after a page was discarded', async () => {
    const list = await loadedList([1, 2], [1, 3, 6]);
    const more = list.loadMore();
    const reload = list.load();
    list.calls[2]!.reject(new Error('offline'));
    await reload;
    list.calls[1]!.reject(new Error('offline'));
    await more;
    // Neither failure may leave a busy flag behind. The old meta, page 1 of 3, is kept too, so
    // `hasMore` stays true.
    expect(list.state).toMatchObject({ loading: false, loadingMore: false, hasMore: true });
    expect(list.ids).toEqual([1, 2]);
  });
});

it('replaceWhere replaces an item in the state', async () => {
  const list = await loadedList([1, 2]);
  // The change is made locally: no fetch is involved, and the order and the other item stay as
  // they were.
  list.replaceWhere((i) => i.id === 2, item(2, 'voted'));
  expect(list.state.items).toEqual([item(1), item(2, 'voted')]);
});
