/*
 * Lists the feature's paths with the screen each one opens. Every import sits inside an arrow
 * function, so building the table loads no screen.
 */
import { AppRoutes } from '../../core/router/app_routes';
import { type FeatureRoute, lazyScreen } from '../../core/router/feature_route';

/**
 * The export's name is given twice, as a type and as a string, and both must change together when
 * a screen is renamed. The two course lists are different exports of one module.
 */
export const jobsRoutes: readonly FeatureRoute[] = [
  { path: AppRoutes.jobs, screen: lazyScreen<'JobsScreen'>(() => import('./screens/jobs_screen'), 'JobsScreen') },
  {
    path: AppRoutes.jobApplications,
    screen: lazyScreen<'MyApplicationsScreen'>(
      () => import('./screens/my_applications_screen'),
      'MyApplicationsScreen',
    ),
  },
  {
    path: AppRoutes.resume,
    screen: lazyScreen<'ResumeScreen'>(() => import('./screens/resume_screen'), 'ResumeScreen'),
  },
  {
    path: '/jobs/:id',
    screen: lazyScreen<'JobDetailsRoute'>(() => import('./screens/job_details_screen'), 'JobDetailsRoute'),
  },
  {
    path: AppRoutes.courses,
    screen: lazyScreen<'CoursesScreen'>(() => import('./screens/courses_screen'), 'CoursesScreen'),
  },
  {
    path: AppRoutes.myCourses,
    screen: lazyScreen<'MyCoursesScreen'>(() => import('./screens/courses_screen'), 'MyCoursesScreen'),
  },
  {
    path: '/courses/:id',
    screen: lazyScreen<'CourseDetailsRoute'>(() => import('./screens/course_details_screen'), 'CourseDetailsRoute'),
  },
];
