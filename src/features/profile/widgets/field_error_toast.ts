import type { ApiException } from '../../../core/network/api_exception';
import { toastServiceProvider } from '../../../core/services/toast_service';
import type { Ref } from '../../../core/state/provider';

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
