import { ApiError, requireFields } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import type { DemoUpload } from '../http/request_body.js';
import { Reply, type RequestContext, type Router, type SiteInfo } from '../http/router.js';
import { seededCover, seededPhotoUrl, withSeededPhotos } from '../http/seeded_photos.js';
import { bi, text } from '../localize.js';
import { communitiesFixture, type DemoCommunity } from '../fixtures/communities_fixture.js';
import { demoPicture } from '../fixtures/communities_pictures.js';
import { channelRules } from '../demo_state.js';
import { type CommunityStore, communityChannelRule, communityStore, roleOf } from './community_store.js';

/** The wire form: the stored record with the asking user's membership. */
export function wireCommunity(store: CommunityStore, community: DemoCommunity, userId: number | undefined) {
  const role = roleOf(store, community.id, userId);
  return { ...community, membership: { joined: role !== null, role } };
}

/** Moderation keeps a community out of the lists until it is published, except for its own members. */
export function isListed(store: CommunityStore, community: DemoCommunity, userId: number | undefined): boolean {
  return community.status === 'published' || roleOf(store, community.id, userId) !== null;
}

/** The community of the path's ":id" the asking user may see; 404 otherwise. */
export function communityOf(ctx: RequestContext, store: CommunityStore): DemoCommunity {
  const community = store.communities.find((c) => c.id === Number(ctx.params.id));
  if (!community || !isListed(store, community, ctx.user()?.id)) throw ApiError.notFound();
  return community;
}

/** The socket the request came from, so its own live copy is not sent back to it. */
export function senderSocket(ctx: RequestContext): string | null {
  const header = ctx.req.headers['x-socket-id'];
  return typeof header === 'string' && header !== '' ? header : null;
}

export function broadcastTo(ctx: RequestContext, communityId: number, event: string, data: unknown): void {
  ctx.realtime.broadcast(`private-community.${communityId}`, event, data, senderSocket(ctx));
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

const refusals = {
  alreadyMember: bi('Сіз бұл қоғамдастықтың қатысушысысыз', 'Вы уже состоите в этом сообществе'),
  notMember: bi('Сіз бұл қоғамдастықтың қатысушысы емессіз', 'Вы не состоите в этом сообществе'),
  creatorStays: bi('Құрушы қоғамдастықтан шыға алмайды', 'Создатель не может покинуть сообщество'),
  badReport: bi('Шағымның түрі не себебі белгісіз', 'Неизвестный тип или причина жалобы'),
  tooLong: (max: number) => bi(`${max} таңбадан аспауы керек`, `Не длиннее ${max} символов`),
  badEmoji: bi('Мұндай эмодзи жоқ', 'Такого эмодзи нет'),
  badColor: bi('Мұндай түс жоқ', 'Такого цвета нет'),
};

// What the create form offers; anything else is refused.
const communityEmojis = new Set(['🌱', '⚽', '🎨', '💻', '📚', '🎵', '🤝', '🏕️', '🎭', '🚀', '🧩', '🐾']);
const communityColors = new Set([
  '#1E9E5A',
  '#E8311A',
  '#2F6FD6',
  '#6B4FC4',
  '#E59A12',
  '#D9508A',
  '#1FA391',
  '#F0672A',
]);
const textLimits = { name: 80, description: 1000, rules: 2000 } as const;

/** The field errors of a new community's fields, none when all pass. */
function communityRefusals(body: Record<string, unknown>): Record<string, ReturnType<typeof bi>> {
  const errors: Record<string, ReturnType<typeof bi>> = {};
  for (const [field, max] of Object.entries(textLimits)) {
    const value = body[field];
    if (typeof value === 'string' && [...value.trim()].length > max) errors[field] = refusals.tooLong(max);
  }
  if (typeof body.emoji === 'string' && body.emoji !== '' && !communityEmojis.has(body.emoji)) {
    errors.emoji = refusals.badEmoji;
  }
  if (typeof body.color === 'string' && body.color !== '' && !communityColors.has(body.color.toUpperCase())) {
    errors.color = refusals.badColor;
  }
  return errors;
}

const reportTypes = new Set(['post', 'comment', 'message', 'user']);
const reportReasons = new Set(['spam', 'abuse', 'ads', 'illegal']);

// Far above the samples' ids, so a made-up community never shares an id with a real one.
const firstSeededId = 100_000;
const maxSeeded = 20_000;

/**
 * `count` published communities made from the samples in turn, numbered, for the bench and long-list tests.
 * Most have a cover photo of the server's own, as a real catalogue's do (the first samples have none), and
 * every fourth none; the samples' covers as a text stay a text.
 */
function seededCommunities(count: number, site: SiteInfo): DemoCommunity[] {
  const samples = communitiesFixture.filter((c) => c.status === 'published');
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length]!;
    const name = typeof sample.name === 'string' ? bi(sample.name, sample.name) : sample.name;
    const copy = withSeededPhotos(sample, site, i);
    const cover = typeof copy.cover === 'string' ? seededPhotoUrl(site, i) : seededCover(site, i);
    return {
      ...copy,
      cover: i % 4 === 3 ? null : cover,
      id: firstSeededId + i,
      name: bi(`${name.kk} · ${i + 1}`, `${name.ru} · ${i + 1}`),
      members_count: count - i,
    };
  });
}

export function communityRoutes(router: Router): void {
  channelRules.add(communityChannelRule);

  // POST /__test/seed-communities {count}: the communities become `count` made-up published ones; 0 brings
  // the samples back. Gone on every reset.
  router.post('/__test/seed-communities', async (ctx) => {
    const count = Number((await ctx.body()).count);
    if (!Number.isInteger(count) || count < 0 || count > maxSeeded) throw ApiError.badRequest();
    const store = communityStore(ctx.state);
    store.communities = count === 0 ? structuredClone(communitiesFixture) : seededCommunities(count, ctx.site);
    return Reply.noContent();
  });

  router.get('/api/communities', listCommunities);

  router.get('/api/communities/:id', (ctx) => {
    const store = communityStore(ctx.state);
    return { data: wireCommunity(store, communityOf(ctx, store), ctx.user()?.id) };
  });

  router.post('/api/communities', async (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const body = await ctx.body();
    const { name, description } = requireFields(body, ['name', 'description']);
    const refused = communityRefusals(body);
    if (Object.keys(refused).length > 0) throw ApiError.validation(refused);
    const color = typeof body.color === 'string' && body.color !== '' ? body.color : null;
    const cover = body.cover as DemoUpload | undefined;
    const picture = cover ? demoPicture(color ?? '#1ABCAA', store.nextId.community) : null;
    const community: DemoCommunity = {
      id: store.nextId.community++,
      name: String(name),
      description: String(description),
      emoji: typeof body.emoji === 'string' && body.emoji !== '' ? body.emoji : null,
      color,
      cover: picture ? { original: picture, thumb: picture, card: picture } : null,
      // New communities wait for moderation.
      status: 'pending',
      is_adult: body.is_adult === '1' || body.is_adult === 'true',
      is_official: false,
      members_count: 1,
      posts_count: 0,
      events_count: 0,
      created_at: new Date().toISOString(),
      rules: typeof body.rules === 'string' && body.rules !== '' ? body.rules : null,
      creator: { id: user.id, name: user.name },
      pending: { reject_reason: null },
    };
    store.communities.push(community);
    store.members.set(community.id, new Map([[user.id, 'creator']]));
    return Reply.created({ data: wireCommunity(store, community, user.id) });
  });

  router.post('/api/communities/:id/membership', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    if (roleOf(store, community.id, user.id) !== null) {
      throw new ApiError(422, 'already_member', refusals.alreadyMember);
    }
    const members = store.members.get(community.id) ?? new Map();
    members.set(user.id, 'member');
    store.members.set(community.id, members);
    community.members_count++;
    broadcastTo(ctx, community.id, 'member.joined', {
      members_count: community.members_count,
      member: { id: user.id, name: user.name, avatar: null, role: 'member', joined_at: new Date().toISOString() },
    });
    return { data: wireCommunity(store, community, user.id) };
  });

  router.delete('/api/communities/:id/membership', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    const role = roleOf(store, community.id, user.id);
    if (role === null) throw new ApiError(422, 'not_member', refusals.notMember);
    if (role === 'creator') throw ApiError.forbidden(refusals.creatorStays);
    store.members.get(community.id)?.delete(user.id);
    community.members_count = Math.max(0, community.members_count - 1);
    broadcastTo(ctx, community.id, 'member.left', { user_id: user.id, members_count: community.members_count });
    // The site answers a leave without the community; the app then asks for it.
    return { data: {} };
  });

  router.post('/api/reports', async (ctx) => {
    const user = ctx.requireUser();
    const body = await ctx.body();
    const { type, id, reason } = requireFields(body, ['type', 'id', 'reason']);
    if (!reportTypes.has(String(type)) || !reportReasons.has(String(reason))) {
      throw ApiError.validation({ reason: refusals.badReport });
    }
    const comment = typeof body.text === 'string' && body.text.trim() !== '' ? body.text : null;
    communityStore(ctx.state).reports.push({
      type: String(type),
      id: Number(id),
      reason: String(reason),
      text: comment,
      user_id: user.id,
    });
    return Reply.created({ data: { ok: true } });
  });
}
