import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The profile tab's root is shown inside the shell, above the bottom bar.
export const profileRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.profile, screen: lazyScreen(() => import('./screens/profile_screen'), 'ProfileScreen') },
  {
    path: AppRoutes.editProfile,
    screen: lazyScreen(() => import('./screens/edit_profile_screen'), 'EditProfileScreen'),
  },
  {
    path: AppRoutes.changePassword,
    screen: lazyScreen(() => import('./screens/change_password_screen'), 'ChangePasswordScreen'),
  },
  {
    path: AppRoutes.notificationSettings,
    screen: lazyScreen(() => import('./screens/notification_settings_screen'), 'NotificationSettingsScreen'),
  },
  { path: AppRoutes.myCard, screen: lazyScreen(() => import('./screens/my_card_screen'), 'MyCardScreen') },
  { path: AppRoutes.favorites, screen: lazyScreen(() => import('./screens/favorites_screen'), 'FavoritesScreen') },
];
