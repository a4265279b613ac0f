import { ImageVariants } from '../../../core/network/api_models';
import { UserRef } from '../../../core/network/user_ref';
import { isJsonObject, JsonReader } from '../../../core/utils/json';

/** One answer of a poll; its id is a text in the app, whatever the server sends. */
export class PollOption {
  declare readonly id: string;
  declare readonly text: string;
  declare readonly votesCount: number;

  constructor(f: Pick<PollOption, 'id' | 'text' | 'votesCount'>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): PollOption {
    const r = JsonReader.of(json);
    return new PollOption({ id: r.str('id'), text: r.str('text'), votesCount: r.int('votes_count') });
  }
}

export class Poll {
  declare readonly question: string;
  declare readonly options: readonly PollOption[];
  declare readonly votesCount: number;

  constructor(f: Pick<Poll, 'question' | 'options' | 'votesCount'>) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Poll {
    const r = JsonReader.of(json);
    return new Poll({
      question: r.str('question'),
      options: r.list('options', PollOption.fromJson),
      votesCount: r.int('votes_count'),
    });
  }

  /**
   * The poll after the viewer's vote for `optionId`: the total grows even for an id no option has (the
   * server counted the vote), and an earlier vote is not taken off its option.
   */
  withVote(optionId: string): Poll {
    return new Poll({
      question: this.question,
      options: this.options.map((option) =>
        option.id === optionId ? new PollOption({ ...option, votesCount: option.votesCount + 1 }) : option,
      ),
      votesCount: this.votesCount + 1,
    });
  }
}

/** Reads an author the answer may leave out: a missing or empty one is the empty user, never none. */
export function authorOf(value: unknown): UserRef {
  return UserRef.fromJson(value) ?? UserRef.empty;
}

/** A post of a community's feed. */
export class Post {
  declare readonly id: number;
  declare readonly communityId: number;
  declare readonly author: UserRef;
  declare readonly text: string;
  declare readonly images: readonly ImageVariants[];
  declare readonly poll: Poll | null;
  /** The option the viewer voted for. */
  declare readonly myVote: string | null;
  /** An event the post links to. */
  declare readonly eventId: number | null;
  declare readonly likesCount: number;
  declare readonly commentsCount: number;
  declare readonly liked: boolean;
  declare readonly isPinned: boolean;
  declare readonly isHidden: boolean;
  declare readonly createdAt: Date | null;

  constructor(f: PostFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): Post {
    const r = JsonReader.of(json);
    const images = r.raw('images');
    const poll = r.raw('poll');
    return new Post({
      id: r.int('id'),
      communityId: r.int('community_id'),
      author: authorOf(r.raw('author')),
      text: r.str('text'),
      images: Array.isArray(images)
        ? images.map((image) => ImageVariants.fromJson(image)).filter((image) => image !== null)
        : [],
      poll: isJsonObject(poll) ? Poll.fromJson(poll) : null,
      myVote: r.strOrNull('my_vote'),
      eventId: r.intOrNull('event_id'),
      likesCount: r.int('likes_count'),
      commentsCount: r.int('comments_count'),
      liked: r.bool('liked'),
      isPinned: r.bool('is_pinned'),
      isHidden: r.bool('is_hidden'),
      createdAt: r.dateOrNull('created_at'),
    });
  }

  /** A vote or a poll can be set here but never cleared; the post's own content never changes. */
  copyWith(
    changes: Partial<Pick<PostFields, 'likesCount' | 'commentsCount' | 'liked' | 'isPinned' | 'myVote' | 'poll'>>,
  ): Post {
    return new Post({
      ...this,
      likesCount: changes.likesCount ?? this.likesCount,
      commentsCount: changes.commentsCount ?? this.commentsCount,
      liked: changes.liked ?? this.liked,
      isPinned: changes.isPinned ?? this.isPinned,
      myVote: changes.myVote ?? this.myVote,
      poll: changes.poll ?? this.poll,
    });
  }
}

type PostFields = Pick<
  Post,
  | 'id'
  | 'communityId'
  | 'author'
  | 'text'
  | 'images'
  | 'poll'
  | 'myVote'
  | 'eventId'
  | 'likesCount'
  | 'commentsCount'
  | 'liked'
  | 'isPinned'
  | 'isHidden'
  | 'createdAt'
>;
