import { useAtomValue } from 'jotai';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { useServerForm } from '../../../core/forms/server_form';
import { useNavigator } from '../../../core/router/root_navigator';
import { imagePickerProvider } from '../../../core/services/image_picker';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { PhoneFormat, type TextInputValue } from '../../../core/utils/phone';
import { Validators } from '../../../core/utils/validators';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppForm, useFormController } from '../../../core/widgets/forms/app_form';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AppTextField, KeyboardType, TextInputAction } from '../../../core/widgets/forms/app_text_field';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { FormPicker } from '../../../core/widgets/forms/form_picker';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { Occupation } from '../../auth/data/occupation';
import type { User } from '../../auth/data/user';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { OccupationErrorKey, OccupationValue } from '../../auth/state/occupation_value';
import { NameField, PhoneField } from '../../auth/widgets/account_fields';
import { OccupationFields, useOccupationDraft } from '../../auth/widgets/occupation_fields';
import { districtsProvider } from '../../dictionaries/state/dictionary_notifier';
import { profileActionsProvider } from '../state/profile_actions';
import { AvatarEditor } from '../widgets/avatar_editor';
import { showDistrictSheet } from '../widgets/district_sheet';
import './profile_form.css';
import './edit_profile_screen.css';
import { useProfileStrings } from '../profile_strings';

const _yearDigits = [{ formatEditUpdate: _digitsOnly }];

/**
 * The member's photo, name, phone, birth year, district and occupation. The photo is changed or removed at
 * once; the rest goes to the server as one update on Save, and the screen closes when it is accepted.
 */
export function EditProfileScreen() {
  const s = useProfileStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const user = useAtomValue(currentUserProvider);
  const [districts, districtsNotifier] = useNotifier(districtsProvider);
  const controls = useFormController();
  // Filled once from the account: a new account record (after a photo change) keeps what was typed.
  const [start] = useState(() => ref.get(currentUserProvider));
  const name = useTextController(start?.name ?? '');
  const phone = useTextController(_phoneText(start));
  const birthYear = useTextController(_yearText(start));
  const [district, setDistrict] = useState(() => _districtOf(start));
  const draft = useOccupationDraft(() => _occupationOf(start));
  const occupation = draft.value;
  // Answers of an earlier visit must not close or change the page shown again since.
  const form = useServerForm({
    shownFields: _shownFields(occupation),
    onNewVisit: () => fill(ref.get(currentUserProvider)),
  });
  // The photo is sent on its own, at once; a refusal of it has no field to show under.
  const avatar = useServerForm();
  const isPicking = useRef(false);

  const fill = (from: User | null) => {
    name.text = from?.name ?? '';
    phone.text = _phoneText(from);
    birthYear.text = _yearText(from);
    setDistrict(_districtOf(from));
    draft.change(_occupationOf(from));
    form.reset();
    controls.reset();
  };
  // Opened before the session was restored: the fields wait for the account, then take it once.
  const isFilled = useRef(start !== null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields take the account once, when it arrives
  useEffect(() => {
    if (user && !isFilled.current) {
      isFilled.current = true;
      fill(user);
    }
  }, [user]);
  useEffect(() => void districtsNotifier.ensureLoaded(), [districtsNotifier]);

  const changeAvatar = () => {
    if (avatar.isRunning()) return;
    // Called before anything is awaited: the browser opens its file chooser only from the tap itself.
    const picked = ref.get(imagePickerProvider).pickImage();
    const isStillHere = avatar.watchVisit();
    void (async () => {
      const image = await picked;
      if (!image || !isStillHere()) return;
      await avatar.submit(() => ref.get(profileActionsProvider).uploadAvatar(image));
    })();
  };

  const removeAvatar = () => void avatar.submit(() => ref.get(profileActionsProvider).deleteAvatar());

  const pickDistrict = async () => {
    if (isPicking.current) return;
    isPicking.current = true;
    try {
      await districtsNotifier.ensureLoaded();
      const list = districtsNotifier.state.value;
      if (!list || !form.watchVisit()()) return;
      const picked = await showDistrictSheet({
        title: s.editProfileDistrictSheetTitle,
        districts: list,
        selectedCode: district.code,
      });
      if (picked) setDistrict({ code: picked.code, name: picked.name });
    } finally {
      isPicking.current = false;
    }
  };

  const save = async () => {
    const current = ref.get(currentUserProvider);
    if (!current) return;
    const isOccupationChanged = occupation.differsFrom(current);
    const input = isOccupationChanged ? occupation.toInput(s) : null;
    const year = birthYear.text.trim();
    const updated = await form.submit(
      () =>
        ref.get(profileActionsProvider).update({
          name: name.text.trim(),
          phone: PhoneFormat.normalize(phone.text) ?? undefined,
          birthYear: year === '' ? undefined : Number.parseInt(year, 10),
          district: district.code ?? undefined,
          occupation: input ?? undefined,
        }),
      {
        validate: () => {
          const error = isOccupationChanged ? occupation.validate(s) : null;
          draft.setError(error);
          return controls.validate() && error === null;
        },
      },
    );
    if (updated === null) return;
    ref.get(toastServiceProvider).success(s.editProfileSaved);
    if (form.isCurrent()) nav.pop();
  };

  // The dictionary's name first: the account's copy is in the language of the request that fetched it.
  const districtName = districts.value?.find((item) => item.code === district.code)?.name ?? district.name;
  // A stored school or university that left the dictionary: the picker asks for a new one at once.
  const isInstitutionMissing =
    user !== null &&
    (occupation.occupation === Occupation.school || occupation.occupation === Occupation.student) &&
    occupation.institution === null &&
    occupation.occupation === user.occupation;
  const shownOccupationError = draft.error ?? (isInstitutionMissing ? occupation.validate(s) : null);

  return (
    <AppPage title={s.editProfileTitle}>
      {user && (
        <div className="profile-form" onTouchMove={_hideKeyboard}>
          <AvatarEditor user={user} isBusy={avatar.busy} onChange={changeAvatar} onRemove={removeAvatar} />
          <div className="profile-form__gap-16" />
          <AppForm controller={controls}>
            <FormCard spacing={12}>
              <NameField controller={name} label={s.editProfileName} errorText={form.fieldErrors.name} />
              <PhoneField
                controller={phone}
                label={s.editProfilePhone}
                hint={s.editProfilePhoneHint}
                textInputAction={TextInputAction.next}
                validator={(value) => (value.trim() === '' ? null : Validators.phone(value, s))}
                errorText={form.fieldErrors.phone}
              />
              <div className="edit-profile-screen__row">
                <AppTextField
                  controller={birthYear}
                  label={s.editProfileBirthYear}
                  keyboardType={KeyboardType.number}
                  textInputAction={TextInputAction.done}
                  inputFormatters={_yearDigits}
                  maxLength={4}
                  prefixIcon={calendarOutline}
                  errorText={form.fieldErrors.birth_year}
                />
                <FormPicker
                  label={s.editProfileDistrict}
                  placeholder={s.editProfileDistrictPlaceholder}
                  value={districtName}
                  icon={locationOutline}
                  error={form.fieldErrors.district}
                  onTap={() => void pickDistrict()}
                />
              </div>
              <OccupationFields
                value={occupation}
                error={shownOccupationError}
                fieldErrors={form.fieldErrors}
                onChanged={draft.change}
              />
            </FormCard>
          </AppForm>
          <div className="profile-form__gap-26" />
          <AppButton label={s.editProfileSave} loading={form.busy} expand onPressed={() => void save()} />
        </div>
      )}
    </AppPage>
  );
}

type _District = { readonly code: string | null; readonly name: string | null };

function _phoneText(user: User | null): string {
  return user?.phone ? PhoneFormat.display(user.phone) : '';
}

function _yearText(user: User | null): string {
  return user?.birthYear == null ? '' : String(user.birthYear);
}

function _districtOf(user: User | null): _District {
  return { code: user?.district?.code ?? null, name: user?.district?.name ?? null };
}

function _occupationOf(user: User | null): OccupationValue {
  return user ? OccupationValue.fromUser(user) : OccupationValue.empty;
}

/** The keys the form can show under a field; the occupation block shows only the input its choice needs. */
function _shownFields(occupation: OccupationValue): string[] {
  const shown: string[] = ['name', 'phone', 'birth_year', 'district', OccupationErrorKey.occupation];
  if (occupation.occupation === Occupation.school || occupation.occupation === Occupation.student) {
    shown.push(OccupationErrorKey.institution);
  }
  if (occupation.occupation === Occupation.working) shown.push(OccupationErrorKey.workplace);
  return shown;
}

function _digitsOnly(_old: TextInputValue, value: TextInputValue): TextInputValue {
  const before = value.text.slice(0, value.caret).replace(/[^0-9]/g, '');
  return { text: value.text.replace(/[^0-9]/g, ''), caret: before.length };
}

/** Dragging the form puts the keyboard away, as the system lists do. */
function _hideKeyboard(event: TouchEvent): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && event.currentTarget.contains(focused) && focused.matches('input, textarea')) {
    focused.blur();
  }
}
