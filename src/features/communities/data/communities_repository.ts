/*
 * Turns calls of the communities feature into HTTP requests and the JSON answers into typed
 * records. Each `CommunitiesRepository` method builds a path with its query, JSON body or form,
 * awaits the HTTP service and passes the answer to a `fromJson` reader, while plain actions such
 * as likes return the answer unread. Lists go through `Paginated` or `MessagesPage`, and single
 * records are taken from under "data". The repository keeps no state besides the HTTP service, so
 * calls need no particular order.
 */
import { atom } from 'jotai';
import { ImageVariants, Paginated } from '../../../core/network/api_models';
import { type HttpService, httpServiceProvider, type UploadFile } from '../../../core/network/http_service';
import { path } from '../../../core/network/path';
import { UserRef } from '../../../core/network/user_ref';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';
import { Community } from './community';
import { authorOf, Post } from './post';

/** The orders of the community list; `mine` lists the signed-in user's communities. */
export const CommunitiesSort = wireEnum({ active: 'active', new_: 'new', mine: 'mine' }, 'active');
/**
 * Shares its name with the constant above, so one import gives both the values and their type.
 */
export type CommunitiesSort = WireValue<typeof CommunitiesSort>;

/** The wire value of a sort (the sorts are their wire values already). */
export const CommunitiesSortX = Object.freeze({ value: (sort: CommunitiesSort): string => sort });

/** A comment under a post. */
export class Comment {
  /**
   * `declare` only types these fields. `Object.assign` in the constructor fills them, which the
   * compiler cannot recognise as initialisation.
   */
  declare readonly id: number;
  declare readonly author: UserRef;
  declare readonly text: string;
  declare readonly createdAt: Date | null;

  constructor(f: Pick<Comment, 'id' | 'author' | 'text' | 'createdAt'>) {
    Object.assign(this, f);
  }

  /**
   * Passed around as a bare function, for example to `Paginated.fromJson`, so it must name the
   * class and not rely on `this`. The other readers in this file keep the same rule.
   */
  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json);
    return new Comment({
      id: r.int('id'),
      author: authorOf(r.raw('author')),
      text: r.str('text'),
      createdAt: r.dateOrNull('created_at'),
    });
  }
}

/** One row of a community's member list; the role stays the server's text. */
export class Member {
  /** The member's user id. */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly avatar: ImageVariants | null;
  declare readonly role: string;
  declare readonly lastSeenAt: Date | null;

  constructor(f: Pick<Member, 'id' | 'name' | 'avatar' | 'role' | 'lastSeenAt'>) {
    Object.assign(this, f);
  }

  /**
   * A missing role reads as `member`, so an incomplete row gains no creator or moderator standing.
   */
  static fromJson(json: unknown): Member {
    const r = JsonReader.of(json);
    return new Member({
      id: r.int('id'),
      name: r.str('name'),
      avatar: ImageVariants.fromJson(r.raw('avatar')),
      role: r.str('role', 'member'),
      lastSeenAt: r.dateOrNull('last_seen_at'),
    });
  }

  get isCreator(): boolean {
    return this.role === 'creator';
  }

  /**
   * The creator counts as a moderator too. Roles are compared exactly, so an unknown one gives
   * false in both getters.
   */
  get isModerator(): boolean {
    return this.role === 'moderator' || this.isCreator;
  }
}

/** The quoted message a chat message answers. */
export class ReplyRef {
  declare readonly text: string;
  declare readonly user: UserRef | null;

  constructor(f: Pick<ReplyRef, 'text' | 'user'>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): ReplyRef | null {
    // An absent reply may arrive as null or as an empty object; both mean that the message answers
    // nothing, so no empty quote is built.
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new ReplyRef({ text: r.str('text'), user: UserRef.fromJson(r.raw('user')) });
  }
}

/** A chat message. */
export class Message {
  declare readonly id: number;
  declare readonly user: UserRef;
  declare readonly text: string;
  declare readonly image: ImageVariants | null;
  declare readonly replyTo: ReplyRef | null;
  declare readonly createdAt: Date | null;

  constructor(f: Pick<Message, 'id' | 'user' | 'text' | 'image' | 'replyTo' | 'createdAt'>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Message {
    const r = JsonReader.of(json);
    return new Message({
      id: r.int('id'),
      user: authorOf(r.raw('user')),
      text: r.str('text'),
      image: ImageVariants.fromJson(r.raw('image')),
      replyTo: ReplyRef.fromJson(r.raw('reply_to')),
      createdAt: r.dateOrNull('created_at'),
    });
  }
}

/** One page of chat messages with its cursors: older by "before", newer by "after". */
export class MessagesPage {
  constructor(
    readonly messages: readonly Message[],
    /** None when nothing older is left. */
    readonly nextBefore: number | null,
    /** None when the page reached the newest message. */
    readonly nextAfter: number | null,
  ) {}

  static fromJson(json: unknown): MessagesPage {
    const r = JsonReader.of(json);
    // The cursors sit under "meta" and not beside the messages. A missing cursor becomes null,
    // which tells the caller to stop paging in that direction.
    const meta = JsonReader.of(r.obj('meta'));
    return new MessagesPage(
      r.list('data', Message.fromJson),
      meta.intOrNull('next_before'),
      meta.intOrNull('next_after'),
    );
  }
}

/** What the create post screen sends. */
export class NewPost {
  constructor(
    /** As typed; trimmed when sent. */
    readonly text: string,
    readonly images: readonly UploadFile[] = [],
    readonly question: string | null = null,
    /** Trimmed, without empty ones. */
    readonly options: readonly string[] = [],
  ) {}

  /** A poll needs a question and at least two answers. */
  get hasPoll(): boolean {
    // The question `Когда?` with the options `сб` and `вс` makes a poll; with `завтра` alone, or
    // with a question of spaces, it does not, and `createPost` leaves the poll out.
    return this.question !== null && this.question.trim() !== '' && this.options.length >= 2;
  }
}

/** What the create community screen sends. */
export type NewCommunity = {
  readonly name: string;
  readonly description: string;
  readonly rules: string | null;
  readonly emoji: string;
  /** A hex colour such as "#1E9E5A". */
  readonly color: string;
  readonly directionId: number | null;
  readonly isAdult: boolean;
  readonly cover: UploadFile | null;
};

/** Report reasons in the order they are offered. */
export const reportReasons = ['spam', 'abuse', 'ads', 'illegal'] as const;
/**
 * Derived from the list above, so a reason added there is accepted by `report` without a second
 * edit.
 */
export type ReportReason = (typeof reportReasons)[number];
export type ReportType = 'post' | 'comment' | 'message' | 'user';

/**
 * Sent with the community list and the posts; comments and members are asked for without a page
 * size.
 */
const _perPage = 20;

/** The record under "data"; an answer without one reads as a record of defaults. */
function _data<T>(body: unknown, read: (json: unknown) => T): T {
  // An answer without "data" does not throw: the reader gets nothing to read and returns its
  // defaults, such as id 0. Callers cannot take a returned record as proof that the server sent
  // one.
  return read(JsonReader.of(body).obj('data'));
}

/** Join and leave may answer with no community at all; the caller then asks for the details. */
function _communityOrNone(body: unknown): Community | null {
  const data = JsonReader.of(body).objOrNull('data');
  // `{ data: {} }` gives null, while `{ data: { id: 4 } }` gives a community. Without the check
  // for keys, the empty object would become a community made of defaults.
  return data === null || Object.keys(data).length === 0 ? null : Community.fromJson(data);
}

/** The communities feature's door to the server. */
export class CommunitiesRepository {
  constructor(private readonly _http: HttpService) {}

  async list(sort: CommunitiesSort, page = 1, search?: string | null): Promise<Paginated<Community>> {
    // Key order as the site documents it; an empty search asks for the whole list.
    const query: Record<string, unknown> = { sort: CommunitiesSortX.value(sort) };
    // Null, undefined and an empty string are all skipped, so the key is sent only with real text.
    if (search) query.search = search;
    query.page = page;
    query.per_page = _perPage;
    const body = await this._http.get('/communities', query);
    return Paginated.fromJson(body, Community.fromJson);
  }

  async details(id: number): Promise<Community> {
    return _data(await this._http.get(path`/communities/${id}`), Community.fromJson);
  }

  async posts(communityId: number, page: number): Promise<Paginated<Post>> {
    const body = await this._http.get(path`/communities/${communityId}/posts`, { page, per_page: _perPage });
    return Paginated.fromJson(body, Post.fromJson);
  }

  async post(id: number): Promise<Post> {
    return _data(await this._http.get(path`/posts/${id}`), Post.fromJson);
  }

  async comments(postId: number, page: number): Promise<Paginated<Comment>> {
    return Paginated.fromJson(await this._http.get(path`/posts/${postId}/comments`, { page }), Comment.fromJson);
  }

  async members(communityId: number, page: number): Promise<Paginated<Member>> {
    const body = await this._http.get(path`/communities/${communityId}/members`, { sort: 'new', page });
    return Paginated.fromJson(body, Member.fromJson);
  }

  async messages(
    communityId: number,
    cursors: { readonly before?: number | null; readonly after?: number | null } = {},
  ): Promise<MessagesPage> {
    const query: Record<string, unknown> = {};
    // Compared with null and undefined instead of tested for truth, so a cursor of 0 would still
    // be sent. With `before` 10 and `after` 3, both go into the query.
    if (cursors.before !== null && cursors.before !== undefined) query.before = cursors.before;
    if (cursors.after !== null && cursors.after !== undefined) query.after = cursors.after;
    return MessagesPage.fromJson(await this._http.get(path`/communities/${communityId}/messages`, query));
  }

  async join(id: number): Promise<Community | null> {
    return _communityOrNone(await this._http.post(path`/communities/${id}/membership`));
  }

  async leave(id: number): Promise<Community | null> {
    return _communityOrNone(await this._http.delete(path`/communities/${id}/membership`));
  }

  async create(request: NewCommunity): Promise<Community> {
    // Null `rules` and `direction_id` are handed over as they are and do not appear in the sent
    // form. The boolean `is_adult` arrives there as `0` or `1`.
    const fields: Record<string, unknown> = {
      name: request.name,
      description: request.description,
      rules: request.rules,
      emoji: request.emoji,
      color: request.color,
      direction_id: request.directionId,
      is_adult: request.isAdult,
    };
    // Without a cover the record stays empty, so the form has no file part for it.
    const files: Record<string, UploadFile> = request.cover ? { cover: request.cover } : {};
    return _data(await this._http.upload('/communities', { fields, files }), Community.fromJson);
  }

  async createPost(communityId: number, request: NewPost): Promise<Post> {
    // Trimmed here because `NewPost` keeps the text as typed; a text of spaces only is left out,
    // as in a post of pictures alone.
    const text = request.text.trim();
    const fields: Record<string, unknown> = {};
    if (text !== '') fields.text = text;
    if (request.hasPoll) {
      // A form field holds plain text, so the nested poll travels as one JSON string. The question
      // is trimmed here, while the options are sent as given because `NewPost` expects them
      // already trimmed.
      fields.poll = JSON.stringify({ question: request.question?.trim(), options: request.options });
    }
    // Pairs instead of a record, because every picture uses the same field name and a record would
    // keep only the last one.
    const fileList = request.images.map((image) => ['images[]', image] as const);
    const body = await this._http.upload(path`/communities/${communityId}/posts`, { fields, fileList });
    return _data(body, Post.fromJson);
  }

  /**
   * Liking and unliking share one path and differ only in the method, as do pinning and unpinning.
   * The answer is returned unread.
   */
  like(id: number): Promise<unknown> {
    return this._http.post(path`/posts/${id}/like`);
  }

  unlike(id: number): Promise<unknown> {
    return this._http.delete(path`/posts/${id}/like`);
  }

  pin(id: number): Promise<unknown> {
    return this._http.post(path`/posts/${id}/pin`);
  }

  unpin(id: number): Promise<unknown> {
    return this._http.delete(path`/posts/${id}/pin`);
  }

  /**
   * The option id stays text, so `7` is sent as a JSON string and not as a number.
   */
  vote(postId: number, optionId: string): Promise<unknown> {
    return this._http.post(path`/posts/${postId}/vote`, { option_id: optionId });
  }

  deletePost(id: number): Promise<unknown> {
    return this._http.delete(path`/posts/${id}`);
  }

  /**
   * The text is sent exactly as given, outer spaces included; a caller that wants it trimmed or
   * checked for emptiness does so beforehand.
   */
  async addComment(postId: number, text: string): Promise<Comment> {
    return _data(await this._http.post(path`/posts/${postId}/comments`, { text }), Comment.fromJson);
  }

  deleteComment(id: number): Promise<unknown> {
    return this._http.delete(path`/comments/${id}`);
  }

  removeMember(communityId: number, userId: number): Promise<unknown> {
    return this._http.delete(path`/communities/${communityId}/members/${userId}`);
  }

  async sendMessage(communityId: number, replyId: number | null, text: string): Promise<Message> {
    // The text goes as typed; a message answering another may carry no text of its own.
    const fields: Record<string, unknown> = {};
    if (text !== '') fields.text = text;
    if (replyId !== null) fields.reply_to_id = replyId;
    // Sent as a form even though no file is attached, unlike comments, which go as JSON.
    return _data(await this._http.upload(path`/communities/${communityId}/messages`, { fields }), Message.fromJson);
  }

  typing(communityId: number): Promise<unknown> {
    return this._http.post(path`/communities/${communityId}/typing`);
  }

  deleteMessage(id: number): Promise<unknown> {
    return this._http.delete(path`/messages/${id}`);
  }

  /**
   * An empty comment is left out, but one made of spaces is sent, since nothing is trimmed here.
   * The id belongs to whatever `type` names, so the two must be passed as a matching pair.
   */
  report(id: number, reason: ReportReason, text: string, type: ReportType): Promise<unknown> {
    const body: Record<string, unknown> = { type, id, reason };
    if (text !== '') body.text = text;
    return this._http.post('/reports', body);
  }
}

/**
 * Jotai builds the repository on first read and keeps it until the HTTP service atom changes, so
 * readers of one store share an instance.
 */
export const communitiesRepositoryProvider = atom((get) => new CommunitiesRepository(get(httpServiceProvider)));
