/*
 * Ties three paths of the partners feature to their screens; each `import()` sits inside a
 * function, so a screen's code is not requested until that function is called.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const partnersRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.partners, screen: lazyScreen(() => import('./screens/partners_screen'), 'PartnersScreen') },
  {
    path: AppRoutes.partnersHistory,
    screen: lazyScreen(() => import('./screens/partners_history_screen'), 'PartnersHistoryScreen'),
  },
  {
    path: '/partners/:id',
    screen: lazyScreen(() => import('./screens/partner_details_screen'), 'PartnerDetailsScreen'),
  },
];
