/*
 * Pins down how server error codes are read and how an `ApiException` turns into text for users,
 * forms and logs. The cases are mostly tables of input and expected result, fed to one shared
 * check. User messages are compared word for word against the real Russian and Kazakh strings, so
 * rewording one of those strings also means updating the table here.
 */
import { describe, expect, it } from 'vitest';
import { StringsKk } from '../localization/strings_kk';
import { StringsRu } from '../localization/strings_ru';
import { ApiErrorCode, ApiErrorKind, ApiException, type ApiExceptionFields } from './api_exception';

/**
 * Builds a failure that did get an answer. The extra fields are spread last, so a case names just
 * what matters to it and the rest takes the constructor's defaults.
 */
const http = (statusCode: number, f: Partial<ApiExceptionFields> = {}) =>
  new ApiException({ kind: ApiErrorKind.http, statusCode, ...f });

// Matching is exact and case-sensitive: the old name `email_not_verified` maps to
// `verificationRequired`, but its upper-case form is `unknown`. The text "fromValue" is in the
// table because it is a key of the enum object without being a code.
describe('ApiErrorCode.fromValue', () => {
  it.each<[unknown, ApiErrorCode]>([
    ['not_enough_seats', ApiErrorCode.notEnoughSeats],
    ['email_not_verified', ApiErrorCode.verificationRequired],
    ['EMAIL_NOT_VERIFIED', ApiErrorCode.unknown],
    ['Validation_Failed', ApiErrorCode.unknown],
    ['unknown', ApiErrorCode.unknown],
    ['fromValue', ApiErrorCode.unknown],
    [null, ApiErrorCode.unknown],
    [42, ApiErrorCode.unknown],
  ])('of %j', (value, code) => {
    // `toBe` is enough because codes are plain strings.
    expect(ApiErrorCode.fromValue(value)).toBe(code);
  });

  // The total is fixed on purpose to the present list, so adding or removing a code needs a
  // matching change of this number.
  it('knows 56 distinct codes, each read back as itself', () => {
    // `Object.values` also returns the `fromValue` function, so the filter keeps just the strings.
    const members = Object.values(ApiErrorCode).filter((v): v is ApiErrorCode => typeof v === 'string');
    // The set drops duplicates, so two members given the same wire text would lower the size and
    // fail here.
    expect(new Set(members).size).toBe(56);
    // The round trip shows that the special case for the old name does not shadow a real code.
    for (const code of members) expect(ApiErrorCode.fromValue(code)).toBe(code);
  });
});

// Each row holds a title, the failure, the Russian text and the Kazakh text, in that order. The
// rows cover the precedence of the rules: a server message beats the 429 wait of 30 seconds, a
// blank message counts as none, and `smsUnavailable` matters with 503 but not with 500.
describe('ApiException.message', () => {
  it.each<[string, ApiException, string, string]>([
    [
      'the server message, trimmed, over any rule',
      http(429, { serverMessage: '  Подождите минуту  ', retryAfter: 30 }),
      'Подождите минуту',
      'Подождите минуту',
    ],
    [
      'no connection',
      ApiException.client(ApiErrorKind.network),
      'Нет соединения с интернетом.',
      'Интернет байланысы жоқ.',
    ],
    [
      'a time-out',
      ApiException.client(ApiErrorKind.timeout),
      'Сервер не ответил. Попробуйте ещё раз.',
      'Сервер жауап бермеді. Қайталап көріңіз.',
    ],
    [
      'a blank message and 401',
      http(401, { serverMessage: '   ' }),
      'Сессия истекла. Войдите заново.',
      'Сеанс аяқталды. Қайта кіріңіз.',
    ],
    ['404', http(404), 'Не найдено.', 'Табылмады.'],
    [
      '429 with a wait',
      http(429, { retryAfter: 45 }),
      'Слишком много попыток. Повторите через 45 с.',
      'Тым көп әрекет. 45 секундтан кейін қайталаңыз.',
    ],
    [
      '429 without a wait',
      http(429),
      'Слишком много попыток. Попробуйте чуть позже.',
      'Тым көп әрекет. Сәл кейінірек қайталаңыз.',
    ],
    [
      '503 with sms_unavailable',
      http(503, { code: ApiErrorCode.smsUnavailable }),
      'Сейчас не получается отправить SMS. Попробуйте позже.',
      'Қазір SMS жіберу мүмкін емес. Кейінірек қайталап көріңіз.',
    ],
    [
      '503 with server_error',
      http(503, { code: ApiErrorCode.serverError }),
      'Ошибка сервера. Попробуйте позже.',
      'Сервер қатесі. Кейінірек қайталаңыз.',
    ],
    [
      'sms_unavailable with another status',
      http(500, { code: ApiErrorCode.smsUnavailable }),
      'Ошибка сервера. Попробуйте позже.',
      'Сервер қатесі. Кейінірек қайталаңыз.',
    ],
    [
      '422 without a message',
      http(422, { code: ApiErrorCode.validationFailed }),
      'Что-то пошло не так. Попробуйте ещё раз.',
      'Бірдеңе дұрыс болмады. Қайталап көріңіз.',
    ],
    [
      'a cancelled request',
      ApiException.client(ApiErrorKind.cancelled),
      'Что-то пошло не так. Попробуйте ещё раз.',
      'Бірдеңе дұрыс болмады. Қайталап көріңіз.',
    ],
    [
      'an unknown failure',
      ApiException.client(ApiErrorKind.unknown),
      'Что-то пошло не так. Попробуйте ещё раз.',
      'Бірдеңе дұрыс болмады. Қайталап көріңіз.',
    ],
  ])('for %s', (_, error, ru, kk) => {
    // Both languages are checked on the same instance, since an exception stores no language and
    // takes the strings with each call.
    expect(error.message(StringsRu)).toBe(ru);
    expect(error.message(StringsKk)).toBe(kk);
  });
});

// A form needs both the `validationFailed` code and at least one field entry; the rows remove one
// condition at a time.
describe('ApiException for forms', () => {
  it.each<[string, ApiException, boolean]>([
    [
      'validation_failed with field errors',
      http(422, { code: ApiErrorCode.validationFailed, fieldErrors: { phone: ['Bad'] } }),
      true,
    ],
    [
      'validation_failed without field errors',
      http(422, { code: ApiErrorCode.validationFailed, fieldErrors: {} }),
      false,
    ],
    [
      'field errors under another code',
      http(422, { code: ApiErrorCode.badRequest, fieldErrors: { phone: ['Bad'] } }),
      false,
    ],
  ])('isValidation for %s', (_, error, expected) => {
    expect(error.isValidation).toBe(expected);
  });

  // An empty list and a field that is absent both give null, so a form need not tell them apart.
  it('fieldError gives the first message of a field, or nothing', () => {
    const error = http(422, { fieldErrors: { email: ['Taken', 'Too long'], phone: [] } });
    expect([error.fieldError('email'), error.fieldError('phone'), error.fieldError('name')]).toEqual([
      'Taken',
      null,
      null,
    ]);
    // "constructor" exists on every ordinary object through its prototype. A plain property lookup
    // would find that function, so this line guards the own-property check in `fieldError`.
    expect(error.fieldError('constructor')).toBeNull();
  });

  // The log form prefers the raw code: `weird_code` stays visible although the parsed code is
  // `unknown`. Missing values are printed as the word null, which keeps the four positions fixed.
  // In the title, `%#` is the row's index.
  it.each<[ApiException, string]>([
    [
      http(422, { code: ApiErrorCode.unknown, rawCode: 'weird_code', serverMessage: 'No' }),
      'ApiException(http, 422, weird_code, No)',
    ],
    [http(409, { code: ApiErrorCode.alreadyMember }), 'ApiException(http, 409, already_member, null)'],
    [ApiException.client(ApiErrorKind.timeout), 'ApiException(timeout, null, unknown, null)'],
  ])('has a text form for logs (%#)', (error, text) => {
    // `String()` calls `toString`, the same route that a template literal takes.
    expect(String(error)).toBe(text);
  });
});
