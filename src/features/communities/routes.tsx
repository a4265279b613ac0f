import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The communities tab's root is shown inside the shell; the pages inside a community come later.
export const communitiesRoutes: readonly FeatureRoute[] = [
  {
    path: AppRoutes.communities,
    screen: lazyScreen(() => import('./screens/communities_screen'), 'CommunitiesScreen'),
  },
];
