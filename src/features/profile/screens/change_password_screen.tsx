import { useAtomValue } from 'jotai';
import { useServerForm } from '../../../core/forms/server_form';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import type { User } from '../../auth/data/user';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { PasswordField } from '../../auth/widgets/account_fields';
import { profileActionsProvider } from '../state/profile_actions';
import './profile_form.css';
import { useProfileStrings } from '../profile_strings';

const _withCurrentFields = ['current_password', 'password'];
const _newOnlyFields = ['password'];

/**
 * Sets a new password. A member who signs in with a password gives the current one; one who only ever
 * used Google sets a first password without it. The session stays: the screen only closes.
 */
export function ChangePasswordScreen() {
  const s = useProfileStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const needsCurrent = _needsCurrent(useAtomValue(currentUserProvider));
  const controls = useFormController();
  const currentPassword = useTextController();
  const newPassword = useTextController();
  // Ionic shows this page's old instance on the next visit: typed passwords must not be there.
  const form = useServerForm({
    onNewVisit: () => {
      currentPassword.clear();
      newPassword.clear();
      controls.reset();
    },
  });

  const submit = async () => {
    const withCurrent = _needsCurrent(ref.get(currentUserProvider));
    const isChanged = await form.submit(
      () => ref.get(profileActionsProvider).changePassword(withCurrent ? currentPassword.text : null, newPassword.text),
      {
        validate: () => controls.validate(),
        // A refusal of the current password while its field is hidden must still be seen.
        shownFields: withCurrent ? _withCurrentFields : _newOnlyFields,
      },
    );
    if (isChanged === null) return;
    ref.get(toastServiceProvider).success(s.changePasswordDone);
    if (form.isCurrent()) nav.pop();
  };

  return (
    <AppPage title={s.changePasswordTitle}>
      <div className="profile-form">
        <AppForm controller={controls}>
          {needsCurrent && (
            <>
              <PasswordField
                controller={currentPassword}
                label={s.changePasswordCurrent}
                textInputAction={TextInputAction.next}
                errorText={form.fieldErrors.current_password}
              />
              <div className="profile-form__gap-16" />
            </>
          )}
          <PasswordField
            controller={newPassword}
            label={s.changePasswordNew}
            isNew
            textInputAction={TextInputAction.done}
            errorText={form.fieldErrors.password}
            onSubmitted={() => void submit()}
          />
        </AppForm>
        <div className="profile-form__gap-26" />
        <AppButton label={s.changePasswordSave} loading={form.busy} expand onPressed={() => void submit()} />
      </div>
    </AppPage>
  );
}

/** Without an account the current password is asked for: the safe guess. */
function _needsCurrent(user: User | null): boolean {
  return user?.hasPassword ?? true;
}
