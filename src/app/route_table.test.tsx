/*
 * Checks the composed route table: its paths are unique, each location finds its own entry, and
 * the entry has the right kind. Patterns become concrete locations through locationOn, and match
 * looks them up, by default in the app's own table. The last test composes a table with a single
 * feature route, so its result does not hang on what the features bring.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../core/router/app_routes';
import {
  appRouteTable,
  composeRouteTable,
  featureRoutes,
  matchRouteTable,
  type RouteEntry,
  routeTablePaths,
} from './route_table';

/** A location on a path pattern, parameters filled in. */
const locationOn = (pattern: string) => pattern.replace(':id', '12').replace(':slug', 'tundra');
/**
 * Drops the screen so that entries compare by kind and path alone; a null from the lookup is
 * passed on.
 */
const match = (pathname: string, entries: readonly RouteEntry[] = appRouteTable) => {
  const entry = matchRouteTable(entries, pathname);
  return entry && { kind: entry.kind, path: entry.path };
};

function EventDetails() {
  return null;
}

describe('the route table', () => {
  it('has the 62 paths once each, and every feature route on one of them or on a tab root', () => {
    // The count changes with every path added or removed. A feature path outside the table would
    // still be composed, but after all the table's paths, where no one chose its order; the last
    // check catches that.
    expect(routeTablePaths).toHaveLength(62);
    expect(new Set(routeTablePaths).size).toBe(62);
    const known = new Set<string>([...routeTablePaths, ...AppRoutes.tabs]);
    expect(featureRoutes.flat().filter((route) => !known.has(route.path))).toEqual([]);
  });

  it('opens every path on its own route, a literal path before the parameter route beside it', () => {
    // For example /events/:id is tried as /events/12, while /events/my must not fall into that
    // parameter route. Pairs keep the failing path visible in the diff.
    const shown = routeTablePaths.map((path) => [path, match(locationOn(path))?.path]);
    expect(shown).toEqual(routeTablePaths.map((path) => [path, path]));
  });

  it('shows the pending notice on every path no feature fills, never the not-found page', () => {
    const filled = new Set(featureRoutes.flat().map((route) => route.path));
    for (const path of routeTablePaths) {
      expect([path, match(locationOn(path))?.kind]).toEqual([path, filled.has(path) ? 'screen' : 'pending']);
    }
  });

  it.each<[string, string, { kind: RouteEntry['kind']; path: string }]>([
    ['a tab root', '/home', { kind: 'tab', path: '/home' }],
    ['the profile tab', '/profile', { kind: 'tab', path: '/profile' }],
    ['the start', '/', { kind: 'start', path: '/' }],
    ['an unknown path', '/nowhere', { kind: 'notFound', path: '*' }],
    ['an unknown path below a known one', '/events/12/extra', { kind: 'notFound', path: '*' }],
    ['a bare section prefix', '/auth', { kind: 'notFound', path: '*' }],
    ['a tab root in other letters', '/Home', { kind: 'tab', path: '/home' }],
    ['a path with a closing slash', '/events/12/', { kind: 'screen', path: '/events/:id' }],
  ])('shows %s (%s)', (_, pathname, expected) => {
    // /Home and /events/12/ miss the exact lookup of literal paths and are settled by the router's
    // matching, which ignores case and a closing slash.
    expect(match(pathname)).toEqual(expected);
  });

  it('keeps the shell on the tab roots, with the screen a feature gives the tab', () => {
    const tabs = appRouteTable.filter((entry) => entry.kind === 'tab');
    expect(tabs.map((tab) => [tab.path, tab.index, tab.screen !== null])).toEqual([
      ['/home', 0, true],
      ['/events', 1, true],
      ['/sorvik', 2, true],
      ['/communities', 3, true],
      ['/profile', 4, true],
    ]);
  });

  it('puts a new screen in its place of the table, the literal path beside it still its own', () => {
    // Only /events/:id has a screen here, so /events/my is pending although the parameter pattern
    // would fit it too.
    const entries = composeRouteTable(routeTablePaths, [[{ path: '/events/:id', screen: EventDetails }]]);
    expect(match('/events/my', entries)).toEqual({ kind: 'pending', path: '/events/my' });
    expect(matchRouteTable(entries, '/events/3')).toMatchObject({ kind: 'screen', screen: EventDetails });
    expect(entries.findIndex((entry) => entry.path === '/events/:id')).toBe(routeTablePaths.indexOf('/events/:id'));
  });
});
