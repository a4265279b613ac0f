import type { Ref } from '../../../core/state/provider';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { authProvider } from '../../auth/state/auth_notifier';
import { profileStrings } from '../profile_strings';

/**
 * Asks, then signs out; the profile then shows its guest form. Nothing is sent when the user cancels,
 * and sign-out itself never fails visibly.
 */
export async function signOut(ref: Ref): Promise<void> {
  const s = profileStrings.current(ref);
  const isConfirmed = await showConfirmDialog({
    title: s.profileSignOut,
    confirmLabel: s.profileSignOut,
    cancelLabel: s.profileSignOutCancel,
    destructive: true,
  });
  if (!isConfirmed) return;
  await ref.get(authProvider).logout();
}
