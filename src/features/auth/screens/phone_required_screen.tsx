/*
 * Collects a phone number and saves it to the account through the profile actions. Pressing the
 * button or submitting from the keyboard runs the same save: the text is normalised, the local
 * check decides whether a request goes out, and the server form tracks the busy state and the
 * refusal. With a single input on the page, refusals are mapped onto that input by a function of
 * this screen.
 */
import { useServerForm } from '../../../core/forms/server_form';
import type { ApiException } from '../../../core/network/api_exception';
import { useProviderRef } from '../../../core/state/hooks';
import { PhoneFormat } from '../../../core/utils/phone';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { profileActionsProvider } from '../../profile/state/profile_actions';
import { PhoneField } from '../widgets/account_fields';
import { AuthScaffold } from '../widgets/auth_scaffold';
import './gate_screens.css';
import { useAuthStrings } from '../auth_strings';

/**
 * The one key with an input here. Server messages under other keys have no place of their own and
 * come up as toasts.
 */
const _shownFields = ['phone'];

/**
 * Holds a signed-in user without a phone until one is saved. It never navigates: once the account no
 * longer needs a phone, the router's redirect moves the user on.
 */
export function PhoneRequiredScreen() {
  const s = useAuthStrings();
  const ref = useProviderRef();
  const controls = useFormController();
  const phone = useTextController();
  const form = useServerForm({
    shownFields: _shownFields,
    fieldErrorsOf: _phoneErrorOf,
    // Runs when the same page is visited again, so that a number typed earlier and the outcome of
    // its check do not carry over.
    onNewVisit: () => {
      phone.clear();
      controls.reset();
    },
  });

  const save = async () => {
    // A number that cannot be normalised is kept as trimmed text, and `validate` below stops it
    // before a request is made. '8 702 999 00 11' passes and goes out in its +7 form.
    const normalized = PhoneFormat.normalize(phone.text) ?? phone.text.trim();
    await form.submit(() => ref.get(profileActionsProvider).update({ phone: normalized }), {
      validate: () => controls.validate(),
    });
  };

  return (
    <AuthScaffold title={s.phoneGateTitle} subtitle={s.phoneGateSubtitle} focusFirstField>
      <AppForm controller={controls}>
        <FormCard>
          <PhoneField
            controller={phone}
            label={s.phoneGateLabel}
            hint={s.phoneGateHint}
            textInputAction={TextInputAction.done}
            autofocus
            errorText={form.fieldErrors.phone}
            onSubmitted={() => void save()}
          />
        </FormCard>
      </AppForm>
      <div className="gate-screen__gap" />
      <AppButton label={s.gateNext} loading={form.busy} expand onPressed={() => void save()} />
    </AuthScaffold>
  );
}

/** The phone's own message, else the refusal's general one: the one field is where the user looks. */
function _phoneErrorOf(refusal: ApiException): Record<string, string> {
  // With errors for 'phone' the result is that message, such as 'Номер занят'. With errors for
  // 'device' alone it is the refusal's general text, such as 'Проверьте данные'.
  const message = refusal.fieldError('phone') ?? refusal.serverMessage;
  // With neither message the record is empty, so nothing appears under the field.
  return message === null ? {} : { phone: message };
}
