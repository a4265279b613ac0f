import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { lockClosedOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { Validators } from '../../../core/utils/validators';
import { AppBarLeading } from '../../../core/widgets/app_bar_leading';
import { AppButton } from '../../../core/widgets/app_button';
import { AppForm, useFormController } from '../../../core/widgets/app_form';
import { AppTextField, AutofillHint, TextInputAction } from '../../../core/widgets/app_text_field';
import { useTextController } from '../../../core/widgets/text_controller';
import type { User } from '../../auth/data/user';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { useBusyFlag } from '../../auth/state/busy_flag';
import { firstFieldErrors } from '../../auth/state/form_errors';
import { useOnNewVisit } from '../../auth/state/new_visit';
import { usePageLocation } from '../../auth/state/page_location';
import { toastUnshownFieldErrors } from '../../auth/state/unshown_field_errors';
import { profileActionsProvider } from '../state/profile_actions';
import './change_password_screen.css';

const _withCurrentFields = ['current_password', 'password'];
const _newOnlyFields = ['password'];

/**
 * Sets a new password. A member who signs in with a password gives the current one; one who only ever
 * used Google sets a first password without it. The session stays: the screen only closes.
 */
export function ChangePasswordScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  const router = useIonRouter();
  const page = usePageLocation();
  const needsCurrent = _needsCurrent(useAtomValue(currentUserProvider));
  const form = useFormController();
  const currentPassword = useTextController();
  const newPassword = useTextController();
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const busy = useBusyFlag();
  const visit = useRef(0);

  // Ionic shows this page's old instance on the next visit: typed passwords must not be there.
  useOnNewVisit(() => {
    visit.current++;
    currentPassword.clear();
    newPassword.clear();
    setFieldErrors({});
    form.reset();
  });

  const submit = async () => {
    if (busy.isRunning() || !form.validate()) return;
    const withCurrent = _needsCurrent(ref.get(currentUserProvider));
    setFieldErrors({});
    const startedOn = visit.current;
    const isChanged = await busy.run(() =>
      guarded(
        ref,
        async () => {
          await ref
            .get(profileActionsProvider)
            .changePassword(withCurrent ? currentPassword.text : null, newPassword.text);
          return true;
        },
        {
          onValidation: (refusal) => {
            setFieldErrors(firstFieldErrors(refusal));
            // A refusal of the current password while its field is hidden must still be seen.
            toastUnshownFieldErrors(ref, refusal, withCurrent ? _withCurrentFields : _newOnlyFields);
          },
        },
      ),
    );
    if (!isChanged) return;
    ref.get(toastServiceProvider).success(s.changePasswordDone);
    if (page.isShown() && visit.current === startedOn) router.goBack();
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start">
            <AppBarLeading />
          </div>
          <IonTitle>{s.changePasswordTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="change-password-screen__list">
          <AppForm controller={form}>
            {needsCurrent && (
              <>
                <AppTextField
                  controller={currentPassword}
                  label={s.changePasswordCurrent}
                  obscure
                  textInputAction={TextInputAction.next}
                  autofillHints={[AutofillHint.password]}
                  prefixIcon={lockClosedOutline}
                  validator={(value) => Validators.required(value, s)}
                  errorText={fieldErrors.current_password}
                />
                <div className="change-password-screen__gap-16" />
              </>
            )}
            <AppTextField
              controller={newPassword}
              label={s.changePasswordNew}
              obscure
              textInputAction={TextInputAction.done}
              autofillHints={[AutofillHint.newPassword]}
              prefixIcon={lockClosedOutline}
              validator={(value) => Validators.password(value, s)}
              errorText={fieldErrors.password}
              onSubmitted={() => void submit()}
            />
          </AppForm>
          <div className="change-password-screen__gap-26" />
          <AppButton label={s.changePasswordSave} loading={busy.isBusy} expand onPressed={() => void submit()} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Without an account the current password is asked for: the safe guess. */
function _needsCurrent(user: User | null): boolean {
  return user?.hasPassword ?? true;
}
