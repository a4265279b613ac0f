import type { FeatureRoute } from '../../core/router/feature_route';
import { lazyScreen } from '../../core/router/feature_route';
import { AppRoutes } from '../../core/router/app_routes';
import { SplashScreen } from './screens/splash_screen';

// The splash, the first screen of every start, comes with the entry chunk so it draws on the first render.
export const bootstrapRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.splash, screen: SplashScreen },
  {
    path: AppRoutes.update,
    screen: lazyScreen(() => import('./screens/update_required_screen'), 'UpdateRequiredScreen'),
  },
];
