/*
 * Runs `NamedRef.fromJson` over a table of JSON inputs, each paired with the fields expected back
 * or with null.
 */
import { expect, it } from 'vitest';
import { NamedRef } from './named_ref';

it.each<[string, unknown, Partial<NamedRef> | null]>([
  [
    'a full reference',
    { id: '3', slug: 'sport', name: 'Спорт', icon: 'https://cdn/sport.svg', color: '#fff' },
    { id: 3, slug: 'sport', name: 'Спорт', icon: 'https://cdn/sport.svg' },
  ],
  ['a reference without an id or icon', { slug: 'art', name: 'Art', icon: '' }, { id: null, slug: 'art', icon: null }],
  ['a reference with only a name', { name: 'Art' }, { id: null, slug: '', name: 'Art' }],
  ['an empty object', {}, null],
  ['nothing', null, null],
  ['a list', [{ id: 1 }], null],
])('fromJson reads %s', (_, json, expected) => {
  const named = NamedRef.fromJson(json);
  // toMatchObject compares only the fields a row lists, so the name-only row passes without saying
  // anything about its icon.
  if (expected === null) expect(named).toBeNull();
  else expect(named).toMatchObject(expected);
});
