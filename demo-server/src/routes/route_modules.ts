import type { RouteModule } from '../http/router.js';
import { accountRoutes } from './account_routes.js';
import { appConfigRoutes } from './app_config_routes.js';
import { broadcastingRoutes } from './broadcasting_routes.js';
import { dictionaryRoutes } from './dictionary_routes.js';
import { meRoutes } from './me_routes.js';

/** Every area's endpoints; a new area adds its module here. */
export const routeModules: readonly RouteModule[] = [
  appConfigRoutes,
  // Before meRoutes: its GET "/api/me" knows nothing of banned accounts.
  accountRoutes,
  dictionaryRoutes,
  meRoutes,
  broadcastingRoutes,
];
