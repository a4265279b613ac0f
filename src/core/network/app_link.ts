import { isJsonObject, JsonReader } from '../utils/json';
import { type WireValue, wireEnum } from '../utils/wire_enum';

const _linkTypes = wireEnum(
  {
    event: 'event',
    news: 'news',
    community: 'community',
    post: 'post',
    course: 'course',
    job: 'job',
    guide: 'guide',
    tour: 'tour',
    contest: 'contest',
    partner: 'partner',
    achievements: 'achievements',
    organization: 'organization',
    sorvik: 'sorvik',
    jobApplication: 'job_application',
    url: 'url',
  },
  'url',
);

/**
 * The kinds of target a link can open. Unlike other wire enums there is no fallback member: a kind the
 * app does not know yet opens nothing, so `fromValue` gives null for it.
 */
export const LinkType = Object.freeze({
  ..._linkTypes,
  fromValue: (value: unknown): LinkType | null =>
    typeof value === 'string' && _linkTypes.fromValue(value) === value ? (value as LinkType) : null,
});
export type LinkType = WireValue<typeof _linkTypes>;

/** Kinds whose screen is a record, so a link of that kind without an id has nowhere to go. */
const _needsId = new Set<LinkType>([
  LinkType.event,
  LinkType.news,
  LinkType.community,
  LinkType.post,
  LinkType.course,
  LinkType.job,
  LinkType.guide,
  LinkType.tour,
  LinkType.contest,
  LinkType.partner,
]);

/** A navigation target sent by the server (home slides, search, notifications, push) or built from a site link. */
export class AppLink {
  readonly type: LinkType;
  readonly id: number | null;
  /** Never empty: an empty text on the wire reads as no address. */
  readonly url: string | null;
  /** The community a `post` belongs to. */
  readonly communityId: number | null;

  constructor(f: AppLinkFields) {
    this.type = f.type;
    this.id = f.id ?? null;
    this.url = f.url ?? null;
    this.communityId = f.communityId ?? null;
  }

  /** Null when there is no object or no known "type", whatever the other keys hold. */
  static fromJson(json: unknown): AppLink | null {
    if (!isJsonObject(json)) return null;
    const r = JsonReader.of(json);
    const type = LinkType.fromValue(r.strOrNull('type'));
    if (type === null) return null;
    return new AppLink({
      type,
      id: _exactInt(r.intOrNull('id')),
      url: r.strOrNull('url'),
      communityId: _exactInt(r.intOrNull('community_id')),
    });
  }

  /** Whether the link carries what its kind needs; one that does not opens nothing. */
  get canOpen(): boolean {
    if (_needsId.has(this.type)) return this.id !== null;
    switch (this.type) {
      case LinkType.url:
        return this.url !== null;
      case LinkType.organization:
        return false; // no screen shows an organisation
      default:
        return true;
    }
  }
}

// An id past 2^53 has already lost digits in JSON.parse and would name some other record.
function _exactInt(value: number | null): number | null {
  return value !== null && Number.isSafeInteger(value) ? value : null;
}

export type AppLinkFields = { type: LinkType; id?: number | null; url?: string | null; communityId?: number | null };
