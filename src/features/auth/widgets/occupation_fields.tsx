import { briefcaseOutline, businessOutline, libraryOutline, personOutline, schoolOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppTextField, TextCapitalization } from '../../../core/widgets/forms/app_text_field';
import type { ChoiceTile } from '../../../core/widgets/forms/choice_tile';
import { ChoiceTiles } from '../../../core/widgets/forms/choice_tiles';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { FormPicker } from '../../../core/widgets/forms/form_picker';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { Occupation } from '../data/occupation';
import {
  institutionTypesFor,
  OccupationErrorKey,
  OccupationValue,
  workplaceMaxLength,
} from '../state/occupation_value';
import { showInstitutionPicker } from './institution_picker';
import './occupation_fields.css';
import { useAuthStrings, type AuthStrings } from '../auth_strings';

/** The occupation a form edits and the message shown under it. */
export type OccupationDraft = {
  readonly value: OccupationValue;
  readonly error: string | null;
  readonly setError: (error: string | null) => void;
  /** A new value (the user's choice, or the form filled afresh): its message goes. */
  readonly change: (next: OccupationValue) => void;
};

export function useOccupationDraft(start: OccupationValue | (() => OccupationValue)): OccupationDraft {
  const [value, setValue] = useState(start);
  const [error, setError] = useState<string | null>(null);
  const change = (next: OccupationValue) => {
    setValue(next);
    setError(null);
  };
  return { value, error, setError, change };
}

/** The occupation part of a form on a card of its own, with the draft's message under it. */
export function OccupationCard({
  draft,
  fieldErrors,
}: {
  readonly draft: OccupationDraft;
  readonly fieldErrors: OccupationFieldsProps['fieldErrors'];
}) {
  return (
    <FormCard>
      <OccupationFields value={draft.value} error={draft.error} fieldErrors={fieldErrors} onChanged={draft.change} />
    </FormCard>
  );
}

type OccupationFieldsProps = {
  readonly value: OccupationValue;
  /** Every new value; the screen keeps it and passes it back as `value`. */
  readonly onChanged: (value: OccupationValue) => void;
  /** While set, the value's own messages are shown (the text itself is not). */
  readonly error?: string | null;
  /** The server's messages by key ("occupation", "institution_id", "workplace"). */
  readonly fieldErrors?: Readonly<Record<string, string>>;
};

/** What the member does: four tiles, then the institution or the workplace that the choice needs. */
export function OccupationFields({ value, onChanged, error, fieldErrors = {} }: OccupationFieldsProps) {
  const s = useAuthStrings();
  const workplace = useTextController(value.workplace);
  // The picker answers later: it completes the value current then, not the one it was opened with.
  const latest = useRef(value);
  latest.current = value;
  useLayoutEffect(() => {
    // A value set from outside (a new occupation, the screen's own) shows in the field; typing keeps the caret.
    if (workplace.text !== value.workplace) workplace.text = value.workplace;
  }, [workplace, value.workplace]);

  const messages: Record<string, string> = { ...(error ? value.errors(s) : {}), ...fieldErrors };
  const select = (occupation: Occupation) => {
    if (occupation === value.occupation) return;
    workplace.clear();
    onChanged(OccupationValue.of(occupation));
  };
  const pickInstitution = async () => {
    const shown = latest.current;
    const institution = await showInstitutionPicker({
      selected: shown.institution,
      types: institutionTypesFor(shown.occupation),
    });
    if (institution) onChanged(latest.current.copyWith({ institution }));
  };

  const occupation = value.occupation;
  return (
    <div className="occupation-fields">
      <FormLabel label={s.occupationLabel} error={messages[OccupationErrorKey.occupation]}>
        <ChoiceTiles tiles={_tiles(s)} selected={occupation} onSelect={select} label={s.occupationLabel} />
      </FormLabel>
      {(occupation === Occupation.school || occupation === Occupation.student) && (
        <FormPicker
          label={occupation === Occupation.school ? s.occupationSchoolPicker : s.occupationStudentPicker}
          placeholder={s.occupationPickerPlaceholder}
          value={value.institution?.name ?? null}
          icon={businessOutline}
          error={messages[OccupationErrorKey.institution]}
          onTap={() => void pickInstitution()}
        />
      )}
      {occupation === Occupation.working && (
        <AppTextField
          controller={workplace}
          label={s.occupationWorkplaceLabel}
          hint={s.occupationWorkplaceHint}
          maxLength={workplaceMaxLength}
          prefixIcon={briefcaseOutline}
          textCapitalization={TextCapitalization.sentences}
          errorText={messages[OccupationErrorKey.workplace]}
          onChanged={(text) => onChanged(latest.current.copyWith({ workplace: text }))}
        />
      )}
    </div>
  );
}

function _tiles(s: AuthStrings): readonly ChoiceTile<Occupation>[] {
  return [
    { value: Occupation.school, label: s.occupationSchool, icon: libraryOutline },
    { value: Occupation.student, label: s.occupationStudent, icon: schoolOutline },
    { value: Occupation.working, label: s.occupationWorking, icon: briefcaseOutline },
    { value: Occupation.unemployed, label: s.occupationUnemployed, icon: personOutline },
  ];
}
