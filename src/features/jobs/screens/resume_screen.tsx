/*
 * Loads the member's résumé, lets them edit a local copy of it, and sends the whole résumé back in
 * one save. ResumeScreen starts the load and counts visits; once a value is there it mounts
 * ResumeForm, which copies it into text controllers and React state. Nothing typed reaches
 * resumeProvider until save builds a new Resume from that state and hands it to the notifier.
 * canAddSkill and experienceOf hold the rules for what may be added and what is sent, as plain
 * functions without React.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useOnNewVisit } from '../../../core/forms/new_visit';
import { useServerForm } from '../../../core/forms/server_form';
import { useNavigator } from '../../../core/router/root_navigator';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppTextField, KeyboardType, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { FormSection } from '../../../core/widgets/forms/form_section';
import { TextController, useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { ExperienceItem, Resume } from '../data/resume';
import { useJobsStrings } from '../jobs_strings';
import { resumeProvider } from '../state/jobs_state';
import './jobs_screens.css';

/**
 * Checked only when a skill is added: with 29 held one more goes in, with 30 none does. A longer
 * list that was loaded is neither cut nor refused here.
 */
export const maxSkills = 30;
/**
 * Counts rows on the screen, blank ones included. At 20 the add button is not rendered, and
 * removing a row brings it back.
 */
export const maxExperienceRows = 20;
/** The keys the form shows under its fields; the server's messages for any other key go into a toast. */
const _shownFields = ['education', 'skills', 'about'];

/** The member's mini résumé, edited in a form that starts from the loaded one on every visit. */
export function ResumeScreen() {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const [state, notifier] = useNotifier(resumeProvider);
  // Used as the form's key: a new number makes React discard the old ResumeForm with its state and
  // mount one that reads the résumé afresh.
  const [visit, setVisit] = useState(0);
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  // Unsaved edits belong to one visit: the next one starts from the last loaded résumé.
  useOnNewVisit(() => setVisit((n) => n + 1));
  return (
    <AppPage title={s.resumeTitle} ownContent>
      <AsyncView
        value={state}
        onRetry={() => ref.invalidate(resumeProvider)}
        data={(resume) => <ResumeForm key={visit} resume={resume} />}
      />
    </AppPage>
  );
}

/** Whether `text` (trimmed) may join the skills; a refused skill stays in the input. */
export function canAddSkill(skills: readonly string[], text: string): boolean {
  // The comparison is exact after trimming: " cooking " is refused beside "cooking", while
  // "Cooking" is accepted. Added skills stay unique, which the form needs because it uses the text
  // as key and removes by it.
  const skill = text.trim();
  return skill !== '' && !skills.includes(skill) && skills.length < maxSkills;
}

/**
 * One experience row while it is edited. Typing changes the controllers, not the Row, so the rows
 * state is replaced only when a row is added or removed.
 */
type Row = {
  /**
   * Stays with the row for its whole life. An index would shift when an earlier row is removed,
   * and React would then match inputs to the wrong rows.
   */
  readonly key: number;
  readonly company: TextController;
  readonly position: TextController;
  /**
   * Kept as text, so an unfinished or non-numeric entry can stand in the field; experienceOf turns
   * it into a number or null.
   */
  readonly years: TextController;
};

/**
 * Shared by all forms and only ever increased, so no two rows get the same key, also across
 * visits.
 */
let _rowKeys = 0;
/**
 * Without an item the row starts blank. The years test is against null and undefined only, so a
 * stored 0 shows as "0" and not as an empty field.
 */
const _row = (item?: ExperienceItem): Row => ({
  key: ++_rowKeys,
  company: new TextController(item?.company ?? ''),
  position: new TextController(item?.position ?? ''),
  years: new TextController(item?.years != null ? String(item.years) : ''),
});

/** The experience that is sent: rows with both a company and a position, years only when a whole number. */
export function experienceOf(rows: readonly { company: string; position: string; years: string }[]): ExperienceItem[] {
  // An empty array drops the row from the result, so a half-filled one is left out without a
  // message. For example, " Bakery ", "Cook", "2.5" becomes Bakery, Cook and null years, while a
  // row with a company but no position yields nothing.
  return rows.flatMap((row) => {
    const company = row.company.trim();
    const position = row.position.trim();
    if (company === '' || position === '') return [];
    const years = row.years.trim();
    // "3" gives 3 and "007" gives 7; "", "-1" and "1.5" give null. The pattern has to come first,
    // because Number("") would be 0.
    return [new ExperienceItem(company, position, /^\d+$/.test(years) ? Number(years) : null)];
  });
}

/**
 * Skills and rows are taken from the résumé at mount only; a newer résumé under the same key does
 * not overwrite them.
 */
function ResumeForm({ resume }: { readonly resume: Resume }) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const controls = useFormController();
  const form = useServerForm({ shownFields: _shownFields });
  const education = useTextController(resume.education ?? '');
  const about = useTextController(resume.about ?? '');
  const skillInput = useTextController();
  const [skills, setSkills] = useState<readonly string[]>(resume.skills);
  // The initializer function runs at mount. Passing the mapped array itself would build new
  // controllers and use up keys on every render.
  const [rows, setRows] = useState<readonly Row[]>(() => resume.experience.map(_row));

  // canAddSkill trims in the same way, so the text stored is the text that was checked. The input
  // is cleared only after the skill has joined.
  const addSkill = (text: string) => {
    if (!canAddSkill(skills, text)) return;
    setSkills([...skills, text.trim()]);
    skillInput.clear();
  };

  const save = async () => {
    const aboutText = about.text.trim();
    // A snapshot of the form: the controllers' texts are read now, so typing during the request
    // does not change what is sent. A blank "about" goes as null, while education stays a string.
    const sent = new Resume(
      education.text.trim(),
      skills,
      aboutText === '' ? null : aboutText,
      experienceOf(
        rows.map((row) => ({ company: row.company.text, position: row.position.text, years: row.years.text })),
      ),
    );
    // The field's own check shows the message; the education is tested here too, so a tap in the very
    // frame the form appears never sends a blank one.
    const valid = () => controls.validate() && sent.education !== '';
    const saved = await form.submit(() => ref.get(resumeProvider).save(sent), { validate: valid });
    // The notifier's save always returns a résumé, so null can only come from the submit itself;
    // then there is no toast and the page stays open.
    if (saved === null) return;
    ref.get(toastServiceProvider).success(s.resumeSaved);
    // The toast is shown either way, but the pop waits for this check, so a late answer does not
    // close a page the member has since moved to.
    if (form.isCurrent()) nav.pop();
  };

  // Experience rows are removed by object identity, so two rows with the same text stay distinct;
  // skills are removed by their text.
  return (
    <div className="jobs-resume">
      <div className="jobs-resume__scroll">
        <AppForm controller={controls}>
          <FormSection title={s.resumeAbout}>
            <AppTextField
              controller={education}
              label={s.resumeEducation}
              maxLines={1}
              maxLength={300}
              validator={(value) => Validators.required(value, s)}
              errorText={form.fieldErrors.education}
              onChanged={() => form.clearFieldErrors('education')}
            />
            <AppTextField
              controller={skillInput}
              label={s.resumeSkills}
              hint={s.resumeSkillsHint}
              maxLines={1}
              maxLength={60}
              textInputAction={TextInputAction.done}
              onSubmitted={addSkill}
              errorText={form.fieldErrors.skills}
            />
            {skills.length > 0 && (
              <div className="jobs-resume__skills">
                {skills.map((skill) => (
                  <span key={skill} className="jobs-resume__skill">
                    {skill}
                    <button
                      type="button"
                      className="jobs-resume__skill-remove app-bare-button"
                      aria-label={`${s.resumeRemoveRow}: ${skill}`}
                      onClick={() => setSkills(skills.filter((other) => other !== skill))}
                    >
                      <IonIcon icon={closeOutline} aria-hidden="true" />
                    </button>
                  </span>
                ))}
              </div>
            )}
            <AppTextField
              controller={about}
              label={s.resumeAbout}
              maxLines={4}
              maxLength={1500}
              errorText={form.fieldErrors.about}
              onChanged={() => form.clearFieldErrors('about')}
            />
          </FormSection>
          <FormSection title={s.resumeExperience} trailingText={rows.length > 0 ? String(rows.length) : undefined}>
            {rows.map((row) => (
              <div key={row.key} className="jobs-resume__row">
                <AppTextField controller={row.company} hint={s.resumeCompany} maxLines={1} />
                <AppTextField controller={row.position} hint={s.resumePosition} maxLines={1} />
                <span className="jobs-resume__years">
                  <AppTextField
                    controller={row.years}
                    hint={s.resumeYears}
                    maxLines={1}
                    keyboardType={KeyboardType.number}
                  />
                </span>
                <button
                  type="button"
                  className="jobs-resume__remove app-bare-button app-pressable"
                  aria-label={s.resumeRemoveRow}
                  onClick={() => setRows(rows.filter((other) => other !== row))}
                >
                  <IonIcon icon={closeOutline} aria-hidden="true" />
                </button>
              </div>
            ))}
            {rows.length < maxExperienceRows && (
              <AppButton
                label={s.resumeAddRow}
                variant="ghost"
                size="small"
                icon={addOutline}
                onPressed={() => setRows([...rows, _row()])}
              />
            )}
          </FormSection>
        </AppForm>
      </div>
      <FormBottomBar>
        <AppButton label={s.resumeSave} size="large" expand loading={form.busy} onPressed={() => void save()} />
      </FormBottomBar>
    </div>
  );
}
