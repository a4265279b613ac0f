import type { ComponentType } from 'react';
import { matchRoutes } from 'react-router-dom';
import { AppRoutes } from '../core/router/app_routes';
import type { FeatureRoute } from '../core/router/feature_route';
import { achievementsRoutes } from '../features/achievements/routes';
import { authRoutes } from '../features/auth/routes';
import { bootstrapRoutes } from '../features/bootstrap/routes';
import { contestsRoutes } from '../features/contests/routes';
import { jobsRoutes } from '../features/jobs/routes';
import { browserRoutes } from '../features/browser/routes';
import { notificationsRoutes } from '../features/notifications/routes';
import { communitiesRoutes } from '../features/communities/routes';
import { contentRoutes } from '../features/content/routes';
import { eventsRoutes } from '../features/events/routes';
import { onboardingRoutes } from '../features/onboarding/routes';
import { partnersRoutes } from '../features/partners/routes';
import { profileRoutes } from '../features/profile/routes';
import { sorvikRoutes } from '../features/sorvik/routes';
import { toursRoutes } from '../features/tours/routes';
import { searchRoutes } from '../features/search/routes';
import { scannerRoutes } from '../features/scanner/routes';
import { homeRoutes } from '../features/home/routes';

/**
 * Every path of the root navigator, tab roots aside, in the table's order: a literal path stands before
 * the parameter route of the same prefix. A path no feature fills yet shows the pending notice.
 */
export const routeTablePaths: readonly string[] = [
  AppRoutes.splash,
  AppRoutes.update,
  AppRoutes.onboarding,
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.verify,
  AppRoutes.forgot,
  AppRoutes.scanQr,
  AppRoutes.phone,
  AppRoutes.occupation,
  AppRoutes.banned,
  AppRoutes.reset,
  AppRoutes.myEvents,
  '/events/:id',
  AppRoutes.sorvikApplication,
  AppRoutes.sorvikCard,
  AppRoutes.newsList,
  '/news/:id',
  AppRoutes.directions,
  '/directions/:slug',
  AppRoutes.guides,
  AppRoutes.favoriteGuides,
  '/guides/:id',
  AppRoutes.programs,
  AppRoutes.createCommunity,
  '/communities/:id',
  '/communities/:id/posts/create',
  '/posts/:id',
  AppRoutes.jobs,
  AppRoutes.jobApplications,
  AppRoutes.resume,
  '/jobs/:id',
  AppRoutes.courses,
  AppRoutes.myCourses,
  '/courses/:id',
  AppRoutes.editProfile,
  AppRoutes.changePassword,
  AppRoutes.notificationSettings,
  AppRoutes.myCard,
  AppRoutes.achievements,
  AppRoutes.points,
  AppRoutes.ratings,
  AppRoutes.invite,
  AppRoutes.favorites,
  AppRoutes.scanner,
  AppRoutes.scannerScan,
  '/scanner/courses/:id',
  AppRoutes.partners,
  AppRoutes.partnersHistory,
  '/partners/:id',
  AppRoutes.tours,
  AppRoutes.myTours,
  '/tours/:id',
  '/tours/:id/reviews',
  AppRoutes.contests,
  AppRoutes.myContests,
  '/contests/:id',
  '/contests/:id/apply',
  '/contests/:id/gallery',
  AppRoutes.browser,
  AppRoutes.notifications,
  AppRoutes.search,
];

/** The routes each feature brings; their order does not matter, the table's does. */
export const featureRoutes: readonly (readonly FeatureRoute[])[] = [
  bootstrapRoutes,
  onboardingRoutes,
  authRoutes,
  browserRoutes,
  profileRoutes,
  partnersRoutes,
  toursRoutes,
  contestsRoutes,
  achievementsRoutes,
  notificationsRoutes,
  communitiesRoutes,
  sorvikRoutes,
  contentRoutes,
  searchRoutes,
  jobsRoutes,
  eventsRoutes,
  scannerRoutes,
  homeRoutes,
];

export type RouteEntry =
  | { readonly kind: 'screen'; readonly path: string; readonly screen: ComponentType }
  | { readonly kind: 'pending'; readonly path: string }
  /** A tab root: the shell around the tab's screen, or around its own notice while the tab has none. */
  | { readonly kind: 'tab'; readonly path: string; readonly index: number; readonly screen: ComponentType | null }
  /** "/" itself, which the redirect sends on at once. */
  | { readonly kind: 'start'; readonly path: '/' }
  | { readonly kind: 'notFound'; readonly path: '*' };

/**
 * The route list of the root navigator: the table's paths with the features' screens (pending where none),
 * a feature path the table does not know after them, then the tab roots, "/" and the not-found page.
 */
export function composeRouteTable(
  paths: readonly string[],
  features: readonly (readonly FeatureRoute[])[],
): readonly RouteEntry[] {
  const screens = new Map<string, ComponentType>();
  for (const route of features.flat()) {
    if (screens.has(route.path)) console.error(`Routes: ${route.path} is given twice; the first one is kept`);
    else screens.set(route.path, route.screen);
  }
  const tabs: readonly string[] = AppRoutes.tabs;
  const screenOrPending = (path: string): RouteEntry => {
    const screen = screens.get(path);
    return screen ? { kind: 'screen', path, screen } : { kind: 'pending', path };
  };
  const known = new Set([...paths, ...tabs]);
  return [
    ...paths.map(screenOrPending),
    ...[...screens.keys()].filter((path) => !known.has(path)).map(screenOrPending),
    ...tabs.map((path, index): RouteEntry => ({ kind: 'tab', path, index, screen: screens.get(path) ?? null })),
    { kind: 'start', path: '/' },
    { kind: 'notFound', path: '*' },
  ];
}

export const appRouteTable: readonly RouteEntry[] = composeRouteTable(routeTablePaths, featureRoutes);

// Each table's literal paths: a path that is one of them is that entry whatever else matches it. The start
// looks up its first screen here, and ranking the whole table for it (as the router does on each call) was a
// cost on the start's path.
const _literals = new WeakMap<readonly RouteEntry[], ReadonlyMap<string, RouteEntry>>();

function _literalPaths(entries: readonly RouteEntry[]): ReadonlyMap<string, RouteEntry> {
  let literals = _literals.get(entries);
  if (!literals) {
    const found = new Map<string, RouteEntry>();
    // Of two entries on one path the router takes the first.
    for (const entry of entries) if (!/[:*]/.test(entry.path) && !found.has(entry.path)) found.set(entry.path, entry);
    literals = found;
    _literals.set(entries, literals);
  }
  return literals;
}

/** The entry a path shows, matched the way the root navigator's outlet matches its routes. */
export function matchRouteTable(entries: readonly RouteEntry[], pathname: string): RouteEntry | null {
  const literal = _literalPaths(entries).get(pathname);
  if (literal) return literal;
  const matches = matchRoutes(
    entries.map((entry) => ({ path: entry.path, handle: entry })),
    { pathname },
  );
  return (matches?.[matches.length - 1]?.route.handle as RouteEntry | undefined) ?? null;
}
