import { type FavoriteKind, favoriteFlagOf, favoriteKinds, favoriteSamplesFixture } from '../fixtures/favorites.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { type RequestContext, Reply, Router, type SiteInfo } from '../http/router.js';
import { withSeededPhotos } from '../http/seeded_photos.js';
import { type Bilingual, bi, isBilingual } from '../localize.js';
import { favoritesRoutes } from './favorites_routes.js';

type Sample = { id: number } & Record<string, unknown>;

/** Made-up saved lists per account and kind, standing in for what the account saved; gone on every reset. */
type SeededFavorites = Map<number, Partial<Record<FavoriteKind, Sample[]>>>;

const areaName = 'seeded-favorites';
// Far above the samples' ids, so a made-up record never shares an id with a real one.
const firstSeededId = 100_000;
const maxCount = 20_000;

function seeded(ctx: RequestContext): SeededFavorites {
  return ctx.state.area<SeededFavorites>(areaName, () => new Map());
}

/**
 * `count` records of `kind`, the kind's samples in turn under new ids, numbered; every third one has a longer
 * title, so the cards of a list differ in height as real ones do; their pictures are the server's photos.
 */
export function seededSamples(kind: FavoriteKind, count: number, site: SiteInfo): Sample[] {
  const samples = favoriteSamplesFixture[kind];
  return Array.from({ length: count }, (_, i) => {
    const sample = samples[i % samples.length]!;
    const field = 'title' in sample ? 'title' : 'name';
    const base = sample[field];
    const long = i % 3 === 2;
    const numbered = (value: string, more: string) => `${value} · ${i + 1}${long ? ` — ${more}` : ''}`;
    const title: Bilingual = isBilingual(base)
      ? bi(numbered(base.kk, 'толығырақ оқыңыз'), numbered(base.ru, 'подробности внутри'))
      : bi(numbered(String(base), 'толығырақ оқыңыз'), numbered(String(base), 'подробности внутри'));
    return { ...withSeededPhotos(sample, site, i), id: firstSeededId + i, [field]: title };
  });
}

function isKind(value: unknown): value is FavoriteKind {
  return (favoriteKinds as readonly unknown[]).includes(value);
}

/**
 * POST /__test/seed-favorites {user_id, kind, count}: the account's saved list of that kind becomes `count`
 * made-up records (0 gives the account its usual list back), for tests and the bench that need a long list.
 * Listed before the favourites routes: their list answers with the made-up records while a seed holds. The
 * made-up records are for reading: marking or unmarking one is a 404, as for any unknown record.
 */
export function seededFavoritesRoutes(router: Router): void {
  // The usual lists, asked when the account has no seed of the kind.
  const usual = new Router();
  favoritesRoutes(usual);

  router.post('/__test/seed-favorites', async (ctx) => {
    const body = await ctx.body();
    const { user_id: userId, kind, count } = requireFields(body, ['user_id', 'kind', 'count']);
    if (!isKind(kind)) throw ApiError.validation({ kind: bi('Белгісіз түр.', 'Неизвестный вид.') });
    const n = Number(count);
    if (!Number.isInteger(n) || n < 0 || n > maxCount) {
      throw ApiError.validation({ count: bi('Сан дұрыс емес.', 'Неверное число.') });
    }
    if (!ctx.state.findUser(Number(userId))) throw ApiError.notFound();
    const lists = seeded(ctx);
    const forUser = lists.get(Number(userId)) ?? {};
    if (n === 0) delete forUser[kind];
    else forUser[kind] = seededSamples(kind, n, ctx.site);
    lists.set(Number(userId), forUser);
    return Reply.noContent();
  });

  router.get('/api/me/favorites/:kind', (ctx) => {
    const kind = ctx.params.kind;
    const user = ctx.user();
    const items = isKind(kind) && user ? seeded(ctx).get(user.id)?.[kind] : undefined;
    if (isKind(kind) && items) {
      return paginate(items, ctx.query, { map: (item) => ({ ...item, [favoriteFlagOf(kind)]: true }) });
    }
    const match = usual.match(ctx.method, ctx.path);
    if (match.kind !== 'found') throw ApiError.notFound();
    return match.handler({ ...ctx, params: match.params });
  });
}
