import { ImageVariants, Organization } from '../../../core/network/api_models';
import { isJsonObject, JsonReader } from '../../../core/utils/json';
import { ApplicationStatus } from './application_status';
import { ContestCategory, contestCategoryLabel } from './contest_category';
import { ContestStatus } from './contest_status';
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
    if (!isJsonObject(json) || Object.keys(json).length === 0) return null;
    const r = JsonReader.of(json);
    return new ContestOrganizer(r.str('name'), r.strOrNull('phone'), r.strOrNull('website'));
  }
}

/** A contest as the lists, the home feed and the favourites show it. */
export class Contest {
  readonly id: number;
  readonly title: string;
  readonly category: ContestCategory | null;
  /** The server's own name of the category, for a category the app does not know. */
  readonly categoryLabel: string | null;
  readonly cover: ImageVariants | null;
  /** Free text, such as an amount. */
  readonly prizeFund: string | null;
  readonly teamSize: number | null;
  readonly deadlineAt: Date | null;
  readonly daysLeft: number | null;
  readonly acceptingApplications: boolean;
  readonly applicationsCount: number;
  readonly organizer: ContestOrganizer | null;
  readonly status: ContestStatus;
  readonly votingEnabled: boolean;
  readonly publicGallery: boolean;
  readonly isFavorite: boolean;
  readonly myApplicationStatus: ApplicationStatus | null;
  readonly organization: Organization | null;
  readonly description: string | null;
  readonly hasVideo: boolean;

  constructor(f: ContestFields) {
    this.id = f.id;
    this.title = f.title;
    this.category = f.category;
    this.categoryLabel = f.categoryLabel;
    this.cover = f.cover;
    this.prizeFund = f.prizeFund;
    this.teamSize = f.teamSize;
    this.deadlineAt = f.deadlineAt;
    this.daysLeft = f.daysLeft;
    this.acceptingApplications = f.acceptingApplications;
    this.applicationsCount = f.applicationsCount;
    this.organizer = f.organizer;
    this.status = f.status;
    this.votingEnabled = f.votingEnabled;
    this.publicGallery = f.publicGallery;
    this.isFavorite = f.isFavorite;
    this.myApplicationStatus = f.myApplicationStatus;
    this.organization = f.organization;
    this.description = f.description;
    this.hasVideo = f.hasVideo;
  }

  static fromJson(json: unknown): Contest {
    const r = JsonReader.of(json);
    // The category comes as {"value", "label"} or as its bare wire text.
    const rawCategory = r.raw('category');
    const categoryObject = isJsonObject(rawCategory) ? JsonReader.of(rawCategory) : null;
    const myStatus = r.strOrNull('my_application_status');
    return new Contest({
      id: r.int('id'),
      title: r.str('title'),
      category: ContestCategory.fromValue(categoryObject ? categoryObject.strOrNull('value') : rawCategory),
      categoryLabel: categoryObject?.strOrNull('label') ?? null,
      cover: ImageVariants.fromJson(r.raw('cover')),
      prizeFund: r.strOrNull('prize_fund'),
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
      hasVideo: r.bool('has_video'),
    });
  }

  /** The category in the current language, else the server's label, else nothing. */
  categoryName(s: ContestsStrings): string {
    if (this.category !== null) return contestCategoryLabel(this.category, s);
    return this.categoryLabel ?? '';
  }

  copyWith(changes: Pick<Partial<ContestFields>, 'isFavorite'>): Contest {
    return new Contest({ ...this, ...changes });
  }
}
type ContestFields = Pick<
  Contest,
  | 'id'
  | 'title'
  | 'category'
  | 'categoryLabel'
  | 'cover'
  | 'prizeFund'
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
  | 'hasVideo'
>;
