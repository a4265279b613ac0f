import { useServerForm } from '../../../core/forms/server_form';
import { useProviderRef } from '../../../core/state/hooks';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { profileActionsProvider } from '../../profile/state/profile_actions';
import { currentUserProvider } from '../state/auth_notifier';
import { OccupationErrorKey, OccupationValue } from '../state/occupation_value';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { OccupationCard, useOccupationDraft } from '../widgets/occupation_fields';
import './gate_screens.css';
import { useAuthStrings } from '../auth_strings';

const _shownFields: readonly string[] = Object.values(OccupationErrorKey);

/**
 * Holds a signed-in user until the occupation is saved, starting from what the account already holds.
 * It never navigates: once the account no longer needs it, the router's redirect moves the user on.
 */
export function OccupationRequiredScreen() {
  const s = useAuthStrings();
  const ref = useProviderRef();
  // Read once, not watched: the user's own choice must not be overwritten by a new account record.
  const startValue = () => {
    const user = ref.get(currentUserProvider);
    return user ? OccupationValue.fromUser(user) : OccupationValue.empty;
  };
  const occupation = useOccupationDraft(startValue);
  const form = useServerForm({
    shownFields: _shownFields,
    onNewVisit: () => occupation.change(startValue()),
  });

  const save = async () => {
    const input = occupation.value.toInput(s);
    await form.submit(() => ref.get(profileActionsProvider).update({ occupation: input ?? undefined }), {
      validate: () => {
        occupation.setError(input === null ? occupation.value.validate(s) : null);
        return input !== null;
      },
    });
  };

  return (
    <AuthScaffold title={s.occupationGateTitle} subtitle={s.occupationGateSubtitle}>
      <OccupationCard draft={occupation} fieldErrors={form.fieldErrors} />
      <div className="gate-screen__gap" />
      <AppButton label={s.gateNext} loading={form.busy} expand onPressed={() => void save()} />
    </AuthScaffold>
  );
}
