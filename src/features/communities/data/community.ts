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
  declare readonly joined: boolean;
  declare readonly role: CommunityRole | null;

  constructor(f: MembershipFields) {
    Object.assign(this, f);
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
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly emoji: string | null;
  /** A hex colour as sent; turned into a colour where it is drawn. */
  declare readonly color: string | null;
  declare readonly cover: ImageVariants | null;
  declare readonly direction: NamedRef | null;
  declare readonly status: CommunityStatus;
  declare readonly isAdult: boolean;
  declare readonly isOfficial: boolean;
  declare readonly membersCount: number;
  declare readonly postsCount: number;
  declare readonly eventsCount: number;
  declare readonly membership: Membership;
  declare readonly createdAt: Date | null;
  declare readonly rules: string | null;
  declare readonly frozenReason: string | null;
  declare readonly creator: UserRef | null;
  declare readonly rejectReason: string | null;

  constructor(f: CommunityFields) {
    Object.assign(this, f);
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
