/*
 * Serves the posts, comments, members and chat of communities from the store and tells each
 * community's channel about changes. Handlers that write follow one path: find the user, the
 * current store and the record, check the right to act, change the store, then broadcast and
 * answer. The store is fetched on each request and its lists are changed in place or replaced, so
 * neither should be kept between requests. Posts and messages go out in a wire form, built on each
 * read, that adds the viewer's own state or the quoted message.
 */
import { ApiError } from '../http/api_error.js';
import { paginate } from '../http/paginate.js';
import type { DemoUpload } from '../http/request_body.js';
import { Reply, type RequestContext, type Router } from '../http/router.js';
import { bi } from '../localize.js';
import type { DemoUser } from '../demo_state.js';
import type { DemoComment, DemoMessage, DemoPost } from '../fixtures/communities_feed_fixture.js';
import { demoPicture } from '../fixtures/communities_pictures.js';
import { broadcastTo, communityOf, senderSocket } from './community_routes.js';
import { authorOf, type CommunityStore, canModerate, communityStore, roleOf } from './community_store.js';

const refusals = {
  notMember: bi('Тек қатысушыларға қолжетімді', 'Доступно только участникам'),
  cannotPost: bi('Бұл қоғамдастыққа жазу мүмкін емес', 'В это сообщество сейчас нельзя писать'),
  noRight: bi('Бұл әрекетке құқығыңыз жоқ', 'У вас нет прав на это действие'),
  emptyPost: bi('Мәтін, сурет не сауалнама қосыңыз', 'Добавьте текст, фото или опрос'),
  badOption: bi('Мұндай жауап нұсқасы жоқ', 'Такого варианта ответа нет'),
  secondVote: bi('Сіз дауыс беріп қойғансыз', 'Вы уже проголосовали'),
  emptyText: bi('Мәтінді жазыңыз', 'Напишите текст'),
};

/**
 * Fixed for the chat: messagesPage takes no page size from the query, unlike the lists that go
 * through paginate.
 */
const _messagesPerPage = 20;

/**
 * An id that is not a number becomes NaN, which equals nothing, so it ends in the same 404 as an
 * unknown one.
 */
function postOf(ctx: RequestContext, store: CommunityStore): DemoPost {
  const post = store.posts.find((p) => p.id === Number(ctx.params.id));
  if (!post) throw ApiError.notFound();
  return post;
}

/**
 * Any role will do; null is what roleOf gives for someone outside the community. The "not_member"
 * code lets a client tell this 403 from the others.
 */
function requireMember(store: CommunityStore, communityId: number, user: DemoUser): void {
  if (roleOf(store, communityId, user.id) === null) throw ApiError.forbidden(refusals.notMember, 'not_member');
}

/** A post as the asking user sees it: with their like and vote, and the poll's total. */
function wirePost(store: CommunityStore, post: DemoPost, userId: number | undefined) {
  // Undefined both for a guest and for a user who has not voted; my_vote is null in either case. A
  // vote is sent as text, so option 301 becomes "301", while the ids in the poll stay numbers.
  const vote = userId === undefined ? undefined : store.votes.get(post.id)?.get(userId);
  // A copy, so nothing about the viewer gets into the stored post. The poll's total is summed on
  // each call: options with 3 and 5 votes give 8, and no stored total has to be kept in step.
  return {
    ...post,
    liked: userId !== undefined && (store.likes.get(post.id)?.has(userId) ?? false),
    my_vote: vote === undefined ? null : String(vote),
    poll: post.poll && {
      ...post.poll,
      votes_count: post.poll.options.reduce((sum, option) => sum + option.votes_count, 0),
    },
  };
}

function wireMessage(store: CommunityStore, message: DemoMessage) {
  // The quoted message is looked up at the time of reading. Once it has been deleted, the answers
  // to it remain and come out with a null reply_to.
  const replied = message.reply_to_id === null ? null : store.messages.find((m) => m.id === message.reply_to_id);
  return {
    id: message.id,
    community_id: message.community_id,
    user: message.user,
    text: message.text,
    image: message.image,
    reply_to: replied ? { text: replied.text, user: replied.user } : null,
    created_at: message.created_at,
  };
}

/**
 * Adds a chat message by any user and sends it to the community's channel; the wire form comes back. Also
 * for routes that write in someone's name (a flood of messages for the bench).
 */
export function appendChatMessage(
  ctx: Pick<RequestContext, 'state' | 'realtime'>,
  communityId: number,
  authorId: number,
  messageText: string,
  options: { replyToId?: number; exceptSocket?: string | null } = {},
) {
  // Neither membership nor the text is checked here: a caller that acts for a user must do both
  // first, as the chat's POST route does.
  const store = communityStore(ctx.state);
  const message: DemoMessage = {
    id: store.nextId.message++,
    community_id: communityId,
    user: authorOf(ctx.state, authorId),
    text: messageText,
    image: null,
    reply_to_id: options.replyToId ?? null,
    created_at: new Date().toISOString(),
  };
  // Stored before it is broadcast, so a listener that reads the chat on receiving the event finds
  // the message there.
  store.messages.push(message);
  const wire = wireMessage(store, message);
  ctx.realtime.broadcast(`private-community.${communityId}`, 'message.created', wire, options.exceptSocket ?? null);
  return wire;
}

/**
 * Digits only: "50" gives 50, while "-1", "2.5", an empty value or none at all give null and count
 * as no cursor, not as an error. "0" passes, so "after=0" reads the chat from its very first
 * message.
 */
const positive = (value: string | null) => (value !== null && /^\d+$/.test(value) ? Number(value) : null);

/**
 * A page of the chat. Without a cursor, or with "before", the newest messages first, and "next_before" while
 * older ones are left; with "after", the ones after it oldest first, and "next_after" until the newest.
 */
function messagesPage(store: CommunityStore, communityId: number, query: URLSearchParams) {
  // Sorted by id because the cursors are ids. The filter has already made a new array, so the
  // store's own order is not touched.
  const all = store.messages.filter((m) => m.community_id === communityId).sort((a, b) => a.id - b.id);
  const after = positive(query.get('after'));
  // When both cursors are given, "after" wins and "before" is not read.
  if (after !== null) {
    // With messages 1 to 80 and after=50, 30 are newer and the page is 51 to 70; more are left, so
    // next_after is 70. From 70 the last ten come and the cursor is null.
    const newer = all.filter((m) => m.id > after);
    const page = newer.slice(0, _messagesPerPage);
    const more = newer.length > page.length;
    return {
      data: page.map((m) => wireMessage(store, m)),
      meta: { next_before: null, next_after: more ? (page.at(-1)?.id ?? null) : null },
    };
  }
  const before = positive(query.get('before'));
  const older = before === null ? all : all.filter((m) => m.id < before);
  // The last 20 of the ascending list are the newest; reversing puts the newest first. With
  // before=21 that is 20 down to 1.
  const page = older.slice(-_messagesPerPage).reverse();
  const oldest = page.at(-1);
  // The first entry of the ascending list is the oldest there is, so the page has reached the
  // start when its own oldest is the same one. On an empty page "oldest" is undefined and older[0]
  // is not touched.
  const hasOlder = oldest !== undefined && older[0]!.id < oldest.id;
  const newest = page[0];
  // Compared with the whole chat, not with the part before the cursor. With before=21 the page's
  // newest is 20 and the chat's is 80, so next_after is 20 and a reader can go forward from there;
  // the newest page gives null.
  const hasNewer = newest !== undefined && all.at(-1)!.id > newest.id;
  return {
    data: page.map((m) => wireMessage(store, m)),
    meta: { next_before: hasOlder ? oldest.id : null, next_after: hasNewer ? newest.id : null },
  };
}

function pollOf(raw: unknown): DemoPost['poll'] {
  // The poll comes as JSON text in a form field. An absent or empty field means a post without a
  // poll, which is no error.
  if (typeof raw !== 'string' || raw === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw ApiError.validation({ poll: bi('Сауалнама дұрыс емес', 'Неверный опрос') });
  }
  const poll = value as { question?: unknown; options?: unknown };
  // Blank options and those that are not text are dropped before the count, so two real options
  // and a blank one still make a poll, with ids 1 and 2.
  const options = Array.isArray(poll.options)
    ? poll.options.filter((o) => typeof o === 'string' && o.trim() !== '')
    : [];
  if (typeof poll.question !== 'string' || poll.question.trim() === '' || options.length < 2) {
    throw ApiError.validation({ poll: bi('Сауалнама дұрыс емес', 'Неверный опрос') });
  }
  // The ids are positions and repeat from poll to poll, so an option has to be looked up within
  // its own post.
  return {
    question: poll.question.trim(),
    options: options.map((text, i) => ({ id: i + 1, text: String(text), votes_count: 0 })),
  };
}

/**
 * Brings one upload or a list of them to a list; plain text values in the field are left out.
 */
function uploadsOf(value: unknown): DemoUpload[] {
  if (Array.isArray(value)) return value.filter((v): v is DemoUpload => typeof v === 'object' && v !== null);
  return typeof value === 'object' && value !== null ? [value as DemoUpload] : [];
}

function postUpdated(ctx: RequestContext, store: CommunityStore, post: DemoPost): void {
  // Built for no user, because the event goes to everyone on the channel and must not carry one
  // viewer's like or vote. Only the fields that can change after posting are sent.
  const wire = wirePost(store, post, undefined);
  broadcastTo(ctx, post.community_id, 'post.updated', {
    id: post.id,
    likes_count: post.likes_count,
    comments_count: post.comments_count,
    is_pinned: post.is_pinned,
    poll: wire.poll,
  });
}

export function communityFeedRoutes(router: Router): void {
  router.get('/api/communities/:id/posts', (ctx) => {
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    // Guests may read the feed; they get it without likes or votes of their own.
    const userId = ctx.user()?.id;
    // Pinned posts first, then the newest. When both or neither are pinned the difference is 0 and
    // the dates decide; they are compared as text, which follows time as long as they are ISO
    // strings of one form.
    const posts = store.posts
      .filter((p) => p.community_id === community.id && !p.is_hidden)
      .sort((a, b) => Number(b.is_pinned) - Number(a.is_pinned) || b.created_at.localeCompare(a.created_at));
    return paginate(posts, ctx.query, { defaultPerPage: 20, map: (p) => wirePost(store, p, userId) });
  });

  router.post('/api/communities/:id/posts', async (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    requireMember(store, community.id, user);
    if (community.status !== 'published') throw ApiError.forbidden(refusals.cannotPost);
    const body = await ctx.body();
    const postText = typeof body.text === 'string' ? body.text.trim() : '';
    const poll = pollOf(body.poll);
    // The uploaded files are only counted: each is replaced by a generated picture. The numbers
    // come from the id this post is about to take, so two pictures of post 31 get 310 and 311; the
    // line must stay ahead of the increment below.
    const images = uploadsOf(body.images).map((_, i) => demoPicture('#2F6FD6', store.nextId.post * 10 + i));
    // One of the three is enough. The text is trimmed by now, so spaces alone count as no text.
    if (postText === '' && images.length === 0 && poll === null) {
      throw new ApiError(422, 'missing_fields', refusals.emptyPost);
    }
    const post: DemoPost = {
      id: store.nextId.post++,
      community_id: community.id,
      author: { id: user.id, name: user.name },
      text: postText,
      images,
      poll,
      event_id: null,
      likes_count: 0,
      comments_count: 0,
      is_pinned: false,
      is_hidden: false,
      created_at: new Date().toISOString(),
    };
    store.posts.push(post);
    // The count is kept by hand beside the list, so whatever adds or removes a post has to move it
    // too.
    community.posts_count++;
    // Two wire forms of one post: the channel gets it without a viewer, the author's answer with
    // their own state.
    broadcastTo(ctx, community.id, 'post.created', wirePost(store, post, undefined));
    return Reply.created({ data: wirePost(store, post, user.id) });
  });

  router.get('/api/posts/:id', (ctx) => {
    const store = communityStore(ctx.state);
    return { data: wirePost(store, postOf(ctx, store), ctx.user()?.id) };
  });

  router.delete('/api/posts/:id', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const post = postOf(ctx, store);
    // Authors may delete their own posts, and moderators anyone's in the community that the post
    // belongs to.
    if (post.author.id !== user.id && !canModerate(store, post.community_id, user.id)) {
      throw ApiError.forbidden(refusals.noRight);
    }
    store.posts = store.posts.filter((p) => p.id !== post.id);
    const community = store.communities.find((c) => c.id === post.community_id);
    if (community) community.posts_count = Math.max(0, community.posts_count - 1);
    broadcastTo(ctx, post.community_id, 'post.deleted', { id: post.id });
    return undefined;
  });

  // Makes four routes: POST and DELETE for the like and for the pin. In the pin routes "liked"
  // stands for the pinned state.
  for (const [method, liked] of [
    ['post', true],
    ['delete', false],
  ] as const) {
    router[method]('/api/posts/:id/like', (ctx) => {
      const user = ctx.requireUser();
      const store = communityStore(ctx.state);
      const post = postOf(ctx, store);
      const likes = store.likes.get(post.id) ?? new Set<number>();
      store.likes.set(post.id, likes);
      // Repeating a request changes nothing: if the like is already as asked, the count stays and
      // no event goes out. A post with 5 likes goes to 6 on the first POST and is still at 6 after
      // a second from the same user.
      if (likes.has(user.id) !== liked) {
        if (liked) likes.add(user.id);
        else likes.delete(user.id);
        post.likes_count = Math.max(0, post.likes_count + (liked ? 1 : -1));
        postUpdated(ctx, store, post);
      }
      return { data: { liked, likes_count: post.likes_count } };
    });

    router[method]('/api/posts/:id/pin', (ctx) => {
      const user = ctx.requireUser();
      const store = communityStore(ctx.state);
      const post = postOf(ctx, store);
      if (!canModerate(store, post.community_id, user.id)) throw ApiError.forbidden(refusals.noRight);
      post.is_pinned = liked;
      postUpdated(ctx, store, post);
      return { data: { is_pinned: post.is_pinned } };
    });
  }

  router.post('/api/posts/:id/vote', async (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const post = postOf(ctx, store);
    // The body is awaited before the votes are read, and nothing is awaited after that. Two
    // requests from one user therefore cannot both get past the check for an earlier vote.
    const optionId = Number((await ctx.body()).option_id);
    // A post without a poll ends up here with no option as well, and gets the same validation
    // error as an unknown id.
    const option = post.poll?.options.find((o) => o.id === optionId);
    if (!option) throw ApiError.validation({ option_id: refusals.badOption });
    const votes = store.votes.get(post.id) ?? new Map<number, number>();
    if (votes.has(user.id)) throw ApiError.validation({ option_id: refusals.secondVote });
    votes.set(user.id, optionId);
    store.votes.set(post.id, votes);
    // The option found above is the object inside the stored post, so this changes the poll
    // itself.
    option.votes_count++;
    postUpdated(ctx, store, post);
    return { data: wirePost(store, post, user.id) };
  });

  router.get('/api/posts/:id/comments', (ctx) => {
    const store = communityStore(ctx.state);
    const post = postOf(ctx, store);
    // Ascending ids put the oldest comment first, the reverse of the feed.
    const comments = store.comments.filter((c) => c.post_id === post.id).sort((a, b) => a.id - b.id);
    return paginate(comments, ctx.query, { defaultPerPage: 20 });
  });

  router.post('/api/posts/:id/comments', async (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const post = postOf(ctx, store);
    requireMember(store, post.community_id, user);
    // A body without text becomes an empty string and is refused below, as are spaces alone.
    const commentText = String((await ctx.body()).text ?? '').trim();
    if (commentText === '') throw ApiError.validation({ text: refusals.emptyText });
    const comment: DemoComment = {
      id: store.nextId.comment++,
      post_id: post.id,
      author: { id: user.id, name: user.name },
      text: commentText,
      created_at: new Date().toISOString(),
    };
    store.comments.push(comment);
    post.comments_count++;
    broadcastTo(ctx, post.community_id, 'comment.created', comment);
    return Reply.created({ data: comment });
  });

  router.delete('/api/comments/:id', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const comment = store.comments.find((c) => c.id === Number(ctx.params.id));
    // The post is needed to know which community's moderators may delete the comment, so a comment
    // whose post is gone also gives 404.
    const post = comment && store.posts.find((p) => p.id === comment.post_id);
    if (!comment || !post) throw ApiError.notFound();
    if (comment.author.id !== user.id && !canModerate(store, post.community_id, user.id)) {
      throw ApiError.forbidden(refusals.noRight);
    }
    store.comments = store.comments.filter((c) => c.id !== comment.id);
    post.comments_count = Math.max(0, post.comments_count - 1);
    broadcastTo(ctx, post.community_id, 'comment.deleted', { id: comment.id, post_id: post.id });
    return undefined;
  });

  router.get('/api/communities/:id/members', (ctx) => {
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    // Newest first: the order people joined, reversed.
    const rows = [...(store.members.get(community.id) ?? new Map()).entries()].reverse().map(([userId, role]) => ({
      ...authorOf(ctx.state, userId),
      avatar: null,
      role,
      last_seen_at: store.lastSeen.get(userId) ?? null,
    }));
    return paginate(rows, ctx.query, { defaultPerPage: 20 });
  });

  router.delete('/api/communities/:id/members/:userId', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    const target = Number(ctx.params.userId);
    const role = roleOf(store, community.id, target);
    // The creator cannot be removed by anyone, and nobody can remove themselves here. The rights
    // come before the 404 below, so someone without them gets 403 whether or not the target is a
    // member.
    if (!canModerate(store, community.id, user.id) || role === 'creator' || target === user.id) {
      throw ApiError.forbidden(refusals.noRight);
    }
    if (role === null) throw ApiError.notFound();
    store.members.get(community.id)?.delete(target);
    community.members_count = Math.max(0, community.members_count - 1);
    broadcastTo(ctx, community.id, 'member.left', { user_id: target, members_count: community.members_count });
    return undefined;
  });

  router.get('/api/communities/:id/messages', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    requireMember(store, community.id, user);
    return messagesPage(store, community.id, ctx.query);
  });

  router.post('/api/communities/:id/messages', async (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    requireMember(store, community.id, user);
    const body = await ctx.body();
    const messageText = typeof body.text === 'string' ? body.text : '';
    // Without the field this is NaN, which is no integer, so the message is sent as a plain one.
    const replyId = Number(body.reply_to_id);
    const replyTo = Number.isInteger(replyId) ? store.messages.find((m) => m.id === replyId) : undefined;
    // Blank text is accepted only with a reply to an existing message. An unknown reply id counts
    // as no reply: with text the message goes through, without text it is refused. The text itself
    // is stored untrimmed.
    if (messageText.trim() === '' && replyTo === undefined) throw ApiError.validation({ text: refusals.emptyText });
    const message = appendChatMessage(ctx, community.id, user.id, messageText, {
      replyToId: replyTo?.id,
      exceptSocket: senderSocket(ctx),
    });
    return Reply.created({ data: message });
  });

  router.post('/api/communities/:id/typing', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    const community = communityOf(ctx, store);
    requireMember(store, community.id, user);
    // Nothing is stored: the event exists only for those listening at this moment.
    broadcastTo(ctx, community.id, 'typing', { user: { id: user.id, name: user.name } });
    return undefined;
  });

  router.delete('/api/messages/:id', (ctx) => {
    const user = ctx.requireUser();
    const store = communityStore(ctx.state);
    // The path names no community, so the right to delete is checked against the one the message
    // was written in.
    const message = store.messages.find((m) => m.id === Number(ctx.params.id));
    if (!message) throw ApiError.notFound();
    if (message.user.id !== user.id && !canModerate(store, message.community_id, user.id)) {
      throw ApiError.forbidden(refusals.noRight);
    }
    store.messages = store.messages.filter((m) => m.id !== message.id);
    broadcastTo(ctx, message.community_id, 'message.deleted', { id: message.id });
    return undefined;
  });
}
