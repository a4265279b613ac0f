import { toastFieldErrors } from '../../../core/forms/field_errors';
import { toastServiceProvider } from '../../../core/services/toast_service';
import type { Ref } from '../../../core/state/provider';
import { guarded } from '../../../core/utils/guarded';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { showAppSheet } from '../../../core/widgets/overlays/app_sheets';
import { AppTextField, AutofillHint } from '../../../core/widgets/forms/app_text_field';
import { TextController } from '../../../core/widgets/forms/text_controller';
import type { User } from '../../auth/data/user';
import { profileActionsProvider } from '../state/profile_actions';
import './delete_account.css';
import { profileStrings } from '../profile_strings';

/**
 * The account deletion: a sheet that warns (and asks for the password when the account has one), then
 * the request. The server signs the user out only after it has deleted the account; a refusal (a wrong
 * password) is an error toast and the user stays signed in.
 */
export async function deleteAccount(ref: Ref, user: User): Promise<void> {
  const s = profileStrings.current(ref);
  // Lives for this one flow; nothing of the typed password outlasts it.
  const password = new TextController();
  const isConfirmed = await showAppSheet<boolean>({
    title: s.profileDeleteAccount,
    scrollable: true,
    child: (close) => (
      <div className="delete-account">
        <p className="delete-account__warning">{s.profileDeleteWarning}</p>
        {user.hasPassword && (
          <AppTextField
            controller={password}
            label={s.profileDeletePassword}
            obscure
            autofillHints={[AutofillHint.password]}
          />
        )}
        <AppButton label={s.profileDeleteAccount} size="large" expand onPressed={() => close(true)} />
      </div>
    ),
  });
  if (isConfirmed !== true) return;
  // Sent exactly as typed: a password may begin or end with a space.
  const typed = user.hasPassword ? password.text : null;
  password.clear();
  const result = await guarded(
    ref,
    async () => {
      await ref.get(profileActionsProvider).deleteAccount(typed);
      return true;
    },
    { handle: toastFieldErrors(ref) },
  );
  if (result) ref.get(toastServiceProvider).info(s.profileAccountDeleted);
}
