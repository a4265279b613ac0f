/*
 * Pins how `Guide.fromJson` treats loosely typed or malformed JSON: it falls back to defaults
 * instead of throwing. Rows are compared with `toMatchObject`, so only the fields a row names are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { Guide } from './guide';

describe('Guide.fromJson', () => {
  // The rating is strict where the favourite mark is lenient: 1 gives no rating, yet "1" counts as
  // a favourite. Counters accept numeric text and drop the fraction, so 12.9 becomes 12, not 13.
  it.each<[string, unknown, Partial<Guide>]>([
    ['a rating sent as true', { my_feedback: true }, { myFeedback: true }],
    ['a rating sent as false', { my_feedback: false }, { myFeedback: false }],
    ['a rating sent as 1', { my_feedback: 1 }, { myFeedback: null }],
    ['a rating sent as "true"', { my_feedback: 'true' }, { myFeedback: null }],
    ['a rating sent as null', { my_feedback: null }, { myFeedback: null }],
    ['a favourite mark sent as "1"', { favorite: '1' }, { favorite: true }],
    ['counters sent as text', { useful_count: '48', views_count: 12.9 }, { usefulCount: 48, viewsCount: 12 }],
    ['an empty category object', { category: {} }, { category: null }],
    ['a category given as text', { category: 'career' }, { category: null }],
    ['a string where an object was due', 'oops', { id: 0, title: '', favorite: false, cover: null }],
  ])('reads %s', (_, json, expected) => {
    expect(Guide.fromJson(json)).toMatchObject(expected);
  });

  it('reads a cover given as a plain address as the full-size image alone', () => {
    expect(Guide.fromJson({ cover: 'https://cdn.example/guide.jpg' }).cover).toMatchObject({
      original: 'https://cdn.example/guide.jpg',
      thumb: null,
      card: null,
    });
  });
});
