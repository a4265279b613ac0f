/*
 * Leads a new user through registration on one page and sends everything in a single request at
 * the end. All three steps stay mounted and are hidden by turns, so typed text and server messages
 * survive moving between them. The main button checks the current step only, then either advances
 * or submits; a refusal naming known fields moves the page to the step that holds them. The text
 * controllers, the occupation draft and the step number together form the state of one visit and
 * are reset together. A scanned or linked invitation code ends up in the same field as a typed
 * one.
 */
import { giftOutline, mailOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServerForm } from '../../../core/forms/server_form';
import { AppRoutes } from '../../../core/router/app_routes';
import { openUrl } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { pushForResult } from '../../../core/router/route_result';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppIconButton } from '../../../core/widgets/buttons/app_icon_button';
import { AppTextField, AutofillHint, KeyboardType, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { TextController } from '../../../core/widgets/forms/text_controller';
import { remoteConfigProvider } from '../../bootstrap/state/remote_config_notifier';
import { authProvider } from '../state/auth_notifier';
import { CodeRequestedRoutes } from '../state/code_navigation';
import { OccupationValue } from '../state/occupation_value';
import {
  registrationErrorsOf,
  registrationFieldKeys,
  registrationStepCount,
  signUpInputOf,
} from '../state/registration_form';
import { NameField, PasswordField, PhoneField } from '../widgets/account_fields';
import { AuthFooterLink, AuthScaffold } from '../widgets/auth_scaffold';
import { OccupationCard, useOccupationDraft } from '../widgets/occupation_fields';
import { SocialButtons } from '../widgets/social_buttons';
import '../../../core/widgets/basics/hit_slop.css';
import './register_screen.css';
import { useAuthStrings, type AuthStrings } from '../auth_strings';

/** The five text fields; a new visit starts from a new set. */
class _Fields {
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly email = new TextController();
  readonly password = new TextController();
  /**
   * Filled in the constructor because it may start with the code from the link; without one it
   * starts empty like the others.
   */
  readonly referral: TextController;
  constructor(referralCode: string | null) {
    this.referral = new TextController(referralCode ?? '');
  }
}

/**
 * A new account in three steps on one page: who the user is, what they do, a password with an optional
 * invitation code. The server then sends a code, and the code screen takes this page's place.
 */
export function RegisterScreen() {
  const s = useAuthStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const [config] = useNotifier(remoteConfigProvider);
  const [, auth] = useNotifier(authProvider);
  // The first and last steps have separate controllers, so each can be checked alone. With a
  // shared one, the empty password of the last step would hold the user on the first. The middle
  // step has none and is checked through its draft.
  const aboutForm = useFormController();
  const passwordForm = useFormController();
  // Counted from 0, so the last step is 2; the caption adds 1 for the reader.
  const [step, setStep] = useState(0);
  const occupation = useOccupationDraft(OccupationValue.empty);
  // Leaving the screen discards what was typed, also when Ionic shows this same page again later.
  const form = useServerForm({
    shownFields: registrationFieldKeys,
    // Uses the same mapping as `submit` below, so the field that shows a message and the step that
    // is opened agree.
    fieldErrorsOf: (error) => registrationErrorsOf(error).fieldErrors,
    // Refers to `form` and `setFields`, which get their values only after this call returns, so it
    // may run only later and not while the hook itself is being called. The invitation is read
    // again, as the new visit may come from another link.
    onNewVisit: () => {
      setFields(new _Fields(_referralOf(form.search)));
      setStep(0);
      occupation.change(OccupationValue.empty);
      aboutForm.reset();
      passwordForm.reset();
    },
  });
  // Has to follow the form, whose `search` it reads. The initialiser function makes the
  // controllers once; passing the object directly would build an unused set on each render.
  const [fields, setFields] = useState(() => new _Fields(_referralOf(form.search)));
  const isMounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so that an effect that is cleaned up and run
    // again ends with true.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const leave = () => {
    // Opened from a link there may be no page below, and popping would lead nowhere.
    if (nav.canPop()) nav.pop();
    else nav.go(AppRoutes.home);
  };
  // From step 2 this goes to step 1; from step 0 it leaves the page. Nothing is checked or cleared
  // on the way back.
  const back = () => (step > 0 ? setStep(step - 1) : leave());

  const validateStep = (): boolean => {
    // Looks at the current step alone. Earlier ones had to pass before the user could advance, and
    // later ones may still be empty.
    switch (step) {
      case 0:
        return aboutForm.validate();
      case 1: {
        const message = occupation.value.validate(s);
        // Stored also when null, which removes the message of an earlier failed check.
        occupation.setError(message);
        return message === null;
      }
      // Stands for step 2, the last one.
      default:
        return passwordForm.validate();
    }
  };

  const submit = async () => {
    const input = occupation.value.toInput(s);
    // Step 1 has to pass before the last step is reached, so this is a guard: no request is built
    // without an occupation, and the type is narrowed for the call below.
    if (input === null) return;
    // Takes the texts as they are in the fields; this screen does no trimming or phone formatting
    // of its own before the call.
    const request = signUpInputOf(
      {
        name: fields.name.text,
        phone: fields.phone.text,
        email: fields.email.text,
        password: fields.password.text,
        referralCode: fields.referral.text,
      },
      input,
    );
    const answer = await form.submit(() => auth.register(request), {
      onValidation: (error) => {
        // Null means that the refusal names no field of this form, and the user stays on the last
        // step. With errors for both phone and password the page goes to step 0, the earlier of
        // the two.
        const { step: shownOn } = registrationErrorsOf(error);
        if (shownOn !== null) setStep(shownOn);
      },
    });
    // Replacing the page means that back from the code screen does not return to a form already
    // sent. The second condition drops an answer that arrives after this visit has ended.
    if (answer && form.isCurrent()) nav.replace(CodeRequestedRoutes.verifyLocation(answer));
  };

  const next = () => {
    // The keyboard's submit on a text field also lands here, past the button and its loading
    // state, so a second request has to be stopped at this point.
    if (form.isRunning()) return;
    // The focused field may be about to be hidden with its step. Taking the focus away also lets a
    // phone close its on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!validateStep()) return;
    // With three steps the comparison is with 2: steps 0 and 1 advance, step 2 sends.
    if (step === registrationStepCount - 1) void submit();
    else setStep(step + 1);
  };

  const scanReferral = async () => {
    // Undefined means the scan was cancelled, and the field then keeps its text. A result replaces
    // the whole field, even if something had been typed there.
    const text = await pushForResult<string>(nav, AppRoutes.scanQr);
    // The answer comes while the scanner is still on screen, closing: this page is not shown yet.
    if (text !== undefined && isMounted.current) fields.referral.text = text;
  };

  // The assertion relies on `step` staying between 0 and 2: `back` leaves at 0 and `next` submits
  // at 2. A change in the number of steps must also be made in this list.
  const titles = _stepTexts(s)[step]!;
  return (
    <AuthScaffold
      title={titles.title}
      subtitle={titles.subtitle}
      showBack
      onBack={back}
      footer={
        <AuthFooterLink
          text={s.registerHaveAccount}
          action={s.registerSignIn}
          onTap={() => (nav.canPop() ? nav.pop() : nav.push(AppRoutes.login))}
        />
      }
    >
      <_StepBar current={step} labels={_stepTexts(s).map((texts) => texts.label)} s={s} />
      <div className="register-screen__steps">
        <div hidden={step !== 0}>
          <AppForm controller={aboutForm}>
            <FormCard spacing={12}>
              <NameField controller={fields.name} label={s.registerNameLabel} errorText={form.fieldErrors.name} />
              <PhoneField
                controller={fields.phone}
                label={s.registerPhoneLabel}
                hint={s.registerPhoneHint}
                textInputAction={TextInputAction.next}
                errorText={form.fieldErrors.phone}
              />
              <AppTextField
                controller={fields.email}
                label={s.registerEmailLabel}
                hint={s.registerEmailHint}
                keyboardType={KeyboardType.email}
                textInputAction={TextInputAction.done}
                autofillHints={[AutofillHint.email]}
                prefixIcon={mailOutline}
                validator={(value) => Validators.emailOptional(value, s)}
                errorText={form.fieldErrors.email}
                onSubmitted={next}
              />
            </FormCard>
          </AppForm>
        </div>
        <div hidden={step !== 1}>
          <OccupationCard draft={occupation} fieldErrors={form.fieldErrors} />
        </div>
        <div hidden={step !== 2}>
          <AppForm controller={passwordForm}>
            <FormCard spacing={12}>
              <PasswordField
                controller={fields.password}
                label={s.registerPasswordLabel}
                isNew
                textInputAction={TextInputAction.next}
                errorText={form.fieldErrors.password}
              />
              <AppTextField
                controller={fields.referral}
                label={s.registerReferralLabel}
                supportText={s.registerReferralHelp}
                textInputAction={TextInputAction.done}
                maxLength={255}
                prefixIcon={giftOutline}
                errorText={form.fieldErrors.referral_code}
                onSubmitted={next}
                suffix={
                  <AppIconButton
                    icon={qrCodeOutline}
                    size={36}
                    iconSize={20}
                    tooltip={s.registerReferralScan}
                    onTap={() => void scanReferral()}
                  />
                }
              />
            </FormCard>
          </AppForm>
        </div>
      </div>
      {step === 2 && (
        <_TermsText
          s={s}
          privacyUrl={config.legal.privacy}
          termsUrl={config.legal.terms}
          onOpen={(url, title) => void openUrl(ref, url, { title })}
        />
      )}
      <AppButton label={step === 2 ? s.registerSubmit : s.registerNext} loading={form.busy} expand onPressed={next} />
      {step === 0 && (
        <SocialButtons referralCode={() => fields.referral.text.trim()} onSuccess={() => nav.go(AppRoutes.home)} />
      )}
    </AuthScaffold>
  );
}

/**
 * Decodes the value but does not trim it, so '?ref=%20INV-7Q2X%20' gives the code with a blank on
 * each side. Without the parameter the result is null, which the fields turn into an empty text.
 */
function _referralOf(search: string): string | null {
  return new URLSearchParams(search).get('ref');
}

/**
 * The position in the list is the step number, so the order must match the hidden blocks and the
 * cases of `validateStep`. Labels go to the step bar, titles and subtitles to the page header.
 */
function _stepTexts(s: AuthStrings) {
  return [
    { label: s.registerStepAbout, title: s.registerTitleAbout, subtitle: s.registerSubtitleAbout },
    { label: s.registerStepWho, title: s.registerTitleWho, subtitle: s.registerSubtitleWho },
    { label: s.registerStepPassword, title: s.registerTitlePassword, subtitle: s.registerSubtitlePassword },
  ] as const;
}

/**
 * With `current` 1 of three, the first segment is done, the second current and the third plain,
 * and the caption gets 2, 3 and the second label. The segments are hidden from screen readers,
 * which get the same progress from the caption. Labels serve as keys and so must differ.
 */
function _StepBar({ current, labels, s }: { current: number; labels: readonly string[]; s: AuthStrings }) {
  return (
    <div className="register-step-bar">
      <div className="register-step-bar__segments" aria-hidden="true">
        {labels.map((label, index) => (
          <span
            key={label}
            className={
              index < current
                ? 'register-step-bar__segment is-done'
                : index === current
                  ? 'register-step-bar__segment is-current'
                  : 'register-step-bar__segment'
            }
          />
        ))}
      </div>
      <div className="register-step-bar__caption">
        {s.registerStepCaption(current + 1, labels.length, labels[current] ?? '')}
      </div>
    </div>
  );
}

function _TermsText({
  s,
  privacyUrl,
  termsUrl,
  onOpen,
}: {
  s: AuthStrings;
  /**
   * Null when the configuration holds no address for the document; its name is then shown as plain
   * text that cannot be pressed.
   */
  privacyUrl: string | null;
  termsUrl: string | null;
  /**
   * Receives the link's own text as the title, so the opened page is headed by the words the user
   * pressed.
   */
  onOpen: (url: string, title: string) => void;
}) {
  // Both documents go through this helper, so one may be a button while the other is plain text.
  const link = (text: string, url: string | null) =>
    url === null ? (
      <span className="register-terms__link">{text}</span>
    ) : (
      <button type="button" className="register-terms__link app-hit-slop is-active" onClick={() => onOpen(url, text)}>
        {text}
      </button>
    );
  return (
    <p className="register-terms">
      <span>{s.registerTermsLead}</span>
      {link(s.registerTermsPrivacy, privacyUrl)}
      <span>{s.registerTermsJoin}</span>
      {link(s.registerTermsTerms, termsUrl)}
    </p>
  );
}
