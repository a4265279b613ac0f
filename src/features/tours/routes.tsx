/*
 * Lists the paths of the tours feature, each with a dynamic import, so a screen's module is not
 * loaded along with this list. The string beside an import must match the name that module
 * exports.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const toursRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.tours, screen: lazyScreen(() => import('./screens/tours_screen'), 'ToursScreen') },
  { path: AppRoutes.myTours, screen: lazyScreen(() => import('./screens/my_tours_screen'), 'MyToursScreen') },
  {
    path: '/tours/:id',
    screen: lazyScreen<'TourDetailsRoute'>(() => import('./screens/tour_details_screen'), 'TourDetailsRoute'),
  },
  {
    path: '/tours/:id/reviews',
    screen: lazyScreen<'TourReviewsRoute'>(() => import('./screens/tour_reviews_screen'), 'TourReviewsRoute'),
  },
];
