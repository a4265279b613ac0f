import type { RouteModule } from '../http/router.js';
import { accountRoutes } from './account_routes.js';
import { achievementsRoutes } from './achievements_routes.js';
import { appConfigRoutes } from './app_config_routes.js';
import { authRoutes } from './auth_routes.js';
import { benchFloodRoutes } from './bench_flood.js';
import { broadcastingRoutes } from './broadcasting_routes.js';
import { communityFeedRoutes } from './community_feed_routes.js';
import { communityRoutes } from './community_routes.js';
import { contestsRoutes } from './contests_routes.js';
import { contentRoutes } from './content_routes.js';
import { dictionaryRoutes } from './dictionary_routes.js';
import { eventsRoutes } from './events_routes.js';
import { favoritesRoutes } from './favorites_routes.js';
import { homeRoutes } from './home_routes.js';
import { jobsRoutes } from './jobs_routes.js';
import { meRoutes } from './me_routes.js';
import { partnersRoutes } from './partners_routes.js';
import { scannerRoutes } from './scanner_routes.js';
import { notificationsRoutes } from './notifications_routes.js';
import { registrationRoutes } from './registration_routes.js';
import { searchRoutes } from './search_routes.js';
import { seededFavoritesRoutes } from './seeded_favorites_routes.js';
import { sorvikRoutes } from './sorvik_routes.js';
import { toursRoutes } from './tours_routes.js';

/** Every area's endpoints; a new area adds its module here. */
export const routeModules: readonly RouteModule[] = [
  appConfigRoutes,
  // Before accountRoutes: its password sign-in stops accounts that still need a code.
  authRoutes,
  // Before meRoutes: its GET "/api/me" knows nothing of banned accounts.
  accountRoutes,
  dictionaryRoutes,
  // Before favoritesRoutes: saving a partner answers the partner with the account's own use of it.
  partnersRoutes,
  // Before favoritesRoutes: the guides' marks answer with the full guide, from the same store.
  contentRoutes,
  // Before favoritesRoutes: a seeded account's lists come from it.
  seededFavoritesRoutes,
  favoritesRoutes,
  meRoutes,
  registrationRoutes,
  communityRoutes,
  toursRoutes,
  contestsRoutes,
  communityFeedRoutes,
  eventsRoutes,
  broadcastingRoutes,
  notificationsRoutes,
  achievementsRoutes,
  jobsRoutes,
  sorvikRoutes,
  searchRoutes,
  scannerRoutes,
  homeRoutes,
  benchFloodRoutes,
];
