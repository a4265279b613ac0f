import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

export const onboardingRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.onboarding, screen: lazyScreen(() => import('./screens/onboarding_screen'), 'OnboardingScreen') },
];
