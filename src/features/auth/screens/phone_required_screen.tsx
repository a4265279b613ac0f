import { callOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { PhoneFormat, PhoneInputFormatter } from '../../../core/utils/phone';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/app_button';
import { AppForm, useFormController } from '../../../core/widgets/app_form';
import { AppTextField, AutofillHint, KeyboardType, TextInputAction } from '../../../core/widgets/app_text_field';
import { FormCard } from '../../../core/widgets/form_card';
import { useTextController } from '../../../core/widgets/text_controller';
import { profileActionsProvider } from '../../profile/state/profile_actions';
import { useBusyFlag } from '../state/busy_flag';
import { useOnNewVisit } from '../state/new_visit';
import { toastUnshownFieldErrors } from '../state/unshown_field_errors';
import { AuthScaffold } from '../widgets/auth_scaffold';
import './gate_screens.css';

const _phoneMask = [new PhoneInputFormatter()];
const _shownFields = ['phone'];

/**
 * Holds a signed-in user without a phone until one is saved. It never navigates: once the account no
 * longer needs a phone, the router's redirect moves the user on.
 */
export function PhoneRequiredScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  const form = useFormController();
  const phone = useTextController();
  const saving = useBusyFlag();
  const [error, setError] = useState<string | null>(null);

  useOnNewVisit(() => {
    phone.clear();
    setError(null);
    form.reset();
  });

  const save = async () => {
    if (saving.isRunning() || !form.validate()) return;
    setError(null);
    const normalized = PhoneFormat.normalize(phone.text) ?? phone.text.trim();
    await saving.run(() =>
      guarded(ref, () => ref.get(profileActionsProvider).update({ phone: normalized }), {
        onValidation: (refusal) => {
          setError(refusal.fieldError('phone') ?? refusal.serverMessage);
          toastUnshownFieldErrors(ref, refusal, _shownFields);
        },
      }),
    );
  };

  return (
    <AuthScaffold title={s.phoneGateTitle} subtitle={s.phoneGateSubtitle}>
      <AppForm controller={form}>
        <FormCard>
          <AppTextField
            controller={phone}
            label={s.phoneGateLabel}
            hint={s.phoneGateHint}
            keyboardType={KeyboardType.phone}
            textInputAction={TextInputAction.done}
            autofillHints={[AutofillHint.telephoneNumber]}
            inputFormatters={_phoneMask}
            prefixIcon={callOutline}
            autofocus
            validator={(value) => Validators.phone(value, s)}
            errorText={error ?? undefined}
            onSubmitted={() => void save()}
          />
        </FormCard>
      </AppForm>
      <div className="gate-screen__gap" />
      <AppButton label={s.gateNext} loading={saving.isBusy} expand onPressed={() => void save()} />
    </AuthScaffold>
  );
}
