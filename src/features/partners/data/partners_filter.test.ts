/*
 * Checks how the catalogue filter turns into a query, how a copy applies its changes, and how
 * filters are compared. The tables give one case per row, and the changes all start from one
 * shared filter.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../core/services/location_service';
import { PartnersFilter, type PartnersFilterChanges } from './partners_filter';

/**
 * The constructor freezes the filter and `copyWith` returns a new one, so the tests can share this
 * value.
 */
const held = new PartnersFilter('food', 'kofe', new GeoPoint(51.1, 71.4));

describe('PartnersFilter', () => {
  it.each<[string, PartnersFilter, Record<string, string>]>([
    ['the empty filter', PartnersFilter.empty, {}],
    ['an empty search', new PartnersFilter(null, ''), {}],
    [
      'every field',
      new PartnersFilter('food', 'кофе', new GeoPoint(1.5, -0.25)),
      { category: 'food', q: 'кофе', near: '1.50000,-0.25000' },
    ],
    ['a long position', new PartnersFilter(null, null, new GeoPoint(12.3456789, 76.9)), { near: '12.34568,76.90000' }],
  ])('asks %s', (_, filter, query) => {
    expect(filter.toQuery()).toEqual(query);
    // `toEqual` passes over keys whose value is undefined, so the key lists are compared as well;
    // this also fixes their order.
    expect(Object.keys(filter.toQuery())).toEqual(Object.keys(query));
  });

  it.each<[string, PartnersFilterChanges, [string | null, string | null, boolean]]>([
    ['nothing', {}, ['food', 'kofe', true]],
    ['a category', { category: 'sport' }, ['sport', 'kofe', true]],
    ['a category and its clearing', { category: 'sport', clearCategory: true }, [null, 'kofe', true]],
    ['an empty search', { search: '' }, ['food', '', true]],
    ['no position', { clearNear: true }, ['food', 'kofe', false]],
    ['a position and its clearing', { near: new GeoPoint(1, 2), clearNear: true }, ['food', 'kofe', false]],
  ])('changes %s', (_, changes, [category, search, hasNear]) => {
    // A clearing flag beats a new value given with it. The empty search replaces "kofe" because
    // `??` falls back only on null or undefined.
    const next = held.copyWith(changes);
    expect([next.category, next.search, next.near !== null]).toEqual([category, search, hasNear]);
  });

  it('compares by value and counts only what filters as active', () => {
    // The position is a new object with the same coordinates, so this holds only if latitude and
    // longitude are compared, not the reference.
    expect(held.copyWith({ near: new GeoPoint(51.1, 71.4) }).equals(held)).toBe(true);
    expect(held.copyWith({ near: new GeoPoint(51.1, 71.41) }).equals(held)).toBe(false);
    expect(new PartnersFilter(null, '').isActive).toBe(false);
    // The search "kofe" is still there after both clearings, so the filter stays active.
    expect(held.copyWith({ clearCategory: true, clearNear: true }).isActive).toBe(true);
  });
});
