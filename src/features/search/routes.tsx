/*
 * Registers the search address with a lazily imported screen; the export is named by string, so
 * renaming it means changing it here too.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const searchRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.search, screen: lazyScreen(() => import('./screens/search_screen'), 'SearchScreen') },
];
