import { currentStrings } from '../../../core/localization/locale_provider';
import type { Ref } from '../../../core/state/provider';
import { showConfirmDialog } from '../../../core/widgets/app_sheets';
import { authProvider } from '../../auth/state/auth_notifier';

/**
 * Asks, then signs out; the profile then shows its guest form. Nothing is sent when the user cancels,
 * and sign-out itself never fails visibly.
 */
export async function signOut(ref: Ref): Promise<void> {
  const s = currentStrings(ref);
  const isConfirmed = await showConfirmDialog({
    title: s.profileSignOut,
    confirmLabel: s.profileSignOut,
    cancelLabel: s.profileSignOutCancel,
    destructive: true,
  });
  if (!isConfirmed) return;
  await ref.get(authProvider).logout();
}
