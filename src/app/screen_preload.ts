import { AppRoutes } from '../core/router/app_routes';
import { isLazyScreen } from '../core/router/feature_route';
import { type IdleScheduler, whenIdle } from '../core/utils/when_idle';
import { appRouteTable, matchRouteTable, type RouteEntry } from './route_table';

// From every tab: the sign-in (the drawer's footer, the guest header) and the profile tab's own pages.
const _fromTabs: readonly string[] = [
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.editProfile,
  AppRoutes.myCard,
  AppRoutes.notificationSettings,
  AppRoutes.changePassword,
  AppRoutes.favorites,
];

/** The screens a user most likely opens next from a screen; a tab root counts as the shell. */
const _likelyNext: Readonly<Record<string, readonly string[]>> = {
  [AppRoutes.login]: [AppRoutes.register, AppRoutes.forgot, AppRoutes.verify],
  [AppRoutes.register]: [AppRoutes.verify],
  [AppRoutes.forgot]: [AppRoutes.verify, AppRoutes.reset],
};

export function likelyNextScreens(pathname: string): readonly string[] {
  return AppRoutes.isTabRoot(pathname) ? _fromTabs : (_likelyNext[pathname] ?? []);
}

/**
 * Once the screen at `pathname` is idle, fetches the chunks of the screens likely opened from it, so the
 * first push of one of them does not wait for the network. A screen already fetched costs nothing.
 */
export function preloadLikelyNext(
  pathname: string,
  { table = appRouteTable, schedule = whenIdle }: { table?: readonly RouteEntry[]; schedule?: IdleScheduler } = {},
): () => void {
  const next = likelyNextScreens(pathname);
  if (next.length === 0) return () => {};
  return schedule(() => {
    for (const path of next) {
      const entry = matchRouteTable(table, path);
      if (entry?.kind === 'screen' && isLazyScreen(entry.screen)) void entry.screen.preload();
    }
  });
}
