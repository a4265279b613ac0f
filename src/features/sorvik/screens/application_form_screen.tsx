/*
 * Shows the programme application to a signed-in user and sends the user's changes through the
 * notifier of applicationProvider. The outer screen loads the application and the overview; SvForm
 * then copies the application into local controllers and state, from which draft() builds what
 * save() sends. submit() and an upload without a stored application first save silently, because
 * their own requests do not carry the fields. After an await the handlers check alive, since the
 * user may have left meanwhile. Whether the form can be changed comes from the application's
 * editable flag, which governs the inputs, the document rows and the bottom bar together.
 */
import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  checkmarkCircle,
  informationCircleOutline,
  locationOutline,
  schoolOutline,
  searchOutline,
  warningOutline,
} from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { firstFieldErrors, toastUnshownFieldErrors } from '../../../core/forms/field_errors';
import type { ApiException } from '../../../core/network/api_exception';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { openUrl } from '../../../core/router/open_target';
import { useNavigator } from '../../../core/router/root_navigator';
import { documentPickerProvider } from '../../../core/services/document_picker';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppColors, useColors } from '../../../core/theme/app_colors';
import { SorvikScope } from '../../../core/theme/sorvik_theme';
import { guarded } from '../../../core/utils/guarded';
import { PhoneFormat, PhoneInputFormatter } from '../../../core/utils/phone';
import { AppChip } from '../../../core/widgets/basics/app_chip';
import { AppButton, AppButtonSize, AppButtonVariant } from '../../../core/widgets/buttons/app_button';
import {
  AppTextField,
  AutofillHint,
  KeyboardType,
  TextCapitalization,
} from '../../../core/widgets/forms/app_text_field';
import { ChoiceTiles } from '../../../core/widgets/forms/choice_tiles';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { FormLabel } from '../../../core/widgets/forms/form_label';
import { FormPicker } from '../../../core/widgets/forms/form_picker';
import { FormProgress } from '../../../core/widgets/forms/form_progress';
import { FormSection } from '../../../core/widgets/forms/form_section';
import { FormSwitchRow } from '../../../core/widgets/forms/form_switch_row';
import { useControllerText, useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { showAppSheet, showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { SorvikStatus } from '../../auth/data/sorvik_status';
import type { District } from '../../dictionaries/data/district';
import { directionsDictionaryProvider, districtsProvider } from '../../dictionaries/state/dictionary_notifier';
import {
  type Application,
  ApplicationDraft,
  type ApplicationDocument,
  type ApplicantStatus,
  applicantStatuses,
  type DocumentType,
  documentKey,
  documentTypes,
  type Enrollment,
  type EnrollmentMonth,
  studies,
} from '../data/sorvik_models';
import { type SorvikStrings, useSorvikStrings } from '../sorvik_strings';
import { applicationProvider, sorvikOverviewProvider } from '../state/sorvik_provider';
import { DocumentRow } from '../widgets/document_section';
import { SignInNotice } from '../widgets/sign_in_notice';
import { currentSection, formDone } from '../widgets/form_done';
import { applicantStatusLabel, missingLabel } from '../widgets/sorvik_labels';
import { StatusBadge } from '../widgets/status_badge';
import './sorvik_screens.css';

const _documentExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;
/**
 * A Record over ApplicantStatus, so a status added to the type does not compile until it has an
 * icon here.
 */
const _statusIcons: Record<ApplicantStatus, string> = {
  school: schoolOutline,
  student: schoolOutline,
  unemployed: searchOutline,
  working: briefcaseOutline,
};
// The keys the form shows under its inputs; any other key of a refusal goes into a toast.
const _shownKeys = [
  'iin',
  'full_name',
  'phone',
  'status',
  'applicant_status',
  'study_place',
  'district',
  'months',
  'direction',
  'consent',
];
const _phoneMask = new PhoneInputFormatter();
// The section's white bar title is meant for a green bar; on the form's pale bar it takes the text colour.
const _pageLook = { '--app-bar-title-color': 'var(--app-text)' } as CSSProperties;
/**
 * Keeps digits only, at most twelve, and holds the caret inside the shortened text.
 * "090101-1234567" with the caret at 14 has thirteen digits, so it becomes "090101123456" with the
 * caret at 12.
 */
const _digits = {
  formatEditUpdate: (_: unknown, next: { text: string; caret: number }) => {
    const text = next.text.replace(/\D/g, '').slice(0, 12);
    return { text, caret: Math.min(next.caret, text.length) };
  },
};

/** The four-part programme application, its documents, saving, submission and withdrawal. */
export function ApplicationFormScreen() {
  const s = useSorvikStrings();
  const [application, notifier] = useNotifier(applicationProvider);
  const [overview, overviewNotifier] = useNotifier(sorvikOverviewProvider);
  // void drops the promise, because an effect may return nothing but a clean-up function.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  useEffect(() => void overviewNotifier.ensureLoaded(), [overviewNotifier]);
  // Only the application goes through AsyncView. The overview supplies just the months, so while
  // it is loading or has failed the form is still shown, with enrollment null.
  return (
    <SorvikScope>
      <AppPage title={s.svFormTitle} style={_pageLook}>
        {notifier.userId === null ? (
          // A guest's draft could never be saved.
          <SignInNotice />
        ) : (
          <AsyncView
            value={application}
            onRetry={() => void notifier.load()}
            data={(value) => <SvForm application={value} enrollment={overview.value?.enrollment ?? null} />}
          />
        )}
      </AppPage>
    </SorvikScope>
  );
}

/**
 * Holds the editable copy of the application: text in controllers, the rest in React state. A
 * server answer changes the application prop, and with it the files, the missing marks and the
 * lock, but leaves the typed values alone unless the id changes.
 */
function SvForm({
  application,
  enrollment,
}: {
  /**
   * Null until a first draft exists.
   */
  readonly application: Application | null;
  /**
   * Null leaves the month grid with its no-places text.
   */
  readonly enrollment: Enrollment | null;
}) {
  const s = useSorvikStrings();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const palette = useColors();
  const iin = useTextController();
  const fullName = useTextController();
  const phone = useTextController();
  const studyPlace = useTextController();
  // These four subscriptions re-render the form as the text changes, which formDone below needs;
  // draft() reads the controllers directly.
  const iinText = useControllerText(iin);
  const nameText = useControllerText(fullName);
  const phoneText = useControllerText(phone);
  const studyText = useControllerText(studyPlace);
  const [applicantStatus, setApplicantStatus] = useState<ApplicantStatus | null>(null);
  // The code is what gets saved and the name is what the picker shows. Keeping both makes a saved
  // district readable before the dictionary is loaded.
  const [district, setDistrict] = useState<{ code: string | null; name: string | null }>({ code: null, name: null });
  const [months, setMonths] = useState<readonly string[]>([]);
  // Null stands for any direction, which the user can also choose on purpose.
  const [direction, setDirection] = useState<string | null>(null);
  const [forChild, setForChild] = useState(false);
  const [consent, setConsent] = useState(false);
  // One message per server key, emptied when the next save starts.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The type whose upload is running. There is one value for all rows, so a single upload blocks
  // every add button.
  const [uploadingType, setUploadingType] = useState<DocumentType | null>(null);
  // False once the form is unmounted. Handlers read it after an await, before they set state, show
  // a success toast or pop: a pop from a form already left would close the page beneath it.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's StrictMode may run the clean-up and then the effect once
    // more on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A ref beside the saving state: two taps before the next render would both still see saving as
  // false, while the ref changes at once.
  const saveRunning = useRef(false);

  // Filled from the server only when another application arrives: what the user typed is theirs.
  const appId = application?.id ?? null;
  // Lets the effect below read the newest application while depending on the id alone.
  const latestApp = useRef(application);
  latestApp.current = application;
  // biome-ignore lint/correctness/useExhaustiveDependencies: filled again only for another application
  useEffect(() => {
    const app = latestApp.current;
    // With no application nothing is reset, so text typed before the first draft stays. When that
    // draft gets its id, the step from null counts as a change and the saved values are filled in.
    if (!app) return;
    iin.text = app.iin ?? '';
    fullName.text = app.fullName ?? '';
    studyPlace.text = app.studyPlace ?? '';
    // The stored phone is turned into its display form here; draft() goes the other way with
    // normalize.
    phone.text = app.phone ? PhoneFormat.display(app.phone) : '';
    setApplicantStatus(app.applicantStatus);
    setDistrict({ code: app.districtCode, name: app.districtName });
    setDirection(app.direction);
    setForChild(app.forChild);
    setConsent(app.consent);
    setMonths([...app.months]);
  }, [appId]);

  // No application counts as editable, otherwise a new draft could not be started.
  const editable = application?.editable ?? true;
  // An empty list is treated like none at all: it would leave the fourth section without rows, so
  // the full set of types is used.
  const required =
    application && application.requiredDocuments.length > 0 ? application.requiredDocuments : documentTypes;
  // Worked out on each render from the live fields and the application, so the ticks move as the
  // user types. It only guides the user; submit() goes by the missingFields of the saved
  // application.
  const done = formDone({
    iin: iinText,
    fullName: nameText,
    phone: phoneText,
    applicantStatus,
    studyPlace: studyText,
    districtCode: district.code,
    months,
    consent,
    required,
    application,
  });
  // One flag per section: [true, false, true, false] gives 2 of the 4 shown by FormProgress.
  const doneCount = done.sections.filter(Boolean).length;
  // With two of three checks met the second section reads svOf(2, 3); once the section is done the
  // ready text replaces the numbers.
  const label = (isDone: boolean, met: number, total: number) => (isDone ? s.svReady : s.svOf(met, total));

  // Built at the moment of the call, so the latest keystrokes are in it. A phone that normalize
  // cannot read goes out as typed, leaving the verdict to the server. The study place is sent as
  // null when the chosen status does not study, although its controller keeps the text for a
  // switch back.
  const draft = () =>
    new ApplicationDraft({
      iin: iin.text.trim(),
      fullName: fullName.text.trim(),
      phone: PhoneFormat.normalize(phone.text) ?? phone.text.trim(),
      applicantStatus,
      studyPlace: studies(applicantStatus) ? studyPlace.text.trim() : null,
      district: district.code,
      months,
      direction,
      forChild,
      consent,
    });

  // Resolves to the saved application, or to null when a save is already running, the request
  // failed or the form is gone; callers take null as a stop. The silent option suppresses only the
  // success toast, and field errors are shown either way.
  const save = async ({ silent = false } = {}): Promise<Application | null> => {
    if (saveRunning.current) return null;
    saveRunning.current = true;
    setSaving(true);
    // Cleared up front, so a field corrected since the last refusal does not keep its message
    // while the new answer is awaited.
    setFieldErrors({});
    const saved = await guarded(ref, () => notifier().save(draft()), {
      onValidation: (error: ApiException) => {
        if (!alive.current) return;
        // A refusal is split by key: the messages are kept for the inputs, and those under keys
        // outside _shownKeys go to a toast, since no input would display them.
        setFieldErrors(firstFieldErrors(error));
        toastUnshownFieldErrors(ref, error, _shownKeys);
      },
    });
    // Reset after a refused save as well as an accepted one; otherwise the next tap would return
    // at the first check.
    saveRunning.current = false;
    if (!alive.current) return null;
    setSaving(false);
    if (saved && !silent) ref.get(toastServiceProvider).success(s.svDraftSaved);
    return saved ?? null;
  };
  // Declared after save() yet used inside it, which works because save() runs only from a later
  // event, when this constant is set. The notifier is looked up on each call and not held across
  // awaits.
  const notifier = () => ref.get(applicationProvider);

  // Each entry is also the React key of its row, so the list has to be free of duplicates.
  const showMissing = (keys: readonly string[], strings: SorvikStrings) =>
    void showAppSheet({
      title: strings.svMissingTitle,
      child: (
        <div>
          {keys.map((key) => (
            <div key={key} className="sorvik-sheet-row">
              <IonIcon icon={warningOutline} style={{ color: AppColors.red }} />
              <span>{missingLabel(key, strings)}</span>
            </div>
          ))}
        </div>
      ),
    });

  // Save, check, ask, send, in that order. The submission takes no fields, so what counts is the
  // last save; the missing list comes from that save's answer, and the question is asked only when
  // the list is empty.
  const submit = async () => {
    const strings = s;
    const saved = await save({ silent: true });
    if (!saved || !alive.current) return;
    if (saved.missingFields.length > 0) return showMissing(saved.missingFields, strings);
    const confirmed = await showConfirmDialog({
      title: strings.svSend,
      body: strings.svSendBody,
      confirmLabel: strings.svSendConfirm,
      cancelLabel: strings.svCancel,
    });
    if (!confirmed || !alive.current) return;
    // Set only after the confirmation. During the save before it the spinner is on the draft
    // button (saving && !submitting); from here on it is on the send button.
    setSubmitting(true);
    const sent = await guarded(ref, () => notifier().submit(), {
      // Returning true marks the error as dealt with, so no toast follows; false leaves it to
      // guarded's usual handling.
      handle: (error) => {
        if (error.code !== ApiErrorCode.missingFields) return false;
        // The shape is checked before use: anything but an array opens the sheet with no rows, and
        // entries are turned into strings. ['direction', 'documents.passport'] gives two rows.
        const list = error.data.missing_fields;
        showMissing(Array.isArray(list) ? list.map(String) : [], strings);
        return true;
      },
    });
    if (!alive.current) return;
    setSubmitting(false);
    // Also the way out after the missing-fields list: the form stays open and the send button has
    // already stopped loading.
    if (!sent) return;
    ref.get(toastServiceProvider).success(strings.svSent);
    navigator.pop();
  };

  // Ends like submit(), with a toast and a pop, but saves nothing first, so unsaved edits go with
  // the form.
  const withdraw = async () => {
    const strings = s;
    const confirmed = await showConfirmDialog({
      title: strings.svWithdraw,
      body: strings.svWithdrawBody,
      confirmLabel: strings.svWithdraw,
      cancelLabel: strings.svCancel,
      destructive: true,
    });
    if (!confirmed || !alive.current) return;
    // The returned true tells success from failure, whatever withdraw() itself resolves to.
    const ok = await guarded(ref, async () => {
      await notifier().withdraw();
      return true;
    });
    if (!ok || !alive.current) return;
    ref.get(toastServiceProvider).success(strings.svWithdrawn);
    navigator.pop();
  };

  const pickDistrict = async () => {
    const districts = ref.get(districtsProvider);
    // The list is read after this wait, because it may not be there earlier. If loading brought
    // nothing, the sheet does not open.
    await districts.ensureLoaded();
    const list = districts.value;
    if (!alive.current || !list) return;
    const picked = await showAppSheet<District>({
      title: s.svPickDistrict,
      scrollable: true,
      // close(d) resolves the sheet with the tapped district. Without a pick the result is empty
      // and the earlier choice stays.
      child: (close) => (
        <div>
          {list.map((d) => (
            <button key={d.code} type="button" className="sorvik-sheet-row" onClick={() => close(d)}>
              <span style={{ flex: 1 }}>{d.name}</span>
              {d.code === district.code && <IonIcon icon={checkmarkCircle} style={{ color: palette.greenStrong }} />}
            </button>
          ))}
        </div>
      ),
    });
    if (picked && alive.current) setDistrict({ code: picked.code, name: picked.name });
  };

  const pickDocument = async (type: DocumentType) => {
    // One upload at a time holds across all types, so the check looks at any running upload and
    // not just one of this type.
    if (uploadingType !== null) return;
    // The picker opens from the tap itself; a first save, when needed, runs while it is open.
    const picking = ref.get(documentPickerProvider).pickDocument(_documentExtensions);
    // An upload needs a stored application to belong to, so with none yet the fields are saved
    // first. If that save gives null, nothing is uploaded.
    if (!application) {
      const saved = await save({ silent: true });
      if (!saved) return;
    }
    // A picker closed without a file ends the handler quietly; a draft saved in the step above
    // remains.
    const file = await picking;
    if (!file || !alive.current) return;
    // The add buttons are blocked from here, for the upload itself and not for the time spent
    // choosing.
    setUploadingType(type);
    const uploaded = await guarded(ref, () => notifier().uploadDocument(type, file));
    if (!alive.current) return;
    setUploadingType(null);
    if (uploaded) ref.get(toastServiceProvider).success(s.svDocUploaded);
  };

  // Reloads the application and finds the file again by id, to open it under its current address.
  // If the reload failed or no longer lists the file, the address the row already had is used.
  const openDocument = async (document: ApplicationDocument) => {
    const reloaded = await guarded(ref, () => notifier().reload());
    if (!alive.current) return;
    const fresh = reloaded?.documents.find((d) => d.id === document.id) ?? document;
    await openUrl(ref, fresh.url, { title: fresh.name });
  };

  // The body of the question is the file's name, so the user sees which one goes. Nothing is
  // removed from local state here: the rows are drawn from the application prop and follow it.
  const deleteDocument = async (document: ApplicationDocument) => {
    const confirmed = await showConfirmDialog({
      title: s.svDelete,
      body: document.name,
      confirmLabel: s.svDelete,
      cancelLabel: s.svCancel,
      destructive: true,
    });
    if (!confirmed || !alive.current) return;
    const deleted = await guarded(ref, () => notifier().deleteDocument(document.id));
    if (deleted && alive.current) ref.get(toastServiceProvider).success(s.svDocDeleted);
  };

  const status = application?.status;
  // Independent of editable: a submitted application may be locked and still be withdrawn, while a
  // draft or an approved one has no such button.
  const canWithdraw = status === SorvikStatus.submitted || status === SorvikStatus.needsChanges;
  // Gives the first non-empty message among the keys. The occupation asks for status and
  // applicant_status: with only the second present, the first lookup is undefined and the second
  // is shown.
  const error = (...keys: string[]) => keys.map((key) => fieldErrors[key]).find(Boolean);

  // The total of 4, the step numbers and the indexes into done.sections describe the same four
  // sections and have to change together; so do the totals 3 and 2 with what formDone counts in
  // checks2 and checks3. A locked application keeps its sections readable, with the inputs
  // disabled and the progress and bottom bar left out.
  return (
    <>
      <div className="sorvik-form">
        {application && (
          <div className="sorvik-form__header">
            <StatusBadge status={application.status} s={s} />
            {application.number && <span className="sorvik-muted">{s.svNumber(application.number)}</span>}
            {application.status === SorvikStatus.needsChanges && application.staffComment && (
              <IonIcon icon={warningOutline} className="sorvik-form__warning" data-testid="sorvik-warning" />
            )}
          </div>
        )}
        {!editable && (
          <div className="sorvik-locked">
            <IonIcon icon={informationCircleOutline} />
            <span>{s.svLocked}</span>
          </div>
        )}
        {editable && (
          <FormProgress
            done={doneCount}
            total={4}
            current={currentSection(done.sections)}
            trailingText={status === SorvikStatus.draft ? s.svDraftSaved : undefined}
          />
        )}
        <FormSection
          title={s.svPersonal}
          step={1}
          done={done.sections[0]}
          trailingText={done.sections[0] ? s.svReady : undefined}
        >
          <AppTextField
            controller={iin}
            label={s.svIin}
            keyboardType={KeyboardType.number}
            inputFormatters={[_digits]}
            maxLength={12}
            enabled={editable}
            errorText={error('iin')}
          />
          <AppTextField
            controller={fullName}
            label={s.svFullName}
            textCapitalization={TextCapitalization.words}
            enabled={editable}
            errorText={error('full_name')}
          />
          <AppTextField
            controller={phone}
            label={s.svPhone}
            hint="+7 7XX XXX XX XX"
            keyboardType={KeyboardType.phone}
            autofillHints={[AutofillHint.telephoneNumber]}
            inputFormatters={[_phoneMask]}
            enabled={editable}
            errorText={error('phone')}
          />
        </FormSection>
        <FormSection
          title={s.svStudyWork}
          step={2}
          done={done.sections[1]}
          trailingText={label(done.sections[1] ?? false, done.checks2, 3)}
        >
          <FormLabel label={s.svOccupation} error={error('status', 'applicant_status')}>
            <ChoiceTiles
              tiles={applicantStatuses.map((value) => ({
                value,
                label: applicantStatusLabel(value, s),
                icon: _statusIcons[value],
              }))}
              selected={applicantStatus}
              onSelect={setApplicantStatus}
              enabled={editable}
            />
          </FormLabel>
          {studies(applicantStatus) && (
            <AppTextField
              controller={studyPlace}
              label={s.svStudyPlace}
              enabled={editable}
              errorText={error('study_place')}
            />
          )}
          <FormPicker
            label={s.svDistrict}
            placeholder={s.svPickDistrict}
            value={district.name}
            icon={locationOutline}
            onTap={editable ? () => void pickDistrict() : undefined}
            error={error('district')}
          />
        </FormSection>
        <FormSection
          title={s.svMonthsDirection}
          step={3}
          done={done.sections[2]}
          trailingText={label(done.sections[2] ?? false, done.checks3, 2)}
        >
          <FormLabel label={s.svMonthsHeading} trailingText={s.svSeveral} error={error('months')}>
            <SvMonthGrid
              months={enrollment?.months ?? []}
              chosen={months}
              enabled={editable}
              onToggle={(code) =>
                setMonths((old) => (old.includes(code) ? old.filter((c) => c !== code) : [...old, code]))
              }
            />
          </FormLabel>
          <FormLabel label={s.svDirection} error={error('direction')}>
            <SvDirectionChips chosen={direction} enabled={editable} onChoose={setDirection} />
          </FormLabel>
          <FormSwitchRow
            title={s.svForChild}
            subtitle={s.svForChildHint}
            value={forChild}
            onChanged={editable ? setForChild : undefined}
          />
          <FormSwitchRow
            title={s.svConsent}
            checkbox
            value={consent}
            onChanged={editable ? setConsent : undefined}
            error={error('consent')}
          />
        </FormSection>
        <FormSection
          title={s.svDocuments}
          step={4}
          done={done.sections[3]}
          trailingText={label(done.sections[3] ?? false, done.docs, required.length)}
        >
          <div>
            {required.map((type, i) => (
              <DocumentRow
                key={type}
                type={type}
                files={application?.documentsOf(type) ?? []}
                missing={application?.missingFields.includes(documentKey(type)) ?? false}
                editable={editable}
                uploading={uploadingType === type}
                blocked={uploadingType !== null}
                first={i === 0}
                onAdd={() => void pickDocument(type)}
                onOpen={(d) => void openDocument(d)}
                onDelete={(d) => void deleteDocument(d)}
              />
            ))}
          </div>
        </FormSection>
        {canWithdraw && (
          <AppButton expand label={s.svWithdraw} variant={AppButtonVariant.ghost} onPressed={() => void withdraw()} />
        )}
      </div>
      {editable && (
        <FormBottomBar>
          <div className="sorvik-bottom">
            <AppButton
              label={s.svSaveDraft}
              size={AppButtonSize.medium}
              variant={AppButtonVariant.outline}
              loading={saving && !submitting}
              onPressed={() => void save()}
            />
            <AppButton
              label={s.svSend}
              size={AppButtonSize.medium}
              variant={AppButtonVariant.green}
              loading={submitting}
              onPressed={() => void submit()}
            />
          </div>
        </FormBottomBar>
      )}
    </>
  );
}

/**
 * Month tiles that allow several choices. The grid keeps no selection of its own: a tap reports
 * the code and SvForm adds or removes it, so tapping the first of two chosen months leaves the
 * second.
 */
function SvMonthGrid({
  months,
  chosen,
  enabled,
  onToggle,
}: {
  readonly months: readonly EnrollmentMonth[];
  readonly chosen: readonly string[];
  readonly enabled: boolean;
  readonly onToggle: (code: string) => void;
}) {
  const s = useSorvikStrings();
  // Covers an enrollment that is still loading, absent or without months.
  if (months.length === 0) return <span className="sorvik-muted">{s.svNoPlaces}</span>;
  return (
    <div className="sorvik-month-grid">
      {months.map((month) => {
        const isChosen = chosen.includes(month.code);
        // Zero and negative counts are both treated as full.
        const full = month.spotsLeft <= 0;
        // A full month that is already chosen stays tappable, so that it can be taken back. With 0
        // spots left a chosen tile gives true and an unchosen one false; with enabled false both
        // give false.
        const tappable = enabled && (isChosen || !full);
        // A chosen month is not styled as full, though its text still says there are no places.
        // The empty entries leave only spare spaces in the class attribute.
        const cls = ['sorvik-month-tile', isChosen ? 'is-chosen' : '', full && !isChosen ? 'is-full' : ''].join(' ');
        return (
          <button
            key={month.code}
            type="button"
            className={cls}
            aria-pressed={isChosen}
            disabled={!tappable}
            onClick={() => onToggle(month.code)}
          >
            <strong>{month.name}</strong>
            <span>{full ? s.svNoPlaces : s.svPlaces(month.spotsLeft)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Single choice: a tapped direction replaces the earlier one, and the first chip reports null to
 * clear it.
 */
function SvDirectionChips({
  chosen,
  enabled,
  onChoose,
}: {
  readonly chosen: string | null;
  readonly enabled: boolean;
  readonly onChoose: (slug: string | null) => void;
}) {
  const s = useSorvikStrings();
  const [directions, notifier] = useNotifier(directionsDictionaryProvider);
  // The chips load their own list, so the form opens without waiting for it. Until the list is
  // there only the any-direction chip is drawn; a saved slug stays chosen but has no chip to show
  // it.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  return (
    <div className="sorvik-chips">
      <AppChip label={s.svAnyDirection} selected={chosen === null} onTap={enabled ? () => onChoose(null) : undefined} />
      {(directions.value ?? []).map((d) => (
        <AppChip
          key={d.slug}
          label={d.name}
          selected={chosen === d.slug}
          onTap={enabled ? () => onChoose(d.slug) : undefined}
        />
      ))}
    </div>
  );
}
