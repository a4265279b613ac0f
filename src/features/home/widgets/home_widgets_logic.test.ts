/*
 * Checks the rules behind the home page's widgets with plain values, without rendering a
 * component. The carousel cases run a real SlideTimer on fake timers and compare the indexes it
 * reports; the others call pure functions for titles, motion fractions, ticker geometry, accordion
 * items and gaps between blocks. Layout cases push raw JSON through HomeData.fromJson first, so
 * they cover parsing together with block selection. Navigation cases read the calls recorded by a
 * FakeNavigator. State is rebuilt for each test, so the cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../../../core/localization/app_locale';
import { FakeNavigator } from '../../../core/router/root_navigator';
import { RemoteConfig } from '../../bootstrap/data/remote_config';
import { HomeData } from '../data/home_data';
import { homeStrings } from '../home_strings';
import { gapAbove, homeLayout, openSection } from '../screens/home_sections';
import { tickerCopyLefts, tickerLine, tickerLoopWidth } from './live_ticker';
import { expandedSection, sectionItems, visibleSectionItems } from './section_accordion';
import { entryInterval, SlideTimer, splitTitle, swipeStep } from './slide_timer';

describe('SlideTimer', () => {
  let moves: number[];
  // Collects the indexes handed to the move callback. The constructor already arms the interval,
  // so a timer must be created after the fake clock is installed in beforeEach; otherwise
  // advancing that clock would not fire it.
  const timer = (count: number) => new SlideTimer(count, (index) => moves.push(index));
  beforeEach(() => {
    moves = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // After the first automatic move, 5000 ms pass and a manual go(1) takes index 1 to 2. That
  // re-arms the interval, so the next turn comes 6000 ms after the manual move, not 1000 ms, and
  // wraps from 2 to 0.
  it('turns every 6 s, and a move by hand restarts the wait', () => {
    const t = timer(3);
    vi.advanceTimersByTime(5999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    vi.advanceTimersByTime(5000);
    t.go(1);
    vi.advanceTimersByTime(5999);
    expect(moves).toEqual([1, 2]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1, 2, 0]);
    t.dispose();
  });

  // Wrapping at both ends. JavaScript's remainder keeps the sign, so from 0 by -1 of 4 gives -1,
  // and adding the count before a second remainder yields 3.
  it.each([
    [4, 0, -1, 3],
    [4, 3, 1, 0],
    [3, 1, -1, 0],
  ])('of %i slides goes from %i by %i to %i', (count, from, step, to) => {
    const t = timer(count);
    // A new timer starts at index 0, so the starting position is reached by stepping forward; each
    // row's start is below its count, so no wrap happens here.
    for (let i = 0; i < from; i++) t.go(1);
    t.go(step as 1 | -1);
    expect(t.index).toBe(to);
    t.dispose();
  });

  // Shrinking from three to one while at index 1 leaves the position past the end, so it moves
  // back to 0 before the clock is cancelled. With one slide, go returns before touching the index
  // or the callback.
  it('with one slide neither turns nor moves; growing to three starts the clock, shrinking stops it', () => {
    const t = timer(1);
    t.go(1);
    vi.advanceTimersByTime(12_000);
    expect(moves).toEqual([]);
    t.setCount(3);
    vi.advanceTimersByTime(6000);
    expect(moves).toEqual([1]);
    t.setCount(1);
    expect(t.index).toBe(0);
    expect(t.isRunning).toBe(false);
    t.dispose();
  });

  // The 5000 ms already waited are dropped on hiding: the interval is cleared, and showing creates
  // a new one with the full 6000 ms.
  it('waits while hidden and starts a full wait when shown again', () => {
    const t = timer(3);
    vi.advanceTimersByTime(5000);
    t.setActive(false);
    vi.advanceTimersByTime(20_000);
    expect(moves).toEqual([]);
    t.setActive(true);
    vi.advanceTimersByTime(5999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([1]);
    t.dispose();
  });
});

describe('slide content', () => {
  // The split falls at the last space, and the lead keeps the spaces before the last word. For "a
  // b" the last space is at index 3, so the lead is "A" with all three spaces.
  it.each([
    ['Молодёжная программа Сорвик', 'МОЛОДЁЖНАЯ ПРОГРАММА ', 'СОРВИК'],
    ['Сорвик', '', 'СОРВИК'],
    ['', '', ''],
    ['a   b', 'A   ', 'B'],
  ])('splits "%s"', (title, lead, last) => {
    expect(splitTitle(title)).toEqual({ lead, last });
  });

  // Starts grow by 0.08 per part up to a cap of 0.3: part 5 would give 0.4, so it starts at 0.3
  // and ends at 0.9. The comparison is approximate because these products are not exact in
  // floating point.
  it.each([
    [0, 0, 0.6],
    [1, 0.08, 0.68],
    [3, 0.24, 0.84],
    [5, 0.3, 0.9],
  ])('moves part %i in from %f to %f', (part, start, end) => {
    const interval = entryInterval(part);
    expect(interval.start).toBeCloseTo(start);
    expect(interval.end).toBeCloseTo(end);
  });

  // The limit of 200 is exclusive on the left, as the -200 row shows. A null velocity counts as no
  // fling.
  it.each([
    [-201, 1],
    [-200, 0],
    [201, -1],
    [0, 0],
    [null, 0],
  ])('a release at %s px/s steps %i', (velocity, step) => {
    expect(swipeStep(velocity)).toBe(step);
  });

  // Expected texts differ by badge type and language; the "url" type and a null type both get the
  // general platform label.
  it.each([
    [AppLocale.ru, 'sorvik', 'Государственная программа'],
    [AppLocale.kk, 'job', 'Бос орын'],
    [AppLocale.ru, 'url', 'Молодёжная платформа'],
    [AppLocale.kk, null, 'Жастар платформасы'],
  ] as const)('labels a %s badge of %s "%s"', (locale, type, label) => {
    expect(homeStrings.of(locale).homeBadge(type)).toBe(label);
  });
});

describe('LiveTicker geometry', () => {
  // The trailing separator matters because a second copy of the line follows directly; without it
  // the last item would touch the first one at the join.
  it('closes the line with one more separator', () => {
    expect(tickerLine(['a'])).toBe('a   •   ');
    expect(tickerLine(['a', 'b'])).toBe('a   •   b   •   ');
  });

  // A line of 120 on a band of 390 loops over 390, so two copies are enough to cover the band.
  it.each([
    [500, 390, 500],
    [120, 390, 390],
  ])('loops a %i wide line on a %i wide band over %i', (line, band, loop) => {
    expect(tickerLoopWidth(line, band)).toBe(loop);
  });

  // At position 0.5 of a 500 loop the first copy stands at 20 - 250 = -230 and the second 500
  // further, at 270. At position 1 the second copy is at 20, exactly where the first began, so
  // restarting the loop shows no jump.
  it.each([
    [0, 500, [20, 520]],
    [0.5, 500, [-230, 270]],
    [1, 500, [-480, 20]],
  ])('at %f of a %i loop puts the copies at %j', (t, loop, lefts) => {
    expect(tickerCopyLefts(t, loop)).toEqual(lefts);
  });
});

describe('SectionAccordion items', () => {
  // The full list before filtering; the cases below differ only in the configuration applied to
  // it.
  const items = sectionItems(homeStrings.of(AppLocale.ru));
  const config = (sections: Record<string, boolean>) => RemoteConfig.fromJson({ sections_visible: sections });
  const keys = (list: readonly { key: string }[]) => list.map((item) => item.key);

  // With an empty map the five items without a flag remain. Turning tours on puts it back in its
  // place after events, not at the end, and discounts stays hidden because the map has no entry
  // for it.
  it.each([
    ['no configuration yet', {}, ['events', 'courses', 'jobs', 'news', 'communities']],
    [
      'tours on, contests off',
      { tours: true, contests: false },
      ['events', 'tours', 'courses', 'jobs', 'news', 'communities'],
    ],
  ])('shows with %s', (_, sections, expected) => {
    expect(keys(visibleSectionItems(items, config(sections)))).toEqual(expected);
  });

  it('titles the events with the first word', () => {
    expect(items[0]?.title).toBe('Афиша');
    expect(sectionItems(homeStrings.of(AppLocale.kk))[0]?.title).toBe('Іс-шаралар');
  });

  // The requested key stays "discounts" throughout; only the visible list changes. This is what
  // lets the accordion return to the user's choice once the item is shown again.
  it('falls back to the first shown item while the open one is hidden, and back when it shows', () => {
    expect(expandedSection(visibleSectionItems(items, config({})), 'discounts')).toBe('events');
    expect(expandedSection(visibleSectionItems(items, config({ discounts: true })), 'discounts')).toBe('discounts');
    expect(expandedSection([], 'events')).toBeNull();
  });
});

describe('home layout', () => {
  // Has data for every block that depends on it, and no "sections" key, so homeLayout uses its
  // default order. Rows below spread it and override single fields to isolate one rule.
  const full = {
    slides: [{ id: 1 }],
    ticker: ['t'],
    stats: { users: 1 },
    upcoming_events: [{ id: 1 }],
    directions: [{ id: 1 }],
    news: [{ id: 1 }],
    communities: [{ id: 1 }],
    guides: [{ id: 1 }],
    tours_contests: { tours: [{ id: 1 }] },
  };

  // Slides are reported through the hero flag and do not appear among the blocks, even when
  // "sections" names them after news. Blocks with no data and unknown keys drop out, while a
  // repeated known key stays repeated. Without a "sections" key, the filled tours_contests block
  // is not part of the default order, and an empty feed still keeps quick_links.
  it.each([
    [
      'the default order',
      full,
      true,
      ['ticker', 'quick_links', 'upcoming_events', 'directions', 'news', 'communities', 'guides', 'stats'],
    ],
    [
      'cards and counters with no counters',
      { ...full, sections: ['discounts', 'stats'], stats: null },
      false,
      ['discounts'],
    ],
    ['no "slides" key', { ...full, sections: ['news', 'slides'] }, true, ['news']],
    ['no "slides" key at all', { ...full, sections: ['news'] }, false, ['news']],
    ['slides with no news', { ...full, news: [], sections: ['slides', 'news'] }, true, []],
    ['a repeated and an unknown key', { ...full, sections: ['news', 'weather', 'news'] }, false, ['news', 'news']],
    [
      'winners only',
      {
        sections: ['tours_contests'],
        tours_contests: { contests: { recent_winners: { contest: { id: 1 }, items: [{ id: 2 }] } } },
      },
      false,
      ['tours_contests'],
    ],
    ['an empty feed', {}, false, ['quick_links']],
  ])('with %s', (_, json, hero, blocks) => {
    expect(homeLayout(HomeData.fromJson(json))).toEqual({ hero, blocks });
  });

  // The gap depends on the pair of neighbours: nothing above the first block or between the top
  // and the ticker, 28 after the ticker, 36 between quick links and news.
  it.each([
    [null, 'top', 0],
    ['top', 'ticker', 0],
    ['ticker', 'quick_links', 28],
    ['quick_links', 'news', 36],
  ])('leaves above %s → %s a gap of %i', (previous, key, gap) => {
    expect(gapAbove(previous, key)).toBe(gap);
  });

  // Events and communities are opened with go, the others listed here with push. The key is not
  // always the path: "discounts" leads to /partners.
  it.each([
    ['events', 'go /events'],
    ['communities', 'go /communities'],
    ['news', 'push /news'],
    ['discounts', 'push /partners'],
    ['programs', 'push /programs'],
    ['courses', 'push /courses'],
  ])('opens the section %s: %s', (key, action) => {
    const nav = new FakeNavigator('/home');
    expect(openSection(nav, key)).toBe(true);
    expect(nav.calls).toEqual([action]);
  });

  // "constructor" is a property that plain objects inherit, so a bare lookup by key would find
  // something for it. An unknown key must return false and leave the navigator untouched.
  it.each(['weather', 'constructor', ''])('opens nothing for "%s"', (key) => {
    const nav = new FakeNavigator('/home');
    expect(openSection(nav, key)).toBe(false);
    expect(nav.calls).toEqual([]);
  });
});
