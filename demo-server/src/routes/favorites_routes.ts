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
import type { Router } from '../http/router.js';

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
    return paginate(items, ctx.query, { map: (item) => ({ ...item, [favoriteFlagOf(kind)]: true }) });
  });
}
