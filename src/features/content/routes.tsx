/*
 * Maps the content section's paths to screens, with screen modules named through dynamic imports
 * so that they can load on demand.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

/**
 * The direction details screen finds its slug by position, not by the name ":slug": it takes the
 * second path segment. With a prefix before "/directions", it would read "directions" as the slug.
 */
export const contentRoutes: readonly FeatureRoute[] = [
  {
    path: AppRoutes.directions,
    screen: lazyScreen(() => import('./screens/directions_screens'), 'DirectionsScreen'),
  },
  {
    path: '/directions/:slug',
    screen: lazyScreen(() => import('./screens/directions_screens'), 'DirectionDetailsScreen'),
  },
  { path: AppRoutes.guides, screen: lazyScreen(() => import('./screens/guides_screens'), 'GuidesScreen') },
  {
    path: AppRoutes.favoriteGuides,
    screen: lazyScreen(() => import('./screens/guides_screens'), 'FavoriteGuidesScreen'),
  },
  { path: '/guides/:id', screen: lazyScreen(() => import('./screens/guides_screens'), 'GuideDetailsScreen') },
  { path: AppRoutes.newsList, screen: lazyScreen(() => import('./screens/news_screens'), 'NewsListScreen') },
  { path: '/news/:id', screen: lazyScreen(() => import('./screens/news_screens'), 'NewsDetailsScreen') },
  { path: AppRoutes.programs, screen: lazyScreen(() => import('./screens/programs_screen'), 'ProgramsScreen') },
];
