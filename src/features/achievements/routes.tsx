/*
 * Ties the feature's four paths to screens loaded by dynamic import. The string after each import
 * must match the name that module exports, so renaming a screen means changing it here as well.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const achievementsRoutes: readonly FeatureRoute[] = [
  {
    path: AppRoutes.achievements,
    screen: lazyScreen(() => import('./screens/achievements_screen'), 'AchievementsScreen'),
  },
  {
    path: AppRoutes.points,
    screen: lazyScreen(() => import('./screens/points_history_screen'), 'PointsHistoryScreen'),
  },
  { path: AppRoutes.ratings, screen: lazyScreen(() => import('./screens/ratings_screen'), 'RatingsScreen') },
  { path: AppRoutes.invite, screen: lazyScreen(() => import('./screens/invite_screen'), 'InviteScreen') },
];
