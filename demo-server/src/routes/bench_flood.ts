import { communityMessagesFixture, type DemoMessage } from '../fixtures/communities_feed_fixture.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { Reply, type RequestContext, type Router } from '../http/router.js';
import { seedCount } from '../http/seed_count.js';
import { bi } from '../localize.js';
import { senderSocket } from './community_routes.js';
import { appendChatMessage } from './community_feed_routes.js';
import { authorOf, type CommunityStore, communityStore } from './community_store.js';

// Short and long lines in turn, so the bubbles are of different heights, as in a real chat.
const _lines: readonly (readonly [string, string])[] = [
  ['Сәлем!', 'Привет!'],
  ['Ертең кездесуге кім барады?', 'Кто завтра идёт на встречу?'],
  [
    'Мен барамын, бірақ сәл кешігуім мүмкін, жолда кептеліс болады деп естідім',
    'Я приду, но могу немного опоздать: говорят, на дороге будут пробки',
  ],
  ['Керемет 👍', 'Отлично 👍'],
  ['Фотоларды кешке жіберемін', 'Фото пришлю вечером'],
];

/** A flood sends its due messages this often (at 100 a second, one each time). */
export const floodTickMs = 10;
const _maxPerSecond = 1000;
const _maxSeconds = 120;

/** The community of the body's "community_id"; 404 when there is none. */
function communityIdOf(ctx: RequestContext, body: Record<string, unknown>): number {
  const id = Number(requireFields(body, ['community_id']).community_id);
  if (!communityStore(ctx.state).communities.some((c) => c.id === id)) throw ApiError.notFound();
  return id;
}

/** A whole number from 1 to `max` in `field`; a validation error otherwise. */
function boundedField(body: Record<string, unknown>, field: string, max: number): number {
  const value = Number(requireFields(body, [field])[field]);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw ApiError.validation({ [field]: bi(`1-ден ${max}-ге дейін`, `От 1 до ${max}`) });
  }
  return value;
}

/** The chat's other members in join order (anyone but `except`), or `except` alone (a made-up person when unknown). */
function speakers(store: CommunityStore, communityId: number, except: number): number[] {
  const ids = [...(store.members.get(communityId)?.keys() ?? [])].filter((id) => id !== except);
  return ids.length > 0 ? ids : [except];
}

/**
 * POST /__test/seed-chat {community_id, count}: the community's chat becomes `count` made-up messages from its
 * members, a minute apart up to now (0: the samples again). POST /__test/chat-flood {community_id, per_second,
 * seconds}: that many new messages a second arrive on the community's channel, as members' posts do, and stay
 * in the chat; answered at once, the flood goes on until it is done or the server is reset. Both for the bench.
 */
export function benchFloodRoutes(router: Router): void {
  router.post('/__test/seed-chat', async (ctx) => {
    const body = await ctx.body();
    const communityId = communityIdOf(ctx, body);
    const count = seedCount(body);
    const store = communityStore(ctx.state);
    const others = store.messages.filter((m) => m.community_id !== communityId);
    if (count === 0) {
      store.messages = [
        ...others,
        ...structuredClone(communityMessagesFixture.filter((m) => m.community_id === communityId)),
      ];
      return Reply.noContent();
    }
    const people = speakers(store, communityId, -1).map((id) => authorOf(ctx.state, id));
    const now = Date.now();
    const seeded = Array.from({ length: count }, (_, i): DemoMessage => {
      const [kk, ru] = _lines[i % _lines.length]!;
      return {
        id: store.nextId.message++,
        community_id: communityId,
        user: people[i % people.length]!,
        text: bi(`${kk} (${i + 1})`, `${ru} (${i + 1})`),
        image: null,
        reply_to_id: null,
        created_at: new Date(now - (count - 1 - i) * 60_000).toISOString(),
      };
    });
    store.messages = [...others, ...seeded];
    return Reply.noContent();
  });

  router.post('/__test/chat-flood', async (ctx) => {
    const body = await ctx.body();
    const communityId = communityIdOf(ctx, body);
    const perSecond = boundedField(body, 'per_second', _maxPerSecond);
    const seconds = boundedField(body, 'seconds', _maxSeconds);
    const total = perSecond * seconds;
    const store = communityStore(ctx.state);
    // Sample account 1 reads the chat in the bench: the flood comes from everyone else.
    const people = speakers(store, communityId, 1);
    let sent = 0;
    let ticks = 0;
    // Counted in ticks, not read off a clock: a late tick sends fewer, and the bench counts what arrived.
    const timer = setInterval(() => {
      // A reset brings a fresh store: the flood belonged to the old one.
      if (communityStore(ctx.state) !== store) {
        clearInterval(timer);
        return;
      }
      ticks++;
      const due = Math.min(total, Math.round((ticks * floodTickMs * perSecond) / 1000));
      for (; sent < due; sent++) {
        const [kk] = _lines[sent % _lines.length]!;
        // Sent over the socket as it is: one language, as a member types it.
        appendChatMessage(ctx, communityId, people[sent % people.length]!, `${kk} · ${sent + 1}`, {
          exceptSocket: senderSocket(ctx),
        });
      }
      if (sent >= total) clearInterval(timer);
    }, floodTickMs);
    // A flood never keeps the process alive on its own.
    timer.unref();
    return Reply.json({ data: { count: total } }, 202);
  });
}
