/*
 * Checks how the content records are read from JSON that may be incomplete, mistyped or of another
 * shape altogether. Tables of examples fix the defaults and conversions record by record, and a
 * property test at the end feeds arbitrary JSON to the same readers. The common rule is that bad
 * input becomes a default, a null or a dropped entry, and does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SearchGroup } from '../../search/data/search_repository';
import { Direction } from './direction';
import { Guide } from './guide';
import { GuideCategory } from './guide_category';
import { NewsItem, NewsPage } from './news_item';
import { Program } from './program';

describe('Direction.fromJson', () => {
  // Only the fields named in a row are compared, so each row shows one rule. Counts given as text
  // become numbers, "12" to 12, and the flag 1 counts as true.
  it.each<[string, unknown, Partial<Direction>]>([
    [
      'an empty object as defaults',
      {},
      { id: 0, slug: '', name: '', subscribed: false, subscribersCount: 0, curatorName: null, color: null },
    ],
    ['a curator given as text', { curator: 'Алия' }, { curatorName: null }],
    ['a curator object', { curator: { name: 'Алия' } }, { curatorName: 'Алия' }],
    [
      'mistyped counters and flags',
      { subscribers_count: '12', subscribed: 1 },
      { subscribersCount: 12, subscribed: true },
    ],
    [
      'blank optional texts as none',
      { description: '', how_to_join: '', cover: '' },
      { description: null, howToJoin: null, cover: null },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Direction.fromJson(json)).toMatchObject(expected);
  });

  it('changes only the follow mark and the count in a copy', () => {
    const held = Direction.fromJson({ id: 3, slug: 'sport', name: 'Спорт', subscribers_count: 12 });
    expect(held.copyWith({ subscribed: true, subscribersCount: 13 })).toMatchObject({
      id: 3,
      slug: 'sport',
      name: 'Спорт',
      subscribed: true,
      subscribersCount: 13,
    });
  });
});

describe('NewsItem.fromJson', () => {
  // A plain string stands for the original's address. An object with only a thumb and a bare
  // number yield no original, so two of the four entries remain, in their order.
  it('keeps the images of a gallery and drops what gives none', () => {
    const item = NewsItem.fromJson({
      gallery: ['https://a/1.jpg', { original: 'https://a/2.jpg' }, { thumb: 'x' }, 5],
    });
    expect(item.gallery.map((image) => image.original)).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
  });

  // An object without an address is treated in two ways: a video is dropped as a whole, while a
  // source keeps its name and loses just the link.
  it.each<[string, unknown, Partial<NewsItem>]>([
    ['a gallery that is not a list', { gallery: 'https://a/1.jpg' }, { gallery: [] }],
    ['a video without an address', { video: { poster: 'p' } }, { video: null }],
    ['a source without an address', { source: { name: 'Акимат' } }, { sourceName: 'Акимат', sourceUrl: null }],
    ['a source given as text', { source: 'Акимат' }, { sourceName: null, sourceUrl: null }],
    ['an empty date', { published_at: '' }, { publishedAt: null }],
    ['an unparsable date', { published_at: 'вчера' }, { publishedAt: null }],
    ['no category label', {}, { categoryLabel: '', hasVideo: false }],
  ])('reads %s', (_, json, expected) => {
    expect(NewsItem.fromJson(json)).toMatchObject(expected);
  });

  // Months count from 0 in `Date.UTC`, so 2 is March.
  it('reads a UTC time as that instant', () => {
    expect(NewsItem.fromJson({ published_at: '2026-03-01T09:30:00Z' }).publishedAt?.getTime()).toBe(
      Date.UTC(2026, 2, 1, 9, 30),
    );
  });
});

describe('NewsPage.fromJson', () => {
  // The same item serves as list entry and as featured, and the list must hold id 4 in every case:
  // being featured does not take an item out of it.
  const item = { id: 4, title: 'Гранты' };
  it.each<[string, unknown, number | null]>([
    ['a featured object also in the list', { data: [item], featured: item }, 4],
    ['a null featured', { data: [item], featured: null }, null],
    ['a featured list', { data: [item], featured: [item] }, null],
    ['no featured at all', { data: [item] }, null],
  ])('reads %s', (_, json, featuredId) => {
    const page = NewsPage.fromJson(json);
    // A missing featured item and a null one both compare as null here.
    expect(page.featured?.id ?? null).toBe(featuredId);
    expect(page.page.items.map((news) => news.id)).toEqual([4]);
  });
});

describe('Program and GuideCategory', () => {
  it('read what is there and leave out blanks', () => {
    // The whole record is compared, so the arguments must follow the constructor's order: the
    // blank url becomes null, and the id in the JSON has no place in the result.
    expect(Program.fromJson({ id: 3, title: 'Жасыл ел', url: '', conditions: 'До 29 лет' })).toEqual(
      new Program('Жасыл ел', null, 'До 29 лет', null, null),
    );
    expect(GuideCategory.fromJson({ slug: 'career', name: 'Карьера', guides_count: '8' })).toEqual(
      new GuideCategory('career', 'Карьера', null, 8),
    );
  });
});

describe('tolerant reading', () => {
  // The readers are passed as bare functions and called without their class, so they must not rely
  // on `this`.
  const readers: [string, (json: unknown) => unknown][] = [
    ['Direction', Direction.fromJson],
    ['Guide', Guide.fromJson],
    ['NewsItem', NewsItem.fromJson],
    ['NewsPage', NewsPage.fromJson],
    ['Program', Program.fromJson],
    ['GuideCategory', GuideCategory.fromJson],
    ['SearchGroup', SearchGroup.listFromJson],
  ];
  it.each(readers)('%s never fails on any JSON value', (_, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // A throw from either call fails the property; the results are not looked at. The second
        // call places the same value under the keys the readers look into, since random JSON would
        // hardly ever hit those names by itself.
        read(json);
        read({ data: json, featured: json, gallery: json, source: json, curator: json, items: json });
      }),
      { numRuns: 200 },
    );
  });
});
