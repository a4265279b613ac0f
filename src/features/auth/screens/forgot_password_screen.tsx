/*
 * Takes a phone number, asks the server for a reset code and passes the resulting record on to the
 * reset screen through the location. `submit` is the single path for both the keyboard action and
 * the button. Refusals about the number itself come back as text under the field, and one of them
 * also brings up a button that leads to registration. Text lives in the phone controller, while
 * busy state and field errors live in the server form.
 */
import { useState } from 'react';
import { useServerForm } from '../../../core/forms/server_form';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppButton, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { authProvider } from '../state/auth_notifier';
import { CodeRequestedRoutes } from '../state/code_navigation';
import { PhoneField } from '../widgets/account_fields';
import { AuthScaffold } from '../widgets/auth_scaffold';
import './auth_screens.css';
import { useAuthStrings } from '../auth_strings';

/**
 * The one input stands for both names: the server may object to `login` or to `phone`, and the
 * field shows an error under either. Kept outside the component so that each render passes the
 * same array.
 */
const _shownFields = ['login', 'phone'];

/** Asks for the phone number and requests a password-reset code for it. */
export function ForgotPasswordScreen() {
  const s = useAuthStrings();
  const nav = useNavigator();
  const [, auth] = useNotifier(authProvider);
  const controls = useFormController();
  const phone = useTextController();
  const form = useServerForm({ shownFields: _shownFields });
  // Set by the last refusal, not by what is typed, so the button stays while the number is being
  // edited.
  const [offersRegistration, setOffersRegistration] = useState(false);

  const submit = async () => {
    // A number that cannot be normalized is not dropped: its trimmed text is used as the login
    // instead. The value is taken once here, so later typing does not change what this request
    // sends.
    const login = PhoneFormat.normalize(phone.text) ?? phone.text.trim();
    const record = await form.submit(() => auth.forgotPassword(login), {
      validate: () => {
        if (!controls.validate()) return false;
        // Withdraws an offer left from an earlier attempt, so it does not stand beside the answer
        // for a different number. This happens after the field check, so input that fails it
        // leaves the offer as it was.
        setOffersRegistration(false);
        return true;
      },
      handle: (refusal) => {
        // False tells the form that this refusal was not dealt with here; just the two that
        // concern the entered account are taken over.
        if (refusal.code !== ApiErrorCode.userNotFound && refusal.code !== ApiErrorCode.socialOnlyAccount) return false;
        // Said under the field: the number is the one to change.
        form.setFieldErrors({ login: refusal.message(s) });
        // An unknown number can be registered, so the button appears. A social-only account
        // already exists, so it gets the message without the offer.
        setOffersRegistration(refusal.code === ApiErrorCode.userNotFound);
        return true;
      },
    });
    // Replaced, so back from the reset screen leads to the screen below this one.
    if (record && form.isCurrent()) nav.replace(CodeRequestedRoutes.resetLocation(record));
  };

  // Editing the number clears the field error through `onChanged`, since the message was about the
  // previous value.
  return (
    <AuthScaffold title={s.authForgotTitle} subtitle={s.authForgotSubtitle} showBack focusFirstField>
      <AppForm controller={controls}>
        <FormCard spacing={12}>
          <PhoneField
            controller={phone}
            label={s.authPhoneLabel}
            hint={s.authPhoneHint}
            textInputAction={TextInputAction.done}
            autofocus
            errorText={form.fieldError('login', 'phone')}
            onChanged={() => form.clearFieldErrors()}
            onSubmitted={() => void submit()}
          />
        </FormCard>
      </AppForm>
      <div className="auth-screen__gap-20" />
      <AppButton label={s.authForgotButton} loading={form.busy} expand onPressed={() => void submit()} />
      {offersRegistration && (
        <>
          <div className="auth-screen__gap-12" />
          <AppButton
            label={s.authForgotRegisterButton}
            variant={AppButtonVariant.outline}
            expand
            onPressed={() => nav.replace(AppRoutes.register)}
          />
        </>
      )}
    </AuthScaffold>
  );
}
