/*
 * Turns failures into one JSON shape with texts in the language of the request. A handler throws
 * an `ApiError`, usually through one of the static factories, holding texts that are not yet tied
 * to a language. When the answer is written, `envelope` picks the language and `responseHeaders`
 * supplies headers such as `retry-after`. `requireFields` builds on the same path: it collects the
 * missing fields and throws them as one 422.
 */
import { bi, type DemoLocale, type Localizable, localize, text } from '../localize.js';

/**
 * A single text is allowed for convenience; `envelope` wraps it, so clients receive a list for
 * each field either way.
 */
export type FieldErrors = Record<string, Localizable | Localizable[]>;

export type ApiErrorOptions = {
  /**
   * Each option may be absent: missing `errors` and `data` become empty objects in the envelope.
   */
  errors?: FieldErrors;
  data?: Record<string, unknown>;
  /** Seconds; sent as the "retry-after" header. */
  retryAfter?: number;
  headers?: Record<string, string>;
};

/** The error envelope every failed request answers with: { code, message, errors, data }. */
export type ErrorEnvelope = {
  code: string;
  message: string;
  errors: Record<string, string[]>;
  data: Record<string, unknown>;
};

const messages = {
  badRequest: bi('Сұрау дұрыс емес.', 'Некорректный запрос.'),
  unauthenticated: bi('Аккаунтқа кіру қажет.', 'Необходимо войти в аккаунт.'),
  forbidden: bi('Бұл әрекетке құқығыңыз жоқ.', 'Недостаточно прав для этого действия.'),
  notFound: bi('Табылмады.', 'Не найдено.'),
  methodNotAllowed: bi('Бұл әдіс қолданылмайды.', 'Метод не поддерживается.'),
  conflict: bi('Мұндай жазба бар.', 'Такая запись уже есть.'),
  tooLarge: bi('Сұрау тым үлкен.', 'Слишком большой запрос.'),
  validation: bi('Өрістердің дұрыс толтырылғанын тексеріңіз.', 'Проверьте правильность заполнения полей.'),
  serverError: bi('Сервер қатесі. Кейінірек қайталаңыз.', 'Ошибка сервера. Попробуйте позже.'),
  required: bi('Бұл өрісті толтыру міндетті.', 'Поле обязательно для заполнения.'),
};

/**
 * Compares with undefined rather than testing for truth, so a wait of 0 seconds still gets the
 * text with the number.
 */
function tooManyText(seconds: number | undefined): Localizable {
  return seconds === undefined
    ? bi('Тым көп әрекет. Сәл кейінірек қайталаңыз.', 'Слишком много попыток. Попробуйте чуть позже.')
    : bi(
        `Тым көп әрекет. ${seconds} секундтан кейін қайталаңыз.`,
        `Слишком много попыток. Повторите через ${seconds} с.`,
      );
}

/** Thrown by route handlers; the server turns it into the error envelope in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly text: Localizable,
    readonly options: ApiErrorOptions = {},
  ) {
    // The Error message is a language-neutral summary such as "404 not_found"; the text meant for
    // users stays in `text`.
    super(`${status} ${code}`);
  }

  static badRequest(message: Localizable = messages.badRequest): ApiError {
    return new ApiError(400, 'bad_request', message);
  }
  static unauthenticated(message: Localizable = messages.unauthenticated): ApiError {
    return new ApiError(401, 'unauthenticated', message);
  }
  /**
   * The code can be replaced so that clients can tell one kind of refusal from another under the
   * same 403.
   */
  static forbidden(message: Localizable = messages.forbidden, code = 'forbidden'): ApiError {
    return new ApiError(403, code, message);
  }
  static notFound(message: Localizable = messages.notFound): ApiError {
    return new ApiError(404, 'not_found', message);
  }
  static methodNotAllowed(allowed: string[]): ApiError {
    // Shares the code `bad_request` with 400 and 413, so only the status tells them apart;
    // `['GET', 'POST']` is sent as `allow: GET, POST`.
    return new ApiError(405, 'bad_request', messages.methodNotAllowed, { headers: { allow: allowed.join(', ') } });
  }
  static payloadTooLarge(): ApiError {
    return new ApiError(413, 'bad_request', messages.tooLarge);
  }
  /** 422 with messages per field, e.g. `ApiError.validation({ phone: bi('…', '…') })`. */
  static validation(errors: FieldErrors, message: Localizable = messages.validation): ApiError {
    return new ApiError(422, 'validation_failed', message, { errors });
  }
  /**
   * `retryAfter` goes into the text and the header but not into `data`; a caller who wants it in
   * the body must pass it there too.
   */
  static tooManyAttempts(retryAfter?: number, data?: Record<string, unknown>): ApiError {
    return new ApiError(429, 'too_many_attempts', tooManyText(retryAfter), { retryAfter, data });
  }
  static serverError(message: Localizable = messages.serverError): ApiError {
    return new ApiError(500, 'server_error', message);
  }

  /** The usual error for a bare status, as a scripted failure without a body answers. */
  static forStatus(status: number, retryAfter?: number): ApiError {
    switch (status) {
      case 400:
        return ApiError.badRequest();
      case 401:
        return ApiError.unauthenticated();
      case 403:
        return ApiError.forbidden();
      case 404:
        return ApiError.notFound();
      case 409:
        return new ApiError(409, 'already_exists', messages.conflict);
      case 422:
        // No fields are known for a bare status, so `errors` ends up as an empty object.
        return ApiError.validation({});
      case 429:
        return ApiError.tooManyAttempts(retryAfter);
      // Keeps the given status but generalises the code: 503 gives `server_error`, while 418 gives
      // `bad_request`. 405 and 413 also land here, with the general message and, for 405, no
      // `allow` header.
      default:
        return status >= 500
          ? new ApiError(status, 'server_error', messages.serverError)
          : new ApiError(status, 'bad_request', messages.badRequest);
    }
  }

  envelope(locale: DemoLocale): ErrorEnvelope {
    const errors: Record<string, string[]> = {};
    for (const [field, value] of Object.entries(this.options.errors ?? {})) {
      // One text or a list both come out as a list: a lone `required` message becomes an array
      // with one string.
      errors[field] = (Array.isArray(value) ? value : [value]).map((message) => text(message, locale));
    }
    return {
      code: this.code,
      message: text(this.text, locale),
      errors,
      data: (localize(this.options.data ?? {}, locale) ?? {}) as Record<string, unknown>,
    };
  }

  responseHeaders(): Record<string, string> {
    // Copied so that adding `retry-after` does not alter the options; a given `retryAfter`
    // replaces a header of that name.
    const headers = { ...this.options.headers };
    if (this.options.retryAfter !== undefined) headers['retry-after'] = String(this.options.retryAfter);
    return headers;
  }
}

/**
 * The named fields as trimmed texts; throws one validation error listing every field that is missing or empty.
 */
export function requireFields<const K extends string>(
  body: Record<string, unknown>,
  fields: readonly K[],
): Record<K, string> {
  // The cast holds only after the check below has passed; until then some keys may be missing.
  const values = {} as Record<K, string>;
  const errors: FieldErrors = {};
  for (const field of fields) {
    const value = body[field];
    // Numbers count as filled in, so 0 becomes "0" and passes. Null, booleans, lists and objects
    // become an empty text and are reported as missing.
    const asText = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (asText === '') errors[field] = messages.required;
    else values[field] = asText;
  }
  if (Object.keys(errors).length > 0) throw ApiError.validation(errors);
  return values;
}
