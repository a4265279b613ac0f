import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorKind, ApiException } from '../../network/api_exception';
import { PageMeta } from '../../network/api_models';
import { FakeKeyValueStore } from '../../services/key_value_stores';
import { StorageService, storageServiceProvider } from '../../services/storage_service';
import { PagedState } from '../../state/paged_state';
import { createAppStore } from '../../state/provider';
import { PagedListView } from './paged_list_view';

const failure = ApiException.client(ApiErrorKind.network);
const items = ['Форум', 'Хакатон'];

type Handlers = { onRefresh?: () => unknown; onLoadMore?: () => unknown };

async function renderList(
  state: PagedState<string>,
  handlers: Handlers = {},
  extra: { header?: ReactNode; columns?: number; onRender?: ProfilerOnRenderCallback } = {},
) {
  const store = createAppStore();
  store.set(
    storageServiceProvider,
    await StorageService.create({ prefs: new FakeKeyValueStore({ locale: 'ru' }), secure: new FakeKeyValueStore() }),
  );
  const onRefresh = vi.fn(handlers.onRefresh ?? (() => Promise.resolve()));
  const onLoadMore = vi.fn(handlers.onLoadMore ?? (() => {}));
  const view = (next: PagedState<string>) => (
    <Provider store={store}>
      <Profiler id="list" onRender={extra.onRender ?? (() => {})}>
        <PagedListView
          state={next}
          itemBuilder={(item) => <article>{item}</article>}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          header={extra.header ?? <h1>Шапка</h1>}
          empty={<p>Ничего нет</p>}
          columns={extra.columns}
        />
      </Profiler>
    </Provider>
  );
  const result = render(view(state));
  return { onRefresh, onLoadMore, rerender: (next: PagedState<string>) => result.rerender(view(next)) };
}

type Geometry = Parameters<typeof setScroll>[1];

/**
 * The page's scroll element with `geometry`, once the list listens to it: Ionic hands it over a frame after
 * mounting, so a scroll within reach is sent until the list answers it; the calls it made are then forgotten.
 */
async function listenedScroller(onLoadMore: ReturnType<typeof vi.fn>, geometry: Geometry): Promise<HTMLElement> {
  const scroller = await document.querySelector('ion-content')!.getScrollElement();
  setScroll(scroller, { scrollTop: 0, scrollHeight: 600, clientHeight: 800 });
  await waitFor(() => {
    scroller.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).toHaveBeenCalled();
  });
  setScroll(scroller, geometry);
  onLoadMore.mockClear();
  return scroller;
}

type Shown = 'header' | 'spinner' | 'error' | 'empty' | 'items' | 'more';

function shown(): Shown[] {
  const result: Shown[] = [];
  if (screen.queryByRole('heading', { name: 'Шапка' })) result.push('header');
  const spinners = screen.queryAllByRole('progressbar');
  if (screen.queryByRole('button', { name: 'Повторить' })) result.push('error');
  if (screen.queryByText('Ничего нет')) result.push('empty');
  if (screen.queryAllByRole('article').length > 0) result.push('items');
  if (spinners.length > 0) result.push(result.includes('items') ? 'more' : 'spinner');
  return result;
}

/** Gives an element the scroll geometry jsdom does not lay out. */
function setScroll(
  el: Element,
  geometry: Partial<
    Record<'scrollTop' | 'scrollHeight' | 'clientHeight' | 'scrollLeft' | 'scrollWidth' | 'clientWidth', number>
  >,
) {
  for (const [name, value] of Object.entries(geometry)) {
    Object.defineProperty(el, name, { configurable: true, value });
  }
}

const loaded = new PageMeta(1, 3, 30);

describe('PagedListView', () => {
  it.each<[string, PagedState<string>, Shown[]]>([
    ['the first load', new PagedState({ loading: true }), ['header', 'spinner']],
    ['a refresh with items on screen', new PagedState({ items, loading: true, loaded: true }), ['header', 'items']],
    ['a failed first load', new PagedState({ error: failure }), ['header', 'error']],
    ['a failure with items on screen', new PagedState({ items, error: failure, loaded: true }), ['header', 'items']],
    ['a loaded empty list', new PagedState({ loaded: true }), ['header', 'empty']],
    ['the state before any load', new PagedState(), ['header']],
    [
      'a further page on its way',
      new PagedState({ items, loaded: true, loadingMore: true }),
      ['header', 'items', 'more'],
    ],
  ])('shows %s', async (_, state, expected) => {
    await renderList(state);
    expect(shown()).toEqual(expected);
  });

  it('shows the footer spinner under a grid as well', async () => {
    await renderList(new PagedState({ items, loaded: true, loadingMore: true }), {}, { columns: 2 });
    expect(shown()).toEqual(['header', 'items', 'more']);
  });

  it('retries a failed first load through onRefresh', async () => {
    const { onRefresh } = await renderList(new PagedState({ error: failure }));
    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends pull-to-refresh when onRefresh settles, not before', async () => {
    let finish = () => {};
    const { onRefresh } = await renderList(new PagedState({ items, loaded: true }), {
      onRefresh: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const complete = vi.fn();
    const refresher = document.querySelector('ion-refresher')!;
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // onRefresh has not settled, so nothing queued behind it may end the pull.
    await act(async () => {});
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finish());
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('ends pull-to-refresh also when onRefresh fails', async () => {
    await renderList(new PagedState({ items, loaded: true }), { onRefresh: () => Promise.reject(failure) });
    const complete = vi.fn();
    act(() => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('asks for more within 400 px of the end of the page, and of a sideways row in the header', async () => {
    const state = new PagedState({ items, meta: loaded, loaded: true });
    const row = <div data-testid="row" />;
    const { onLoadMore } = await renderList(state, {}, { header: row });
    const scroller = await listenedScroller(onLoadMore, { scrollTop: 0, scrollHeight: 3000, clientHeight: 800 });

    setScroll(scroller, { scrollTop: 1700 });
    scroller.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).not.toHaveBeenCalled();
    setScroll(scroller, { scrollTop: 1800 });
    scroller.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    const sideways = screen.getByTestId('row');
    setScroll(sideways, { scrollLeft: 300, scrollWidth: 1200, clientWidth: 390, scrollHeight: 100, clientHeight: 100 });
    sideways.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    setScroll(sideways, { scrollLeft: 410 });
    sideways.dispatchEvent(new Event('scroll'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks for more when new items still leave the end in reach, but not again after a failed page', async () => {
    const state = new PagedState({ items, meta: loaded, loaded: true });
    const { onLoadMore, rerender } = await renderList(state);
    await listenedScroller(onLoadMore, { scrollTop: 0, scrollHeight: 600, clientHeight: 800 });

    const more = state.copyWith({ items: [...items, 'Марафон'] });
    rerender(more);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A further page that failed: loadingMore went up and down, the items stayed.
    rerender(more.copyWith({ loadingMore: true }));
    rerender(more.copyWith({ loadingMore: false }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListView with thousands of items', () => {
  // jsdom lays nothing out: the page's scroller is given a phone's screen and each entry a height, the odd
  // ones taller, as the cards of a real list differ.
  const screenPx = 800;
  const entryPx = (index: number) => (index % 2 ? 150 : 90);
  const restore: Array<() => void> = [];
  function give(name: 'offsetHeight' | 'clientHeight' | 'clientWidth', value: (el: HTMLElement) => number | undefined) {
    const owner = name === 'offsetHeight' ? HTMLElement.prototype : Element.prototype;
    const original = Object.getOwnPropertyDescriptor(owner, name)!;
    Object.defineProperty(owner, name, {
      configurable: true,
      get(this: HTMLElement) {
        return value(this) ?? original.get!.call(this);
      },
    });
    restore.push(() => Object.defineProperty(owner, name, original));
  }
  afterEach(() => {
    for (const undo of restore.splice(0)) undo();
    vi.unstubAllGlobals();
  });

  /** Reports each observed element's laid-out size once, soon after it is observed, as a browser does. */
  class FakeResizeObserver {
    static readonly watching = new Set<FakeResizeObserver>();
    private readonly targets = new Set<HTMLElement>();
    constructor(private readonly callback: ResizeObserverCallback) {
      FakeResizeObserver.watching.add(this);
    }
    observe(target: HTMLElement) {
      this.targets.add(target);
      setTimeout(() => this.report(target));
    }
    unobserve(target: HTMLElement) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
      FakeResizeObserver.watching.delete(this);
    }
    /** What a browser reports after a layout that resized `target`. */
    report(target: HTMLElement) {
      if (!target.isConnected || !this.targets.has(target)) return;
      const size = { blockSize: target.offsetHeight, inlineSize: target.offsetWidth };
      const entry = { target, borderBoxSize: [size], contentBoxSize: [size] } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    /** Reports `target` resized to every observer watching it. */
    static resized(target: HTMLElement) {
      for (const observer of FakeResizeObserver.watching) observer.report(target);
    }
  }

  /** The phone's screen for the scroller, the entries' heights, and an observer that reports them. */
  function layOutAsPhone() {
    give('offsetHeight', (el) =>
      el.classList.contains('paged-list-view__entry') ? entryPx(Number(el.dataset.index)) : undefined,
    );
    give('clientHeight', (el) => (el.classList.contains('inner-scroll') ? screenPx : undefined));
    give('clientWidth', (el) => (el.classList.contains('inner-scroll') ? 390 : undefined));
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }

  const many = Array.from({ length: 2000 }, (_, i) => `Гид ${i}`);
  const drawn = () => screen.queryAllByRole('article').map((el) => Number(el.textContent!.split(' ')[1]));
  /** Jumps the scroller to `top` as a fling would, and returns the entries drawn within the scroll event itself. */
  const windowPx = () =>
    Number.parseFloat(document.querySelector<HTMLElement>('.paged-list-view__window')!.style.height);
  const jumpTo = (scroller: HTMLElement, top: number) => {
    setScroll(scroller, { scrollTop: top, scrollHeight: windowPx() });
    // The content is as tall as the window says: the observer reports it, as after the frame's layout.
    act(() => FakeResizeObserver.resized(scroller));
    let drawnInScroll: number[] = [];
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      drawnInScroll = drawn();
    });
    return drawnInScroll;
  };

  it('draws only the entries near the screen, follows the scroll, and asks for more near the end', async () => {
    layOutAsPhone();
    const { onLoadMore } = await renderList(new PagedState({ items: many, meta: loaded, loaded: true }), {}, {});
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    expect(scroller.classList.contains('inner-scroll')).toBe(true);

    await waitFor(() => expect(drawn()[0]).toBe(0));
    // Settled as on a phone before anyone scrolls: the margin drawn, the first sizes reported.
    await waitFor(() => expect(Math.max(...drawn())).toBe(12));
    expect(drawn().length).toBeLessThan(30);

    // Entries average 120 px with the gap of 12: item 1000 starts 1000 × 132 px down. A jump past the drawn
    // entries is drawn within the scroll itself, never a frame of blank screen later.
    const drawnInScroll = jumpTo(scroller, 1000 * 132);
    expect(drawnInScroll).toContain(1000);
    await waitFor(() => expect(drawn()).toContain(1000));
    expect(drawn().length).toBeLessThan(30);
    expect(drawn()).not.toContain(0);
    // Placed by their measured heights: each drawn entry starts its own height and the gap below the one before.
    await waitFor(() => {
      const starts = [...document.querySelectorAll<HTMLElement>('.paged-list-view__entry')].map((el) => ({
        index: Number(el.dataset.index),
        start: Number.parseFloat(el.style.top),
      }));
      for (const [before, after] of starts.slice(0, -1).map((entry, i) => [entry, starts[i + 1]!] as const)) {
        expect(after.index).toBe(before.index + 1);
        expect(after.start - before.start).toBe(entryPx(before.index) + 12);
      }
    });

    onLoadMore.mockClear();
    const total = windowPx();
    setScroll(scroller, { scrollTop: total - screenPx - 600 });
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(onLoadMore).not.toHaveBeenCalled();
    setScroll(scroller, { scrollTop: total - screenPx - 300 });
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    expect(onLoadMore).toHaveBeenCalled();
    await waitFor(() => expect(drawn()).toContain(1999));
    expect(drawn().length).toBeLessThan(30);
  });

  it('renders nothing for a scroll that keeps the same entries drawn, nor when the list starts or stops moving', async () => {
    layOutAsPhone();
    let commits = 0;
    await renderList(new PagedState({ items: many, meta: loaded, loaded: true }), {}, { onRender: () => commits++ });
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    const list = document.querySelector<HTMLElement>('.paged-list-view__window')!;
    // The screen and its whole margin ahead drawn and measured: entries 0 to 6 fill it, 6 more below.
    await waitFor(() => expect(Math.max(...drawn())).toBe(12));
    await act(async () => {});
    const before = commits;
    const firstTop = () => list.querySelector<HTMLElement>('[data-index="1"]')!.style.top;
    const top = firstTop();

    for (const offset of [10, 20, 30]) {
      setScroll(scroller, { scrollTop: offset, scrollHeight: windowPx() });
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    }
    expect(list.classList.contains('is-scrolling')).toBe(true);
    await waitFor(() => expect(list.classList.contains('is-scrolling')).toBe(false), { timeout: 5000 });
    expect(commits).toBe(before);
    expect(Math.max(...drawn())).toBe(12);
    expect(firstTop()).toBe(top);
  });

  it('draws the screen at once after a jump, then the margin ahead a couple of entries a task, few behind', async () => {
    layOutAsPhone();
    await renderList(new PagedState({ items: many, meta: loaded, loaded: true }), {}, {});
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await waitFor(() => expect(drawn()[0]).toBe(0));
    // Settled as on a phone before anyone scrolls: the margin drawn, the first sizes reported.
    await waitFor(() => expect(Math.max(...drawn())).toBe(12));

    // Entries 1000 to 1006 fill the screen from 1000 × 132 px down (90 and 150 px tall in turn, a 12 px gap).
    const drawnInScroll = jumpTo(scroller, 1000 * 132);
    for (const shown of [1000, 1003, 1006]) expect(drawnInScroll).toContain(shown);
    expect(Math.max(...drawnInScroll)).toBeLessThanOrEqual(1008);
    await waitFor(() => expect(drawn()).toContain(1012));
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(998);
  });

  it('leaves what a scroll brings onto a screen still partly drawn to the task after it', async () => {
    layOutAsPhone();
    await renderList(new PagedState({ items: many, meta: loaded, loaded: true }), {}, {});
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await waitFor(() => expect(Math.max(...drawn())).toBe(12));

    // From 1,000 px down the screen shows entries 7 to 13 (90 and 150 px tall in turn, a 12 px gap): all but
    // the last are drawn, so the scroll itself draws nothing; entry 13 and the margin beyond come right after.
    const drawnInScroll = jumpTo(scroller, 1000);
    expect(Math.max(...drawnInScroll)).toBe(12);
    await waitFor(() => expect(drawn()).toContain(13));
    await waitFor(() => expect(Math.max(...drawn())).toBe(19));
    expect(Math.min(...drawn())).toBeGreaterThanOrEqual(5);
  });

  it("draws one entry of a new page off the screen in the commit that brings it, the rest in the margin's tasks", async () => {
    layOutAsPhone();
    const pageOne = many.slice(0, 10);
    const { rerender } = await renderList(
      new PagedState({ items: pageOne, meta: new PageMeta(1, 3, 30), loaded: true, loadingMore: true }),
      {},
      {},
    );
    // Entries 0 to 6 fill the screen; the rest of the page and the spinner under it are the margin ahead.
    await waitFor(() => expect(drawn()).toEqual(pageOne.map((_, i) => i)));
    await waitFor(() => expect(document.querySelector('.paged-list-view__more')).not.toBeNull());
    await act(async () => {});

    // The next page takes the spinner's place, off the screen: its commit grows the margin by one entry, as
    // any commit does (the place the spinner held is not counted as drawn), then the margin's tasks go on as
    // far as the margin reaches.
    act(() => rerender(new PagedState({ items: many.slice(0, 30), meta: new PageMeta(2, 3, 30), loaded: true })));
    expect(drawn()).toEqual([...pageOne.map((_, i) => i), 10]);
    expect(document.querySelector('.paged-list-view__more')).toBeNull();
    await waitFor(() => expect(Math.max(...drawn())).toBe(12));
  });

  it.each([
    { form: 'list', columns: 1 },
    { form: 'grid', columns: 2 },
  ])(
    'holds what a move adds to a screen already drawn out of the layout until the task after ($form)',
    async ({ columns }) => {
      layOutAsPhone();
      const perCommit: number[] = [];
      await renderList(
        new PagedState({ items: many, meta: loaded, loaded: true }),
        {},
        { columns, onRender: () => perCommit.push(drawn().length) },
      );
      const scroller = await document.querySelector('ion-content')!.getScrollElement();
      await waitFor(() => expect(drawn()).toContain(columns === 1 ? 12 : 25));
      await act(async () => {});

      // Each card as it is added: whether it was out of the layout then (the observer runs before any task).
      const added: { card: number; isHeld: boolean }[] = [];
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            for (const card of [node, ...node.querySelectorAll('article')].filter((el) => el.tagName === 'ARTICLE')) {
              added.push({
                card: Number(card.textContent!.split(' ')[1]),
                isHeld: card.closest('[data-held]') !== null,
              });
            }
          }
        }
      });
      observer.observe(document.querySelector('.paged-list-view__window')!, { childList: true, subtree: true });
      const before = perCommit.length;
      // Down by 1,000 px: the screen still shows entries drawn before, and new ones come at its foot.
      jumpTo(scroller, 1000);
      await waitFor(() => expect(added.length).toBeGreaterThanOrEqual(4));
      await waitFor(() => expect(document.querySelector('[data-held]')).toBeNull());
      observer.disconnect();

      expect(added.every(({ isHeld }) => isHeld)).toBe(true);
      // Shown and placed once the task after has measured them: each entry below the one before.
      const tops = [...document.querySelectorAll<HTMLElement>('.paged-list-view__entry')]
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .map((el) => Number.parseFloat(el.style.top));
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      // A grid's row on the screen gets its cards one a commit too.
      if (columns === 2) {
        const commits = perCommit.slice(before);
        expect(Math.max(...commits.slice(1).map((n, i) => n - commits[i]!))).toBeLessThanOrEqual(1);
      }
    },
  );

  it("guesses a grid's rows as tall as the first one measured, so rows measured later leave the height alone", async () => {
    // Cells 169 px wide at a ratio of 0.78 make rows of 216.667 px, measured in whole pixels.
    const rowPx = 217;
    give('offsetHeight', (el) => (el.classList.contains('paged-list-view__entry') ? rowPx : undefined));
    give('clientHeight', (el) => (el.classList.contains('inner-scroll') ? screenPx : undefined));
    give('clientWidth', (el) => (el.classList.contains('inner-scroll') ? 390 : undefined));
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { rerender } = await renderList(
      new PagedState({ items: many.slice(0, 1000), meta: new PageMeta(1, 2, 1000), loaded: true }),
      {},
      { columns: 2 },
    );
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    // Rows 0 to 3 fill the screen, 6 more ahead.
    await waitFor(() => expect(drawn()).toContain(19));

    // The next page's rows are guessed from a measured one: measuring them changes nothing.
    act(() => rerender(new PagedState({ items: many, meta: new PageMeta(2, 2, 1000), loaded: true })));
    // What the page's arrival drew is shown before the jump.
    await waitFor(() => expect(document.querySelector('[data-held]')).toBeNull());
    await act(async () => {});
    const rows = 1000;
    const total = rows * rowPx + (rows - 1) * 12 + 32;
    expect(windowPx()).toBeCloseTo(total, 6);
    jumpTo(scroller, 700 * (rowPx + 12));
    await waitFor(() => expect(drawn()).toContain(1410));
    await waitFor(() => expect(document.querySelector('[data-held]')).toBeNull());
    expect(windowPx()).toBeCloseTo(total, 6);
  });

  it('draws a grid row off the screen a card a task, and the rows on the screen whole, also within a jump', async () => {
    layOutAsPhone();
    // The cards drawn at each commit: the margin beyond the screen grows by one card at a time.
    const perCommit: number[] = [];
    await renderList(
      new PagedState({ items: many, meta: loaded, loaded: true }),
      {},
      { columns: 2, onRender: () => perCommit.push(drawn().length) },
    );
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    await waitFor(() => expect(drawn()[0]).toBe(0));
    const whole = () => {
      const cards = drawn().sort((a, b) => a - b);
      expect(cards[0]! % 2).toBe(0);
      expect(cards.at(-1)! % 2).toBe(1);
      expect(cards).toEqual(cards.map((_, i) => cards[0]! + i));
      return cards;
    };
    // Rows 0 to 6 fill the screen (90 and 150 px tall in turn, a 12 px gap), 6 more rows ahead.
    await waitFor(() => expect(whole().at(-1)).toBe(25));
    // Once the screen's 14 cards are in, each commit adds one.
    const margin = perCommit.slice(perCommit.findIndex((n) => n >= 14));
    expect(Math.max(...margin.slice(1).map((n, i) => n - margin[i]!))).toBe(1);

    // Far down: every row the screen shows has both its cards within the scroll itself.
    const top = 60_000;
    let onScreen: number[] = [];
    setScroll(scroller, { scrollTop: top, scrollHeight: windowPx() });
    act(() => FakeResizeObserver.resized(scroller));
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      // Rows not measured yet are placed by the guess: a row reaches down to where the next starts.
      const rows = [...document.querySelectorAll<HTMLElement>('.paged-list-view__entry')];
      const startOf = (row: HTMLElement) => Number.parseFloat(row.style.top);
      onScreen = rows
        .filter((row, i) => startOf(row) < top + screenPx && (rows[i + 1] ? startOf(rows[i + 1]!) : Infinity) > top)
        .map((row) => row.querySelectorAll('article').length);
    });
    expect(onScreen.length).toBeGreaterThanOrEqual(2);
    expect(onScreen).toEqual(onScreen.map(() => 2));
    const firstShown = Math.min(...drawn());
    await waitFor(() => expect(whole().at(-1)).toBeGreaterThanOrEqual(firstShown + 26));
  });
});
