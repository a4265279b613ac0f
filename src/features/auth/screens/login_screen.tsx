/*
 * Signs a user in with phone and password and decides where they go next. Submitting normalises
 * the phone, runs the local checks through the form controller and gives the request to the server
 * form, which holds the busy state and the server's field messages that the inputs show. A
 * successful sign-in closes the screen, while a refusal that asks for verification opens the code
 * screen on top of it. Social sign-in ends through the same closing step.
 */
import { useServerForm } from '../../../core/forms/server_form';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { textClass } from '../../../core/theme/app_theme';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { authProvider } from '../state/auth_notifier';
import { CodeRequestedRoutes, codeRequestedFromError } from '../state/code_navigation';
import { PasswordField, PhoneField } from '../widgets/account_fields';
import { AuthFooterLink, AuthScaffold } from '../widgets/auth_scaffold';
import { SocialButtons } from '../widgets/social_buttons';
import '../../../core/widgets/basics/hit_slop.css';
import './auth_screens.css';
import { useAuthStrings } from '../auth_strings';

/**
 * Keys of server messages that have a place on this form. Both 'login' and 'phone' belong to the
 * phone input, where 'login' wins if the two arrive together. A message under another key, such as
 * 'device_name', comes up as a toast instead.
 */
const _shownFields = ['login', 'phone', 'password'];

/** Sign-in with phone and password, or with Google; the way to registration and password recovery. */
export function LoginScreen() {
  const s = useAuthStrings();
  const nav = useNavigator();
  const [, auth] = useNotifier(authProvider);
  const controls = useFormController();
  const phone = useTextController();
  const password = useTextController();
  const form = useServerForm({ shownFields: _shownFields });

  // Back to the screen that asked for a sign-in; opened as the first page, on to the home tab.
  const closeAuth = () => {
    // Opened directly at the login address there is no page to return to, hence the check before
    // popping.
    if (nav.canPop()) nav.pop();
    else nav.go(AppRoutes.home);
  };

  const submit = async () => {
    // A number that cannot be normalised falls back to its trimmed text, and the local check then
    // stops it. For example, '8 701 555 01 01' becomes '+7 701 555 01 01'. The result is kept in a
    // constant so that the code screen is given the same login that was sent.
    const login = PhoneFormat.normalize(phone.text) ?? phone.text.trim();
    // The request runs only after `validate` has passed. The password goes out exactly as typed,
    // as blanks may belong to it.
    const session = await form.submit(() => auth.login(login, password.text), {
      validate: () => controls.validate(),
      handle: (error) => {
        // Returning false leaves the refusal to the form's usual handling, as field messages or a
        // toast. Returning true below marks it as dealt with, so nothing else is shown for it.
        if (error.code !== ApiErrorCode.verificationRequired) return false;
        // The login screen stays below, so back from the code screen returns to the filled form.
        nav.push(CodeRequestedRoutes.verifyLocation(codeRequestedFromError(error, login)));
        return true;
      },
    });
    // Without a session the request was stopped, refused or failed, and the screen stays. The
    // second condition keeps a late answer from navigating when this visit to the form is no
    // longer the current one.
    if (session && form.isCurrent()) closeAuth();
  };

  return (
    <AuthScaffold
      title={s.authLoginTitle}
      subtitle={s.authLoginSubtitle}
      showBack
      footer={
        <AuthFooterLink text={s.authNoAccount} action={s.authRegisterLink} onTap={() => nav.push(AppRoutes.register)} />
      }
    >
      <AppForm controller={controls}>
        <FormCard spacing={12}>
          <PhoneField
            controller={phone}
            label={s.authPhoneLabel}
            hint={s.authPhoneHint}
            textInputAction={TextInputAction.next}
            errorText={form.fieldError('login', 'phone')}
            onChanged={() => form.clearFieldErrors('login', 'phone')}
          />
          <PasswordField
            controller={password}
            label={s.authPasswordLabel}
            labelTrailing={
              <button
                type="button"
                className={`auth-screen__label-link app-hit-slop ${textClass('labelMedium')}`}
                onClick={() => nav.push(AppRoutes.forgot)}
              >
                {s.authForgotPasswordLink}
              </button>
            }
            textInputAction={TextInputAction.done}
            errorText={form.fieldError('password')}
            onChanged={() => form.clearFieldErrors('password')}
            onSubmitted={() => void submit()}
          />
        </FormCard>
      </AppForm>
      <div className="auth-screen__gap-16" />
      <AppButton label={s.authLoginButton} arrow loading={form.busy} expand onPressed={() => void submit()} />
      <SocialButtons
        onSuccess={() => {
          // The redirect may already have moved on (a new Google account must add its phone first).
          if (form.watchVisit()()) closeAuth();
        }}
      />
    </AuthScaffold>
  );
}
