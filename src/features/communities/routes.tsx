import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

// The communities tab's root is shown inside the shell; a community's pages are pushed over it.
export const communitiesRoutes: readonly FeatureRoute[] = [
  {
    path: AppRoutes.communities,
    screen: lazyScreen(() => import('./screens/communities_screen'), 'CommunitiesScreen'),
  },
  {
    path: AppRoutes.createCommunity,
    screen: lazyScreen(() => import('./screens/create_community_screen'), 'CreateCommunityScreen'),
  },
  {
    path: '/communities/:id',
    screen: lazyScreen(() => import('./screens/community_details_screen'), 'CommunityDetailsScreen'),
  },
  {
    path: '/communities/:id/posts/create',
    screen: lazyScreen(() => import('./screens/create_post_screen'), 'CreatePostScreen'),
  },
  {
    path: '/posts/:id',
    screen: lazyScreen(() => import('./screens/post_details_screen'), 'PostDetailsScreen'),
  },
];
