import type { RouteModule } from '../http/router.js';
import { appConfigRoutes } from './app_config_routes.js';
import { broadcastingRoutes } from './broadcasting_routes.js';
import { meRoutes } from './me_routes.js';

/** Every area's endpoints; a new area adds its module here. */
export const routeModules: readonly RouteModule[] = [appConfigRoutes, meRoutes, broadcastingRoutes];
