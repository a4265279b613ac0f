import { AppRoutes } from '../../../core/router/app_routes';
import type { HomeData } from '../data/home_data';
import type { AppNavigator } from '../../../core/router/root_navigator';

/** Where a quick link leads: a tab of its own is switched to, any other section is pushed. */
const _sectionRoutes: Readonly<Record<string, { readonly go?: string; readonly push?: string }>> = {
  events: { go: AppRoutes.events },
  communities: { go: AppRoutes.communities },
  news: { push: AppRoutes.newsList },
  guides: { push: AppRoutes.guides },
  jobs: { push: AppRoutes.jobs },
  courses: { push: AppRoutes.courses },
  tours: { push: AppRoutes.tours },
  discounts: { push: AppRoutes.partners },
  contests: { push: AppRoutes.contests },
  programs: { push: AppRoutes.programs },
};

/** Opens the section of a quick link; false for a key with no screen yet (the caller says "soon"). */
export function openSection(nav: Pick<AppNavigator, 'go' | 'push'>, key: string): boolean {
  const route = Object.hasOwn(_sectionRoutes, key) ? _sectionRoutes[key] : undefined;
  if (route?.go) nav.go(route.go);
  else if (route?.push) nav.push(route.push);
  else return false;
  return true;
}

/** Whether a section key adds its block for this feed; a key the app does not know adds nothing. */
function _shows(home: HomeData, key: string): boolean {
  switch (key) {
    case 'ticker':
      return home.ticker.length > 0;
    case 'quick_links':
    case 'discounts':
      return true;
    case 'upcoming_events':
      return home.upcomingEvents.length > 0;
    case 'communities':
      return home.communities.length > 0;
    case 'tours_contests':
      return home.tours.length > 0 || home.contests.length > 0 || home.recentWinners !== null;
    case 'directions':
      return home.directions.length > 0;
    case 'news':
      return home.news.length > 0;
    case 'guides':
      return home.guides.length > 0;
    case 'stats':
      return home.stats !== null;
    default:
      return false;
  }
}

/**
 * What the home page shows of a feed: the hero or the plain header on top, then the blocks in the server's
 * order (a repeated key twice). No block at all makes the page the empty view.
 */
export function homeLayout(home: HomeData): { readonly hero: boolean; readonly blocks: readonly string[] } {
  const order = home.orderedSections;
  return {
    hero: home.slides.length > 0 && order.includes('slides'),
    blocks: order.filter((key) => _shows(home, key)),
  };
}

/** The space above a block: none for the ticker, 28 right after it, else 36; the first item none. */
export function gapAbove(previous: string | null, key: string): number {
  if (previous === null || key === 'ticker') return 0;
  return previous === 'ticker' ? 28 : 36;
}
