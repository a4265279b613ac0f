/*
 * Checks the location builders against exact strings, which fix both the encoding and the order of
 * the query values, then reads built queries back. The rest covers the way from a location to its
 * bare path and tab index.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, pathOf } from './app_routes';

describe('AppRoutes', () => {
  // The locations are built while this table is evaluated, before a test runs. Two encodings meet
  // here: a path segment goes through `encodeURIComponent`, query values through
  // `URLSearchParams`, which writes a space as "+" and a real plus as "%2B".
  it.each<[string, string, string]>([
    ['a plain id', AppRoutes.event(42), '/events/42'],
    ['a post without its community', AppRoutes.post(7), '/posts/7'],
    ['a post with its community', AppRoutes.post(7, 3), '/posts/7?community=3'],
    ['a slug that holds a slash and a query', AppRoutes.direction('art/../x?y=1'), '/directions/art%2F..%2Fx%3Fy%3D1'],
    [
      'a course title with blanks',
      AppRoutes.scannerCourse(5, 'Python & SQL'),
      '/scanner/courses/5?title=Python+%26+SQL',
    ],
    ['an invitation code', AppRoutes.registerWith('AB 12'), '/auth/register?ref=AB+12'],
    [
      'a code screen in its fixed order',
      AppRoutes.verifyCodeFor({ login: '+77011234567', channel: 'sms', code: '1234', destination: '+7 701 ***' }),
      '/auth/verify?login=%2B77011234567&channel=sms&to=%2B7+701+***&code=1234',
    ],
    [
      'a code screen without channel and code',
      AppRoutes.verifyCodeFor({ login: 'a@b.kz', destination: 'a@b.kz' }),
      '/auth/verify?login=a%40b.kz&to=a%40b.kz',
    ],
    [
      'a reset without channel',
      AppRoutes.resetPasswordFor({ login: 'a@b.kz', code: '9' }),
      '/auth/reset?login=a%40b.kz&code=9',
    ],
    [
      'a read-only page with a title',
      AppRoutes.browserFor('https://peltoapp.kz/ru/privacy?x=1&y=2#top', { readOnly: true, title: 'Правила' }),
      '/browser?url=https%3A%2F%2Fpeltoapp.kz%2Fru%2Fprivacy%3Fx%3D1%26y%3D2%23top&title=%D0%9F%D1%80%D0%B0%D0%B2%D0%B8%D0%BB%D0%B0&ro=1',
    ],
    [
      'a writable page without a title',
      AppRoutes.browserFor('https://a.kz', { readOnly: false }),
      '/browser?url=https%3A%2F%2Fa.kz',
    ],
  ])('builds %s', (_, location, expected) => {
    expect(location).toBe(expected);
  });

  it('round-trips every query value through the parser', () => {
    const values = ['a b', 'x&y=z', '+7 701', '100%', 'тест', '#hash', '/?'];
    for (const value of values) {
      const location = AppRoutes.browserFor(value, { readOnly: false, title: value });
      // Splitting at "?" is enough, because one inside a value is encoded: "/?" travels as
      // "%2F%3F".
      const query = new URLSearchParams(location.split('?')[1]);
      expect([query.get('url'), query.get('title')]).toEqual([value, value]);
    }
  });

  // A tab must match the whole path, not a prefix: "/profile/" loses its slash and gives 4, while
  // "/events/my" and "/homepage" give -1.
  it.each<[string, number]>([
    ['/home', 0],
    ['/sorvik', 2],
    ['/profile/', 4],
    ['/events?tab=1', 1],
    ['/events/my', -1],
    ['/homepage', -1],
  ])('finds the tab of %s', (location, index) => {
    expect(AppRoutes.tabIndexOf(location)).toBe(index);
  });

  it('takes the path of a location', () => {
    expect(pathOf('/posts/1?community=2#c')).toBe('/posts/1');
  });
});
