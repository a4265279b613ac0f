import type { DemoUser } from '../demo_state.js';
import {
  type FavoriteKind,
  favoriteFlagOf,
  favoriteKinds,
  favoriteSamplesFixture,
  savedFavoritesFixture,
} from '../fixtures/favorites.js';
import { ApiError } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import type { RequestContext, Router } from '../http/router.js';

/** What each account has saved, newest first; back to the fixtures on every reset. */
export type FavoritesStore = Map<number, Record<FavoriteKind, number[]>>;

// Keyed by the users list, which every reset replaces: a reset brings a fresh store.
const stores = new WeakMap<DemoUser[], FavoritesStore>();

export function favoritesStore(users: DemoUser[]): FavoritesStore {
  let store = stores.get(users);
  if (!store) {
    store = new Map(
      Object.entries(savedFavoritesFixture).map(([id, saved]) => [
        Number(id),
        {
          guides: [...saved.guides],
          partners: [...saved.partners],
          tours: [...saved.tours],
          contests: [...saved.contests],
        },
      ]),
    );
    stores.set(users, store);
  }
  return store;
}

/** The saved ids of one account and kind; an account without any gets an empty record to add to. */
function savedIds(users: DemoUser[], userId: number, kind: FavoriteKind): number[] {
  const store = favoritesStore(users);
  let saved = store.get(userId);
  if (!saved) {
    saved = { guides: [], partners: [], tours: [], contests: [] };
    store.set(userId, saved);
  }
  return saved[kind];
}

/** The record a mark request names and the saved ids of the signed-in account it goes to. */
function markTarget(ctx: RequestContext, kind: FavoriteKind) {
  const user = ctx.requireUser();
  const sample = favoriteSamplesFixture[kind].find((item) => String(item.id) === ctx.params.id);
  if (!sample) throw ApiError.notFound();
  return { sample, ids: savedIds(ctx.state.users, user.id, kind) };
}

function isKind(value: string | undefined): value is FavoriteKind {
  return (favoriteKinds as readonly string[]).includes(value ?? '');
}

export function favoritesRoutes(router: Router): void {
  router.get('/api/me/favorites/:kind', (ctx) => {
    const kind = ctx.params.kind;
    if (!isKind(kind)) throw ApiError.notFound();
    const user = ctx.requireUser();
    const ids = favoritesStore(ctx.state.users).get(user.id)?.[kind] ?? [];
    const samples = favoriteSamplesFixture[kind];
    const items = ids.flatMap((id) => samples.filter((sample) => sample.id === id));
    // Saved tours come ten to a page, as the tours area's own lists do.
    const defaultPerPage = kind === 'tours' ? 10 : undefined;
    return paginate(items, ctx.query, { defaultPerPage, map: (item) => ({ ...item, [favoriteFlagOf(kind)]: true }) });
  });

  for (const kind of favoriteKinds) {
    // Saving answers with the record as the account now sees it; saving twice keeps one entry.
    router.post(`/api/${kind}/:id/favorite`, (ctx) => {
      const { sample, ids } = markTarget(ctx, kind);
      if (!ids.includes(sample.id)) ids.unshift(sample.id);
      return { data: { ...sample, [favoriteFlagOf(kind)]: true } };
    });
    router.delete(`/api/${kind}/:id/favorite`, (ctx) => {
      const { sample, ids } = markTarget(ctx, kind);
      const at = ids.indexOf(sample.id);
      if (at >= 0) ids.splice(at, 1);
      return undefined;
    });
  }
}
