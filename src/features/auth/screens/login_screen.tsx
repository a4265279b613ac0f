import { useIonRouter } from '@ionic/react';
import { callOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { guarded } from '../../../core/utils/guarded';
import { PhoneFormat, PhoneInputFormatter } from '../../../core/utils/phone';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/app_button';
import { AppForm, useFormController } from '../../../core/widgets/app_form';
import { AppTextField, AutofillHint, KeyboardType, TextInputAction } from '../../../core/widgets/app_text_field';
import { FormCard } from '../../../core/widgets/form_card';
import { useTextController } from '../../../core/widgets/text_controller';
import { authProvider } from '../state/auth_notifier';
import { CodeRequestedRoutes, codeRequestedFromError } from '../state/code_navigation';
import { useBusyFlag } from '../state/busy_flag';
import { usePageLocation } from '../state/page_location';
import { toastUnshownFieldErrors } from '../state/unshown_field_errors';
import { AuthFooterLink, AuthScaffold } from '../widgets/auth_scaffold';
import { SocialButtons } from '../widgets/social_buttons';
import './auth_screens.css';

const _phoneMask = [new PhoneInputFormatter()];
const _shownFields = ['login', 'phone', 'password'];

/** Sign-in with phone and password, or with Google; the way to registration and password recovery. */
export function LoginScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  const router = useIonRouter();
  const page = usePageLocation();
  const [, auth] = useNotifier(authProvider);
  const form = useFormController();
  const phone = useTextController();
  const password = useTextController();
  const busy = useBusyFlag();
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);

  // Back to the screen that asked for a sign-in; opened as the first page, on to the home tab.
  const closeAuth = () => {
    if (router.canGoBack()) router.goBack();
    else router.navigateRoot(AppRoutes.home);
  };

  const submit = async () => {
    if (busy.isRunning() || !form.validate()) return;
    setPhoneError(null);
    setPasswordError(null);
    const login = PhoneFormat.normalize(phone.text) ?? phone.text.trim();
    const session = await busy.run(() =>
      guarded(ref, () => auth.login(login, password.text), {
        handle: (error) => {
          if (error.code !== ApiErrorCode.verificationRequired) return false;
          // The login screen stays below, so back from the code screen returns to the filled form.
          router.push(CodeRequestedRoutes.verifyLocation(codeRequestedFromError(error, login)), 'forward', 'push');
          return true;
        },
        onValidation: (error) => {
          setPhoneError(error.fieldError('login') ?? error.fieldError('phone'));
          setPasswordError(error.fieldError('password'));
          toastUnshownFieldErrors(ref, error, _shownFields);
        },
      }),
    );
    if (session && page.isShown()) closeAuth();
  };

  return (
    <AuthScaffold
      title={s.authLoginTitle}
      subtitle={s.authLoginSubtitle}
      showBack
      footer={
        <AuthFooterLink
          text={s.authNoAccount}
          action={s.authRegisterLink}
          onTap={() => router.push(AppRoutes.register, 'forward', 'push')}
        />
      }
    >
      <AppForm controller={form}>
        <FormCard spacing={12}>
          <AppTextField
            controller={phone}
            label={s.authPhoneLabel}
            hint={s.authPhoneHint}
            keyboardType={KeyboardType.phone}
            textInputAction={TextInputAction.next}
            autofillHints={[AutofillHint.telephoneNumber]}
            inputFormatters={_phoneMask}
            prefixIcon={callOutline}
            validator={(value) => Validators.phone(value, s)}
            errorText={phoneError ?? undefined}
            onChanged={() => setPhoneError(null)}
          />
          <AppTextField
            controller={password}
            label={s.authPasswordLabel}
            labelTrailing={
              <button
                type="button"
                className={`auth-screen__label-link ${textClass('labelMedium')}`}
                onClick={() => router.push(AppRoutes.forgot, 'forward', 'push')}
              >
                {s.authForgotPasswordLink}
              </button>
            }
            obscure
            textInputAction={TextInputAction.done}
            autofillHints={[AutofillHint.password]}
            prefixIcon={lockClosedOutline}
            validator={(value) => Validators.required(value, s)}
            errorText={passwordError ?? undefined}
            onChanged={() => setPasswordError(null)}
            onSubmitted={() => void submit()}
          />
        </FormCard>
      </AppForm>
      <div className="auth-screen__gap-16" />
      <AppButton label={s.authLoginButton} arrow loading={busy.isBusy} expand onPressed={() => void submit()} />
      <SocialButtons
        onSuccess={() => {
          // The redirect may already have moved on (a new Google account must add its phone first).
          if (page.isShown()) closeAuth();
        }}
      />
    </AuthScaffold>
  );
}
