import type { ChannelRule, DemoState, DemoUser } from '../demo_state.js';
import {
  communitiesFixture,
  communityMembersFixture,
  communityPeople,
  type DemoCommunity,
  type DemoCommunityRole,
} from '../fixtures/communities_fixture.js';
import {
  communityCommentsFixture,
  communityLikesFixture,
  communityMessagesFixture,
  communityPostsFixture,
  communityVotesFixture,
  type DemoAuthor,
  type DemoComment,
  type DemoMessage,
  type DemoPost,
} from '../fixtures/communities_feed_fixture.js';

/** A report as the server keeps it. */
export type DemoReport = { type: string; id: number; reason: string; text: string | null; user_id: number };

/** The communities, who belongs where, and everything inside them; back to the fixtures on every reset. */
export type CommunityStore = {
  communities: DemoCommunity[];
  /** Community id → user id → role, in the order people joined. */
  members: Map<number, Map<number, DemoCommunityRole>>;
  posts: DemoPost[];
  comments: DemoComment[];
  messages: DemoMessage[];
  /** Post id → the users who like it. */
  likes: Map<number, Set<number>>;
  /** Post id → user id → the option voted for. */
  votes: Map<number, Map<number, number>>;
  reports: DemoReport[];
  /** When each member was last seen, by user id. */
  lastSeen: Map<number, string>;
  nextId: { community: number; post: number; comment: number; message: number };
};

// Keyed by the users list, which every reset replaces: a reset brings a fresh store.
const stores = new WeakMap<DemoUser[], CommunityStore>();

const maxId = (items: readonly { id: number }[]) => items.reduce((max, item) => Math.max(max, item.id), 0);

function freshStore(): CommunityStore {
  const posts = structuredClone(communityPostsFixture);
  const comments = structuredClone(communityCommentsFixture);
  for (const post of posts) post.comments_count = comments.filter((c) => c.post_id === post.id).length;
  const communities = structuredClone(communitiesFixture);
  const messages = structuredClone(communityMessagesFixture);
  return {
    communities,
    members: new Map(
      Object.entries(communityMembersFixture).map(([id, roles]) => [
        Number(id),
        new Map(Object.entries(roles).map(([userId, role]) => [Number(userId), role])),
      ]),
    ),
    posts,
    comments,
    messages,
    likes: new Map(Object.entries(communityLikesFixture).map(([id, users]) => [Number(id), new Set(users)])),
    votes: new Map(
      Object.entries(communityVotesFixture).map(([id, byUser]) => [
        Number(id),
        new Map(Object.entries(byUser).map(([userId, option]) => [Number(userId), option])),
      ]),
    ),
    reports: [],
    lastSeen: new Map(
      communityPeople.map((person, i) => [person.id, new Date(Date.UTC(2025, 5, 20, 12 - i)).toISOString()]),
    ),
    nextId: {
      community: maxId(communities) + 1,
      post: maxId(posts) + 1,
      comment: maxId(comments) + 1,
      message: maxId(messages) + 1,
    },
  };
}

export function communityStore(state: DemoState): CommunityStore {
  let store = stores.get(state.users);
  if (!store) {
    store = freshStore();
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

/** Moderators and the creator may pin, hide and remove. */
export function canModerate(store: CommunityStore, communityId: number, userId: number | undefined): boolean {
  const role = roleOf(store, communityId, userId);
  return role === 'creator' || role === 'moderator';
}

/** The name of a user id: an account's, or one of the made-up people's. */
export function authorOf(state: DemoState, userId: number): DemoAuthor {
  const account = state.users.find((user) => user.id === userId);
  const person = communityPeople.find((p) => p.id === userId);
  return { id: userId, name: account?.name ?? person?.name ?? `#${userId}` };
}

const _communityChannel = /^private-community\.(\d+)$/;

/** A community's channel carries its posts, members and chat: members only. */
export const communityChannelRule: ChannelRule = (state, user, channelName) => {
  const match = _communityChannel.exec(channelName);
  return match === null || roleOf(communityStore(state), Number(match[1]), user.id) !== null;
};
