/*
 * Holds the wording of the jobs, applications, résumé and courses screens in Kazakh and in
 * Russian. JobsTexts is the contract, and both constants are typed with it, so a key missing from
 * either one fails to compile. Fixed wording is a plain string; wording that carries a value is a
 * function, so each language can place the value and inflect the words around it as its grammar
 * asks. The functions are pure and do no number or date formatting, so callers pass amounts and
 * days as finished text.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/**
 * To add a text, declare it here and then fill it in for both languages. The type checker reports
 * a missing key and also an extra one, but it can't tell whether the wording fits.
 */
export interface JobsTexts {
  readonly jobFullTime: string;
  readonly jobPartTime: string;
  readonly jobInternship: string;
  readonly jobRemote: string;
  readonly jobFreelance: string;
  readonly appSent: string;
  readonly appReviewing: string;
  readonly appInvited: string;
  readonly appAccepted: string;
  readonly appRejected: string;
  readonly levelBeginner: string;
  readonly levelIntermediate: string;
  readonly levelAdvanced: string;
  readonly salaryByAgreement: string;
  /**
   * Takes an amount that is already formatted, since the text is inserted unchanged. It is a
   * function and not a prefix because the word stands after the amount in Kazakh and before it in
   * Russian.
   */
  salaryUpTo(amount: string): string;
  salaryFrom(amount: string): string;
  readonly jobsTitle: string;
  /**
   * Separate from jobsTitle although both read the same in Russian; in Kazakh they differ.
   */
  readonly jobsKicker: string;
  readonly jobsHeaderTitle: string;
  readonly jobsHeaderText: string;
  /**
   * Takes the bare number, because the Russian noun changes with it.
   */
  jobsCount(n: number): string;
  /**
   * Also labels the button of the filter sheet that clears category and district.
   */
  readonly jobsAll: string;
  readonly jobsNoExperience: string;
  readonly jobsForStudents: string;
  readonly jobsApplied: string;
  readonly jobsFresh: string;
  readonly jobsNewestFirst: string;
  readonly jobsEmpty: string;
  readonly jobsSearchHint: string;
  readonly jobsMyResume: string;
  readonly jobsMyApplications: string;
  readonly jobsSignInToApply: string;
  readonly jobsResumeFilled: string;
  readonly jobsResumeNotFilled: string;
  /**
   * Worded as a label, a colon and the number in both languages, so no noun has to agree with n.
   */
  jobsInvitations(n: number): string;
  jobsExternal(name: string): string;
  readonly jobsSeeExternal: string;
  readonly jobsFilters: string;
  readonly jobsCategory: string;
  readonly jobsDistrict: string;
  /**
   * The chip for no restriction; one wording serves both the category and the district block.
   */
  readonly jobsAny: string;
  readonly jobsApplyFilters: string;
  /**
   * A lower-case fragment meant to follow other text, not to stand as a sentence.
   */
  readonly jobsPerMonth: string;
  readonly jobsApply: string;
  readonly jobsApplyTitle: string;
  readonly jobsLetter: string;
  readonly jobsSend: string;
  /**
   * A whole sentence to the member, unlike jobsApplied, which is the short form of the same fact.
   */
  readonly jobsAppliedToast: string;
  readonly jobsResumeRequired: string;
  readonly jobsFillResume: string;
  readonly jobsCancel: string;
  readonly jobsPublished: string;
  /**
   * One fixed word form with no number in it. In Russian it is the genitive plural, and it does
   * not change with the count.
   */
  readonly jobsApplicationsCount: string;
  readonly jobsViews: string;
  readonly jobsDescription: string;
  readonly jobsRequirements: string;
  readonly jobsConditions: string;
  readonly jobsAboutCompany: string;
  readonly appsActive: string;
  readonly appsArchive: string;
  readonly appsEmpty: string;
  /**
   * The day comes as finished text and is inserted as it is, so its language has to match the
   * constant in use.
   */
  appsSentOn(day: string): string;
  readonly appsOpen: string;
  readonly resumeTitle: string;
  /**
   * Used twice on the résumé form: as the title of the first section and as the label of the
   * free-text field in it.
   */
  readonly resumeAbout: string;
  readonly resumeEducation: string;
  readonly resumeSkills: string;
  /**
   * Tells the member to press Enter, which is how the form adds a skill; change the wording
   * together with that behaviour.
   */
  readonly resumeSkillsHint: string;
  readonly resumeExperience: string;
  readonly resumeCompany: string;
  readonly resumePosition: string;
  /**
   * Shown as a hint inside the narrow years field, so it needs to stay short.
   */
  readonly resumeYears: string;
  readonly resumeAddRow: string;
  /**
   * The accessible name of the icon-only remove buttons. For a skill the form appends a colon and
   * the skill, so the word must read well in front of one.
   */
  readonly resumeRemoveRow: string;
  readonly resumeSave: string;
  readonly resumeSaved: string;
  readonly coursesKicker: string;
  readonly coursesHeaderTitle: string;
  readonly coursesHeaderText: string;
  readonly coursesMine: string;
  readonly coursesFree: string;
  /**
   * Kept apart from coursesFree because Russian needs two forms, a plural adjective there and an
   * adverb here; in Kazakh both are the same word.
   */
  readonly coursesFreePrice: string;
  readonly coursesVolunteer: string;
  readonly coursesOnline: string;
  readonly coursesOffline: string;
  readonly coursesEmpty: string;
  readonly coursesMineEmpty: string;
  readonly coursesCompleted: string;
  readonly coursesEnrolled: string;
  /**
   * Both languages abbreviate the noun, so the text is the same for every n.
   */
  coursesEnrolments(n: number): string;
  coursesHours(n: number): string;
  readonly coursesDetails: string;
  readonly coursesEnroll: string;
  readonly coursesNoSeats: string;
  readonly coursesCancelEnrolment: string;
  readonly coursesCancelBody: string;
  readonly coursesEnrolledToast: string;
  readonly coursesCancelledToast: string;
  readonly coursesFormat: string;
  readonly coursesPrice: string;
  readonly coursesDate: string;
  readonly coursesDuration: string;
  readonly coursesLevel: string;
  readonly coursesSeats: string;
  coursesSeatsLeft(n: number): string;
  readonly coursesPoints: string;
  /**
   * The plus sign is part of the text, so n is passed without one: 5 gives "+5" with the words for
   * one session.
   */
  coursesPointsPerSession(n: number): string;
  readonly coursesDescription: string;
  readonly coursesSessions: string;
  /**
   * The order of the arguments matters, as both are numbers and the type checker can't notice a
   * swap: attended first, then the total.
   */
  coursesAttended(done: number, total: number): string;
  readonly coursesProgram: string;
  readonly coursesTeacher: string;
  readonly coursesOrganizer: string;
  readonly coursesSite: string;
}

/**
 * Nouns after a number stay singular in Kazakh, so the counting functions here insert n and need
 * no plural helper.
 */
export const jobsKk: JobsTexts = {
  jobFullTime: 'Толық күн',
  jobPartTime: 'Жарты күн',
  jobInternship: 'Тағылымдама',
  jobRemote: 'Қашықтан',
  jobFreelance: 'Фриланс',
  appSent: 'Жіберілді',
  appReviewing: 'Қаралуда',
  appInvited: 'Сұхбатқа шақырылды',
  appAccepted: 'Қабылданды',
  appRejected: 'Қабылданбады',
  levelBeginner: 'Бастаушы',
  levelIntermediate: 'Орта',
  levelAdvanced: 'Жоғары',
  salaryByAgreement: 'Келісім бойынша',
  // The amount comes first and the word follows: "200 000" gives "200 000 дейін".
  salaryUpTo: (amount) => `${amount} дейін`,
  salaryFrom: (amount) => `${amount} бастап`,
  jobsTitle: 'Вакансиялар',
  jobsKicker: 'Бос орындар',
  jobsHeaderTitle: 'Жұмыс тап',
  jobsHeaderText: 'Тесмартің жас мамандарына арналған бос орындар мен тағылымдамалар.',
  // 1 and 5 take the same noun: "1 вакансия", "5 вакансия".
  jobsCount: (n) => `${n} вакансия`,
  jobsAll: 'Барлығы',
  jobsNoExperience: 'Тәжірибесіз',
  jobsForStudents: 'Студенттерге',
  jobsApplied: 'Өтініш жіберілді',
  jobsFresh: 'Жаңа вакансиялар',
  jobsNewestFirst: 'Алдымен жаңалары',
  jobsEmpty: 'Бос жұмыс орындары табылмады',
  jobsSearchHint: 'Лауазым немесе компания',
  jobsMyResume: 'Менің резюмем',
  jobsMyApplications: 'Менің өтініштерім',
  jobsSignInToApply: 'Үн қату үшін кіріңіз',
  jobsResumeFilled: 'Толтырылған',
  jobsResumeNotFilled: 'Резюме толтырылмаған',
  // For 2 this gives "шақыру: 2".
  jobsInvitations: (n) => `шақыру: ${n}`,
  // The name closes the phrase after a dash, so it needs no case ending, whatever it is.
  jobsExternal: (name) => `Тесмар вакансиялары — ${name}`,
  jobsSeeExternal: 'Вакансияларды көру',
  jobsFilters: 'Сүзгілер',
  jobsCategory: 'Санат',
  jobsDistrict: 'Аудан',
  jobsAny: 'Кез келген',
  jobsApplyFilters: 'Қолдану',
  jobsPerMonth: 'айына',
  jobsApply: 'Өтініш жіберу',
  jobsApplyTitle: 'Вакансияға өтініш',
  jobsLetter: 'Ілеспе хат (міндетті емес)',
  jobsSend: 'Жіберу',
  jobsAppliedToast: 'Өтінішіңіз жіберілді',
  jobsResumeRequired: 'Өтініш жіберу үшін мини-резюмені толтырыңыз',
  jobsFillResume: 'Резюме толтыру',
  jobsCancel: 'Болдырмау',
  jobsPublished: 'жарияланды',
  jobsApplicationsCount: 'үн қату',
  jobsViews: 'қаралым',
  jobsDescription: 'Сипаттама',
  jobsRequirements: 'Талаптар',
  jobsConditions: 'Шарттар',
  jobsAboutCompany: 'Компания туралы',
  appsActive: 'Белсенді',
  appsArchive: 'Мұрағат',
  appsEmpty: 'Сіз әлі ешбір вакансияға өтініш жіберген жоқсыз',
  appsSentOn: (day) => `Жіберілді: ${day}`,
  appsOpen: 'Ашу',
  resumeTitle: 'Мини-резюме',
  resumeAbout: 'Өзім туралы',
  resumeEducation: 'Білімі',
  resumeSkills: 'Дағдылар',
  resumeSkillsHint: 'Дағды қосып, Enter басыңыз',
  resumeExperience: 'Тәжірибе',
  resumeCompany: 'Компания',
  resumePosition: 'Лауазым',
  resumeYears: 'Жыл',
  resumeAddRow: 'Тәжірибе қосу',
  resumeRemoveRow: 'Өшіру',
  resumeSave: 'Сақтау',
  resumeSaved: 'Резюме сақталды',
  coursesKicker: 'Оқу және курстар',
  coursesHeaderTitle: 'Өзіңді дамыт',
  coursesHeaderText: 'Жастарға арналған онлайн және офлайн курстар',
  coursesMine: 'Менің курстарым',
  coursesFree: 'Тегін',
  coursesFreePrice: 'Тегін',
  coursesVolunteer: 'Волонтерлік',
  coursesOnline: 'Онлайн',
  coursesOffline: 'Офлайн',
  coursesEmpty: 'Курстар табылмады',
  coursesMineEmpty: 'Сіз әлі ешбір курсқа жазылған жоқсыз',
  coursesCompleted: 'Аяқталды',
  coursesEnrolled: 'Сіз жазылдыңыз',
  coursesEnrolments: (n) => `${n} жаз.`,
  coursesHours: (n) => `${n} сағат`,
  coursesDetails: 'Толығырақ',
  coursesEnroll: 'Жазылу',
  coursesNoSeats: 'Орын жоқ',
  coursesCancelEnrolment: 'Жазылудан бас тарту',
  coursesCancelBody: 'Курсқа жазылуды болдырмайсыз ба?',
  coursesEnrolledToast: 'Курсқа жазылдыңыз',
  coursesCancelledToast: 'Жазылу болдырылмады',
  coursesFormat: 'Формат',
  coursesPrice: 'Бағасы',
  coursesDate: 'Күні',
  coursesDuration: 'Ұзақтығы',
  coursesLevel: 'Деңгей',
  coursesSeats: 'Орындар',
  coursesSeatsLeft: (n) => `${n} орын қалды`,
  coursesPoints: 'Ұпайлар',
  coursesPointsPerSession: (n) => `Әр сабаққа +${n}`,
  coursesDescription: 'Сипаттама',
  coursesSessions: 'Сабақтар',
  // 3 of 8 reads "Қатысқаны: 3 / 8"; the slash avoids endings on the numbers.
  coursesAttended: (done, total) => `Қатысқаны: ${done} / ${total}`,
  coursesProgram: 'Бағдарлама',
  coursesTeacher: 'Оқытушы',
  coursesOrganizer: 'Ұйымдастырушы',
  coursesSite: 'Курс сайты',
};

/**
 * Same keys as jobsKk, but here nouns that follow a number must agree with it. Texts either go
 * through pluralRu, use an abbreviation, or put the number after a colon.
 */
export const jobsRu: JobsTexts = {
  jobFullTime: 'Полный день',
  jobPartTime: 'Частичная',
  jobInternship: 'Стажировка',
  jobRemote: 'Удалённо',
  jobFreelance: 'Фриланс',
  appSent: 'Отправлен',
  appReviewing: 'Рассматривается',
  appInvited: 'Приглашение',
  appAccepted: 'Принят',
  appRejected: 'Отказ',
  levelBeginner: 'Начальный',
  levelIntermediate: 'Средний',
  levelAdvanced: 'Продвинутый',
  salaryByAgreement: 'По договорённости',
  // The preposition stands before the amount, the reverse of the Kazakh order: "200 000" gives "до
  // 200 000".
  salaryUpTo: (amount) => `до ${amount}`,
  salaryFrom: (amount) => `от ${amount}`,
  jobsTitle: 'Вакансии',
  jobsKicker: 'Вакансии',
  jobsHeaderTitle: 'Найди работу',
  jobsHeaderText: 'Вакансии и стажировки для молодых специалистов Тесмара.',
  // The three forms are passed in the order for 1, 2 and 5: "1 вакансия", "2 вакансии", "5
  // вакансий". Swapping them would still compile.
  jobsCount: (n) => `${n} ${pluralRu(n, 'вакансия', 'вакансии', 'вакансий')}`,
  jobsAll: 'Все',
  jobsNoExperience: 'Без опыта',
  jobsForStudents: 'Студентам',
  jobsApplied: 'Отклик отправлен',
  jobsFresh: 'Свежие вакансии',
  jobsNewestFirst: 'Сначала новые',
  jobsEmpty: 'Вакансии не найдены',
  jobsSearchHint: 'Должность или компания',
  jobsMyResume: 'Моё резюме',
  jobsMyApplications: 'Мои отклики',
  jobsSignInToApply: 'Войдите, чтобы откликаться',
  jobsResumeFilled: 'Заполнено',
  jobsResumeNotFilled: 'Резюме не заполнено',
  // The genitive plural before the colon fits any number, so 1 and 5 need no separate forms.
  jobsInvitations: (n) => `приглашений: ${n}`,
  // The name follows a preposition and is inserted uninflected, so it should be one that reads
  // well without a case ending.
  jobsExternal: (name) => `Вакансии Тесмара на ${name}`,
  jobsSeeExternal: 'Смотреть вакансии',
  jobsFilters: 'Фильтры',
  jobsCategory: 'Категория',
  jobsDistrict: 'Район',
  jobsAny: 'Любой',
  jobsApplyFilters: 'Применить',
  jobsPerMonth: 'в месяц',
  jobsApply: 'Откликнуться',
  jobsApplyTitle: 'Отклик на вакансию',
  jobsLetter: 'Сопроводительное письмо (необязательно)',
  jobsSend: 'Отправить',
  jobsAppliedToast: 'Ваш отклик отправлен',
  jobsResumeRequired: 'Чтобы откликнуться, заполните мини-резюме',
  jobsFillResume: 'Заполнить резюме',
  jobsCancel: 'Отмена',
  jobsPublished: 'опубликовано',
  jobsApplicationsCount: 'откликов',
  jobsViews: 'просмотров',
  jobsDescription: 'Описание',
  jobsRequirements: 'Требования',
  jobsConditions: 'Условия',
  jobsAboutCompany: 'О компании',
  appsActive: 'Активные',
  appsArchive: 'Архив',
  appsEmpty: 'Вы пока не откликались на вакансии',
  appsSentOn: (day) => `Отправлено ${day}`,
  appsOpen: 'Открыть',
  resumeTitle: 'Мини-резюме',
  resumeAbout: 'О себе',
  resumeEducation: 'Образование',
  resumeSkills: 'Навыки',
  resumeSkillsHint: 'Введите навык и нажмите Enter',
  resumeExperience: 'Опыт',
  resumeCompany: 'Компания',
  resumePosition: 'Должность',
  resumeYears: 'Лет',
  resumeAddRow: 'Добавить опыт',
  resumeRemoveRow: 'Удалить',
  resumeSave: 'Сохранить',
  resumeSaved: 'Резюме сохранено',
  coursesKicker: 'Обучение и курсы',
  coursesHeaderTitle: 'Развивай себя',
  coursesHeaderText: 'Онлайн и офлайн курсы для молодёжи',
  coursesMine: 'Мои курсы',
  coursesFree: 'Бесплатные',
  coursesFreePrice: 'Бесплатно',
  coursesVolunteer: 'Волонтёрство',
  coursesOnline: 'Онлайн',
  coursesOffline: 'Офлайн',
  coursesEmpty: 'Курсы не найдены',
  coursesMineEmpty: 'Вы пока не записаны ни на один курс',
  coursesCompleted: 'Завершён',
  coursesEnrolled: 'Вы записаны',
  // The abbreviation hides the ending, which is why this count does without pluralRu while the
  // hours below use it.
  coursesEnrolments: (n) => `${n} зап.`,
  // Gives "1 час", "3 часа" and "10 часов"; the number is written once here, as pluralRu is used
  // for the noun.
  coursesHours: (n) => `${n} ${pluralRu(n, 'час', 'часа', 'часов')}`,
  coursesDetails: 'Подробнее',
  coursesEnroll: 'Записаться',
  coursesNoSeats: 'Мест нет',
  coursesCancelEnrolment: 'Отменить запись',
  coursesCancelBody: 'Отменить запись на курс?',
  coursesEnrolledToast: 'Вы записались на курс',
  coursesCancelledToast: 'Запись отменена',
  coursesFormat: 'Формат',
  coursesPrice: 'Цена',
  coursesDate: 'Дата',
  coursesDuration: 'Длительность',
  coursesLevel: 'Уровень',
  coursesSeats: 'Места',
  // The number stands last, after a colon, so the noun keeps one form even for 0 or 1.
  coursesSeatsLeft: (n) => `Осталось мест: ${n}`,
  coursesPoints: 'Баллы',
  coursesPointsPerSession: (n) => `+${n} за занятие`,
  coursesDescription: 'Описание',
  coursesSessions: 'Занятия',
  // 3 of 8 reads "Посещено 3 из 8".
  coursesAttended: (done, total) => `Посещено ${done} из ${total}`,
  coursesProgram: 'Программа',
  coursesTeacher: 'Преподаватель',
  coursesOrganizer: 'Организатор',
  coursesSite: 'Сайт курса',
};
