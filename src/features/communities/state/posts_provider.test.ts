/*
 * Checks the community lists with a repository whose requests stay open until the test answers
 * them by method and index. That lets a test place a live event, a second tap or another load
 * exactly between a request and its answer. Most tests start a load, answer it, act on the
 * notifier, then compare the ids in order and the number of requests sent. The store and the stub
 * are new for each test, so call indexes start at 0 again.
 */
import { describe, expect, it } from 'vitest';
import { currentUserIdProvider } from '../../../core/state/signed_in_account';
import { Comment, Member, NewPost } from '../data/communities_repository';
import { Post } from '../data/post';
import { flush, page, stubbedStore } from './communities_test_kit';
import { commentsProvider, membersProvider, postByIdProvider, postsProvider } from './posts_provider';

/** A post of community 1 made on day `day` of June 2025. */
const post = (id: number, day: number, extra: Record<string, unknown> = {}) =>
  Post.fromJson({
    id,
    community_id: 1,
    text: `p${id}`,
    likes_count: 5,
    created_at: `2025-06-${String(day).padStart(2, '0')}T10:00:00Z`,
    ...extra,
  });
const pinned = (id: number, day: number) => post(id, day, { is_pinned: true });
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

const store = stubbedStore();

/**
 * The load settles only after its request is answered, so it is started first and awaited last.
 * The newest call is the one answered, which lets the helper work after earlier loads too.
 */
async function feedOf(items: Post[], current = 1, last = 1) {
  const feed = store.ref.get(postsProvider(1));
  const loading = feed.load();
  store.stub.calls('posts').answer(store.stub.calls('posts').calls.length - 1, page(items, current, last));
  await loading;
  return feed;
}

describe('PostsNotifier, live changes', () => {
  // With pinned posts 1 and 2 in front, the first unpinned post is at index 2, so post 9 lands
  // there. When no unpinned post is found, it is appended.
  it.each<[string, Post[], number[]]>([
    ['after the pinned posts', [pinned(1, 1), pinned(2, 2), post(3, 3), post(4, 4), post(5, 5)], [1, 2, 9, 3, 4, 5]],
    ['at the end of a feed of pinned posts', [pinned(1, 1), pinned(2, 2)], [1, 2, 9]],
    ['into an empty feed', [], [9]],
  ])('puts a new post %s', async (_, items, order) => {
    const feed = await feedOf(items);
    expect(feed.remoteCreated(post(9, 9))).toBe(true);
    expect(ids(feed.state.items)).toEqual(order);
  });

  it('takes no post twice, and none before the feed is loaded', async () => {
    const unloaded = store.ref.get(postsProvider(2));
    // This feed is neither loaded nor loading, so the refusal does not schedule another load
    // either.
    expect(unloaded.remoteCreated(post(9, 9))).toBe(false);
    const feed = await feedOf([post(3, 3)]);
    expect(feed.remoteCreated(post(3, 3))).toBe(false);
    expect(ids(feed.state.items)).toEqual([3]);
  });

  // The feed starts as 2, 1, 5, 4, 3, with 2 and 1 pinned. Pinning post 4 (day 4) puts it between
  // the pinned days 6 and 1; unpinning post 2 (day 6) makes it the newest of the unpinned.
  // `my_vote` and `liked` in a payload are not read, so the viewer's own values survive.
  it.each<[string, Record<string, unknown>, number[], Partial<Post>]>([
    ['a pin moves a post after the newer pinned ones', { id: 4, is_pinned: true }, [2, 4, 1, 5, 3], { isPinned: true }],
    ['an unpin moves it among the others by date', { id: 2, is_pinned: false }, [1, 2, 5, 4, 3], { isPinned: false }],
    [
      'a like count keeps its place and the own like',
      { id: 4, likes_count: 40 },
      [2, 1, 5, 4, 3],
      { likesCount: 40, liked: true },
    ],
    [
      'a poll replaces the whole poll and keeps the own vote',
      { id: 4, poll: { question: 'Q2', votes_count: 3 }, my_vote: 'x', liked: false },
      [2, 1, 5, 4, 3],
      { myVote: 'a', liked: true },
    ],
  ])('applies %s', async (_, changes, order, expected) => {
    const feed = await feedOf([
      pinned(2, 6),
      post(1, 1, { is_pinned: true }),
      post(5, 5),
      post(4, 4, { liked: true, my_vote: 'a', poll: { question: 'Q' } }),
      post(3, 3),
    ]);
    feed.remoteUpdated(changes);
    expect(ids(feed.state.items)).toEqual(order);
    expect(feed.state.items.find((item) => item.id === changes.id)).toMatchObject(expected);
  });

  // The expected number includes the first load by `feedOf`, so 2 means one reload and 1 means
  // none.
  it.each<[string, Record<string, unknown>, number]>([
    ['a pin of a post the feed does not hold reloads it', { id: 77, is_pinned: true }, 2],
    ['an unpin of such a post does nothing', { id: 77, is_pinned: false }, 1],
    ['an update without an id does nothing', { likes_count: 1 }, 1],
  ])('%s', async (_, changes, requests) => {
    const feed = await feedOf([post(1, 1)]);
    feed.remoteUpdated(changes);
    expect(store.stub.calls('posts').calls).toHaveLength(requests);
  });

  // The answer replaces the whole list, so arrivals are merged back afterwards. Post 8 is newer
  // than the page's newest, day 2, and goes in front; post 2 is already on the page and is
  // skipped.
  it('keeps a post that came live while the feed reloaded, and not one the page already has', async () => {
    const feed = await feedOf([post(1, 1)]);
    const reload = feed.load();
    feed.remoteCreated(post(8, 8));
    feed.remoteCreated(post(2, 2));
    store.stub.calls('posts').answer(1, page([post(2, 2), post(1, 1)]));
    await reload;
    expect(ids(feed.state.items)).toEqual([8, 2, 1]);
  });

  it('loads once more when a live post was turned away because the first page was on its way', async () => {
    const feed = store.ref.get(postsProvider(1));
    const loading = feed.load();
    expect(feed.remoteCreated(post(8, 8))).toBe(false);
    store.stub.calls('posts').answer(0, page([post(1, 1)]));
    // The second load starts only after the first answer has been processed, so its request must
    // get time to appear before call 1 can be answered.
    await flush();
    expect(store.stub.calls('posts').calls).toHaveLength(2);
    store.stub.calls('posts').answer(1, page([post(8, 8), post(1, 1)]));
    // The first `load` awaits the repeated one, so this promise settles after both answers.
    await loading;
    expect(ids(feed.state.items)).toEqual([8, 1]);
  });

  // Post 2 is on both pages, as happens when a newer post shifts the list between two requests.
  it('never repeats a post on a further page', async () => {
    const feed = await feedOf([post(3, 3), post(2, 2)], 1, 2);
    const more = feed.loadMore();
    store.stub.calls('posts').answer(1, page([post(2, 2), post(1, 1)], 2, 2));
    await more;
    expect(ids(feed.state.items)).toEqual([3, 2, 1]);
  });
});

describe("PostsNotifier, the user's own actions", () => {
  it('rolls a failed like back to the count before the tap, keeping what arrived meanwhile', async () => {
    const feed = await feedOf([post(1, 1, { liked: true, likes_count: 5, comments_count: 2 })]);
    // This copy keeps the state before the tap; the rollback takes its like and its count of 5
    // from here.
    const tapped = feed.state.items[0] as Post;
    const liking = feed.toggleLike(tapped);
    expect(feed.state.items[0]).toMatchObject({ liked: false, likesCount: 4 });
    expect(await feed.toggleLike(tapped)).toBe(false);
    // Arrives between the tap and the failure. The rollback writes only the like and its count, so
    // the new comment count and the pin must remain.
    feed.remoteUpdated({ id: 1, comments_count: 3, is_pinned: true });
    store.stub.calls('unlike').fail(0);
    await expect(liking).rejects.toThrow('offline');
    expect(feed.state.items[0]).toMatchObject({ liked: true, likesCount: 5, commentsCount: 3, isPinned: true });
    // One request shows that the second tap was stopped before reaching the repository.
    expect(store.stub.calls('unlike').calls).toHaveLength(1);
  });

  it('counts a vote only once the server took it, and ignores a second one meanwhile', async () => {
    const poll = {
      question: 'Q',
      votes_count: 10,
      options: [
        { id: 1, votes_count: 3 },
        { id: 2, votes_count: 7 },
      ],
    };
    const feed = await feedOf([post(1, 1, { poll })]);
    const target = feed.state.items[0] as Post;
    const voting = feed.vote(target, '1');
    expect(await feed.vote(target, '2')).toBe(false);
    // Unlike a like, a vote is not shown ahead of the answer, so the total is still 10.
    expect(feed.state.items[0]?.poll?.votesCount).toBe(10);
    store.stub.calls('vote').answer(0, {});
    expect(await voting).toBe(true);
    // The total goes from 10 to 11 and option 1 from 3 to 4; the empty object only holds the place
    // of the second option.
    expect(feed.state.items[0]).toMatchObject({
      myVote: '1',
      poll: { votesCount: 11, options: [{ votesCount: 4 }, {}] },
    });

    // The first vote has finished, so this one is sent as call 1. It fails before the state is
    // touched, which leaves nothing to roll back.
    const refused = feed.vote(feed.state.items[0] as Post, '2');
    store.stub.calls('vote').fail(1);
    await expect(refused).rejects.toThrow();
    expect(feed.state.items[0]).toMatchObject({ myVote: '1', poll: { votesCount: 11 } });
  });

  it('reloads the feed after a pin, and not after a refused one', async () => {
    const feed = await feedOf([post(1, 1)]);
    const pinning = feed.togglePin(feed.state.items[0] as Post);
    store.stub.calls('pin').answer(0, {});
    // The reload is requested only after the pin succeeded, so call 1 does not exist until the
    // pending continuations have run.
    await flush();
    store.stub.calls('posts').answer(1, page([pinned(1, 1)]));
    expect(await pinning).toBe(true);
    expect(feed.state.items[0]?.isPinned).toBe(true);

    const unpinning = feed.togglePin(feed.state.items[0] as Post);
    store.stub.calls('unpin').fail(0);
    await expect(unpinning).rejects.toThrow();
    // Still two loads, the first one and the one after the pin: a refused unpin throws before
    // reaching the reload.
    expect(store.stub.calls('posts').calls).toHaveLength(2);
  });

  // An own post goes ahead of pinned post 1, where a live one would go behind it. The empty answer
  // has id 0, which counts as no post; its reload is left unanswered, so the list stays 1, 2.
  it.each<[string, Post, number[], number]>([
    ['a new post goes in front of the pinned ones', post(9, 9), [9, 1, 2], 1],
    ['an answer without a post reloads the feed instead', Post.fromJson({}), [1, 2], 2],
  ])('%s', async (_, answer, order, loads) => {
    const feed = await feedOf([pinned(1, 1), post(2, 2)]);
    const creating = feed.create(new NewPost('Привет'));
    store.stub.calls('createPost').answer(0, answer);
    await creating;
    expect(ids(feed.state.items)).toEqual(order);
    expect(store.stub.calls('posts').calls).toHaveLength(loads);
  });
});

describe('comments and members', () => {
  // On page 1 of 2 the comment is refused because a later page would bring it. On page 2 of 2 it
  // is appended, and the repeated event is stopped by its id.
  it.each<[string, number, number, number[]]>([
    ['ignores a live comment while pages are left', 1, 2, [1]],
    ['appends it once the last page is in', 2, 2, [1, 5]],
  ])('%s', async (_, current, last, order) => {
    const comments = store.ref.get(commentsProvider(3));
    const loading = comments.load();
    store.stub.calls('comments').answer(0, page([Comment.fromJson({ id: 1 })], current, last));
    await loading;
    comments.remoteCreated(Comment.fromJson({ id: 5 }));
    comments.remoteCreated(Comment.fromJson({ id: 5 }));
    expect(ids(comments.state.items)).toEqual(order);
  });

  it('appends an added comment, or reloads when the answer carries none', async () => {
    const comments = store.ref.get(commentsProvider(3));
    void comments.load();
    store.stub.calls('comments').answer(0, page([Comment.fromJson({ id: 1 })]));
    await flush();
    const adding = comments.add('hi');
    store.stub.calls('addComment').answer(0, Comment.fromJson({ id: 2, text: 'hi' }));
    await adding;
    // The answer has id 0, so nothing is appended and a second load is sent. `add` does not wait
    // for that load, which is why it can stay open here.
    const empty = comments.add('again');
    store.stub.calls('addComment').answer(1, Comment.fromJson({}));
    await empty;
    expect(ids(comments.state.items)).toEqual([1, 2]);
    expect(store.stub.calls('comments').calls).toHaveLength(2);
  });

  // Member 2 comes on both pages and is kept once, giving 1, 2, 3 before member 1 leaves.
  it('never repeats a member on a further page', async () => {
    const members = store.ref.get(membersProvider(1));
    void members.load();
    store.stub.calls('members').answer(0, page([Member.fromJson({ id: 1 }), Member.fromJson({ id: 2 })], 1, 2));
    await flush();
    const more = members.loadMore();
    store.stub.calls('members').answer(1, page([Member.fromJson({ id: 2 }), Member.fromJson({ id: 3 })], 2, 2));
    await more;
    members.remoteLeft(1);
    expect(ids(members.state.items)).toEqual([2, 3]);
  });
});

describe('postByIdProvider', () => {
  it('puts the fetched post into a feed that was never loaded, which stays not loaded', async () => {
    const details = store.ref.get(postByIdProvider(7));
    const loading = details.load();
    store.stub.calls('post').answer(0, post(7, 7));
    await loading;
    // The post's own `community_id`, 1 here, picks the feed. `loaded` must stay false, or one post
    // would pass for a loaded first page.
    const feed = store.ref.get(postsProvider(1)).state;
    expect([ids(feed.items), feed.loaded]).toEqual([[7], false]);
  });

  it('drops the feeds when the account changes', async () => {
    const feed = await feedOf([post(1, 1)]);
    // The feeds are kept per user id, so the old notifier is disposed and the same key gives a
    // new, empty one.
    store.ref.set(currentUserIdProvider, 2);
    expect(feed.isDisposed).toBe(true);
    expect(store.ref.get(postsProvider(1)).state.items).toEqual([]);
  });
});
