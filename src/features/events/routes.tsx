import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The events tab's root is shown inside the shell; "/events/my" stands before "/events/:id" in the table.
export const eventsRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.events, screen: lazyScreen(() => import('./screens/events_screen'), 'EventsScreen') },
  { path: AppRoutes.myEvents, screen: lazyScreen(() => import('./screens/my_events_screen'), 'MyEventsScreen') },
  {
    path: '/events/:id',
    screen: lazyScreen(() => import('./screens/event_details_screen'), 'EventDetailsScreen'),
  },
];
