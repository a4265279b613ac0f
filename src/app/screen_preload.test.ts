/*
 * Checks which screens' code is fetched ahead from a given screen, and when. Each lazy screen's
 * loader logs its path in loads, and the scheduler is a plain queue, so a test decides when the
 * idle moment comes by running the tasks itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../core/router/app_routes';
import { lazyScreen } from '../core/router/feature_route';
import type { RouteEntry } from './route_table';
import { preloadLikelyNext } from './screen_preload';

function setUp() {
  const loads: string[] = [];
  const screen = (name: string): RouteEntry => {
    const load = async () => {
      loads.push(name);
      return { Screen: () => null };
    };
    return { kind: 'screen', path: name, screen: lazyScreen(load, 'Screen') };
  };
  // Some likely screens, such as the favorites, are left out on purpose of the lookup: they find
  // no entry and are skipped. From login the candidates are register, forgot and verify; forgot is
  // pending, so two loads remain.
  const table: RouteEntry[] = [
    screen(AppRoutes.login),
    screen(AppRoutes.register),
    screen(AppRoutes.verify),
    screen(AppRoutes.editProfile),
    { kind: 'pending', path: AppRoutes.forgot },
    { kind: 'screen', path: AppRoutes.myCard, screen: () => null },
  ];
  const tasks: (() => void)[] = [];
  // Like the real scheduler it returns a cancel function, which preloadLikelyNext hands on to its
  // caller.
  const schedule = vi.fn((task: () => void) => {
    tasks.push(task);
    return () => tasks.splice(tasks.indexOf(task), 1);
  });
  return { loads, table, tasks, schedule };
}

describe('preloadLikelyNext', () => {
  // Only the chunks of screens that have one load; pending and eager screens are skipped.
  it.each<[string, string[]]>([
    [AppRoutes.home, [AppRoutes.login, AppRoutes.register, AppRoutes.editProfile]],
    [AppRoutes.profile, [AppRoutes.login, AppRoutes.register, AppRoutes.editProfile]],
    [AppRoutes.login, [AppRoutes.register, AppRoutes.verify]],
    [AppRoutes.editProfile, []],
  ])('from %s, once idle, fetches %j', (from, expected) => {
    const { loads, table, tasks, schedule } = setUp();
    preloadLikelyNext(from, { table, schedule });
    // Nothing is fetched while the screen is still busy coming up.
    expect(loads).toEqual([]);
    for (const task of tasks.splice(0)) task();
    expect(loads).toEqual(expected);
  });

  it('fetches a chunk once however often its screen is likely, and not at all when cancelled', () => {
    const { loads, table, tasks, schedule } = setUp();
    // The second pair of brackets calls the returned cancel at once, which must empty the queue.
    preloadLikelyNext(AppRoutes.home, { table, schedule })();
    expect(tasks).toEqual([]);
    // Both tab roots share one list, so two tasks ask for the same screens, yet each loader runs
    // once.
    preloadLikelyNext(AppRoutes.home, { table, schedule });
    preloadLikelyNext(AppRoutes.events, { table, schedule });
    for (const task of tasks.splice(0)) task();
    expect(loads).toEqual([AppRoutes.login, AppRoutes.register, AppRoutes.editProfile]);
  });
});
