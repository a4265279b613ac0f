import { useState } from 'react';
import { useServerForm } from '../../../core/forms/server_form';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppCodeField, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { type CodeRequested, VerificationChannel } from '../data/code_requested';
import { authProvider } from '../state/auth_notifier';
import { codeQueryOf, handedCodeRequest } from '../state/code_navigation';
import { PasswordField } from '../widgets/account_fields';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { DevCodeHint } from '../widgets/dev_code_hint';
import { ResendCodeButton, resendSchedule, useCodeResend } from '../widgets/resend_code_button';
import { verifySubtitle } from '../widgets/verify_subtitle';
import './auth_screens.css';
import { useAuthStrings } from '../auth_strings';

/** What the reset screen needs: the login whose password is reset and how its code went. */
export class ResetPasswordArgs {
  constructor(
    readonly login: string,
    readonly channel: VerificationChannel,
    /** The development server's copy of the code. */
    readonly code: string | null,
  ) {}

  /** A location opened cold: "login" (else "email"), "channel" and "code" of its query. */
  static fromQuery(query: URLSearchParams | string): ResetPasswordArgs {
    const { login, channel, code } = codeQueryOf(query);
    return new ResetPasswordArgs(login, channel, code);
  }

  static fromRecord(record: CodeRequested): ResetPasswordArgs {
    return new ResetPasswordArgs(record.login, record.channel, record.debugCode);
  }

  /** The record handed over with the navigation, else the query. */
  static of(search: string): ResetPasswordArgs {
    const record = handedCodeRequest(search);
    return record ? ResetPasswordArgs.fromRecord(record) : ResetPasswordArgs.fromQuery(search);
  }
}

type _Shown = { readonly debugCode: string | null; readonly channel: VerificationChannel };

/** Takes the reset code and a new password; the user then signs in with it. */
export function ResetPasswordScreen({ args: given }: { readonly args?: ResetPasswordArgs }) {
  const s = useAuthStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const [, auth] = useNotifier(authProvider);
  const controls = useFormController();
  const code = useTextController();
  const password = useTextController();
  const form = useServerForm();
  const args = given ?? ResetPasswordArgs.of(form.search);
  const [visit, setVisit] = useState(form.search);
  const [shown, setShown] = useState<_Shown>(() => ({ debugCode: args.code, channel: args.channel }));
  // The same page shown again for another reset (Ionic reuses it): everything starts afresh.
  if (visit !== form.search) {
    setVisit(form.search);
    setShown({ debugCode: args.code, channel: args.channel });
    code.clear();
    password.clear();
  }

  const submit = async () => {
    // The server's message is not shown: the toast below says the same in the app's words.
    const result = await form.submit(() => auth.resetPassword(args.login, code.text.trim(), password.text), {
      validate: () => controls.validate(),
    });
    if (result === null || !form.isCurrent()) return;
    ref.get(toastServiceProvider).success(s.authPasswordChanged);
    nav.go(AppRoutes.login);
  };

  // A new reset code: the forgot request again, not the verification re-send.
  const resend = useCodeResend(
    form,
    () => auth.forgotPassword(args.login),
    (record) =>
      setShown((old) => ({
        debugCode: record.debugCode,
        channel: record.channel === VerificationChannel.unknown ? old.channel : record.channel,
      })),
  );

  return (
    <AuthScaffold
      title={s.authNewPassword}
      subtitle={verifySubtitle(s, shown.channel, args.login)}
      showBack
      focusFirstField
    >
      <AppForm controller={controls}>
        <AppCodeField controller={code} label={s.authCodeFieldLabel} validator={(value) => Validators.code(value, s)} />
        <DevCodeHint code={shown.debugCode} />
        <div className="auth-screen__gap-20" />
        <FormCard spacing={12}>
          <PasswordField
            controller={password}
            label={s.authNewPassword}
            isNew
            textInputAction={TextInputAction.done}
            onSubmitted={() => void submit()}
          />
        </FormCard>
      </AppForm>
      <div className="auth-screen__gap-20" />
      <AppButton label={s.authResetButton} loading={form.busy} expand onPressed={() => void submit()} />
      <div className="auth-screen__gap-16" />
      <ResendCodeButton key={visit} onResend={resend} schedule={resendSchedule} />
    </AuthScaffold>
  );
}
