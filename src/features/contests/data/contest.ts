/*
 * Holds the contest record and the member's own entry, both built from untyped server JSON by
 * static fromJson methods. Each reader replaces missing or odd values with null, zero, empty or a
 * default case, so screens get a complete object. The two classes refer to each other: a contest
 * may carry the member's entry, and an entry may carry its contest. Instances are readonly, and a
 * change to a contest is made by building a new one through copyWith.
 */
import { ImageVariants, MediaVideo, Organization } from '../../../core/network/api_models';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { ApplicationStatus, applicationStatusLabel } from './application_status';
import { ApplicationType } from './application_type';
import { ContestCategory, contestCategoryLabel } from './contest_category';
import { ContestStatus } from './contest_status';
import { ApplicationFile, JuryMember, Prize, Stage, Voting } from './contest_parts';
import { ContestWork } from './contest_work';
import type { ContestsStrings } from '../contests_strings';

/** Who runs a contest, when no organisation is named. */
export class ContestOrganizer {
  constructor(
    readonly name: string,
    readonly phone: string | null,
    readonly website: string | null,
  ) {}

  /** None for a missing or empty object. */
  static fromJson(json: unknown): ContestOrganizer | null {
    // An empty object counts as no organizer, so {} gives null instead of an organizer with an
    // empty name.
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new ContestOrganizer(r.str('name'), r.strOrNull('phone'), r.strOrNull('website'));
  }
}

/** A contest: a list item leaves the details-only fields out, and they read as empty. */
export class Contest {
  /**
   * These fields use declare, which states the type without emitting a field or asking for an
   * initialiser; the values arrive through Object.assign in the constructor.
   */
  declare readonly id: number;
  declare readonly title: string;
  /**
   * Null both when no category was sent and when its value is unknown; categoryLabel tells the two
   * apart if the server sent a label.
   */
  declare readonly category: ContestCategory | null;
  /** The server's own name of the category, for a category the app does not know. */
  declare readonly categoryLabel: string | null;
  declare readonly cover: ImageVariants | null;
  /** Free text, such as an amount. */
  declare readonly prizeFund: string | null;
  declare readonly applicationType: ApplicationType;
  declare readonly teamSize: number | null;
  declare readonly deadlineAt: Date | null;
  /**
   * Taken from the server as sent, not computed from deadlineAt; null when absent, which is
   * different from 0.
   */
  declare readonly daysLeft: number | null;
  declare readonly acceptingApplications: boolean;
  declare readonly applicationsCount: number;
  declare readonly organizer: ContestOrganizer | null;
  declare readonly status: ContestStatus;
  declare readonly votingEnabled: boolean;
  declare readonly publicGallery: boolean;
  declare readonly isFavorite: boolean;
  /**
   * Null means the member has no application, so it must not be replaced by a default status.
   */
  declare readonly myApplicationStatus: ApplicationStatus | null;
  declare readonly organization: Organization | null;
  declare readonly description: string | null;
  declare readonly rules: string | null;
  declare readonly criteria: string | null;
  declare readonly prizes: readonly Prize[];
  declare readonly stages: readonly Stage[];
  declare readonly jury: readonly JuryMember[];
  declare readonly voting: Voting | null;
  /**
   * Read separately from myApplicationStatus; nothing here derives one from the other or checks
   * that they agree.
   */
  declare readonly myApplication: ContestApplication | null;
  declare readonly winners: readonly ContestWork[];
  declare readonly resultsPublishedAt: Date | null;
  declare readonly shareUrl: string | null;
  declare readonly hasVideo: boolean;
  declare readonly gallery: readonly ImageVariants[];
  declare readonly video: MediaVideo | null;

  /**
   * Copies the values onto the instance as own properties, which is what lets copyWith spread them
   * later.
   */
  constructor(f: ContestFields) {
    Object.assign(this, f);
  }

  /**
   * Accepts a value of unknown shape: a plain string such as 'oops' reads like an empty object and
   * gives id 0 and an empty title.
   */
  static fromJson(json: unknown): Contest {
    const r = JsonReader.of(json);
    // The category comes as {"value", "label"} or as its bare wire text.
    const rawCategory = r.raw('category');
    // For {value: 'robotics', label: 'Робототехника'} the category is null and the label is kept,
    // so the label is shown. The bare text 'robotics' leaves both null, and the name is then
    // empty.
    const categoryObject = isJsonObject(rawCategory) ? JsonReader.of(rawCategory) : null;
    // Read as nullable text first because ApplicationStatus.fromValue has a fallback: passing it a
    // missing status would report a submitted application that does not exist.
    const myStatus = r.strOrNull('my_application_status');
    return new Contest({
      id: r.int('id'),
      title: r.str('title'),
      category: ContestCategory.fromValue(categoryObject ? categoryObject.strOrNull('value') : rawCategory),
      categoryLabel: categoryObject?.strOrNull('label') ?? null,
      cover: ImageVariants.fromJson(r.raw('cover')),
      prizeFund: r.strOrNull('prize_fund'),
      applicationType: ApplicationType.fromValue(r.raw('application_type')),
      teamSize: r.intOrNull('team_size'),
      deadlineAt: r.dateOrNull('deadline_at'),
      daysLeft: r.intOrNull('days_left'),
      acceptingApplications: r.bool('accepting_applications'),
      applicationsCount: r.int('applications_count'),
      organizer: ContestOrganizer.fromJson(r.raw('organizer')),
      status: ContestStatus.fromValue(r.strOrNull('status')),
      votingEnabled: r.bool('voting_enabled'),
      publicGallery: r.bool('public_gallery'),
      isFavorite: r.bool('is_favorite'),
      myApplicationStatus: myStatus === null ? null : ApplicationStatus.fromValue(myStatus),
      organization: Organization.fromJson(r.raw('organization')),
      description: r.strOrNull('description'),
      rules: r.strOrNull('rules'),
      criteria: r.strOrNull('criteria'),
      prizes: r.list('prizes', Prize.fromJson),
      stages: r.list('stages', Stage.fromJson),
      jury: r.list('jury', JuryMember.fromJson),
      voting: Voting.fromJson(r.raw('voting')),
      myApplication: isJsonObject(r.raw('my_application'))
        ? ContestApplication.fromJson(r.raw('my_application'))
        : null,
      winners: r.list('winners', ContestWork.fromJson),
      resultsPublishedAt: r.dateOrNull('results_published_at'),
      shareUrl: r.strOrNull('share_url'),
      hasVideo: r.bool('has_video'),
      gallery: _gallery(r.raw('gallery')),
      video: MediaVideo.fromJson(r.raw('video')),
    });
  }

  /** The category in the current language, else the server's label, else nothing. */
  categoryName(s: ContestsStrings): string {
    // The app's own text comes first so that the name follows the chosen language; the server's
    // label is a single fixed wording.
    if (this.category !== null) return contestCategoryLabel(this.category, s);
    return this.categoryLabel ?? '';
  }

  /**
   * Only these two fields can be changed. Leave out a key that should stay as it is, since a key
   * present with undefined would overwrite the old value. The copy is shallow, so lists and nested
   * records are shared with the original.
   */
  copyWith(changes: Pick<Partial<ContestFields>, 'isFavorite' | 'voting'>): Contest {
    return new Contest({ ...this, ...changes });
  }
}

/**
 * A value that is not an array gives an empty gallery, and entries that yield no image are
 * dropped, so the result can be shorter than the input and positions may shift.
 */
function _gallery(value: unknown): ImageVariants[] {
  if (!Array.isArray(value)) return [];
  return value.map(ImageVariants.fromJson).filter((image): image is ImageVariants => image !== null);
}
/**
 * A hand-kept list of the data fields, leaving out the methods. A new field must be declared in
 * the class, named here and read in fromJson; if it is missing here, the constructor does not ask
 * for it and it stays undefined.
 */
type ContestFields = Pick<
  Contest,
  | 'id'
  | 'title'
  | 'category'
  | 'categoryLabel'
  | 'cover'
  | 'prizeFund'
  | 'applicationType'
  | 'teamSize'
  | 'deadlineAt'
  | 'daysLeft'
  | 'acceptingApplications'
  | 'applicationsCount'
  | 'organizer'
  | 'status'
  | 'votingEnabled'
  | 'publicGallery'
  | 'isFavorite'
  | 'myApplicationStatus'
  | 'organization'
  | 'description'
  | 'rules'
  | 'criteria'
  | 'prizes'
  | 'stages'
  | 'jury'
  | 'voting'
  | 'myApplication'
  | 'winners'
  | 'resultsPublishedAt'
  | 'shareUrl'
  | 'hasVideo'
  | 'gallery'
  | 'video'
>;

/** The member's own entry: in a contest's details and in the list of their entries. */
export class ContestApplication {
  declare readonly contestId: number;
  declare readonly title: string;
  declare readonly file: ApplicationFile | null;
  declare readonly status: ApplicationStatus;
  /** The server's own wording of the status. */
  declare readonly statusLabel: string | null;
  declare readonly place: number | null;
  declare readonly rejectReason: string | null;
  declare readonly votesCount: number;
  /**
   * Filled only when the entry's JSON carries a contest object; otherwise null, and contestId is
   * the remaining link.
   */
  declare readonly contest: Contest | null;
  declare readonly createdAt: Date | null;

  constructor(f: ContestApplicationFields) {
    Object.assign(this, f);
  }

  /**
   * The status always gets a value here, unlike Contest.myApplicationStatus, because the entry
   * itself is known to exist.
   */
  static fromJson(json: unknown): ContestApplication {
    const r = JsonReader.of(json);
    const contest = r.objOrNull('contest');
    return new ContestApplication({
      contestId: r.int('contest_id'),
      title: r.str('title'),
      file: ApplicationFile.fromJson(r.raw('file')),
      status: ApplicationStatus.fromValue(r.raw('status')),
      statusLabel: r.strOrNull('status_label'),
      place: r.intOrNull('place'),
      rejectReason: r.strOrNull('reject_reason'),
      votesCount: r.int('votes_count'),
      contest: contest === null ? null : Contest.fromJson(contest),
      createdAt: r.dateOrNull('created_at'),
    });
  }

  /** The server's wording when it sent one, else the status in the current language. */
  label(s: ContestsStrings): string {
    // With status 'rejected' and a status_label, the label is returned unchanged in either
    // language. Without one, an unknown status such as 'pending' has already become submitted and
    // gets that text.
    return this.statusLabel ?? applicationStatusLabel(this.status, s);
  }
}
/**
 * Works like ContestFields: a field that is not named here is not required by the constructor.
 */
type ContestApplicationFields = Pick<
  ContestApplication,
  | 'contestId'
  | 'title'
  | 'file'
  | 'status'
  | 'statusLabel'
  | 'place'
  | 'rejectReason'
  | 'votesCount'
  | 'contest'
  | 'createdAt'
>;
