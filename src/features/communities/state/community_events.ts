/*
 * Routes a live event, by its name, into the state the screens already watch: the post feed, a
 * post's comments, the member list and the community's counters. The payload is read once, and the
 * notifiers decide whether their lists take the item. Counters are moved here, separately from the
 * lists, so a list that refuses an item does not hold its count back.
 */
import type { Ref } from '../../../core/state/provider';
import { isJsonObject, type JsonObject, JsonReader } from '../../../core/utils/json';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { Comment, Member } from '../data/communities_repository';
import { Post } from '../data/post';
import { communityProvider } from './communities_provider';
import { commentsProvider, membersProvider, postsProvider } from './posts_provider';

/** Applies one live event of the community's channel (chat events belong to the chat view). */
export function applyCommunityEvent(ref: Ref, communityId: number, event: string, payload: JsonObject): void {
  const r = JsonReader.of(payload);
  const community = ref.get(communityProvider(communityId));
  const posts = ref.get(postsProvider(communityId));
  switch (event) {
    case 'post.created': {
      const post = Post.fromJson(payload);
      const isOwn = posts.wroteItself(post.id);
      posts.remoteCreated(post);
      // The count grows even when the feed refused the post, for example before its first page is
      // loaded; the user's own post was already counted by `create`.
      if (!isOwn) community.applyCounts({ postsDelta: 1 });
      return;
    }
    case 'post.updated':
      posts.remoteUpdated(payload);
      return;
    case 'post.deleted': {
      const id = r.int('id');
      posts.remoteDeleted(id);
      if (!posts.wroteItself(id)) community.applyCounts({ postsDelta: -1 });
      return;
    }
    case 'comment.created':
      ref.get(commentsProvider(r.int('post_id'))).remoteCreated(Comment.fromJson(payload));
      return;
    case 'comment.deleted':
      ref.get(commentsProvider(r.int('post_id'))).remoteDeleted(r.int('id'));
      return;
    case 'member.joined': {
      // A total from the server replaces the count here, so a repeated event does not add the
      // member twice.
      community.applyCounts({ membersCount: r.intOrNull('members_count') });
      const member = r.raw('member');
      if (isJsonObject(member)) ref.get(membersProvider(communityId)).remoteJoined(Member.fromJson(member));
      return;
    }
    case 'member.left': {
      const userId = r.int('user_id');
      if (userId === ref.get(currentUserProvider)?.id) {
        // Removed, or left on another device: the server says what the membership is now.
        void community.load();
        return;
      }
      community.applyCounts({ membersCount: r.intOrNull('members_count') });
      ref.get(membersProvider(communityId)).remoteLeft(userId);
      return;
    }
    // Unknown event names are ignored.
    default:
  }
}
