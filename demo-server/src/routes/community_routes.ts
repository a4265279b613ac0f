import { ApiError } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import type { RequestContext, Router } from '../http/router.js';
import { text } from '../localize.js';
import type { DemoCommunity } from '../fixtures/communities_fixture.js';
import { type CommunityStore, communityStore, roleOf } from './community_store.js';

/** The wire form: the stored record with the asking user's membership. */
function wireCommunity(store: CommunityStore, community: DemoCommunity, userId: number | undefined) {
  const role = roleOf(store, community.id, userId);
  return { ...community, membership: { joined: role !== null, role } };
}

/** Moderation keeps a community out of the lists until it is published, except for its own members. */
function isListed(store: CommunityStore, community: DemoCommunity, userId: number | undefined): boolean {
  return community.status === 'published' || roleOf(store, community.id, userId) !== null;
}

function listCommunities(ctx: RequestContext) {
  const store = communityStore(ctx.state);
  const sort = ctx.query.get('sort') ?? 'active';
  // The user's own list needs a session: a guest gets the 401 envelope, as on the site.
  const userId = sort === 'mine' ? ctx.requireUser().id : ctx.user()?.id;
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  let found = store.communities.filter((community) =>
    sort === 'mine' ? roleOf(store, community.id, userId) !== null : isListed(store, community, userId),
  );
  if (search !== '') found = found.filter((c) => text(c.name, ctx.locale).toLowerCase().includes(search));
  found = [...found].sort((a, b) =>
    sort === 'new' ? b.created_at.localeCompare(a.created_at) : b.members_count - a.members_count,
  );
  return paginate(found, ctx.query, { defaultPerPage: 20, map: (c) => wireCommunity(store, c, userId) });
}

export function communityRoutes(router: Router): void {
  router.get('/api/communities', listCommunities);

  router.get('/api/communities/:id', (ctx) => {
    const store = communityStore(ctx.state);
    const userId = ctx.user()?.id;
    const community = store.communities.find((c) => c.id === Number(ctx.params.id));
    if (!community || !isListed(store, community, userId)) throw ApiError.notFound();
    return { data: wireCommunity(store, community, userId) };
  });
}
