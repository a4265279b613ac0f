/*
 * Checks that the path tag keeps each interpolated value inside its own segment, or throws when it
 * cannot.
 */
import { expect, it } from 'vitest';
import { path } from './path';

it.each<[string, string]>([
  [path`/events/${7}`, '/events/7'],
  [path`/contests/${12}/applications/${'a b'}/vote`, '/contests/12/applications/a%20b/vote'],
  [path`/news/${'../admin?x=1#top'}`, '/news/..%2Fadmin%3Fx%3D1%23top'],
  [path`/guides/${'қала'}`, '/guides/%D2%9B%D0%B0%D0%BB%D0%B0'],
  [path`/app/config`, '/app/config'],
])('encodes every value as one segment: %s', (built, expected) => {
  expect(built).toBe(expected);
});

it.each(['', '.', '..'])('refuses the value %j, which no encoding keeps in place', (value) => {
  // The tag runs inside the arrow so that its error reaches toThrow instead of ending the test
  // first.
  expect(() => path`/events/${value}/register`).toThrow(/cannot be sent/);
});
