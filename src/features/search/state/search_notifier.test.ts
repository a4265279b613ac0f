/*
 * Checks the debounced search, the reading of search groups from JSON and the mapping of group
 * keys to routes. In the notifier tests the repository's `search` is replaced by promises that
 * stay pending in `sent` until a test settles them, so a test picks the order in which answers
 * arrive. Fake timers stand in for the typing pause, which makes the 400 ms limit exact to the
 * millisecond. The ref and the list are rebuilt before each of these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../../../core/router/app_routes';
import type { Ref } from '../../../core/state/provider';
import { createServicesRef } from '../../../test/test_services';
import { disposeStore } from '../../../test/dispose_store';
import { SearchGroup, searchRepositoryProvider } from '../data/search_repository';
import { opensAsTab, searchGroupRoute, searchProvider } from './search_notifier';

let ref: Ref;
/** The searches sent, each with the means to answer it. */
let sent: { query: string; resolve: (groups: SearchGroup[]) => void; reject: (error: unknown) => void }[];

/**
 * The spread turns the group into a plain object and adds `query`, so an assertion can tell whose
 * answer is on show; callers cast because the result is no longer a `SearchGroup`.
 */
const groupsFor = (query: string) => [new SearchGroup('news', 1, [])].map((g) => ({ ...g, query }));

const search = () => ref.get(searchProvider);

describe('SearchNotifier', () => {
  beforeEach(async () => {
    ref = (await createServicesRef()).ref;
    // The awaited setup runs on real timers; the fake clock must be in place before the first
    // `setQuery`, or the debounce would wait in real time.
    vi.useFakeTimers();
    sent = [];
    vi.spyOn(ref.get(searchRepositoryProvider), 'search').mockImplementation(
      (query) =>
        new Promise<SearchGroup[]>((resolve, reject) => {
          sent.push({ query, resolve, reject });
        }),
    );
  });

  afterEach(() => {
    disposeStore(ref);
    vi.useRealTimers();
  });

  it('sends one request 400 ms after the last keystroke, trimmed', () => {
    search().setQuery('a');
    search().setQuery(' ab');
    // The pause restarts with each keystroke: ' ab' at 0 ms would go out at 400, but ' abc ' at
    // 399 moves that to 799. The clock stands at 798 when nothing has been sent, and one more
    // millisecond sends 'abc'.
    vi.advanceTimersByTime(399);
    search().setQuery(' abc ');
    vi.advanceTimersByTime(399);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.map((s) => s.query)).toEqual(['abc']);
    // No await is needed here, as `_run` sets the loading state before it waits for the
    // repository.
    expect(search().state.isLoading).toBe(true);
  });

  it.each(['a', ' a ', '', '   '])('sends nothing for "%s" and shows no results at once', (text) => {
    // A valid query first arms the timer, so the test also proves that a text too short after
    // trimming disarms it.
    search().setQuery('ab');
    search().setQuery(text);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual([]);
    expect(search().state.value).toEqual([]);
    expect(search().state.isLoading).toBe(false);
  });

  it('drops the answer and the failure of a query that is no longer current', async () => {
    search().setQuery('ab');
    vi.advanceTimersByTime(400);
    search().setQuery('abc');
    vi.advanceTimersByTime(400);
    const [ab, abc] = sent;
    // Both requests went out, and the newer one is answered first.
    abc!.resolve(groupsFor('abc') as unknown as SearchGroup[]);
    await vi.waitFor(() => expect(search().state.value).toMatchObject([{ query: 'abc' }]));
    ab!.resolve(groupsFor('ab') as unknown as SearchGroup[]);
    ab!.reject(new Error('late'));
    await Promise.resolve();
    expect(search().state.value).toMatchObject([{ query: 'abc' }]);
    expect(search().state.hasError).toBe(false);
  });

  it('keeps results on show while the next query loads, and shows its failure', async () => {
    search().setQuery('ab');
    vi.advanceTimersByTime(400);
    sent[0]!.resolve(groupsFor('ab') as unknown as SearchGroup[]);
    await vi.waitFor(() => expect(search().state.hasValue).toBe(true));
    search().setQuery('abc');
    vi.advanceTimersByTime(400);
    // Old groups remain visible because the held list is not empty; the failure below then
    // replaces them instead of sitting beside them.
    expect(search().state).toMatchObject({ isLoading: true, value: [{ query: 'ab' }] });
    sent[1]!.reject(new Error('down'));
    await vi.waitFor(() => expect(search().state.hasError).toBe(true));
    expect(search().state.hasValue).toBe(false);
  });

  it('accepts an answer for a text typed away and back', async () => {
    search().setQuery('ab');
    vi.advanceTimersByTime(400);
    search().setQuery('abc');
    search().setQuery('ab');
    // The retyped 'ab' has only armed a timer, so `sent` still holds one request. Its answer
    // counts because the notifier compares query texts, not requests.
    sent[0]!.resolve(groupsFor('ab') as unknown as SearchGroup[]);
    await vi.waitFor(() => expect(search().state.value).toMatchObject([{ query: 'ab' }]));
  });
});

describe('SearchGroup.listFromJson', () => {
  it('reads the groups in the fixed order, leaving out what is not a group', () => {
    const groups = SearchGroup.listFromJson({
      data: {
        tours: { total: 2, items: [{ title: 'Бурабай' }] },
        weather: { total: 1, items: [] },
        news: [],
        events: { total: '12', items: [{ title: 'Форум', subtitle: '', target: { type: 'nope', id: 1 } }, 3] },
        guides: { items: 'none' },
      },
    });
    // The unknown key 'weather' and the array under 'news' drop out. The text '12' reads as 12,
    // the stray 3 is no item, and 'guides' without a usable total or list stays as an empty group.
    expect(groups.map((g) => [g.key, g.total, g.items.length])).toEqual([
      ['events', 12, 1],
      ['guides', 0, 0],
      ['tours', 2, 1],
    ]);
    expect(groups[0]!.items[0]).toMatchObject({ title: 'Форум', subtitle: null, target: null });
  });

  it.each([{}, { data: null }, { data: [] }, 'text'])('gives no groups for %j', (body) => {
    expect(SearchGroup.listFromJson(body)).toEqual([]);
  });
});

describe('group routes', () => {
  it.each<[string, string | null, boolean]>([
    ['events', AppRoutes.events, true],
    ['communities', AppRoutes.communities, true],
    ['news', AppRoutes.newsList, false],
    ['guides', AppRoutes.guides, false],
    ['contests', AppRoutes.contests, false],
    ['weather', null, false],
    ['toString', null, false],
  ])('%s', (key, route, isTab) => {
    // 'toString' exists on every plain object's prototype, so it gives null only while the lookup
    // is limited to own keys.
    expect(searchGroupRoute(key)).toBe(route);
    if (route) expect(opensAsTab(route)).toBe(isTab);
  });
});
