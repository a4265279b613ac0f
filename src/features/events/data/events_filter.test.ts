/*
 * Checks the filter value on its own and then inside the notifier that holds it. The first suite
 * builds filters directly and compares their query, their active flag, their copies and their
 * equality. The second runs the provider in a test store and counts how often a watcher is told of
 * a change, which depends on the equality proved in the first.
 */
import { describe, expect, it } from 'vitest';
import { disposeStore } from '../../../test/dispose_store';
import { createTestRef } from '../../../core/state/provider';
import { watchValue } from '../../../core/state/watch';
import { eventsFilterProvider } from '../state/events_filter_notifier';
import { EventsFilter } from './events_filter';

/**
 * Months count from zero, so this is 9 February 2027 at 15:30, and the query must give
 * "2027-02-09" with the time dropped.
 */
const day = new Date(2027, 1, 9, 15, 30);

describe('EventsFilter', () => {
  it.each([
    ['empty', new EventsFilter(), {}, false],
    ['a day hides the period', new EventsFilter({ date: day, period: 'week' }), { date: '2027-02-09' }, true],
    ['a period alone', new EventsFilter({ period: 'weekend' }), { period: 'weekend' }, true],
    [
      'flags and slugs in order',
      new EventsFilter({ past: true, free: true, volunteer: true, category: 'sport', direction: 'it' }),
      { free: '1', volunteer: '1', past: '1', direction: 'it', category: 'sport' },
      true,
    ],
    ['a blank search sends nothing yet is active', new EventsFilter({ search: '' }), {}, true],
    ['a search', new EventsFilter({ search: 'hack' }), { search: 'hack' }, true],
  ])('%s', (_name, filter, query, active) => {
    expect(filter.toQuery()).toEqual(query);
    // toEqual ignores key order, so the order is compared apart: the flags row sets `past` first,
    // yet its query must start with `free`.
    expect(Object.keys(filter.toQuery())).toEqual(Object.keys(query));
    expect(filter.isActive).toBe(active);
  });

  it('copyWith: clear flags win, omitted fields stay, the direction is carried over', () => {
    const start = new EventsFilter({ direction: 'eco', period: 'today', category: 'art', search: 'x' });
    // `clearPeriod` comes together with a new period, and the clear flag must win.
    const next = start.copyWith({ clearPeriod: true, period: 'week', date: day, free: true, clearSearch: true });
    expect(next.period).toBeNull();
    expect(next.date?.getDate()).toBe(9);
    expect(next.free).toBe(true);
    expect(next.category).toBe('art');
    expect(next.search).toBeNull();
    expect(next.copyWith({ clearCategory: true }).direction).toBe('eco');
  });

  it('two filters built apart with the same values are equal; any field tells them apart', () => {
    const a = new EventsFilter({ date: new Date(2027, 1, 9), free: true, search: 'a' });
    expect(a.equals(new EventsFilter({ date: new Date(2027, 1, 9), free: true, search: 'a' }))).toBe(true);
    // The last filter is built anew because copyWith has no way to change the direction.
    for (const other of [
      a.copyWith({ date: new Date(2027, 1, 10) }),
      a.copyWith({ free: false }),
      a.copyWith({ search: 'b' }),
      new EventsFilter({ date: new Date(2027, 1, 9), free: true, search: 'a', direction: 'it' }),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
  });
});

describe('eventsFilterProvider', () => {
  it('an equal filter tells nobody; update and reset change it', () => {
    const ref = createTestRef();
    const notifier = ref.get(eventsFilterProvider);
    const seen: EventsFilter[] = [];
    const stop = watchValue(ref, notifier.stateAtom, (next) => seen.push(next));
    notifier.update((f) => f.copyWith({ period: 'today' }));
    notifier.update((f) => f.copyWith({ period: 'today' }));
    notifier.set(new EventsFilter({ period: 'today' }));
    // Three equal changes in a row count as one, and the starting value is not reported.
    expect(seen).toHaveLength(1);
    notifier.reset();
    expect(seen).toHaveLength(2);
    expect(notifier.state.isActive).toBe(false);
    // The filter is already empty here, so a second reset adds nothing to `seen`.
    notifier.reset();
    expect(seen).toHaveLength(2);
    stop();
    disposeStore(ref);
  });
});
