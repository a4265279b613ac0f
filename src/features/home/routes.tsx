import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The first tab's root, shown inside the shell.
export const homeRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.home, screen: lazyScreen(() => import('./screens/home_screen'), 'HomeScreen') },
];
