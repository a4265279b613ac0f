import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

/** The home tab's screen, in a chunk of its own; the first feed request fetches it too (`HomeNotifier`). */
export const homeScreen = lazyScreen(() => import('./screens/home_screen'), 'HomeScreen');

// The first tab's root, shown inside the shell.
export const homeRoutes: readonly FeatureRoute[] = [{ path: AppRoutes.home, screen: homeScreen }];
