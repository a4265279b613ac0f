/*
 * Drives the picker's notifier against a source whose promises the test settles by hand, under
 * fake timers, so both the order of answers and the typing pause are exact. A request is recorded
 * synchronously inside `refresh` or `loadMore`, which is why `repo.calls[0]` can be answered on
 * the very next line. The state changes only after a `flush`, once the awaiting code has run on.
 * Calls are numbered in the order they were asked, not answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '../../../core/network/api_exception';
import { PageMeta, Paginated } from '../../../core/network/api_models';
import { createTestRef } from '../../../core/state/provider';
import { Institution, InstitutionType } from '../../dictionaries/data/institution';
import { type InstitutionSource, InstitutionSearchNotifier } from './institution_search_notifier';

type _Call = {
  readonly page: number;
  readonly search: string;
  readonly types: readonly InstitutionType[];
  resolve(page: Paginated<Institution>): void;
  reject(error: unknown): void;
};

/** Answers only when the test says so, so the order of answers is the test's. */
class FakeInstitutions implements InstitutionSource {
  readonly calls: _Call[] = [];
  institutions(page: number, search: string, types: readonly InstitutionType[]): Promise<Paginated<Institution>> {
    return new Promise((resolve, reject) => this.calls.push({ page, search, types, resolve, reject }));
  }
  /**
   * One short line per request, such as `college 1 "abc"`; an empty list of types reads `all`, and
   * an empty search is left out.
   */
  get asked(): string[] {
    return this.calls.map((c) => `${c.types.join('+') || 'all'} ${c.page}${c.search ? ` "${c.search}"` : ''}`);
  }
}

/**
 * Ids come from the page number, so the first row of page 2 is 200. They repeat between types, as
 * page 1 of colleges and of universities both start at 100, so the tests compare names.
 */
const page = (names: string[], current = 1, last = 1) =>
  new Paginated(
    names.map((name, i) => new Institution({ id: current * 100 + i, name })),
    new PageMeta(current, last, 0),
  );

/**
 * Moves the clock by nothing but lets settled promises run their continuations; a waiting search
 * is not set off by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let repo: FakeInstitutions;

beforeEach(() => {
  // The fake clock must be in place before a notifier sets its first timer.
  vi.useFakeTimers();
  repo = new FakeInstitutions();
});

afterEach(() => vi.useRealTimers());

const student = () =>
  new InstitutionSearchNotifier(createTestRef(), repo, [InstitutionType.college, InstitutionType.university]);
const names = (n: InstitutionSearchNotifier) => n.state.items.map((i) => i.name);

describe('InstitutionSearchNotifier', () => {
  it('lists every page of colleges before the first university', async () => {
    const n = student();
    void n.refresh();
    repo.calls[0]!.resolve(page(['C1', 'C2'], 1, 2));
    await flush();
    expect(n.state).toMatchObject({ hasMore: true, isLoading: false });
    void n.loadMore();
    void n.loadMore(); // ignored: one request at a time
    repo.calls[1]!.resolve(page(['C3'], 2, 2));
    await flush();
    void n.loadMore();
    // Page 2 of 2 ended the colleges, so the third request is for the next type and counts from
    // page 1 again.
    repo.calls[2]!.resolve(page(['U1'], 1, 1));
    await flush();
    expect(repo.asked).toEqual(['college 1', 'college 2', 'university 1']);
    expect(names(n)).toEqual(['C1', 'C2', 'C3', 'U1']);
    expect(n.state.hasMore).toBe(false);
    // Nobody would answer a fourth request, so if one were made this `await` would hang until the
    // test timed out.
    await n.loadMore();
    expect(repo.calls).toHaveLength(3);
  });

  it('goes straight on to the universities when the colleges come back empty', async () => {
    const n = student();
    void n.refresh();
    repo.calls[0]!.resolve(page([]));
    await flush();
    expect(repo.asked).toEqual(['college 1', 'university 1']);
    // The follow-up request starts in the same turn as the empty answer, so the list stays busy
    // and an empty result is never left standing while universities remain.
    expect(n.state.isLoading).toBe(true);
    repo.calls[1]!.resolve(page(['U1']));
    await flush();
    expect(names(n)).toEqual(['U1']);
  });

  it('searches once typing has paused for 350 ms, from page 1 of the first type', async () => {
    const n = student();
    void n.refresh();
    repo.calls[0]!.resolve(page(['C1'], 1, 3));
    await flush();
    n.search('ab');
    await vi.advanceTimersByTimeAsync(200);
    n.search('abc');
    // The second text restarts the pause: typed at 200 ms, it is due at 550 ms, and this stops at
    // 549. A timer left over from `ab` would have fired at 350.
    await vi.advanceTimersByTimeAsync(349);
    expect(repo.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.asked).toEqual(['college 1', 'college 1 "abc"']);
    expect(n.state).toMatchObject({ items: [], isLoading: true });
  });

  it('keeps only the answer of the latest search when an older one arrives last', async () => {
    const n = student();
    n.search('ab');
    await vi.advanceTimersByTimeAsync(350);
    n.search('abc');
    await vi.advanceTimersByTimeAsync(350);
    // The second request is answered first. Its sequence number is still the latest, so its rows
    // are taken; the first request's number is out of date by then and its answer is dropped.
    repo.calls[1]!.resolve(page(['Newer']));
    await flush();
    repo.calls[0]!.resolve(page(['Older']));
    await flush();
    expect(names(n)).toContain('Newer');
    expect(names(n)).not.toContain('Older');
    expect(n.state.error).toBeNull();
  });

  it('keeps the loaded rows when a further page fails, and tries that page again', async () => {
    // With a single type, `hasMore` depends on the page numbers alone and not on a further type.
    const n = new InstitutionSearchNotifier(createTestRef(), repo, [InstitutionType.school]);
    void n.refresh();
    repo.calls[0]!.resolve(page(['S1'], 1, 2));
    await flush();
    void n.loadMore();
    const failure = ApiException.client(ApiErrorKind.network);
    repo.calls[1]!.reject(failure);
    await flush();
    expect(n.state).toMatchObject({ items: [{ name: 'S1' }], hasMore: true, isLoading: false, error: failure });
    void n.loadMore();
    // The page number moves on only after a successful answer, so the retry asks for page 2 again.
    expect(repo.asked).toEqual(['school 1', 'school 2', 'school 2']);
    expect(n.state.error).toBeNull();
  });

  it('clears its busy state whatever the failure, and retry starts from page 1', async () => {
    const n = student();
    void n.refresh();
    // A plain `TypeError` shows that the busy flag is cleared for errors of any class, not just
    // `ApiException`.
    repo.calls[0]!.reject(new TypeError('not an ApiException'));
    await flush();
    expect(n.state).toMatchObject({ items: [], isLoading: false, error: expect.any(TypeError) });
    void n.refresh();
    expect(repo.asked).toEqual(['college 1', 'college 1']);
  });

  it('drops answers and pending searches once disposed', async () => {
    const n = student();
    void n.refresh();
    n.search('x');
    n.dispose();
    repo.calls[0]!.resolve(page(['Late']));
    // Well past the 350 ms pause, so a search that had survived `dispose` would have added a
    // second call by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toHaveLength(1);
    expect(n.state).toMatchObject({ items: [], isLoading: false });
  });

  it('searches every type at once when it is given none', async () => {
    const n = new InstitutionSearchNotifier(createTestRef(), repo, []);
    void n.refresh();
    repo.calls[0]!.resolve(page(['A'], 1, 1));
    await flush();
    expect(repo.asked).toEqual(['all 1']);
    expect(n.state.hasMore).toBe(false);
  });
});
