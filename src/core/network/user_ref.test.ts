/*
 * Checks how `UserRef.fromJson` reads loose JSON: each row pairs an input with the plain fields
 * expected of the user, or with null where there is nothing to build one from.
 */
import { expect, it } from 'vitest';
import { UserRef } from './user_ref';

it.each<[string, unknown, { id: number; name: string; avatar: string | null } | null]>([
  [
    'a user with an avatar object',
    { id: 7, name: 'Aru', avatar: { original: 'a.jpg' } },
    { id: 7, name: 'Aru', avatar: 'a.jpg' },
  ],
  ['an avatar sent as a text', { id: '8', name: 'Dana', avatar: 'd.jpg' }, { id: 8, name: 'Dana', avatar: 'd.jpg' }],
  ['a user without an id or avatar', { name: 'Guest', avatar: null }, { id: 0, name: 'Guest', avatar: null }],
  ['an empty object', {}, null],
  ['nothing', undefined, null],
])('fromJson reads %s', (_, json, expected) => {
  const user = UserRef.fromJson(json);
  // Only the avatar's `original` is compared, so rows need no `ImageVariants`; `?? null` turns a
  // missing avatar into the row's null.
  if (expected === null) expect(user).toBeNull();
  else expect({ id: user?.id, name: user?.name, avatar: user?.avatar?.original ?? null }).toEqual(expected);
});
