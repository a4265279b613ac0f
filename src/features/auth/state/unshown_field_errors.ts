import { currentStrings } from '../../../core/localization/locale_provider';
import type { ApiException } from '../../../core/network/api_exception';
import { toastServiceProvider } from '../../../core/services/toast_service';
import type { Ref } from '../../../core/state/provider';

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
