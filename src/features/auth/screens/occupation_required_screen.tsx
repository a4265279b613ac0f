import { useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { useProviderRef } from '../../../core/state/hooks';
import { guarded } from '../../../core/utils/guarded';
import { AppButton } from '../../../core/widgets/app_button';
import { FormCard } from '../../../core/widgets/form_card';
import { profileActionsProvider } from '../../profile/state/profile_actions';
import { currentUserProvider } from '../state/auth_notifier';
import { useBusyFlag } from '../state/busy_flag';
import { firstFieldErrors } from '../state/form_errors';
import { useOnNewVisit } from '../state/new_visit';
import { OccupationErrorKey, OccupationValue } from '../state/occupation_value';
import { toastUnshownFieldErrors } from '../state/unshown_field_errors';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { OccupationFields } from '../widgets/occupation_fields';
import './gate_screens.css';

const _shownFields: readonly string[] = Object.values(OccupationErrorKey);

/**
 * Holds a signed-in user until the occupation is saved, starting from what the account already holds.
 * It never navigates: once the account no longer needs it, the router's redirect moves the user on.
 */
export function OccupationRequiredScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  // Read once, not watched: the user's own choice must not be overwritten by a new account record.
  const startValue = () => {
    const user = ref.get(currentUserProvider);
    return user ? OccupationValue.fromUser(user) : OccupationValue.empty;
  };
  const [value, setValue] = useState(startValue);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const saving = useBusyFlag();

  useOnNewVisit(() => {
    setValue(startValue());
    setError(null);
    setFieldErrors({});
  });

  const save = async () => {
    if (saving.isRunning()) return;
    const input = value.toInput(s);
    if (input === null) {
      setError(value.validate(s));
      return;
    }
    setError(null);
    setFieldErrors({});
    await saving.run(() =>
      guarded(ref, () => ref.get(profileActionsProvider).update({ occupation: input }), {
        onValidation: (refusal) => {
          setFieldErrors(firstFieldErrors(refusal));
          toastUnshownFieldErrors(ref, refusal, _shownFields);
        },
      }),
    );
  };

  return (
    <AuthScaffold title={s.occupationGateTitle} subtitle={s.occupationGateSubtitle}>
      <FormCard>
        <OccupationFields
          value={value}
          error={error}
          fieldErrors={fieldErrors}
          onChanged={(next) => {
            setValue(next);
            setError(null);
          }}
        />
      </FormCard>
      <div className="gate-screen__gap" />
      <AppButton label={s.gateNext} loading={saving.isBusy} expand onPressed={() => void save()} />
    </AuthScaffold>
  );
}
