import { currentStrings } from '../localization/locale_provider';
import { ApiException } from '../network/api_exception';
import { toastServiceProvider } from '../services/toast_service';
import type { Ref } from '../state/provider';

export type GuardedOptions = {
  /** Gets the failure first; true means it has been dealt with. */
  handle?: (error: ApiException) => boolean;
  /** Gets a validation failure, so a form can show the messages under its fields. */
  onValidation?: (error: ApiException) => void;
};

/**
 * Runs a user action and gives its result, or undefined after a failure that has been shown (an error
 * toast) or handed on. Screens test the result and never catch.
 */
export async function guarded<T>(
  ref: Ref,
  action: () => Promise<T>,
  { handle, onValidation }: GuardedOptions = {},
): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    if (!(error instanceof ApiException)) {
      // A fault of the app, not of the request: logged for us, and the screen's busy flag still clears.
      console.error('guarded:', error);
      ref.get(toastServiceProvider).error(currentStrings(ref).errorGeneric);
      return undefined;
    }
    if (handle?.(error)) return undefined;
    if (error.isValidation && onValidation) {
      onValidation(error);
      return undefined;
    }
    ref.get(toastServiceProvider).error(error.message(currentStrings(ref)));
    return undefined;
  }
}
