/*
 * Maps the contests paths to their screens. Each screen is given as a dynamic import together with
 * the name of its export, so its module need not load with this table. The :id paths are written
 * out here, so links to them must keep the same shape.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const contestsRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.contests, screen: lazyScreen(() => import('./screens/contests_screen'), 'ContestsScreen') },
  { path: AppRoutes.myContests, screen: lazyScreen(() => import('./screens/my_contests_screen'), 'MyContestsScreen') },
  {
    path: '/contests/:id',
    screen: lazyScreen<'ContestDetailsScreen'>(
      () => import('./screens/contest_details_screen'),
      'ContestDetailsScreen',
    ),
  },
  {
    path: '/contests/:id/apply',
    screen: lazyScreen<'ContestApplyScreen'>(() => import('./screens/contest_apply_screen'), 'ContestApplyScreen'),
  },
  {
    path: '/contests/:id/gallery',
    screen: lazyScreen<'ContestGalleryScreen'>(
      () => import('./screens/contest_gallery_screen'),
      'ContestGalleryScreen',
    ),
  },
];
