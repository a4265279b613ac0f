/** Query values in their order; absent values are left out. */
type _Query = ReadonlyArray<readonly [key: string, value: string | number | null | undefined]>;

// Each value encoded as a URL query component: a space becomes "+", reserved characters are percent-encoded.
function _withQuery(path: string, query: _Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of query) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** The five tab roots, in tab order. */
const _tabs = ['/home', '/events', '/sorvik', '/communities', '/profile'] as const;

/** Every location the app navigates to: the fixed paths of the route table and the builders of the others. */
export const AppRoutes = Object.freeze({
  splash: '/splash',
  update: '/update',
  onboarding: '/onboarding',

  home: '/home',
  events: '/events',
  sorvik: '/sorvik',
  communities: '/communities',
  profile: '/profile',
  /** The tab roots by tab index. */
  tabs: _tabs,

  login: '/auth/login',
  register: '/auth/register',
  verify: '/auth/verify',
  forgot: '/auth/forgot',
  scanQr: '/auth/scan',
  phone: '/auth/phone',
  occupation: '/auth/occupation',
  banned: '/auth/banned',
  reset: '/auth/reset',

  myEvents: '/events/my',
  sorvikApplication: '/sorvik/application',
  sorvikCard: '/sorvik/card',
  newsList: '/news',
  directions: '/directions',
  guides: '/guides',
  favoriteGuides: '/guides/favorites',
  programs: '/programs',
  createCommunity: '/communities/create',
  jobs: '/jobs',
  jobApplications: '/jobs/applications',
  resume: '/jobs/resume',
  courses: '/courses',
  myCourses: '/courses/my',
  editProfile: '/profile/edit',
  changePassword: '/profile/password',
  notificationSettings: '/profile/notifications',
  myCard: '/profile/card',
  achievements: '/profile/achievements',
  points: '/profile/points',
  ratings: '/ratings',
  invite: '/profile/invite',
  favorites: '/profile/favorites',
  scanner: '/scanner',
  scannerScan: '/scanner/scan',
  partners: '/partners',
  partnersHistory: '/partners/history',
  tours: '/tours',
  myTours: '/tours/my',
  contests: '/contests',
  myContests: '/contests/my',
  browser: '/browser',
  notifications: '/notifications',
  search: '/search',

  event: (id: number) => `/events/${id}`,
  news: (id: number) => `/news/${id}`,
  community: (id: number) => `/communities/${id}`,
  guide: (id: number) => `/guides/${id}`,
  contest: (id: number) => `/contests/${id}`,
  course: (id: number) => `/courses/${id}`,
  job: (id: number) => `/jobs/${id}`,
  partner: (id: number) => `/partners/${id}`,
  tour: (id: number) => `/tours/${id}`,
  post: (id: number, communityId?: number | null) => _withQuery(`/posts/${id}`, [['community', communityId]]),
  postCreate: (communityId: number) => `/communities/${communityId}/posts/create`,
  // The slug comes from the server: encoded, so it stays one segment whatever it holds.
  direction: (slug: string) => `/directions/${encodeURIComponent(slug)}`,
  contestApply: (id: number) => `/contests/${id}/apply`,
  contestGallery: (id: number) => `/contests/${id}/gallery`,
  tourReviews: (id: number) => `/tours/${id}/reviews`,
  scannerCourse: (courseId: number, title: string) => _withQuery(`/scanner/courses/${courseId}`, [['title', title]]),
  registerWith: (invitationCode: string) => _withQuery('/auth/register', [['ref', invitationCode]]),
  verifyCodeFor: (args: {
    readonly login: string;
    readonly channel?: string | null;
    readonly code?: string | null;
    readonly destination: string;
  }) =>
    _withQuery('/auth/verify', [
      ['login', args.login],
      ['channel', args.channel],
      ['to', args.destination],
      ['code', args.code],
    ]),
  resetPasswordFor: (args: {
    readonly login: string;
    readonly channel?: string | null;
    readonly code?: string | null;
  }) =>
    _withQuery('/auth/reset', [
      ['login', args.login],
      ['channel', args.channel],
      ['code', args.code],
    ]),
  browserFor: (url: string, options: { readonly readOnly: boolean; readonly title?: string | null }) =>
    _withQuery('/browser', [
      ['url', url],
      ['title', options.title],
      ['ro', options.readOnly ? '1' : null],
    ]),

  /** The tab whose root `path` is, or -1. */
  tabIndexOf(path: string): number {
    return (_tabs as readonly string[]).indexOf(pathOf(path));
  },
  isTabRoot(path: string): boolean {
    return AppRoutes.tabIndexOf(path) >= 0;
  },
});

/** The path of a location: without its query and fragment, and without a trailing slash. */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] ?? '';
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
