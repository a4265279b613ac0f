import { currentStrings } from '../localization/locale_provider';
import type { ApiException } from '../network/api_exception';
import { toastServiceProvider } from '../services/toast_service';
import type { Ref } from '../state/provider';

/** The server's first message of each field, for the fields in `keys` (every field when absent). */
export function firstFieldErrors(error: ApiException, keys?: readonly string[]): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const key of keys ?? Object.keys(error.fieldErrors)) {
    const message = error.fieldError(key);
    if (message !== null) errors[key] = message;
  }
  return errors;
}

/**
 * The messages of a validation refusal that no field of the form can show (the first one of each field,
 * one per line); null when the form shows every field the server named.
 */
export function unshownFieldErrors(error: ApiException, shownFields: readonly string[]): string | null {
  const unshown = Object.keys(error.fieldErrors).filter((field) => !shownFields.includes(field));
  if (unshown.length === 0) return null;
  const messages = unshown.map((field) => error.fieldError(field)?.trim() ?? '').filter((text) => text !== '');
  return messages.length > 0 ? messages.join('\n') : null;
}

/**
 * Shows as an error toast what a form cannot show under its fields, so a refusal of a field the form does
 * not have (a missing device name, a field the server added) never ends in silence.
 */
export function toastUnshownFieldErrors(ref: Ref, error: ApiException, shownFields: readonly string[]): void {
  const hasUnshown = Object.keys(error.fieldErrors).some((field) => !shownFields.includes(field));
  if (!hasUnshown) return;
  const text = unshownFieldErrors(error, shownFields) ?? error.message(currentStrings(ref));
  ref.get(toastServiceProvider).error(text);
}

/**
 * A `guarded` handler for actions with no form to show field errors in: the first field's own message
 * says more than the server's general "check the fields", so that one goes into the error toast.
 */
export function toastFieldErrors(ref: Ref): (error: ApiException) => boolean {
  return (error) => {
    if (!error.isValidation) return false;
    const message = Object.keys(error.fieldErrors)
      .map((key) => error.fieldError(key))
      .find((text) => text !== null && text.trim() !== '');
    if (!message) return false;
    ref.get(toastServiceProvider).error(message);
    return true;
  };
}
