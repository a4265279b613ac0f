import type { RouteModule } from '../http/router.js';
import { accountRoutes } from './account_routes.js';
import { appConfigRoutes } from './app_config_routes.js';
import { authRoutes } from './auth_routes.js';
import { broadcastingRoutes } from './broadcasting_routes.js';
import { communityRoutes } from './community_routes.js';
import { dictionaryRoutes } from './dictionary_routes.js';
import { eventsRoutes } from './events_routes.js';
import { favoritesRoutes } from './favorites_routes.js';
import { meRoutes } from './me_routes.js';
import { registrationRoutes } from './registration_routes.js';
import { seededFavoritesRoutes } from './seeded_favorites_routes.js';

/** Every area's endpoints; a new area adds its module here. */
export const routeModules: readonly RouteModule[] = [
  appConfigRoutes,
  // Before accountRoutes: its password sign-in stops accounts that still need a code.
  authRoutes,
  // Before meRoutes: its GET "/api/me" knows nothing of banned accounts.
  accountRoutes,
  dictionaryRoutes,
  // Before favoritesRoutes: a seeded account's lists come from it.
  seededFavoritesRoutes,
  favoritesRoutes,
  meRoutes,
  registrationRoutes,
  communityRoutes,
  eventsRoutes,
  broadcastingRoutes,
];
