/*
 * Table tests pin how a filter turns into query parameters and when it counts as active. The rows
 * build their filters from one shared default through copyWith, so they exercise the merging of
 * changes as well as the final query. Everything runs on plain values, with no server and no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { ContestCategory } from './contest_category';
import { ContestsFilter } from './contests_filter';

const base = ContestsFilter.initial;

describe('ContestsFilter', () => {
  it.each<[string, ContestsFilter, Array<[string, string]>]>([
    ['the default asks for nothing', base, []],
    [
      'every part, keys in order',
      base.copyWith({ search: 'фото', finished: true, category: ContestCategory.science }),
      [
        ['category', 'science'],
        ['status', 'finished'],
        ['search', 'фото'],
      ],
    ],
    ['current contests send no status', base.copyWith({ finished: true }).copyWith({ finished: false }), []],
    ['an empty search is left out', base.copyWith({ search: 'фото' }).copyWith({ search: '' }), []],
    ['blanks go as typed', base.copyWith({ search: '  ' }), [['search', '  ']]],
    [
      'clearCategory wins over a category given with it',
      base
        .copyWith({ category: ContestCategory.sport })
        .copyWith({ category: ContestCategory.media, clearCategory: true }),
      [],
    ],
    [
      'an omitted value keeps the old one',
      base.copyWith({ category: ContestCategory.sport, search: 'бег' }).copyWith({ finished: true }),
      [
        ['category', 'sport'],
        ['status', 'finished'],
        ['search', 'бег'],
      ],
    ],
  ])('%s', (_, filter, query) => {
    // Comparing entries makes the key order part of the check, which comparing the objects
    // themselves would ignore: category, then status, then search.
    expect(Object.entries(filter.toQuery())).toEqual(query);
  });

  it('is a new value on every change, even with the same fields; only the default is shared', () => {
    const copy = base.copyWith({});
    // toBe compares identity: even an empty change must build a new object, while the queries of
    // both stay equal.
    expect(copy).not.toBe(base);
    expect(copy.toQuery()).toEqual(base.toQuery());
    expect(ContestsFilter.initial).toBe(base);
  });

  it.each<[string, ContestsFilter, boolean]>([
    ['the default', base, false],
    ['a category', base.copyWith({ category: ContestCategory.other }), true],
    ['finished', base.copyWith({ finished: true }), true],
    ['a search', base.copyWith({ search: 'x' }), true],
    ['an empty search', base.copyWith({ search: '' }), false],
  ])('is active with %s: %s', (_, filter, active) => {
    // An empty search is stored as '' and not null, yet it must count as no filter.
    expect(filter.isActive).toBe(active);
  });
});
