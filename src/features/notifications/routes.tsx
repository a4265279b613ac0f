/*
 * Registers the inbox path and loads its screen through a dynamic import, by the export's name.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const notificationsRoutes: readonly FeatureRoute[] = [
  {
    path: AppRoutes.notifications,
    screen: lazyScreen(() => import('./screens/notifications_screen'), 'NotificationsScreen'),
  },
];
