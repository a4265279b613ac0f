import type { ApiException } from '../../../core/network/api_exception';

/** The server's first message of each field, for the fields in `keys` (every field when absent). */
export function firstFieldErrors(error: ApiException, keys?: readonly string[]): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const key of keys ?? Object.keys(error.fieldErrors)) {
    const message = error.fieldError(key);
    if (message !== null) errors[key] = message;
  }
  return errors;
}
