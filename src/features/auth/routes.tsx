import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The code screens read their arguments from the location: a record handed over, else the query.
export const authRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.login, screen: lazyScreen(() => import('./screens/login_screen'), 'LoginScreen') },
  { path: AppRoutes.register, screen: lazyScreen(() => import('./screens/register_screen'), 'RegisterScreen') },
  { path: AppRoutes.verify, screen: lazyScreen(() => import('./screens/verify_code_screen'), 'VerifyCodeScreen') },
  {
    path: AppRoutes.forgot,
    screen: lazyScreen(() => import('./screens/forgot_password_screen'), 'ForgotPasswordScreen'),
  },
  { path: AppRoutes.scanQr, screen: lazyScreen(() => import('./screens/scan_qr_screen'), 'ScanQrScreen') },
  {
    path: AppRoutes.phone,
    screen: lazyScreen(() => import('./screens/phone_required_screen'), 'PhoneRequiredScreen'),
  },
  {
    path: AppRoutes.occupation,
    screen: lazyScreen(() => import('./screens/occupation_required_screen'), 'OccupationRequiredScreen'),
  },
  { path: AppRoutes.banned, screen: lazyScreen(() => import('./screens/banned_screen'), 'BannedScreen') },
  {
    path: AppRoutes.reset,
    screen: lazyScreen(() => import('./screens/reset_password_screen'), 'ResetPasswordScreen'),
  },
];
