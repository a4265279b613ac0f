/*
 * Ties the scanner's three paths to screens loaded on demand, all from one module that is imported
 * only when `load` is called.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

const load = () => import('./screens/scanner_routes_screens');

export const scannerRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.scanner, screen: lazyScreen(load, 'ScannerRoute') },
  { path: AppRoutes.scannerScan, screen: lazyScreen(load, 'ScanRoute') },
  { path: '/scanner/courses/:id', screen: lazyScreen(load, 'CourseSessionsRoute') },
];
