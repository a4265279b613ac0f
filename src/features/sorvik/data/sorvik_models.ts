/*
 * Turns the JSON of the Sorvik endpoints into read-only models, and the edited form back into a
 * request body. Each `fromJson` wraps its input in a `JsonReader` and lets the parent build its
 * nested models, so a caller passes in only the outermost object. Members that are missing or of
 * the wrong shape become null, zero, false or empty, so one bad value does not lose the rest.
 * `Application` is the full record read from the server, and `ApplicationDraft` is its outgoing
 * counterpart with some different key names.
 */
import { ImageVariants } from '../../../core/network/api_models';
import { type JsonObject, JsonReader } from '../../../core/utils/json';
import { SorvikStatus } from '../../auth/data/sorvik_status';

/** The kinds of document an application carries, in the order the form lists them. */
export const DocumentType = Object.freeze({
  idCard: 'id_card',
  medical075: 'medical_075',
  parentConsent: 'parent_consent',
  studyCertificate: 'study_certificate',
} as const);
/**
 * The type shares its name with the object above and is the union of its values, so a kind added
 * there widens the type and the list below together.
 */
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

/**
 * `Object.values` follows the order of declaration, so reordering the members above reorders this
 * list.
 */
export const documentTypes: readonly DocumentType[] = Object.values(DocumentType);

/** Unlike most wire enums there is no fallback: an unknown kind belongs to no row. */
export function documentTypeOf(value: unknown): DocumentType | null {
  // The match is exact and case-sensitive, so 'ID_CARD' gives null. The list is widened to strings
  // because `includes` on the narrow type would not accept an arbitrary string.
  return typeof value === 'string' && (documentTypes as readonly string[]).includes(value)
    ? (value as DocumentType)
    : null;
}

/** What the applicant does; the wire string is the member's name. */
export const ApplicantStatus = Object.freeze({
  school: 'school',
  student: 'student',
  unemployed: 'unemployed',
  working: 'working',
} as const);
export type ApplicantStatus = (typeof ApplicantStatus)[keyof typeof ApplicantStatus];

export const applicantStatuses: readonly ApplicantStatus[] = Object.values(ApplicantStatus);

/**
 * An unknown status such as 'retired' and a missing one both give null, so callers cannot tell
 * them apart.
 */
export function applicantStatusOf(value: unknown): ApplicantStatus | null {
  return typeof value === 'string' && (applicantStatuses as readonly string[]).includes(value)
    ? (value as ApplicantStatus)
    : null;
}

/** Whether the applicant studies, so the study place is asked and sent. */
export const studies = (status: ApplicantStatus | null): boolean =>
  status === ApplicantStatus.school || status === ApplicantStatus.student;

/**
 * `flatMap` removes the empty array put in place of an unknown kind: ['id_card', 'x',
 * 'medical_075'] becomes ['id_card', 'medical_075']. Order and duplicates are kept.
 */
const _typeList = (r: JsonReader, key: string): DocumentType[] =>
  r.strList(key).flatMap((value) => documentTypeOf(value) ?? []);

/** One uploaded file of an application. */
export class ApplicationDocument {
  /**
   * A null `type` marks a kind this code does not know; the file is still kept with its id and
   * name.
   */
  constructor(
    readonly id: number,
    readonly type: DocumentType | null,
    readonly name: string,
    readonly mime: string | null,
    readonly size: number,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): ApplicationDocument {
    const r = JsonReader.of(json);
    return new ApplicationDocument(
      r.int('id'),
      documentTypeOf(r.raw('type')),
      r.str('name'),
      r.strOrNull('mime'),
      r.int('size'),
      r.str('url'),
    );
  }

  /**
   * A file without a MIME type counts as no picture; the file name is not consulted.
   */
  get isImage(): boolean {
    return this.mime?.startsWith('image/') ?? false;
  }
}

/**
 * The plain shape behind `Application`, kept apart so that the constructor can take one object and
 * `copyWith` a partial one.
 */
export type ApplicationFields = {
  readonly id: number;
  /**
   * A status the app does not know, such as 'archived', arrives here as 'none'.
   */
  readonly status: SorvikStatus;
  readonly number: string | null;
  readonly iin: string | null;
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly applicantStatus: ApplicantStatus | null;
  readonly studyPlace: string | null;
  /**
   * Code and name come from one nested object, so both are null when the server sends the district
   * as plain text.
   */
  readonly districtCode: string | null;
  readonly districtName: string | null;
  /**
   * Entries are text even if the server sends numbers: [6, '2031-07'] is held as ['6', '2031-07'].
   */
  readonly months: readonly string[];
  readonly direction: string | null;
  readonly forChild: boolean;
  readonly consent: boolean;
  readonly staffComment: string | null;
  /**
   * False when the server leaves it out, so an incomplete answer reads as a locked application.
   */
  readonly editable: boolean;
  readonly documents: readonly ApplicationDocument[];
  readonly requiredDocuments: readonly DocumentType[];
  /**
   * Server keys of what is still to be filled in; the key for a document kind is the one
   * `documentKey` builds, such as 'documents.id_card'.
   */
  readonly missingFields: readonly string[];
};

/** The member's application to the programme, as every application endpoint answers it. */
export class Application implements ApplicationFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the type checker cannot follow. A new field goes into `ApplicationFields` and here;
   * `implements` reports it if it is forgotten in the class.
   */
  readonly id!: number;
  readonly status!: SorvikStatus;
  readonly number!: string | null;
  readonly iin!: string | null;
  readonly fullName!: string | null;
  readonly phone!: string | null;
  readonly applicantStatus!: ApplicantStatus | null;
  readonly studyPlace!: string | null;
  readonly districtCode!: string | null;
  readonly districtName!: string | null;
  readonly months!: readonly string[];
  readonly direction!: string | null;
  readonly forChild!: boolean;
  readonly consent!: boolean;
  readonly staffComment!: string | null;
  readonly editable!: boolean;
  readonly documents!: readonly ApplicationDocument[];
  readonly requiredDocuments!: readonly DocumentType[];
  readonly missingFields!: readonly string[];

  constructor(fields: ApplicationFields) {
    // A shallow copy without checks: lists are shared with the object passed in, so they must not
    // be changed afterwards.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Application {
    const r = JsonReader.of(json);
    // Wrapping a missing district in a reader of its own lets code and name both read as null
    // without a branch.
    const district = JsonReader.of(r.objOrNull('district'));
    return new Application({
      id: r.int('id'),
      status: SorvikStatus.fromValue(r.raw('status')),
      number: r.strOrNull('number'),
      iin: r.strOrNull('iin'),
      fullName: r.strOrNull('full_name'),
      phone: r.strOrNull('phone'),
      applicantStatus: applicantStatusOf(r.raw('applicant_status')),
      studyPlace: r.strOrNull('study_place'),
      districtCode: district.strOrNull('code'),
      districtName: district.strOrNull('name'),
      months: r.strList('months'),
      direction: r.strOrNull('direction'),
      forChild: r.bool('for_child'),
      consent: r.bool('consent'),
      staffComment: r.strOrNull('staff_comment'),
      editable: r.bool('editable'),
      documents: r.list('documents', ApplicationDocument.fromJson),
      requiredDocuments: _typeList(r, 'required_documents'),
      missingFields: r.strList('missing_fields'),
    });
  }

  copyWith(changes: Partial<ApplicationFields>): Application {
    // A key present in `changes` wins even when its value is null, which is how a field is
    // cleared; leave the key out to keep the old value. Lists that are not replaced are shared
    // between both copies.
    return new Application({ ...this, ...changes });
  }

  /**
   * One kind may have several files, returned in the order of `documents`, or an empty list if
   * there are none. Files with a null type match no kind and can be found only in `documents`
   * itself.
   */
  documentsOf(type: DocumentType): ApplicationDocument[] {
    return this.documents.filter((document) => document.type === type);
  }
}

/**
 * For the optional members null and undefined mean the same: the key is left out of the body. An
 * empty string is a value and is sent.
 */
export type ApplicationDraftFields = {
  readonly iin: string;
  readonly fullName: string;
  readonly phone: string;
  readonly applicantStatus?: ApplicantStatus | null;
  readonly studyPlace?: string | null;
  readonly district?: string | null;
  readonly months: readonly string[];
  readonly direction?: string | null;
  readonly forChild: boolean;
  readonly consent: boolean;
};

/** The form's data as the draft is saved. */
export class ApplicationDraft {
  constructor(readonly fields: ApplicationDraftFields) {}

  /** The applicant status goes out as "status" and the district as its code; both come back otherwise. */
  toJson(): JsonObject {
    const f = this.fields;
    // Tests for null and undefined and not for truthiness, so '' passes. Being a type guard, it
    // also narrows the member for the spread that follows.
    const set = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
    // The spreads keep each optional key at its fixed place in the body, and `months` is copied so
    // that the body does not share the draft's array.
    return {
      iin: f.iin,
      full_name: f.fullName,
      phone: f.phone,
      ...(set(f.applicantStatus) ? { status: f.applicantStatus } : {}),
      ...(set(f.studyPlace) ? { study_place: f.studyPlace } : {}),
      ...(set(f.district) ? { district: f.district } : {}),
      months: [...f.months],
      ...(set(f.direction) ? { direction: f.direction } : {}),
      for_child: f.forChild,
      consent: f.consent,
    };
  }
}

/** The missing-field key of a document kind. */
export const documentKey = (type: DocumentType): string => `documents.${type}`;

/**
 * The nested curator object is flattened to a name, which is null when the squad has no curator.
 */
export class Squad {
  constructor(
    readonly name: string,
    readonly object: string | null,
    readonly curatorName: string | null,
  ) {}

  static fromJson(json: unknown): Squad {
    const r = JsonReader.of(json);
    return new Squad(r.str('name'), r.strOrNull('object'), JsonReader.of(r.raw('curator')).strOrNull('name'));
  }
}

export class CardMonth {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): CardMonth {
    return new CardMonth(JsonReader.of(json).str('name'));
  }
}

/** The participant's card: what staff check at the entrance, with a QR string the server renews. */
export class ParticipantCard {
  /**
   * The arguments are positional and the first three are all strings, so swapping two of them
   * would still compile; keep this order in step with `fromJson`.
   */
  constructor(
    readonly number: string,
    readonly name: string,
    readonly seasonTitle: string,
    readonly background: string | null,
    readonly months: readonly CardMonth[],
    readonly squad: Squad | null,
    readonly curatorName: string | null,
    readonly qr: string,
    /** When the server stops honouring `qr`; the card is fetched again then. */
    readonly qrExpiresAt: Date | null = null,
  ) {}

  static fromJson(json: unknown): ParticipantCard {
    const r = JsonReader.of(json);
    const season = JsonReader.of(r.objOrNull('season'));
    // The squad stays null when it is not an object, so a card without one can be told from a
    // squad with an empty name. The season gets no such treatment: without it the title is '' and
    // the background null.
    const squad = r.objOrNull('squad');
    return new ParticipantCard(
      r.str('number'),
      r.str('name'),
      season.str('title'),
      season.strOrNull('background'),
      r.list('months', CardMonth.fromJson),
      squad ? Squad.fromJson(squad) : null,
      JsonReader.of(r.raw('curator')).strOrNull('name'),
      r.str('qr'),
      r.dateOrNull('qr_expires_at'),
    );
  }

  /** The card's own curator, else the squad's. */
  get curator(): string | null {
    // An empty name is already null after parsing, so it also falls through to the squad's
    // curator.
    return this.curatorName ?? this.squad?.curatorName ?? null;
  }
}

export class SeasonContacts {
  constructor(
    readonly phone: string | null = null,
    readonly whatsapp: string | null = null,
    readonly address: string | null = null,
  ) {}

  static fromJson(json: unknown): SeasonContacts {
    const r = JsonReader.of(json);
    return new SeasonContacts(r.strOrNull('phone'), r.strOrNull('whatsapp'), r.strOrNull('address'));
  }

  /**
   * Only null counts as absent. That suffices for parsed contacts, where empty strings have become
   * null, but an instance built by hand with '' is not empty.
   */
  get isEmpty(): boolean {
    return this.phone === null && this.whatsapp === null && this.address === null;
  }
}

export class FaqItem {
  constructor(
    readonly q: string,
    readonly a: string,
  ) {}

  static fromJson(json: unknown): FaqItem {
    const r = JsonReader.of(json);
    return new FaqItem(r.str('q'), r.str('a'));
  }
}

/**
 * The order is the precedence: a background is taken before a cover, and a cover before an image.
 */
const _imageKeys = ['background', 'cover', 'image'] as const;

export class Season {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly minAge: number,
    readonly maxAge: number,
    readonly requiredDocuments: readonly DocumentType[],
    readonly faq: readonly FaqItem[],
    readonly contacts: SeasonContacts,
    readonly image: ImageVariants | null,
  ) {}

  /**
   * Ages that are missing or unreadable come out as 0, so a zero does not have to be a real limit.
   */
  static fromJson(json: unknown): Season {
    const r = JsonReader.of(json);
    // The first key that holds anything decides, even when what it holds is no image.
    const imageKey = _imageKeys.find((key) => r.raw(key) !== null && r.raw(key) !== undefined);
    return new Season(
      r.str('title'),
      r.str('description'),
      r.int('min_age'),
      r.int('max_age'),
      _typeList(r, 'required_documents'),
      r.list('faq', FaqItem.fromJson),
      SeasonContacts.fromJson(r.raw('contacts')),
      imageKey ? ImageVariants.fromJson(r.raw(imageKey)) : null,
    );
  }
}

/**
 * `spotsLeft` is 0 both for a full month and for one whose count was not sent.
 */
export class EnrollmentMonth {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly spotsLeft: number,
  ) {}

  static fromJson(json: unknown): EnrollmentMonth {
    const r = JsonReader.of(json);
    return new EnrollmentMonth(r.str('code'), r.str('name'), r.int('spots_left'));
  }
}

export class Enrollment {
  constructor(
    readonly open: boolean,
    readonly opensAt: Date | null,
    readonly closesAt: Date | null,
    readonly months: readonly EnrollmentMonth[],
  ) {}

  /**
   * A missing enrolment object reads as closed, with null dates and no months, so the overview can
   * hold an `Enrollment` in every case.
   */
  static fromJson(json: unknown): Enrollment {
    const r = JsonReader.of(json);
    return new Enrollment(
      r.bool('open'),
      r.dateOrNull('opens_at'),
      r.dateOrNull('closes_at'),
      r.list('months', EnrollmentMonth.fromJson),
    );
  }
}

/**
 * The short form of an application used by the overview, with the participant number that
 * `Application` does not carry.
 */
export class ApplicationSummary {
  constructor(
    readonly status: SorvikStatus,
    readonly number: string | null,
    readonly participantNumber: string | null,
  ) {}

  /**
   * With no application in the answer the status reads as 'none', so callers test the status and
   * not for null.
   */
  static fromJson(json: unknown): ApplicationSummary {
    const r = JsonReader.of(json);
    return new ApplicationSummary(
      SorvikStatus.fromValue(r.raw('status')),
      r.strOrNull('number'),
      r.strOrNull('participant_number'),
    );
  }
}

/** The Sorvik tab's page: the season, its enrolment, and where the member's own application stands. */
export class SorvikOverview {
  constructor(
    readonly season: Season | null,
    readonly enrollment: Enrollment,
    readonly application: ApplicationSummary,
  ) {}

  static fromJson(json: unknown): SorvikOverview {
    const r = JsonReader.of(json);
    // `Season.fromJson` would turn junk into a blank season, so the object check has to come first
    // to give null instead. The other two parts have meaningful defaults and are parsed whatever
    // arrives.
    const season = r.objOrNull('season');
    return new SorvikOverview(
      season ? Season.fromJson(season) : null,
      Enrollment.fromJson(r.raw('enrollment')),
      ApplicationSummary.fromJson(r.raw('application')),
    );
  }
}
