import { useState } from 'react';
import { useServerForm } from '../../../core/forms/server_form';
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier } from '../../../core/state/hooks';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppCodeField } from '../../../core/widgets/forms/app_text_field';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { type CodeRequested, VerificationChannel } from '../data/code_requested';
import { authProvider } from '../state/auth_notifier';
import { CodeRequestedRoutes, codeQueryOf, handedCodeRequest } from '../state/code_navigation';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { DevCodeHint } from '../widgets/dev_code_hint';
import { ResendCodeButton, resendSchedule, useCodeResend } from '../widgets/resend_code_button';
import { verifySubtitle } from '../widgets/verify_subtitle';
import './auth_screens.css';
import { useAuthStrings } from '../auth_strings';

/** What the verification screen needs: the login the code belongs to and where the code went. */
export class VerifyCodeArgs {
  constructor(
    readonly login: string,
    readonly channel: VerificationChannel,
    /** Where the code went, for the subtitle; the login when none. */
    readonly to: string | null,
    /** The development server's copy of the code. */
    readonly code: string | null,
  ) {}

  /** A location opened cold: "login" (else "email"), "channel", "to" and "code" of its query. */
  static fromQuery(query: URLSearchParams | string): VerifyCodeArgs {
    const { query: q, login, channel, code } = codeQueryOf(query);
    return new VerifyCodeArgs(login, channel, q.get('to'), code);
  }

  static fromRecord(record: CodeRequested): VerifyCodeArgs {
    return new VerifyCodeArgs(record.login, record.channel, CodeRequestedRoutes.destination(record), record.debugCode);
  }

  /** The record handed over with the navigation, else the query. */
  static of(search: string): VerifyCodeArgs {
    const record = handedCodeRequest(search);
    return record ? VerifyCodeArgs.fromRecord(record) : VerifyCodeArgs.fromQuery(search);
  }
}

type _Shown = {
  readonly debugCode: string | null;
  readonly channel: VerificationChannel;
  readonly destination: string;
};

function _shownOf(args: VerifyCodeArgs): _Shown {
  return { debugCode: args.code, channel: args.channel, destination: args.to ?? args.login };
}

/** Takes the 4-digit code that was sent after registration or a refused sign-in, and signs the user in. */
export function VerifyCodeScreen({ args: given }: { readonly args?: VerifyCodeArgs }) {
  const s = useAuthStrings();
  const nav = useNavigator();
  const [, auth] = useNotifier(authProvider);
  const controls = useFormController();
  const code = useTextController();
  const form = useServerForm();
  const args = given ?? VerifyCodeArgs.of(form.search);
  const [visit, setVisit] = useState(form.search);
  const [shown, setShown] = useState(() => _shownOf(args));
  // The same page shown again for another code (Ionic reuses it): everything starts afresh.
  if (visit !== form.search) {
    setVisit(form.search);
    setShown(_shownOf(args));
    code.clear();
  }

  const submit = async () => {
    const session = await form.submit(() => auth.verify(args.login, code.text.trim()), {
      validate: () => controls.validate(),
    });
    if (session && form.isCurrent()) nav.go(AppRoutes.home);
  };

  const resend = useCodeResend(
    form,
    () => auth.resendCode(args.login),
    (record) =>
      setShown((old) => ({
        debugCode: record.debugCode,
        channel: record.channel === VerificationChannel.unknown ? old.channel : record.channel,
        destination:
          record.channel === VerificationChannel.unknown ? old.destination : CodeRequestedRoutes.destination(record),
      })),
  );

  return (
    <AuthScaffold
      title={s.authVerifyTitle}
      subtitle={verifySubtitle(s, shown.channel, shown.destination)}
      showBack
      focusFirstField
    >
      <AppForm controller={controls}>
        <AppCodeField
          controller={code}
          label={s.authCodeFieldLabel}
          validator={(value) => Validators.code(value, s)}
          // Typing the fourth digit sends the code, but never while a submit is already on its way.
          onCompleted={() => {
            if (!form.isRunning()) void submit();
          }}
        />
      </AppForm>
      <DevCodeHint code={shown.debugCode} />
      <div className="auth-screen__gap-26" />
      <AppButton label={s.authVerifyButton} loading={form.busy} expand onPressed={() => void submit()} />
      <div className="auth-screen__gap-16" />
      <ResendCodeButton key={visit} onResend={resend} schedule={resendSchedule} />
    </AuthScaffold>
  );
}
