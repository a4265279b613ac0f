import type { DemoState } from '../demo_state.js';
import { ApiError } from './api_error.js';
import { type PaginateOptions, paginate } from './paginate.js';
import type { RequestContext, Router } from './router.js';

/** What a resource's items need: an id, and a slug when details are also found by it. */
export type ResourceItem = { readonly id: number; readonly slug?: string };

export type ResourceOptions<T extends ResourceItem> = {
  /** The list's path, e.g. "/api/events"; a detail is `${path}/:idOrSlug`. */
  path: string;
  /** The items in list order, read on every request (so resets and changes show at once). */
  items: (state: DemoState) => readonly T[];
  /** Query parameter → whether an item passes for its value; a parameter absent or empty filters nothing. */
  filters?: Readonly<Record<string, (item: T, value: string) => boolean>>;
  /** Answers GET `${path}/:idOrSlug` (404 for an unknown one). */
  detail?: boolean;
  /**
   * Favourites per account: POST `${path}/:id/favorite` saves, DELETE removes (401 without a session),
   * and every item in an answer carries `flag` (true only for what the requesting account saved).
   */
  favorite?: { flag: string; initial?: Readonly<Record<number, readonly number[]>> };
  /** How an item goes out (default: as it is), after the favourite flag is added. */
  toJson?: (item: T, ctx: RequestContext) => unknown;
  paging?: PaginateOptions;
};

/** Account id → the ids it saved, newest first. */
export type FavoriteIds = Map<number, number[]>;

/** The favourites a resource keeps for each account; fresh after every reset. */
export function favoriteIdsOf(
  state: DemoState,
  path: string,
  initial: Readonly<Record<number, readonly number[]>> = {},
) {
  return state.area<FavoriteIds>(`favorites ${path}`, () => {
    return new Map(Object.entries(initial).map(([userId, ids]) => [Number(userId), [...ids]]));
  });
}

/**
 * The usual endpoints of one kind of record: a paged, filtered list, optionally its detail by id or slug and
 * favourites per account. Scripted failures apply to these paths as to any other.
 */
export function resource<T extends ResourceItem>(router: Router, options: ResourceOptions<T>): void {
  const { path, favorite } = options;
  const saved = (ctx: RequestContext) => favoriteIdsOf(ctx.state, path, favorite?.initial);
  const out = (ctx: RequestContext) => {
    const mine = favorite ? (saved(ctx).get(ctx.user()?.id ?? -1) ?? []) : [];
    return (item: T) => {
      const flagged = favorite ? { ...item, [favorite.flag]: mine.includes(item.id) } : item;
      return options.toJson ? options.toJson(flagged as T, ctx) : flagged;
    };
  };
  const find = (ctx: RequestContext): T => {
    const key = ctx.params.key ?? '';
    const byId = /^\d+$/.test(key) ? Number(key) : undefined;
    const item = options.items(ctx.state).find((it) => it.id === byId || (it.slug !== undefined && it.slug === key));
    if (!item) throw ApiError.notFound();
    return item;
  };

  router.get(path, (ctx) => {
    const filters = Object.entries(options.filters ?? {}).flatMap(([name, test]) => {
      const value = ctx.query.get(name)?.trim();
      return value ? [(item: T) => test(item, value)] : [];
    });
    const items = options.items(ctx.state).filter((item) => filters.every((passes) => passes(item)));
    return paginate(items, ctx.query, { ...options.paging, map: out(ctx) });
  });
  if (options.detail) router.get(`${path}/:key`, (ctx) => ({ data: out(ctx)(find(ctx)) }));
  if (favorite) {
    const toggle = (on: boolean) => (ctx: RequestContext) => {
      const user = ctx.requireUser();
      const item = find(ctx);
      const ids = (saved(ctx).get(user.id) ?? []).filter((id) => id !== item.id);
      saved(ctx).set(user.id, on ? [item.id, ...ids] : ids);
      return { data: { [favorite.flag]: on } };
    };
    router.post(`${path}/:key/favorite`, toggle(true));
    router.delete(`${path}/:key/favorite`, toggle(false));
  }
}
