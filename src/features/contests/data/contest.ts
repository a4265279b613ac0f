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
  declare readonly id: number;
  declare readonly title: string;
  declare readonly category: ContestCategory | null;
  /** The server's own name of the category, for a category the app does not know. */
  declare readonly categoryLabel: string | null;
  declare readonly cover: ImageVariants | null;
  /** Free text, such as an amount. */
  declare readonly prizeFund: string | null;
  declare readonly teamSize: number | null;
  declare readonly deadlineAt: Date | null;
  declare readonly daysLeft: number | null;
  declare readonly acceptingApplications: boolean;
  declare readonly applicationsCount: number;
  declare readonly organizer: ContestOrganizer | null;
  declare readonly status: ContestStatus;
  declare readonly votingEnabled: boolean;
  declare readonly publicGallery: boolean;
  declare readonly isFavorite: boolean;
  declare readonly myApplicationStatus: ApplicationStatus | null;
  declare readonly organization: Organization | null;
  declare readonly description: string | null;
  declare readonly hasVideo: boolean;

  constructor(f: ContestFields) {
    Object.assign(this, f);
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
