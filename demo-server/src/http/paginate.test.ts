/*
 * Checks how query values become one page of a list plus its counts. The table covers defaults,
 * junk values, the upper limit and pages past the end. The remaining tests cover an empty list and
 * the mapping of items.
 */
import { describe, expect, it } from 'vitest';
import { paginate } from './paginate.js';

/**
 * Each item equals its position counted from 1, so expected pages can be read off: page 2 of 5
 * holds 6 to 10.
 */
const items = Array.from({ length: 23 }, (_, index) => index + 1);

describe('paginate', () => {
  it.each<[string, string, number[], { current_page: number; last_page: number; per_page: number; total: number }]>([
    ['the first page by default', '', items.slice(0, 15), { current_page: 1, last_page: 2, per_page: 15, total: 23 }],
    ['a middle page', 'page=2&per_page=5', [6, 7, 8, 9, 10], { current_page: 2, last_page: 5, per_page: 5, total: 23 }],
    ['a short last page', 'page=5&per_page=5', [21, 22, 23], { current_page: 5, last_page: 5, per_page: 5, total: 23 }],
    [
      'a page past the end, keeping its number',
      'page=9&per_page=5',
      [],
      { current_page: 9, last_page: 5, per_page: 5, total: 23 },
    ],
    [
      'junk page values as page 1',
      'page=abc&per_page=-3',
      items.slice(0, 15),
      { current_page: 1, last_page: 2, per_page: 15, total: 23 },
    ],
    [
      'page 0 and fractions as page 1',
      'page=0&per_page=2.5',
      items.slice(0, 15),
      { current_page: 1, last_page: 2, per_page: 15, total: 23 },
    ],
    [
      'per_page capped at the maximum',
      'per_page=1000',
      items,
      { current_page: 1, last_page: 1, per_page: 100, total: 23 },
    ],
  ])('gives %s', (_, query, data, meta) => {
    expect(paginate(items, new URLSearchParams(query))).toEqual({ data, meta });
  });

  // `last_page` stays at 1 although 0 / 15 rounds up to 0.
  it('counts an empty list as one empty page', () => {
    expect(paginate([], new URLSearchParams('page=1'))).toEqual({
      data: [],
      meta: { current_page: 1, last_page: 1, per_page: 15, total: 0 },
    });
  });

  it('maps only the items of the page, with its own defaults', () => {
    const seen: number[] = [];
    const page = paginate(items, new URLSearchParams('page=2'), {
      defaultPerPage: 10,
      // Records its calls to show that items outside the page are not mapped.
      map: (item) => {
        seen.push(item);
        return { id: item };
      },
    });
    // Page 2 with 10 per page is `slice(10, 20)`, which starts at 11; 23 / 10 rounds up to 3
    // pages.
    expect(page.data[0]).toEqual({ id: 11 });
    expect(seen).toHaveLength(10);
    expect(page.meta.last_page).toBe(3);
  });
});
