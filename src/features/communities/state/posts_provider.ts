import type { Paginated } from '../../../core/network/api_models';
import { AsyncNotifier } from '../../../core/state/async_notifier';
import { byId } from '../../../core/state/paged_list';
import { type ItemKey, PagedNotifier } from '../../../core/state/paged_notifier';
import { perUserNotifierFamily } from '../../../core/state/per_user';
import type { Ref } from '../../../core/state/provider';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import {
  type Comment,
  type CommunitiesRepository,
  communitiesRepositoryProvider,
  type Member,
  type NewPost,
} from '../data/communities_repository';
import { Poll, type Post } from '../data/post';
import { communityProvider } from './communities_provider';

/** A list of records with ids, with the few edits every community list makes. */
abstract class _CommunityList<T extends { readonly id: number }> extends PagedNotifier<T> {
  protected get repository(): CommunitiesRepository {
    return this.ref.get(communitiesRepositoryProvider);
  }

  // A further page never repeats an item already shown.
  protected override itemId(item: T): ItemKey | null {
    return byId(item);
  }

  protected has(id: number): boolean {
    return this.state.items.some((item) => item.id === id);
  }

  protected setItems(items: readonly T[], changes: { loaded?: boolean } = {}): void {
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ items, ...changes });
  }

  protected without(id: number): void {
    this.setItems(this.state.items.filter((item) => item.id !== id));
  }

  /** Live items go at the end, and only once the last page is in: a later page would bring them anyway. */
  protected appendLive(item: T): boolean {
    const state = this.state;
    if (!state.loaded || state.hasMore || this.has(item.id)) return false;
    this.setItems([...state.items, item]);
    return true;
  }
}

const _epoch = Date.UTC(0, 0, 1);
const _time = (post: Post) => post.createdAt?.getTime() ?? _epoch;

/** Pinned first, then the newest first; an undated post goes last in its group. */
function _feedOrder(a: Post, b: Post): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return _time(b) - _time(a);
}

/** A live post goes in front of the first post that is not pinned. */
function _insertLive(items: readonly Post[], post: Post): Post[] {
  const at = items.findIndex((item) => !item.isPinned);
  return at < 0 ? [...items, post] : [...items.slice(0, at), post, ...items.slice(at)];
}

/** The feed of one community. */
export class PostsNotifier extends _CommunityList<Post> {
  private _loads = 0;
  // Posts that arrived (live or the user's own) while a load ran, so its answer does not wipe them.
  private _arrivedDuringLoad: Post[] = [];
  private _refusedDuringLoad = false;
  private readonly _liking = new Set<number>();
  private readonly _voting = new Set<number>();
  // Posts this app created or deleted: the server leaves the writer out of the broadcast, but should an
  // echo come anyway, it must not move the counter a second time.
  private readonly _written = new Set<number>();

  constructor(
    ref: Ref,
    readonly communityId: number,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Post>> {
    return this.repository.posts(this.communityId, page);
  }

  override async load(): Promise<void> {
    const load = ++this._loads;
    if (!this.state.loading) this._arrivedDuringLoad = [];
    await super.load();
    if (load !== this._loads || this.isDisposed) return;
    const arrived = this._arrivedDuringLoad;
    this._arrivedDuringLoad = [];
    const state = this.state;
    if (state.error === null && arrived.length > 0) this.setItems(this._withArrivals(state.items, arrived));
    if (this._refusedDuringLoad) {
      this._refusedDuringLoad = false;
      await this.load();
    }
  }

  /** The page's items with what arrived meanwhile and is newer than all of them, placed as live posts go. */
  private _withArrivals(items: readonly Post[], arrived: readonly Post[]): Post[] {
    const newest = Math.max(_epoch, ...items.map(_time));
    const seen = new Set(items.map((item) => item.id));
    let result = [...items];
    for (const post of arrived) {
      if (seen.has(post.id) || _time(post) <= newest) continue;
      seen.add(post.id);
      result = _insertLive(result, post);
    }
    return result;
  }

  private _noteArrival(post: Post): void {
    if (this.state.loading) this._arrivedDuringLoad.push(post);
  }

  /** The user's own new post goes in front of everything; an answer without a post reloads the feed. */
  async create(request: NewPost): Promise<Post> {
    const post = await this.repository.createPost(this.communityId, request);
    if (this.isDisposed) return post;
    if (post.id === 0) {
      void this.load();
      return post;
    }
    this._noteArrival(post);
    this._written.add(post.id);
    this._community.applyCounts({ postsDelta: 1 });
    if (!this.has(post.id)) this.setItems([post, ...this.state.items], { loaded: true });
    return post;
  }

  /** A post from the channel; false when the feed did not take it. */
  remoteCreated(post: Post): boolean {
    const state = this.state;
    if (!state.loaded) {
      // The first page is on its way and may have been read before this post was written.
      if (state.loading) this._refusedDuringLoad = true;
      return false;
    }
    if (this.has(post.id)) return false;
    this._noteArrival(post);
    this.setItems(_insertLive(state.items, post));
    return true;
  }

  /** Counters, the pin and the poll from the channel; the viewer's own like and vote stay. */
  remoteUpdated(changes: unknown): void {
    const r = JsonReader.of(changes);
    const id = r.int('id');
    const items = this.state.items;
    const current = items.find((item) => item.id === id);
    const hasPin = r.raw('is_pinned') !== undefined;
    if (!current) {
      if (hasPin && r.bool('is_pinned') && this.state.loaded) void this.load();
      return;
    }
    const poll = r.raw('poll');
    const updated = current.copyWith({
      likesCount: r.intOrNull('likes_count') ?? undefined,
      commentsCount: r.intOrNull('comments_count') ?? undefined,
      isPinned: hasPin ? r.bool('is_pinned') : undefined,
      poll: isJsonObject(poll) ? Poll.fromJson(poll) : undefined,
    });
    if (updated.isPinned === current.isPinned) {
      this.setItems(items.map((item) => (item.id === id ? updated : item)));
    } else {
      this.setItems([...items.filter((item) => item.id !== id), updated].sort(_feedOrder));
    }
  }

  remoteDeleted(id: number): boolean {
    if (!this.has(id)) return false;
    this.without(id);
    return true;
  }

  /** A fresh copy of one post (from its details): replaced in place, or added at the end. */
  upsert(post: Post): void {
    const items = this.state.items;
    this.setItems(this.has(post.id) ? items.map((item) => (item.id === post.id ? post : item)) : [...items, post]);
  }

  /**
   * Flips the like at once and sends it; a failure puts back the like and the count from before the tap,
   * keeping whatever else arrived meanwhile. A tap while the post's like is on its way is ignored (false).
   */
  async toggleLike(post: Post): Promise<boolean> {
    if (this._liking.has(post.id)) return false;
    this._liking.add(post.id);
    const wasLiked = post.liked;
    this._replace(post.id, (item) =>
      item.copyWith({ liked: !wasLiked, likesCount: item.likesCount + (wasLiked ? -1 : 1) }),
    );
    try {
      await (wasLiked ? this.repository.unlike(post.id) : this.repository.like(post.id));
      return true;
    } catch (error) {
      this._replace(post.id, (item) => item.copyWith({ liked: wasLiked, likesCount: post.likesCount }));
      throw error;
    } finally {
      this._liking.delete(post.id);
    }
  }

  /** Counts the vote once the server took it; a second call while one is on its way is ignored (false). */
  async vote(post: Post, optionId: string): Promise<boolean> {
    if (this._voting.has(post.id)) return false;
    this._voting.add(post.id);
    try {
      await this.repository.vote(post.id, optionId);
    } finally {
      this._voting.delete(post.id);
    }
    this._replace(post.id, (item) => item.copyWith({ poll: item.poll?.withVote(optionId), myVote: optionId }));
    return true;
  }

  async delete(post: Post): Promise<true> {
    await this.repository.deletePost(post.id);
    this._written.add(post.id);
    this._community.applyCounts({ postsDelta: -1 });
    this.without(post.id);
    return true;
  }

  /** Whether this app itself created or deleted the post (its live echo is then counted already). */
  wroteItself(id: number): boolean {
    return this._written.has(id);
  }

  private get _community() {
    return this.ref.get(communityProvider(this.communityId));
  }

  /** Pins or unpins, then loads the feed again in the server's new order. */
  async togglePin(post: Post): Promise<true> {
    await (post.isPinned ? this.repository.unpin(post.id) : this.repository.pin(post.id));
    await this.load();
    return true;
  }

  bumpComments(postId: number, delta: number): void {
    this._replace(postId, (item) => item.copyWith({ commentsCount: item.commentsCount + delta }));
  }

  private _replace(id: number, change: (item: Post) => Post): void {
    const items = this.state.items;
    const at = items.findIndex((item) => item.id === id);
    if (at < 0) return;
    this.setItems(items.map((item, i) => (i === at ? change(item) : item)));
  }
}

/** Likes and votes are the account's own: every feed is dropped on a change of account. */
export const postsProvider = perUserNotifierFamily((ref, id: number, userId) => new PostsNotifier(ref, id, userId));

/** The comments of one post, in the server's order; new ones go to the end. */
export class CommentsNotifier extends _CommunityList<Comment> {
  constructor(
    ref: Ref,
    readonly postId: number,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Comment>> {
    return this.repository.comments(this.postId, page);
  }

  /** An answer without a comment loads the comments again instead. */
  async add(text: string): Promise<Comment> {
    const comment = await this.repository.addComment(this.postId, text);
    if (this.isDisposed) return comment;
    if (comment.id === 0) void this.load();
    else if (!this.has(comment.id)) this.setItems([...this.state.items, comment], { loaded: true });
    return comment;
  }

  async delete(comment: Comment): Promise<true> {
    await this.repository.deleteComment(comment.id);
    this.without(comment.id);
    return true;
  }

  remoteCreated(comment: Comment): void {
    this.appendLive(comment);
  }

  remoteDeleted(id: number): void {
    this.without(id);
  }
}

export const commentsProvider = perUserNotifierFamily(
  (ref, postId: number, userId) => new CommentsNotifier(ref, postId, userId),
);

/** The members of one community, newest first. */
export class MembersNotifier extends _CommunityList<Member> {
  constructor(
    ref: Ref,
    readonly communityId: number,
    readonly userId: number | null,
  ) {
    super(ref);
  }

  protected fetchPage(page: number): Promise<Paginated<Member>> {
    return this.repository.members(this.communityId, page);
  }

  remoteJoined(member: Member): void {
    this.appendLive(member);
  }

  remoteLeft(userId: number): void {
    this.without(userId);
  }

  /** Removes a member and counts it: the moderator's own socket gets no event about it. */
  async remove(member: Member): Promise<true> {
    await this.repository.removeMember(this.communityId, member.id);
    this.without(member.id);
    const community = this.ref.get(communityProvider(this.communityId));
    const count = community.value?.membersCount;
    if (count !== undefined) community.applyCounts({ membersCount: Math.max(0, count - 1) });
    return true;
  }
}

export const membersProvider = perUserNotifierFamily((ref, id: number, userId) => new MembersNotifier(ref, id, userId));

/** One post for its details screen; its fresh copy also lands in its community's feed. */
export class PostByIdNotifier extends AsyncNotifier<Post> {
  constructor(
    ref: Ref,
    readonly postId: number,
    readonly userId: number | null,
  ) {
    super(ref, { onLocaleChange: 'keep' });
  }

  protected async fetch(): Promise<Post> {
    const post = await this.ref.get(communitiesRepositoryProvider).post(this.postId);
    if (post.id !== 0 && !this.isDisposed) this.ref.get(postsProvider(post.communityId)).upsert(post);
    return post;
  }
}

export const postByIdProvider = perUserNotifierFamily(
  (ref, id: number, userId) => new PostByIdNotifier(ref, id, userId),
);
