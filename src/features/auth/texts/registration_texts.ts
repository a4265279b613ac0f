/**
 * Holds the Kazakh and Russian wording of the registration steps, the occupation choice with its
 * institution picker, and the gates for a missing phone, a missing occupation and a banned
 * account. Both language constants are typed by one interface, so a key absent from either fails
 * type checking. Texts are plain strings except where a value has to land inside the sentence;
 * those are functions, because the two languages place the value differently. The occupation
 * messages also serve `OccupationValue.errors`, which picks one by the rule that is broken.
 */
export interface RegistrationTexts {
  // Registration: the three steps.
  readonly registerStepAbout: string;
  /**
   * The step names follow the order used by `registrationFieldSteps`: about you is 0, who you are
   * is 1, the password is 2.
   */
  readonly registerStepWho: string;
  readonly registerStepPassword: string;
  /**
   * Titles are separate from the step names because they may differ: the first step is named «О
   * вас» but titled «Регистрация».
   */
  readonly registerTitleAbout: string;
  readonly registerTitleWho: string;
  readonly registerTitlePassword: string;
  readonly registerSubtitleAbout: string;
  readonly registerSubtitleWho: string;
  readonly registerSubtitlePassword: string;
  /** Under the step bar: which step of how many, and its name. */
  registerStepCaption(step: number, total: number, label: string): string;
  readonly registerNameLabel: string;
  readonly registerPhoneLabel: string;
  readonly registerPhoneHint: string;
  /**
   * The label itself says the field is optional, in line with `signUpInputOf`, which sends null
   * for a blank e-mail.
   */
  readonly registerEmailLabel: string;
  readonly registerEmailHint: string;
  readonly registerPasswordLabel: string;
  readonly registerReferralLabel: string;
  /**
   * States the code length, 8 characters, in both languages, so a change of the code format has to
   * reach this text too.
   */
  readonly registerReferralHelp: string;
  /** The QR button at the end of the invitation-code field. */
  readonly registerReferralScan: string;
  readonly registerNext: string;
  readonly registerSubmit: string;
  readonly registerHaveAccount: string;
  readonly registerSignIn: string;
  /** The consent line of the last step, in four pieces: text, link, text, link. */
  readonly registerTermsLead: string;
  /**
   * The four consent pieces are joined without added blanks: the lead ends with a space and the
   * joining word has one on each side. Trimming them would run the link text into its neighbours.
   */
  readonly registerTermsPrivacy: string;
  readonly registerTermsJoin: string;
  readonly registerTermsTerms: string;

  // The occupation block and the institution picker.
  readonly occupationLabel: string;
  readonly occupationSchool: string;
  readonly occupationStudent: string;
  readonly occupationWorking: string;
  readonly occupationUnemployed: string;
  /**
   * Shown for `Occupation.school`, where `institutionTypesFor` offers schools alone.
   */
  readonly occupationSchoolPicker: string;
  /**
   * Names both kinds of institution, since `institutionTypesFor` returns college and university
   * for a student.
   */
  readonly occupationStudentPicker: string;
  readonly occupationPickerPlaceholder: string;
  readonly occupationWorkplaceLabel: string;
  readonly occupationWorkplaceHint: string;
  /**
   * `OccupationValue.errors` gives this under the `occupation` key while nothing is chosen, before
   * any other rule is looked at.
   */
  readonly occupationRequiredMessage: string;
  /**
   * One message covers pupils and students alike, so its wording has to fit a school as well as a
   * college or university.
   */
  readonly occupationInstitutionRequired: string;
  /**
   * Appears when the workplace has fewer than 2 characters after trimming: ` a ` counts as 1 and
   * is refused, `IT` passes.
   */
  readonly occupationWorkplaceRequired: string;
  /**
   * Tells the user that an institution can be looked up by number as well as by name.
   */
  readonly institutionSearchHint: string;
  readonly institutionNothingFound: string;

  // The account gates.
  readonly phoneGateTitle: string;
  readonly phoneGateSubtitle: string;
  readonly phoneGateLabel: string;
  readonly phoneGateHint: string;
  readonly occupationGateTitle: string;
  /**
   * Repeats the wording of `registerSubtitleWho` in both languages under its own key, so a change
   * meant for both places has to be made twice.
   */
  readonly occupationGateSubtitle: string;
  readonly gateNext: string;
  readonly bannedTitle: string;
  readonly bannedForever: string;
  /**
   * Takes the date as finished text and does no formatting, so the caller has to prepare it for
   * the current language. `bannedForever` is the counterpart for a ban without an end.
   */
  bannedUntil(date: string): string;
  readonly bannedBody: string;
  readonly bannedSupport: string;
  readonly bannedSignOut: string;
}

export const registrationKk: RegistrationTexts = {
  registerStepAbout: 'Сіз туралы',
  registerStepWho: 'Сіз кімсіз',
  registerStepPassword: 'Құпиясөз',
  registerTitleAbout: 'Тіркелу',
  registerTitleWho: 'Сіз кімсіз',
  registerTitlePassword: 'Құпиясөз',
  registerSubtitleAbout: 'Бір минут — және сіз PeltoApp-тасыз. Нөмірге растау коды келеді.',
  registerSubtitleWho: 'Өзіңіз туралы айтыңыз: сізге сәйкес іс-шаралар, вакансиялар мен бағдарламаларды көрсетеміз.',
  registerSubtitlePassword: 'Құпиясөз ойлап табыңыз. Шақыру коды — қалауыңыз бойынша.',
  // Kazakh names the total before the step, the reverse of Russian, so the arguments are placed by
  // name and not by position: step 1 of 3 gives «3 қадамның 1-і · Сіз туралы».
  registerStepCaption: (step, total, label) => `${total} қадамның ${step}-і · ${label}`,
  registerNameLabel: 'Аты-жөні',
  registerPhoneLabel: 'Телефон',
  registerPhoneHint: '+7 7XX XXX XX XX',
  registerEmailLabel: 'Email (міндетті емес)',
  registerEmailHint: 'name@example.kz',
  registerPasswordLabel: 'Құпиясөз',
  registerReferralLabel: 'Шақыру коды',
  registerReferralHelp: 'Міндетті емес: 8 таңбалы код немесе досыңыздың QR-сілтемесі',
  registerReferralScan: 'Сканерлеу',
  registerNext: 'Келесі',
  registerSubmit: 'Тіркелу',
  registerHaveAccount: 'Аккаунт бар ма?',
  registerSignIn: 'Кіру',
  registerTermsLead: 'Тіркелу арқылы сіз ',
  registerTermsPrivacy: 'құпиялылық саясатымен',
  registerTermsJoin: ' және ',
  registerTermsTerms: 'пайдалану шарттарымен келісесіз',

  occupationLabel: 'Сіз кімсіз?',
  occupationSchool: 'Оқушы',
  occupationStudent: 'Студент',
  occupationWorking: 'Жұмыс істеймін',
  occupationUnemployed: 'Жұмыс істемеймін',
  occupationSchoolPicker: 'Мектеп',
  occupationStudentPicker: 'Колледж немесе ЖОО',
  occupationPickerPlaceholder: 'Тізімнен таңдаңыз',
  occupationWorkplaceLabel: 'Жұмыс орны',
  occupationWorkplaceHint: 'Компания немесе ұйым',
  occupationRequiredMessage: 'Кім екеніңізді таңдаңыз',
  occupationInstitutionRequired: 'Оқу орнын таңдаңыз',
  occupationWorkplaceRequired: 'Жұмыс орнын көрсетіңіз',
  institutionSearchHint: 'Атауы немесе нөмірі',
  institutionNothingFound: 'Ештеңе табылмады',

  phoneGateTitle: 'Телефон нөмірі',
  phoneGateSubtitle: 'Іс-шараларға жазылу және Сорвикге өтінім беру үшін нөміріңізді енгізіңіз.',
  phoneGateLabel: 'Телефон',
  phoneGateHint: '+7 7XX XXX XX XX',
  occupationGateTitle: 'Сіз кімсіз?',
  occupationGateSubtitle: 'Өзіңіз туралы айтыңыз: сізге сәйкес іс-шаралар, вакансиялар мен бағдарламаларды көрсетеміз.',
  gateNext: 'Келесі',
  bannedTitle: 'Аккаунт бұғатталған',
  bannedForever: 'Бұғаттау мерзімсіз.',
  // «дейін» follows the date here, while the Russian «до» goes before it, so the date cannot
  // simply be appended to a fixed string.
  bannedUntil: (date) => `Бұғаттау ${date} дейін жарамды.`,
  bannedBody: 'Қолданбадағы әрекеттер қолжетімсіз. Қате деп санасаңыз, қолдау қызметіне жазыңыз.',
  bannedSupport: 'Қолдау қызметі',
  bannedSignOut: 'Шығу',
};

export const registrationRu: RegistrationTexts = {
  registerStepAbout: 'О вас',
  registerStepWho: 'Кто вы',
  registerStepPassword: 'Пароль',
  registerTitleAbout: 'Регистрация',
  registerTitleWho: 'Кто вы',
  registerTitlePassword: 'Пароль',
  registerSubtitleAbout: 'Минута, и вы в PeltoApp. На номер придёт код подтверждения.',
  registerSubtitleWho: 'Расскажите, кто вы: так мы покажем подходящие события, вакансии и программы.',
  registerSubtitlePassword: 'Придумайте пароль. Код приглашения — по желанию.',
  // The numbers are printed as passed. Steps are counted from 0 in `registrationFieldSteps`, so
  // index 0 has to arrive as 1 to read «Шаг 1 из 3 · О вас».
  registerStepCaption: (step, total, label) => `Шаг ${step} из ${total} · ${label}`,
  registerNameLabel: 'Имя',
  registerPhoneLabel: 'Телефон',
  registerPhoneHint: '+7 7XX XXX XX XX',
  registerEmailLabel: 'Email (необязательно)',
  registerEmailHint: 'name@example.kz',
  registerPasswordLabel: 'Пароль',
  registerReferralLabel: 'Код приглашения',
  registerReferralHelp: 'Необязательно: код из 8 символов или ссылка из QR друга',
  registerReferralScan: 'Сканировать',
  registerNext: 'Далее',
  registerSubmit: 'Регистрация',
  registerHaveAccount: 'Уже есть аккаунт?',
  registerSignIn: 'Войти',
  registerTermsLead: 'Регистрируясь, вы принимаете ',
  registerTermsPrivacy: 'политику конфиденциальности',
  registerTermsJoin: ' и ',
  registerTermsTerms: 'условия использования',

  occupationLabel: 'Кто вы?',
  occupationSchool: 'Школьник',
  occupationStudent: 'Студент',
  occupationWorking: 'Работаю',
  occupationUnemployed: 'Не работаю',
  occupationSchoolPicker: 'Школа',
  occupationStudentPicker: 'Колледж или вуз',
  occupationPickerPlaceholder: 'Выберите из списка',
  occupationWorkplaceLabel: 'Место работы',
  occupationWorkplaceHint: 'Компания или организация',
  occupationRequiredMessage: 'Выберите, кто вы',
  occupationInstitutionRequired: 'Выберите учебное заведение',
  occupationWorkplaceRequired: 'Укажите место работы',
  institutionSearchHint: 'Название или номер',
  institutionNothingFound: 'Ничего не найдено',

  phoneGateTitle: 'Номер телефона',
  phoneGateSubtitle: 'Укажите номер, чтобы записываться на события и подавать заявку в Сорвик.',
  phoneGateLabel: 'Телефон',
  phoneGateHint: '+7 7XX XXX XX XX',
  occupationGateTitle: 'Кто вы?',
  occupationGateSubtitle: 'Расскажите, кто вы: так мы покажем подходящие события, вакансии и программы.',
  gateNext: 'Далее',
  bannedTitle: 'Аккаунт заблокирован',
  bannedForever: 'Блокировка бессрочная.',
  // The full stop comes right after the date, so a date text that already ends in one would show
  // two.
  bannedUntil: (date) => `Блокировка действует до ${date}.`,
  bannedBody: 'Действия в приложении недоступны. Если считаете это ошибкой, напишите в поддержку.',
  bannedSupport: 'Поддержка',
  bannedSignOut: 'Выйти',
};
