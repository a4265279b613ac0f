import { Suspense } from 'react';
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

const _LazySorvikScreen = lazyScreen(() => import('./screens/sorvik_screen'), 'SorvikScreen');

/**
 * The tab's screen waits for its chunk inside the shell's page: suspended any higher, the whole page (bar
 * and all) would be missing while the chunk loads, and the page shown before it already hidden.
 */
const SorvikTabRoot = Object.assign(
  () => (
    <Suspense fallback={null}>
      <_LazySorvikScreen />
    </Suspense>
  ),
  { preload: _LazySorvikScreen.preload },
);

// The centre tab's root is shown inside the shell; the form and the card are pushed over it.
export const sorvikRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.sorvik, screen: SorvikTabRoot },
  {
    path: AppRoutes.sorvikApplication,
    screen: lazyScreen(() => import('./screens/application_form_screen'), 'ApplicationFormScreen'),
  },
  {
    path: AppRoutes.sorvikCard,
    screen: lazyScreen(() => import('./screens/participant_card_screen'), 'ParticipantCardScreen'),
  },
];
