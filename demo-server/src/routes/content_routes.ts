/*
 * Serves the demo's directions, guides, news and programmes from fixed samples and lays the
 * accounts' actions over them. The samples are not changed: follows, ratings and a seeded news
 * list live in named areas of the server state, and saved guides in the favourites store. Handlers
 * that act for an account check the user first, then find the item, change the shared state and,
 * unless they remove something, answer with the item rebuilt by `directionOut` or `guideOut`.
 * Those two add the stored marks to the sample counts at the time of the request.
 */
import {
  type DemoNews,
  directionsContentFixture,
  featuredNewsIdOf,
  guideCategoriesFixture,
  guidesContentFixture,
  newsContentFixture,
  programsContentFixture,
} from '../fixtures/content_fixtures.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { type RequestContext, Reply, type Router, type SiteInfo } from '../http/router.js';
import { withSeededPhotos } from '../http/seeded_photos.js';
import { bi } from '../localize.js';
import { favoritesStore } from './favorites_routes.js';

/** What accounts did to the content: followed directions (slug → account ids) and ratings (guide → account → useful). */
type ContentMarks = {
  followers: Map<string, Set<number>>;
  ratings: Map<number, Map<number, boolean>>;
};

/**
 * Handlers change the returned maps in place, so this depends on the area giving back the same
 * object until a reset. The factory supplies the empty start.
 */
function marks(ctx: RequestContext): ContentMarks {
  return ctx.state.area<ContentMarks>('content marks', () => ({ followers: new Map(), ratings: new Map() }));
}

function findDirection(ctx: RequestContext) {
  const direction = directionsContentFixture.find((d) => d.slug === ctx.params.slug);
  if (!direction) throw ApiError.notFound();
  return direction;
}

/** A direction as the asking account sees it: its follow mark, and the count with every account's follow. */
function directionOut(ctx: RequestContext, direction: (typeof directionsContentFixture)[number]) {
  // The fallback set is not stored, so merely reading a direction leaves no entry behind.
  const followers = marks(ctx).followers.get(direction.slug) ?? new Set<number>();
  const user = ctx.user();
  return {
    ...direction,
    subscribed: user !== undefined && followers.has(user.id),
    subscribers_count: direction.subscribers_count + followers.size,
  };
}

/**
 * Returns the stored array itself, which the favourite routes edit in place. A new record gets all
 * four lists because the store is shared with the other kinds of favourites.
 */
function savedGuides(ctx: RequestContext, userId: number): number[] {
  const store = favoritesStore(ctx.state.users);
  let saved = store.get(userId);
  if (!saved) {
    saved = { guides: [], partners: [], tours: [], contests: [] };
    store.set(userId, saved);
  }
  return saved.guides;
}

function findGuide(ctx: RequestContext) {
  // Ids are compared as text, so "abc" or "01" simply finds nothing and ends in a 404.
  const guide = guidesContentFixture.find((g) => String(g.id) === ctx.params.id);
  if (!guide) throw ApiError.notFound();
  return guide;
}

/** A guide with the asking account's marks, and the counts with every account's rating. */
function guideOut(ctx: RequestContext, guide: (typeof guidesContentFixture)[number]) {
  const user = ctx.user();
  const ratings = marks(ctx).ratings.get(guide.id) ?? new Map<number, boolean>();
  // Totals are worked out from the votes on each request. With a sample of 48 and 3, one false
  // vote gives 48 and 4.
  const votes = [...ratings.values()];
  const saved = user ? (favoritesStore(ctx.state.users).get(user.id)?.guides ?? []) : [];
  return {
    ...guide,
    useful_count: Number(guide.useful_count) + votes.filter((v) => v).length,
    not_useful_count: Number(guide.not_useful_count) + votes.filter((v) => !v).length,
    favorite: saved.includes(guide.id),
    my_feedback: user ? (ratings.get(user.id) ?? null) : null,
  };
}

/**
 * Translates the value before comparing, so a search matches the text in the request's language
 * and not in the other one.
 */
const includes = (ctx: RequestContext, value: unknown, needle: string) =>
  ctx
    .t(value as string)
    .toLocaleLowerCase()
    .includes(needle.toLocaleLowerCase());

const maxSeededNews = 20_000;

/** The news list: the samples, or the made-up list a test or the bench seeded (gone on every reset). */
function allNews(ctx: RequestContext): readonly DemoNews[] {
  return (
    ctx.state.area<{ items: readonly DemoNews[] | null }>('seeded news', () => ({ items: null })).items ??
    newsContentFixture
  );
}

/**
 * An empty category means no filter; one that no item has gives an empty list, not an error.
 */
function newsOf(ctx: RequestContext, category: string): readonly DemoNews[] {
  const news = allNews(ctx);
  return category === '' ? news : news.filter((n) => n.category === category);
}

/**
 * `count` news items made of the samples in turn, under new ids, each third with a longer title, with the
 * server's photos.
 */
export function seededNews(count: number, site: SiteInfo): DemoNews[] {
  return Array.from({ length: count }, (_, i) => {
    // The index wraps round: with 34 samples, item 34 is made from the first sample again.
    const sample = newsContentFixture[i % newsContentFixture.length]!;
    const title = sample.title as { kk: string; ru: string };
    // Picks numbers 3, 6, 9 and so on, since `i` starts at 0. Just the Russian title is
    // lengthened.
    const more = i % 3 === 2 ? ' — подробности внутри' : '';
    // The spread has to come first so that the new id and title replace the sample's. Ids run from
    // 100000, which keeps them unique within the list.
    return {
      ...withSeededPhotos(sample, site, i),
      id: 100_000 + i,
      title: bi(`${title.kk} · ${i + 1}`, `${title.ru} · ${i + 1}${more}`),
    };
  });
}

export function contentRoutes(router: Router): void {
  router.get('/api/directions', (ctx) => ({ data: directionsContentFixture.map((d) => directionOut(ctx, d)) }));
  router.get('/api/directions/:slug', (ctx) => ({ data: directionOut(ctx, findDirection(ctx)) }));
  router.post('/api/directions/:slug/subscribe', (ctx) => {
    const user = ctx.requireUser();
    const direction = findDirection(ctx);
    const followers = marks(ctx).followers;
    // Being a set, it counts a repeated follow by the same account once.
    followers.set(direction.slug, new Set([...(followers.get(direction.slug) ?? []), user.id]));
    return { data: directionOut(ctx, direction) };
  });
  router.delete('/api/directions/:slug/subscribe', (ctx) => {
    const user = ctx.requireUser();
    const direction = findDirection(ctx);
    // Unfollowing a direction that the account doesn't follow is no error; the answer is the same
    // 204.
    marks(ctx).followers.get(direction.slug)?.delete(user.id);
    return undefined;
  });

  // Before "/api/guides/:id", which would take "categories" for an id.
  router.get('/api/guides/categories', () => ({
    data: guideCategoriesFixture.map((category) => ({
      ...category,
      guides_count: guidesContentFixture.filter((g) => (g.category as { slug?: string } | null)?.slug === category.slug)
        .length,
    })),
  }));
  router.get('/api/guides', (ctx) => {
    const category = ctx.query.get('category')?.trim() ?? '';
    const search = ctx.query.get('search')?.trim() ?? '';
    // Both filters must hold, and an empty one lets everything through.
    const items = guidesContentFixture.filter(
      (g) =>
        (category === '' || (g.category as { slug?: string } | null)?.slug === category) &&
        (search === '' || includes(ctx, g.title, search)),
    );
    return paginate(items, ctx.query, { map: (g) => guideOut(ctx, g) });
  });
  router.get('/api/guides/:id', (ctx) => ({ data: guideOut(ctx, findGuide(ctx)) }));
  router.post('/api/guides/:id/feedback', async (ctx) => {
    const user = ctx.requireUser();
    const guide = findGuide(ctx);
    const body = (await ctx.body()) as { useful?: unknown } | null;
    // The type is tested rather than the truth value because false is a valid answer. The optional
    // chaining covers a null body.
    if (typeof body?.useful !== 'boolean') {
      throw ApiError.validation({ useful: bi('Иә немесе жоқ деп таңдаңыз.', 'Выберите «да» или «нет».') });
    }
    const ratings = marks(ctx).ratings;
    const forGuide = ratings.get(guide.id) ?? new Map<number, boolean>();
    // Keyed by account, so a second rating replaces the first instead of adding to it.
    forGuide.set(user.id, body.useful);
    ratings.set(guide.id, forGuide);
    return { data: guideOut(ctx, guide) };
  });
  // One store with "/me/favorites/guides": saving answers with the guide as the account now sees it.
  router.post('/api/guides/:id/favorite', (ctx) => {
    const user = ctx.requireUser();
    const guide = findGuide(ctx);
    const ids = savedGuides(ctx, user.id);
    // New saves go to the front, and the check keeps a repeated save from listing the guide twice.
    if (!ids.includes(guide.id)) ids.unshift(guide.id);
    return { data: guideOut(ctx, guide) };
  });
  router.delete('/api/guides/:id/favorite', (ctx) => {
    const user = ctx.requireUser();
    const guide = findGuide(ctx);
    const ids = savedGuides(ctx, user.id);
    const at = ids.indexOf(guide.id);
    // Without the guard, an index of -1 would make `splice` remove the last saved guide.
    if (at >= 0) ids.splice(at, 1);
    return undefined;
  });

  // POST /__test/seed-news {count}: the news list becomes `count` made-up items (0: the samples again).
  router.post('/__test/seed-news', async (ctx) => {
    const { count } = requireFields(await ctx.body(), ['count']);
    const n = Number(count);
    // `Number` turns unreadable text into NaN, which the integer test refuses along with
    // fractions. The limit itself is accepted.
    if (!Number.isInteger(n) || n < 0 || n > maxSeededNews) {
      throw ApiError.validation({ count: bi('Сан дұрыс емес.', 'Неверное число.') });
    }
    // Uses the same area key and starting value as `allNews`, as either may be the first to create
    // it. Null, not an empty list, brings the samples back.
    ctx.state.area<{ items: readonly DemoNews[] | null }>('seeded news', () => ({ items: null })).items =
      n === 0 ? null : seededNews(n, ctx.site);
    return Reply.noContent();
  });
  router.get('/api/news', (ctx) => {
    const category = ctx.query.get('category')?.trim() ?? '';
    // The unfiltered list looks up the empty key. A category without an entry gives null, which
    // matches no item.
    const featuredId = featuredNewsIdOf[category] ?? null;
    // Searches the current list, so once news is seeded a sample id such as 1 is gone and
    // `featured` becomes null.
    const featured = allNews(ctx).find((n) => n.id === featuredId);
    // The featured item stays in the list too; the app hides its row.
    return { ...paginate(newsOf(ctx, category), ctx.query), featured: featured ?? null };
  });
  router.get('/api/news/:id', (ctx) => {
    const item = allNews(ctx).find((n) => String(n.id) === ctx.params.id);
    if (!item) throw ApiError.notFound();
    return { data: item };
  });

  router.get('/api/programs', () => ({ data: programsContentFixture }));
}
