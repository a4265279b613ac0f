/*
 * Describes a failed request in one value that repositories can throw and screens can show. The
 * kind says how the request failed; for answered requests the status, code and server message add
 * the detail. Wire codes pass through `ApiErrorCode.fromValue`, which folds unfamiliar ones into
 * `unknown`, while `rawCode` can keep the original text for logs. `message` then picks a localized
 * text from these fields, and `isValidation` with `fieldError` serves forms. Declaration order
 * matters: the class builds shared instances while it is being defined, so the kinds and codes
 * must already exist above it.
 */
import type { AppStrings } from '../localization/app_strings';
import { wireEnum, type WireValue } from '../utils/wire_enum';

/**
 * `http` means that the server answered with a status; the other kinds are failures without an
 * answer.
 */
export const ApiErrorKind = Object.freeze({
  network: 'network',
  timeout: 'timeout',
  http: 'http',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const);
/**
 * A type with the same name as the object, so one import serves both as the value
 * `ApiErrorKind.http` and as the union of its texts.
 */
export type ApiErrorKind = (typeof ApiErrorKind)[keyof typeof ApiErrorKind];

/**
 * Keys are the names used in code and values the exact texts on the wire, so renaming a key is
 * harmless to the protocol but changing a value is not. The second argument is the fallback for
 * input that matches no value.
 */
const _codes = wireEnum(
  {
    badRequest: 'bad_request',
    unauthenticated: 'unauthenticated',
    verificationRequired: 'verification_required',
    forbidden: 'forbidden',
    accountBanned: 'account_banned',
    staffAccountDeletion: 'staff_account_deletion',
    notFound: 'not_found',
    alreadyExists: 'already_exists',
    validationFailed: 'validation_failed',
    invalidCredentials: 'invalid_credentials',
    invalidCode: 'invalid_code',
    tooManyAttempts: 'too_many_attempts',
    smsUnavailable: 'sms_unavailable',
    serverError: 'server_error',
    userNotFound: 'user_not_found',
    socialOnlyAccount: 'social_only_account',
    sorvikOnly: 'sorvik_only',
    eventStarted: 'event_started',
    eventClosed: 'event_closed',
    missingFields: 'missing_fields',
    enrollmentClosed: 'enrollment_closed',
    monthFull: 'month_full',
    ageNotAllowed: 'age_not_allowed',
    applicationLocked: 'application_locked',
    notParticipant: 'not_participant',
    stopWord: 'stop_word',
    notMember: 'not_member',
    notModerator: 'not_moderator',
    communityFrozen: 'community_frozen',
    communityNotPublished: 'community_not_published',
    alreadyMember: 'already_member',
    alreadyLiked: 'already_liked',
    alreadyVoted: 'already_voted',
    alreadyReported: 'already_reported',
    creatorCannotLeave: 'creator_cannot_leave',
    resumeRequired: 'resume_required',
    courseFull: 'course_full',
    sectionDisabled: 'section_disabled',
    departureClosed: 'departure_closed',
    notEnoughSeats: 'not_enough_seats',
    cancellationWindowClosed: 'cancellation_window_closed',
    bookingNotActive: 'booking_not_active',
    bookingNotCompleted: 'booking_not_completed',
    applicationsClosed: 'applications_closed',
    votingClosed: 'voting_closed',
    accountTooNew: 'account_too_new',
    ownApplication: 'own_application',
    applicationNotVotable: 'application_not_votable',
    insufficientPoints: 'insufficient_points',
    alreadyUsed: 'already_used',
    limitReached: 'limit_reached',
    offSchedule: 'off_schedule',
    partnerInactive: 'partner_inactive',
    cardNotFound: 'card_not_found',
    invalidQr: 'invalid_qr',
    unknown: 'unknown',
  },
  'unknown',
);

/** The server's error codes; anything the app does not know yet is `unknown`. */
export const ApiErrorCode = Object.freeze({
  ..._codes,
  // Older servers still send the e-mail-only name of the verification step.
  fromValue: (value: unknown): ApiErrorCode =>
    value === 'email_not_verified' ? _codes.verificationRequired : _codes.fromValue(value),
});
/**
 * Taken from `_codes` and not from the object above, whose `fromValue` member is a function and no
 * code.
 */
export type ApiErrorCode = WireValue<typeof _codes>;

/**
 * Just the kind is required. The constructor turns an omitted field into null, an empty object or,
 * for the code, `unknown`, so readers of the class do not meet undefined.
 */
export type ApiExceptionFields = {
  kind: ApiErrorKind;
  statusCode?: number | null;
  code?: ApiErrorCode;
  /**
   * The code as text before it was matched, which keeps an unfamiliar code readable in `toString`.
   */
  rawCode?: string | null;
  serverMessage?: string | null;
  fieldErrors?: Readonly<Record<string, readonly string[]>>;
  data?: Readonly<Record<string, unknown>>;
  /**
   * A wait in seconds, as the 429 text presents it.
   */
  retryAfter?: number | null;
};

/**
 * The one failure that repositories throw. Not an `Error` subclass: its user text is `message(strings)`,
 * which an `Error`'s own `message` field would clash with.
 */
export class ApiException {
  readonly kind: ApiErrorKind;
  readonly statusCode: number | null;
  /**
   * `unknown` covers both a missing code and one that the app does not recognise; `rawCode` can
   * tell the two apart.
   */
  readonly code: ApiErrorCode;
  readonly rawCode: string | null;
  readonly serverMessage: string | null;
  /**
   * Messages by field name. The order within a list matters, because `fieldError` shows the first.
   */
  readonly fieldErrors: Readonly<Record<string, readonly string[]>>;
  readonly data: Readonly<Record<string, unknown>>;
  readonly retryAfter: number | null;

  constructor(f: ApiExceptionFields) {
    this.kind = f.kind;
    this.statusCode = f.statusCode ?? null;
    this.code = f.code ?? ApiErrorCode.unknown;
    this.rawCode = f.rawCode ?? null;
    this.serverMessage = f.serverMessage ?? null;
    // The copy keeps later changes to the caller's object out of the exception, and spreading
    // undefined simply gives an empty object. The freeze is shallow: the message lists inside are
    // still the caller's own.
    this.fieldErrors = Object.freeze({ ...f.fieldErrors });
    this.data = Object.freeze({ ...f.data });
    this.retryAfter = f.retryAfter ?? null;
  }

  /**
   * One prepared instance for each kind without an answer. They can be shared between requests
   * because they carry nothing but the kind; a detail of a single request must go into a new
   * instance instead.
   */
  private static readonly _clientFailures = new Map<ApiErrorKind, ApiException>(
    [ApiErrorKind.timeout, ApiErrorKind.network, ApiErrorKind.cancelled, ApiErrorKind.unknown].map((kind) => [
      kind,
      new ApiException({ kind }),
    ]),
  );

  /** The failure of a request that got no answer: no status, no code, no message. */
  static client(kind: Exclude<ApiErrorKind, 'http'>): ApiException {
    // The `!` holds because the list above names each kind that the parameter type allows. A new
    // kind must be added there too, or this returns undefined.
    return ApiException._clientFailures.get(kind)!;
  }

  /** The user text; the server's own message wins over every rule below it. */
  message(s: AppStrings): string {
    // Trimming comes before the test, so a message of spaces counts as absent and the rules below
    // apply.
    const serverMessage = this.serverMessage?.trim() ?? '';
    if (serverMessage !== '') return serverMessage;
    // There is no default branch, so with strict null checks the compiler reports a newly added
    // kind that has no text.
    switch (this.kind) {
      case ApiErrorKind.network:
        return s.errorNetwork;
      case ApiErrorKind.timeout:
        return s.errorTimeout;
      case ApiErrorKind.http:
        return this._httpMessage(s);
      case ApiErrorKind.cancelled:
      case ApiErrorKind.unknown:
        return s.errorGeneric;
    }
  }

  /**
   * Chooses a text by status, from special cases to general ones; the first match wins. For
   * example, 503 with `serverError` passes the SMS rule and ends at the server text, and 422
   * reaches the generic one.
   */
  private _httpMessage(s: AppStrings): string {
    // A missing status becomes 0, which matches no rule and gives the generic text.
    const status = this.statusCode ?? 0;
    if (status === 401) return s.errorSessionExpired;
    if (status === 404) return s.errorNotFound;
    if (status === 429) {
      // The comparison is with null, so a wait of 0 still uses the text with a number.
      return this.retryAfter === null ? s.errorTooManyAttempts : s.errorTooManyAttemptsRetryIn(this.retryAfter);
    }
    // This must stay above the `>= 500` rule, which would otherwise take every 503.
    if (status === 503 && this.code === ApiErrorCode.smsUnavailable) return s.errorSmsUnavailable;
    if (status >= 500) return s.errorServer;
    return s.errorGeneric;
  }

  /** A refusal a form can show field by field; without field errors it is shown as a toast. */
  get isValidation(): boolean {
    // The second condition keeps a refusal without field entries out of the form path, where there
    // would be nothing to show beside a field.
    return this.code === ApiErrorCode.validationFailed && Object.keys(this.fieldErrors).length > 0;
  }

  fieldError(name: string): string | null {
    // The own-property check keeps names such as "constructor" from reaching what the object
    // inherits.
    const messages = Object.hasOwn(this.fieldErrors, name) ? this.fieldErrors[name] : undefined;
    // An unknown field and an empty list both end as null.
    return messages?.[0] ?? null;
  }

  toString(): string {
    // The raw code comes first because it says more than `unknown`: a 422 with `weird_code` prints
    // as "ApiException(http, 422, weird_code, No)".
    return `ApiException(${this.kind}, ${this.statusCode}, ${this.rawCode ?? this.code}, ${this.serverMessage})`;
  }
}
