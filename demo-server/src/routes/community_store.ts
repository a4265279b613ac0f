import type { DemoState, DemoUser } from '../demo_state.js';
import {
  communitiesFixture,
  communityMembersFixture,
  type DemoCommunity,
  type DemoCommunityRole,
} from '../fixtures/communities_fixture.js';

/** The communities and their members; back to the fixtures on every reset. */
export type CommunityStore = {
  communities: DemoCommunity[];
  /** Community id → user id → role. */
  members: Map<number, Map<number, DemoCommunityRole>>;
};

// Keyed by the users list, which every reset replaces: a reset brings a fresh store.
const stores = new WeakMap<DemoUser[], CommunityStore>();

export function communityStore(state: DemoState): CommunityStore {
  let store = stores.get(state.users);
  if (!store) {
    store = {
      communities: structuredClone(communitiesFixture),
      members: new Map(
        Object.entries(communityMembersFixture).map(([id, roles]) => [
          Number(id),
          new Map(Object.entries(roles).map(([userId, role]) => [Number(userId), role])),
        ]),
      ),
    };
    stores.set(state.users, store);
  }
  return store;
}

export function roleOf(
  store: CommunityStore,
  communityId: number,
  userId: number | undefined,
): DemoCommunityRole | null {
  if (userId === undefined) return null;
  return store.members.get(communityId)?.get(userId) ?? null;
}
