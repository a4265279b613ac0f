import { currentStrings } from '../localization/locale_provider';
import type { Ref } from '../state/provider';
import { currentUserIdProvider } from '../state/signed_in_account';
import { showConfirmDialog } from '../widgets/overlays/app_sheets';
import { AppRoutes } from './app_routes';
import { type AppNavigator, rootNavigator } from './root_navigator';

type RequireAuthOptions = {
  readonly navigator?: AppNavigator | null;
  /** The question; the kit's dialog by default. */
  readonly confirm?: typeof showConfirmDialog;
};

/**
 * Whether an action that needs an account may go on: true at once for a signed-in user. Anyone else (a
 * guest, a session not yet known, a banned account) is offered to sign in, and the action does not run now
 * whatever they choose; after signing in they repeat it.
 */
export async function requireAuth(ref: Ref, options: RequireAuthOptions = {}): Promise<boolean> {
  // The session sets the id only for a signed-in account: a guest, a banned account and a session not yet
  // known have none.
  if (ref.get(currentUserIdProvider) !== null) return true;
  const navigator = options.navigator === undefined ? rootNavigator() : options.navigator;
  const askedFrom = navigator?.location;
  const s = currentStrings(ref);
  const confirmed = await (options.confirm ?? showConfirmDialog)({
    title: s.authGateTitle,
    body: s.authGateBody,
    confirmLabel: s.authGateConfirm,
    cancelLabel: s.authGateCancel,
  });
  // The screen that asked may have gone while the dialog was open; then nothing is opened over its successor.
  if (confirmed && navigator && navigator.location === askedFrom) navigator.push(AppRoutes.login);
  return false;
}
