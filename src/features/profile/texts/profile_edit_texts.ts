/** The edit-profile and change-password screens. */
export interface ProfileEditTexts {
  readonly editProfileTitle: string;
  /**
   * Tells the user that tapping the photo changes it.
   */
  readonly editProfilePhotoHint: string;
  readonly editProfileRemovePhoto: string;
  readonly editProfileName: string;
  readonly editProfilePhone: string;
  /**
   * A number pattern, not a sentence, so it reads the same in both languages.
   */
  readonly editProfilePhoneHint: string;
  readonly editProfileBirthYear: string;
  readonly editProfileDistrict: string;
  /**
   * Has the same wording as the sheet title in both languages, but a key of its own, so either can
   * change alone.
   */
  readonly editProfileDistrictPlaceholder: string;
  readonly editProfileDistrictSheetTitle: string;
  readonly editProfileSave: string;
  readonly editProfileSaved: string;

  readonly changePasswordTitle: string;
  readonly changePasswordCurrent: string;
  readonly changePasswordNew: string;
  readonly changePasswordSave: string;
  /**
   * Also asks the user to sign in again, so the wording holds only as long as a password change
   * ends the session.
   */
  readonly changePasswordDone: string;
}

/**
 * Kazakh texts. The declared type makes a missing or misspelt key a compile error.
 */
export const profileEditKk: ProfileEditTexts = {
  editProfileTitle: 'Профильді өңдеу',
  editProfilePhotoHint: 'Өзгерту үшін фотоны басыңыз',
  editProfileRemovePhoto: 'Фотоны жою',
  editProfileName: 'Аты-жөні',
  editProfilePhone: 'Телефон',
  editProfilePhoneHint: '+7 7XX XXX XX XX',
  editProfileBirthYear: 'Туған жылы',
  editProfileDistrict: 'Аудан',
  editProfileDistrictPlaceholder: 'Ауданды таңдаңыз',
  editProfileDistrictSheetTitle: 'Ауданды таңдаңыз',
  editProfileSave: 'Сақтау',
  editProfileSaved: 'Профиль сақталды',

  changePasswordTitle: 'Құпиясөзді өзгерту',
  changePasswordCurrent: 'Ағымдағы құпиясөз',
  changePasswordNew: 'Жаңа құпиясөз',
  changePasswordSave: 'Сақтау',
  changePasswordDone: 'Құпиясөз өзгертілді. Қайта кіріңіз.',
};

/**
 * Russian texts for the same keys; a key added to the interface must be filled in here and in the
 * Kazakh object before the code compiles.
 */
export const profileEditRu: ProfileEditTexts = {
  editProfileTitle: 'Редактировать профиль',
  editProfilePhotoHint: 'Нажмите на фото, чтобы сменить',
  editProfileRemovePhoto: 'Удалить фото',
  editProfileName: 'Имя',
  editProfilePhone: 'Телефон',
  editProfilePhoneHint: '+7 7XX XXX XX XX',
  editProfileBirthYear: 'Год рождения',
  editProfileDistrict: 'Район',
  editProfileDistrictPlaceholder: 'Выберите район',
  editProfileDistrictSheetTitle: 'Выберите район',
  editProfileSave: 'Сохранить',
  editProfileSaved: 'Профиль сохранён',

  changePasswordTitle: 'Сменить пароль',
  changePasswordCurrent: 'Текущий пароль',
  changePasswordNew: 'Новый пароль',
  changePasswordSave: 'Сохранить',
  changePasswordDone: 'Пароль изменён. Войдите заново.',
};
