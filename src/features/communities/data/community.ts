import { ImageVariants } from '../../../core/network/api_models';
import { NamedRef } from '../../../core/network/named_ref';
import { UserRef } from '../../../core/network/user_ref';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { type WireValue, wireEnum } from '../../../core/utils/wire_enum';

/** Where moderation stands; a status the app does not know yet counts as published. */
export const CommunityStatus = wireEnum(
  { pending: 'pending', published: 'published', rejected: 'rejected', frozen: 'frozen' },
  'published',
);
export type CommunityStatus = WireValue<typeof CommunityStatus>;

const _roles = ['creator', 'moderator', 'member'] as const;
export type CommunityRole = (typeof _roles)[number];

/** The viewer's role in a community; none for a role the app does not know. */
export const CommunityRole = Object.freeze({
  creator: 'creator',
  moderator: 'moderator',
  member: 'member',
  fromValue: (value: unknown): CommunityRole | null => _roles.find((role) => role === value) ?? null,
} as const);

/** The viewer's membership in one community. */
export class Membership {
  readonly joined: boolean;
  readonly role: CommunityRole | null;

  constructor(f: MembershipFields) {
    this.joined = f.joined;
    this.role = f.role;
  }

  static readonly none = new Membership({ joined: false, role: null });

  static fromJson(json: unknown): Membership {
    if (!isJsonObject(json)) return Membership.none;
    const r = JsonReader.of(json);
    return new Membership({ joined: r.bool('joined'), role: CommunityRole.fromValue(r.strOrNull('role')) });
  }
}
type MembershipFields = Pick<Membership, 'joined' | 'role'>;

/** A community as the server describes it, in lists, details and the answers of writes. */
export class Community {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly emoji: string | null;
  /** A hex colour as sent; turned into a colour where it is drawn. */
  readonly color: string | null;
  readonly cover: ImageVariants | null;
  readonly direction: NamedRef | null;
  readonly status: CommunityStatus;
  readonly isAdult: boolean;
  readonly isOfficial: boolean;
  readonly membersCount: number;
  readonly postsCount: number;
  readonly eventsCount: number;
  readonly membership: Membership;
  readonly createdAt: Date | null;
  readonly rules: string | null;
  readonly frozenReason: string | null;
  readonly creator: UserRef | null;
  readonly rejectReason: string | null;

  constructor(f: CommunityFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.emoji = f.emoji;
    this.color = f.color;
    this.cover = f.cover;
    this.direction = f.direction;
    this.status = f.status;
    this.isAdult = f.isAdult;
    this.isOfficial = f.isOfficial;
    this.membersCount = f.membersCount;
    this.postsCount = f.postsCount;
    this.eventsCount = f.eventsCount;
    this.membership = f.membership;
    this.createdAt = f.createdAt;
    this.rules = f.rules;
    this.frozenReason = f.frozenReason;
    this.creator = f.creator;
    this.rejectReason = f.rejectReason;
  }

  static fromJson(json: unknown): Community {
    const r = JsonReader.of(json);
    // The refusal's reason comes inside the moderation record, never at the top level.
    const pending = r.objOrNull('pending');
    return new Community({
      id: r.int('id'),
      name: r.str('name'),
      description: r.str('description'),
      emoji: r.strOrNull('emoji'),
      color: r.strOrNull('color'),
      cover: ImageVariants.fromJson(r.raw('cover')),
      direction: NamedRef.fromJson(r.raw('direction')),
      status: CommunityStatus.fromValue(r.strOrNull('status')),
      isAdult: r.bool('is_adult'),
      isOfficial: r.bool('is_official'),
      membersCount: r.int('members_count'),
      postsCount: r.int('posts_count'),
      eventsCount: r.int('events_count'),
      membership: Membership.fromJson(r.raw('membership')),
      createdAt: r.dateOrNull('created_at'),
      rules: r.strOrNull('rules'),
      frozenReason: r.strOrNull('frozen_reason'),
      creator: UserRef.fromJson(r.raw('creator')),
      rejectReason: pending === null ? null : JsonReader.of(pending).strOrNull('reject_reason'),
    });
  }

  /** Only the two live counters change in the app; everything else arrives whole from the server. */
  copyWith(changes: Partial<Pick<CommunityFields, 'membersCount' | 'postsCount'>>): Community {
    return new Community({ ...this, ...changes });
  }

  get canPost(): boolean {
    return this.membership.joined && this.status === CommunityStatus.published;
  }
}

type CommunityFields = Pick<
  Community,
  | 'id'
  | 'name'
  | 'description'
  | 'emoji'
  | 'color'
  | 'cover'
  | 'direction'
  | 'status'
  | 'isAdult'
  | 'isOfficial'
  | 'membersCount'
  | 'postsCount'
  | 'eventsCount'
  | 'membership'
  | 'createdAt'
  | 'rules'
  | 'frozenReason'
  | 'creator'
  | 'rejectReason'
>;
