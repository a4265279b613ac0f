/*
 * Maps the browser path to its screen, whose code is fetched through a dynamic import.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const browserRoutes: readonly FeatureRoute[] = [
  {
    path: AppRoutes.browser,
    screen: lazyScreen(() => import('./screens/in_app_browser_screen'), 'InAppBrowserScreen'),
  },
];
