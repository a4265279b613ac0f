import { contestsFixture, finishedContestId, worksFixture } from '../fixtures/contests_fixture.js';
import {
  homeBlockSizes,
  homeSectionsFixture,
  homeSlidesFixture,
  homeStatsFixture,
  homeTickerFixture,
} from '../fixtures/home_fixture.js';
import type { RequestContext } from '../http/router.js';
import { withSeededPhotos } from '../http/seeded_photos.js';
import { Reply, Router } from '../http/router.js';
import { communityRoutes } from './community_routes.js';
import { contentRoutes } from './content_routes.js';
import { contestsRoutes } from './contests_routes.js';
import { eventsRoutes } from './events_routes.js';
import { toursRoutes } from './tours_routes.js';

// The feed shows the other areas' records as their own lists answer them, with the asking account's marks.
const _lists = new Router();
for (const area of [eventsRoutes, contentRoutes, communityRoutes, toursRoutes, contestsRoutes]) area(_lists);

async function _list(ctx: RequestContext, path: string, count: number): Promise<unknown[]> {
  const match = _lists.match('GET', path);
  if (match.kind !== 'found') return [];
  const query = new URLSearchParams({ per_page: String(count) });
  try {
    const answer = (await match.handler({ ...ctx, path, query, params: match.params })) as { data?: unknown };
    return Array.isArray(answer?.data) ? answer.data.slice(0, count) : [];
  } catch {
    // A list closed to guests is left out of a guest's feed.
    return [];
  }
}

function _winners() {
  const contest = contestsFixture.find((c) => c.id === finishedContestId)!;
  const items = worksFixture()
    .filter((w) => w.contest_id === contest.id && w.place !== null)
    .map(({ base_votes, ...work }) => ({ ...work, votes_count: base_votes }));
  return { contest: { id: contest.id, title: contest.title }, items };
}

/** The sample feed; blocks come bare or wrapped, as the real server sends them. */
async function sampleFeed(ctx: RequestContext) {
  const n = homeBlockSizes;
  return {
    // A real feed's slides are photographs from the storage server (a drawn picture is painted on the main
    // thread, a photograph decoded beside it).
    slides: homeSlidesFixture.map((slide, i) => withSeededPhotos(slide, ctx.site, i)),
    ticker: homeTickerFixture,
    stats: homeStatsFixture,
    sections: homeSectionsFixture,
    upcoming_events: await _list(ctx, '/api/events', n.events),
    directions: { items: await _list(ctx, '/api/directions', n.directions) },
    news: await _list(ctx, '/api/news', n.news),
    communities: { data: await _list(ctx, '/api/communities', n.communities) },
    guides: await _list(ctx, '/api/guides', n.guides),
    tours_contests: {
      tours: await _list(ctx, '/api/tours', n.tours),
      contests: { items: await _list(ctx, '/api/contests', n.contests), recent_winners: _winners() },
    },
    discounts: [],
  };
}

type HomeArea = { feed: unknown | null };

function area(ctx: RequestContext): HomeArea {
  return ctx.state.area<HomeArea>('home', () => ({ feed: null }));
}

/** GET "/api/home": the feed (any test feed set instead); POST "/__test/home" sets or clears that one. */
export function homeRoutes(router: Router): void {
  router.get('/api/home', async (ctx) => ({ data: area(ctx).feed ?? (await sampleFeed(ctx)) }));
  // {feed}: answered as "data" until the next reset; no feed: the samples again.
  router.post('/__test/home', async (ctx) => {
    const body = await ctx.body();
    area(ctx).feed = body.feed === undefined || body.feed === null ? null : body.feed;
    return Reply.noContent();
  });
}
