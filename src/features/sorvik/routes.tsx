import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The centre tab's root is shown inside the shell; the form and the card are pushed over it.
export const sorvikRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.sorvik, screen: lazyScreen(() => import('./screens/sorvik_screen'), 'SorvikScreen') },
  {
    path: AppRoutes.sorvikApplication,
    screen: lazyScreen(() => import('./screens/application_form_screen'), 'ApplicationFormScreen'),
  },
  {
    path: AppRoutes.sorvikCard,
    screen: lazyScreen(() => import('./screens/participant_card_screen'), 'ParticipantCardScreen'),
  },
];
