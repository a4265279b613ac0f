import {
  type DemoPartner,
  partnerCategoriesFixture,
  partnerHistoryFixture,
  partnerUsageFixture,
  partnersFixture,
} from '../fixtures/partners_fixture.js';
import { ApiError, requireFields } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import { type RequestContext, Reply, type Router, type SiteInfo } from '../http/router.js';
import { withSeededPhotos } from '../http/seeded_photos.js';
import { type Bilingual, bi, isBilingual } from '../localize.js';
import { favoritesStore } from './favorites_routes.js';

const earthKm = 6371;

/** The great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthKm * Math.asin(Math.sqrt(h));
}

/** "lat,lng" as the app sends it, or nothing for anything else. */
function pointOf(value: string | null): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)\s*$/.exec(value ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

const seedArea = 'seeded-partners';
// Far above the samples' ids, so a made-up partner never shares an id with a real one.
const firstSeededId = 100_000;
const maxSeeded = 20_000;

/** `count` made-up partners, the samples in turn under new ids and numbered names, with the server's photos. */
export function seededPartners(count: number, site: SiteInfo): DemoPartner[] {
  return Array.from({ length: count }, (_, i) => {
    const sample = partnersFixture[i % partnersFixture.length]!;
    const name: Bilingual = isBilingual(sample.name)
      ? bi(`${sample.name.kk} · ${i + 1}`, `${sample.name.ru} · ${i + 1}`)
      : bi(`${sample.name} · ${i + 1}`, `${sample.name} · ${i + 1}`);
    return { ...withSeededPhotos(sample, site, i), id: firstSeededId + i, name };
  });
}

/** The catalogue on show: a seeded one while a seed holds (until the next reset), else the samples. */
function catalogueOf(ctx: RequestContext): readonly DemoPartner[] {
  return (
    ctx.state.area<{ partners: DemoPartner[] | null }>(seedArea, () => ({ partners: null })).partners ?? partnersFixture
  );
}

function savedPartners(ctx: RequestContext): number[] {
  const user = ctx.user();
  return user ? (favoritesStore(ctx.state.users).get(user.id)?.partners ?? []) : [];
}

/** A partner as the requesting account sees it: its heart and its own use of the discount. */
function partnerFor(ctx: RequestContext, partner: DemoPartner, saved = savedPartners(ctx)) {
  const user = ctx.user();
  const usage = user ? (partnerUsageFixture[user.id]?.[partner.id] ?? null) : null;
  return { ...partner, is_favorite: saved.includes(partner.id), usage };
}

function findPartner(ctx: RequestContext): DemoPartner {
  const key = ctx.params.id ?? '';
  const partner = /^\d+$/.test(key) ? catalogueOf(ctx).find((p) => p.id === Number(key)) : undefined;
  if (!partner) throw ApiError.notFound();
  return partner;
}

/** The texts "q" looks in, in the request's language. */
function searchable(ctx: RequestContext, partner: DemoPartner): string {
  const texts = [partner.name, partner.address, partner.discount_label].filter((t) => t != null);
  return texts
    .map((t) => ctx.t(t as Parameters<RequestContext['t']>[0]))
    .join(' ')
    .toLocaleLowerCase();
}

export function partnersRoutes(router: Router): void {
  // POST /__test/seed-partners {count}: the catalogue becomes `count` made-up partners (0: the samples again),
  // for a long grid in tests and the bench.
  router.post('/__test/seed-partners', async (ctx) => {
    const n = Number(requireFields(await ctx.body(), ['count']).count);
    if (!Number.isInteger(n) || n < 0 || n > maxSeeded) {
      throw ApiError.validation({ count: bi('Сан дұрыс емес.', 'Неверное число.') });
    }
    const seed = ctx.state.area<{ partners: DemoPartner[] | null }>(seedArea, () => ({ partners: null }));
    seed.partners = n === 0 ? null : seededPartners(n, ctx.site);
    return Reply.noContent();
  });

  // A bare array, as the server sends it; a scripted body may wrap it in "data".
  router.get('/api/partners/categories', () => partnerCategoriesFixture);

  router.get('/api/partners', (ctx) => {
    const slug = ctx.query.get('category')?.trim();
    const q = ctx.query.get('q')?.trim().toLocaleLowerCase();
    const near = pointOf(ctx.query.get('near'));
    const saved = savedPartners(ctx);
    let items = catalogueOf(ctx)
      .filter((p) => !slug || (p.category as { slug?: string } | undefined)?.slug === slug)
      .filter((p) => !q || searchable(ctx, p).includes(q))
      .map((p) => ({ ...partnerFor(ctx, p, saved), distance_km: null as number | null }));
    if (near) {
      items = items
        .map((p) => ({ ...p, distance_km: Math.round(distanceKm(near.lat, near.lng, p.lat, p.lng) * 1000) / 1000 }))
        .sort((a, b) => (a.distance_km ?? 0) - (b.distance_km ?? 0));
    }
    return paginate(items, ctx.query, { defaultPerPage: 20 });
  });

  router.get('/api/partners/:id', (ctx) => ({ data: partnerFor(ctx, findPartner(ctx)) }));

  // Saved in the same store as "/me/favorites/partners"; saving answers the partner as the account sees it.
  router.post('/api/partners/:id/favorite', (ctx) => {
    const user = ctx.requireUser();
    const partner = findPartner(ctx);
    const store = favoritesStore(ctx.state.users);
    const saved = store.get(user.id) ?? { guides: [], partners: [], tours: [], contests: [] };
    saved.partners = [partner.id, ...saved.partners.filter((id) => id !== partner.id)];
    store.set(user.id, saved);
    return { data: partnerFor(ctx, partner) };
  });
  router.delete('/api/partners/:id/favorite', (ctx) => {
    const user = ctx.requireUser();
    const partner = findPartner(ctx);
    const saved = favoritesStore(ctx.state.users).get(user.id);
    if (saved) saved.partners = saved.partners.filter((id) => id !== partner.id);
    return undefined;
  });

  router.get('/api/me/partners/history', (ctx) => {
    const user = ctx.requireUser();
    return paginate(partnerHistoryFixture[user.id] ?? [], ctx.query, { defaultPerPage: 10, maxPerPage: 10 });
  });
}
