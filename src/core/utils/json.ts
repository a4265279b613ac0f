/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of the value when it is an object, otherwise an empty object. */
export function asJson(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** The elements of a list that are objects (copied); anything else gives an empty list. */
export function asJsonList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((item) => ({ ...item })) : [];
}

/** The text form of a value that is not a text; a list or an object reads as its JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '';
  }
}

const _intText = /^\s*[+-]?\d+\s*$/;
const _doubleText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;
// Date, optional time with seconds and fraction, optional offset ("Z", "+05", "+0500", "+05:00").
const _isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === 'string' && _intText.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed + 0 : null;
  }
  return null;
}

function doubleOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && _doubleText.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** An ISO-8601 text as an instant; a text without an offset is local time. */
export function parseIsoDate(text: string): Date | null {
  const m = _isoDate.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const offset = m[8];
  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    // 31 April must not roll over into May.
    if (date.getDate() !== day) return null;
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (date.getUTCDate() !== day) return null;
  if (offset.toUpperCase() !== 'Z') {
    const digits = offset.replace(':', '');
    const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
    date.setTime(date.getTime() - (digits[0] === '-' ? -1 : 1) * minutes * 60_000);
  }
  return date;
}

/**
 * Tolerant getters on a decoded JSON object: a number sent as text, a flag sent as 1 or a missing key
 * gives a sensible value instead of an exception.
 */
export class JsonReader {
  private constructor(readonly json: JsonObject) {}

  static of(value: unknown): JsonReader {
    return new JsonReader(asJson(value));
  }

  /** The raw value; only own keys count, so "constructor" or "__proto__" never reach the prototype. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  str(key: string, fallback = ''): string {
    const value = this.raw(key);
    return value === null || value === undefined ? fallback : textOf(value);
  }

  strOrNull(key: string): string | null {
    const value = this.raw(key);
    if (value === null || value === undefined) return null;
    const text = textOf(value);
    return text === '' ? null : text;
  }

  int(key: string, fallback = 0): number {
    return intOf(this.raw(key)) ?? fallback;
  }

  intOrNull(key: string): number | null {
    return intOf(this.raw(key));
  }

  doubleOrNull(key: string): number | null {
    return doubleOf(this.raw(key));
  }

  bool(key: string, fallback = false): boolean {
    const value = this.raw(key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return value === '1' || value === 'true';
    return fallback;
  }

  dateOrNull(key: string): Date | null {
    const value = this.raw(key);
    return typeof value === 'string' && value !== '' ? parseIsoDate(value) : null;
  }

  objOrNull(key: string): JsonObject | null {
    const value = this.raw(key);
    return isJsonObject(value) ? { ...value } : null;
  }

  obj(key: string): JsonObject {
    return this.objOrNull(key) ?? {};
  }

  /** The elements that are objects, each through `read`; anything else in the list is dropped. */
  list<T>(key: string, read: (json: JsonObject) => T): T[] {
    return asJsonList(this.raw(key)).map(read);
  }

  /** The text form of every element; a null element is dropped rather than shown as "null". */
  strList(key: string): string[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return [];
    return value.filter((item) => item !== null && item !== undefined).map(textOf);
  }
}
