import { useIonRouter } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { PhoneFormat, PhoneInputFormatter } from '../../../core/utils/phone';
import { Validators } from '../../../core/utils/validators';
import { AppButton, AppButtonVariant } from '../../../core/widgets/app_button';
import { AppForm, useFormController } from '../../../core/widgets/app_form';
import { AppTextField, AutofillHint, KeyboardType, TextInputAction } from '../../../core/widgets/app_text_field';
import { FormCard } from '../../../core/widgets/form_card';
import { useTextController } from '../../../core/widgets/text_controller';
import { authProvider } from '../state/auth_notifier';
import { useBusyFlag } from '../state/busy_flag';
import { CodeRequestedRoutes } from '../state/code_navigation';
import { usePageLocation } from '../state/page_location';
import { toastUnshownFieldErrors } from '../state/unshown_field_errors';
import { AuthScaffold } from '../widgets/auth_scaffold';
import './auth_screens.css';

const _phoneMask = [new PhoneInputFormatter()];
const _shownFields = ['login', 'phone'];

/** Asks for the phone number and requests a password-reset code for it. */
export function ForgotPasswordScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  const router = useIonRouter();
  const page = usePageLocation();
  const [, auth] = useNotifier(authProvider);
  const form = useFormController();
  const phone = useTextController();
  const busy = useBusyFlag();
  const [error, setError] = useState<string | null>(null);
  const [offersRegistration, setOffersRegistration] = useState(false);

  const submit = async () => {
    if (busy.isRunning() || !form.validate()) return;
    setError(null);
    setOffersRegistration(false);
    const login = PhoneFormat.normalize(phone.text) ?? phone.text.trim();
    const record = await busy.run(() =>
      guarded(ref, () => auth.forgotPassword(login), {
        handle: (refusal) => {
          if (refusal.code !== ApiErrorCode.userNotFound && refusal.code !== ApiErrorCode.socialOnlyAccount)
            return false;
          setError(refusal.message(s));
          setOffersRegistration(refusal.code === ApiErrorCode.userNotFound);
          return true;
        },
        onValidation: (refusal) => {
          setError(refusal.fieldError('login') ?? refusal.fieldError('phone'));
          toastUnshownFieldErrors(ref, refusal, _shownFields);
        },
      }),
    );
    // Replaced, so back from the reset screen leads to the screen below this one.
    if (record && page.isShown()) router.push(CodeRequestedRoutes.resetLocation(record), 'forward', 'replace');
  };

  return (
    <AuthScaffold title={s.authForgotTitle} subtitle={s.authForgotSubtitle} showBack>
      <AppForm controller={form}>
        <FormCard spacing={12}>
          <AppTextField
            controller={phone}
            label={s.authPhoneLabel}
            hint={s.authPhoneHint}
            keyboardType={KeyboardType.phone}
            textInputAction={TextInputAction.done}
            autofocus
            autofillHints={[AutofillHint.telephoneNumber]}
            inputFormatters={_phoneMask}
            prefixIcon={callOutline}
            validator={(value) => Validators.phone(value, s)}
            errorText={error ?? undefined}
            onChanged={() => setError(null)}
            onSubmitted={() => void submit()}
          />
        </FormCard>
      </AppForm>
      <div className="auth-screen__gap-20" />
      <AppButton label={s.authForgotButton} loading={busy.isBusy} expand onPressed={() => void submit()} />
      {offersRegistration && (
        <>
          <div className="auth-screen__gap-12" />
          <AppButton
            label={s.authForgotRegisterButton}
            variant={AppButtonVariant.outline}
            expand
            onPressed={() => router.push(AppRoutes.register, 'forward', 'replace')}
          />
        </>
      )}
    </AuthScaffold>
  );
}
