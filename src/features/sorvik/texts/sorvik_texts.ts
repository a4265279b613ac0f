/*
 * Holds the wording of the section's screens twice, in Russian and in Kazakh, as two plain objects
 * of one shape. Both constants are annotated with the interface, so a key left out of either
 * language, or misspelled, fails type checking instead of leaving a blank label. Fixed phrases are
 * strings; phrases with a value inside are functions that return the finished text, which lets
 * each language put the value where its grammar wants it. Dates arrive as ready text, and picking
 * the language is left to the caller.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/**
 * A new key has to be added here and to both constants in one change. A phrase that gains a value
 * turns from a string into a method, and its readers then have to call it.
 */
export interface SorvikTexts {
  readonly svStatusNone: string;
  readonly svStatusDraft: string;
  readonly svStatusSubmitted: string;
  readonly svStatusNeedsChanges: string;
  readonly svStatusApproved: string;
  readonly svStatusRejected: string;
  readonly svStatusParticipant: string;
  readonly svDocIdCard: string;
  readonly svDocMedical: string;
  readonly svDocParentConsent: string;
  readonly svDocStudy: string;
  readonly svMonthsHeading: string;
  readonly svRequirements: string;
  readonly svFaq: string;
  readonly svContacts: string;
  readonly svOpen: string;
  /**
   * The date is inserted as it comes, so the caller formats it for the language in use.
   */
  svOpenUntil(date: string): string;
  readonly svClosed: string;
  /**
   * The text already says that enrolment is closed, so it stands in place of svClosed, not beside
   * it.
   */
  svOpensOn(date: string): string;
  readonly svNoSeasonTitle: string;
  readonly svNoSeasonText: string;
  readonly svMyApplication: string;
  svNumber(number: string): string;
  readonly svGuestText: string;
  readonly svSignIn: string;
  readonly svApply: string;
  svMissingCount(n: number): string;
  readonly svContinue: string;
  readonly svReviewText: string;
  /**
   * Takes the comment as it is; with an empty one the label would stand alone, so the caller has
   * to check first.
   */
  svStaffComment(comment: string): string;
  readonly svFix: string;
  readonly svApprovedText: string;
  readonly svCard: string;
  /**
   * A full sentence with its own full stop, because the status card may append the staff comment
   * after a space.
   */
  readonly svRejectedText: string;
  readonly svApplyAgain: string;
  svPlaces(n: number): string;
  readonly svNoPlaces: string;
  svAgeRange(min: number, max: number): string;
  readonly svCall: string;
  readonly svWhatsApp: string;
  readonly svFormTitle: string;
  readonly svLocked: string;
  readonly svDraftSaved: string;
  readonly svPersonal: string;
  readonly svReady: string;
  /**
   * Done comes first, total second; both are numbers, so swapping them would pass type checking.
   */
  svOf(done: number, total: number): string;
  readonly svIin: string;
  readonly svFullName: string;
  readonly svPhone: string;
  readonly svStudyWork: string;
  readonly svOccupation: string;
  readonly svSchool: string;
  readonly svStudent: string;
  readonly svUnemployed: string;
  readonly svWorking: string;
  readonly svStudyPlace: string;
  readonly svDistrict: string;
  readonly svPickDistrict: string;
  readonly svMonthsDirection: string;
  readonly svSeveral: string;
  readonly svDirection: string;
  readonly svAnyDirection: string;
  readonly svForChild: string;
  readonly svForChildHint: string;
  readonly svConsent: string;
  readonly svDocuments: string;
  readonly svWithdraw: string;
  readonly svSaveDraft: string;
  readonly svSend: string;
  /**
   * Tells the member that a sent form can't be edited, as svLocked does afterwards; the two have
   * to agree.
   */
  readonly svSendBody: string;
  readonly svSendConfirm: string;
  readonly svCancel: string;
  readonly svSent: string;
  readonly svMissingTitle: string;
  readonly svWithdrawBody: string;
  readonly svWithdrawn: string;
  readonly svDocUploaded: string;
  /**
   * The file kinds and the size limit are plain words here and enforce nothing; if the accepted
   * files change, both languages need editing by hand.
   */
  readonly svDocHint: string;
  readonly svAddFile: string;
  readonly svDelete: string;
  readonly svDocDeleted: string;
  /**
   * Printed as given, so the caller passes whole seconds; a fraction would appear in the text.
   */
  svQrIn(seconds: number): string;
  readonly svNoSquad: string;
  readonly svSquad: string;
  readonly svObject: string;
  readonly svCurator: string;
  readonly svShowQr: string;
}

/**
 * The annotation also types the arrow functions' parameters, which is why date, n and the rest
 * carry no types of their own.
 */
export const sorvikRu: SorvikTexts = {
  svStatusNone: 'Нет заявки',
  svStatusDraft: 'Черновик',
  svStatusSubmitted: 'На рассмотрении',
  svStatusNeedsChanges: 'Нужны исправления',
  svStatusApproved: 'Одобрено',
  svStatusRejected: 'Отклонено',
  svStatusParticipant: 'Участник',
  svDocIdCard: 'Удостоверение личности',
  svDocMedical: 'Медсправка 075',
  svDocParentConsent: 'Согласие родителей',
  svDocStudy: 'Справка с места учёбы',
  svMonthsHeading: 'Месяцы работы',
  svRequirements: 'Требования',
  svFaq: 'Частые вопросы',
  svContacts: 'Контакты штаба',
  svOpen: 'Набор открыт',
  // Russian "до" takes the genitive, so the date has to read like "10 июня": "Набор открыт · до 10
  // июня".
  svOpenUntil: (date) => `Набор открыт · до ${date}`,
  svClosed: 'Набор закрыт',
  svOpensOn: (date) => `Набор закрыт · откроется ${date}`,
  svNoSeasonTitle: 'Сорвик',
  svNoSeasonText: 'Активного сезона нет',
  svMyApplication: 'Моя заявка',
  svNumber: (number) => `Заявка № ${number}`,
  svGuestText: 'Войдите в аккаунт, чтобы подать заявку.',
  svSignIn: 'Войти',
  svApply: 'Подать заявку',
  // The count follows a colon, which avoids declining a noun: 3 gives "Не заполнено: 3".
  svMissingCount: (n) => `Не заполнено: ${n}`,
  svContinue: 'Продолжить анкету',
  svReviewText: 'Штаб рассматривает заявку. Уведомление о решении придёт в приложение.',
  svStaffComment: (comment) => `Комментарий штаба: ${comment}`,
  svFix: 'Исправить',
  svApprovedText: 'Поздравляем! Вы приняты в программу.',
  svCard: 'Карта участника',
  svRejectedText: 'К сожалению, заявка отклонена.',
  svApplyAgain: 'Подать заново',
  // The noun changes with the number, and its forms go to pluralRu in the order one, few, many: 1
  // gives "1 место", 2 gives "2 места", 5 gives "5 мест".
  svPlaces: (n) => `${n} ${pluralRu(n, 'место', 'места', 'мест')}`,
  svNoPlaces: 'мест нет',
  svAgeRange: (min, max) => `${min} – ${max} лет`,
  svCall: 'Позвонить',
  svWhatsApp: 'WhatsApp',
  svFormTitle: 'Анкета Сорвик',
  svLocked: 'Заявка на рассмотрении, изменения недоступны',
  svDraftSaved: 'Черновик сохранён',
  svPersonal: 'Личные данные',
  svReady: 'Готово',
  svOf: (done, total) => `${done} из ${total}`,
  svIin: 'ИИН',
  svFullName: 'ФИО',
  svPhone: 'Телефон',
  svStudyWork: 'Учёба и работа',
  svOccupation: 'Занятость',
  svSchool: 'Школьник',
  svStudent: 'Студент',
  svUnemployed: 'Не работаю',
  svWorking: 'Работаю',
  svStudyPlace: 'Место учёбы',
  svDistrict: 'Район',
  svPickDistrict: 'Выберите район',
  svMonthsDirection: 'Месяцы и направление',
  svSeveral: 'можно несколько',
  svDirection: 'Желаемое направление',
  svAnyDirection: 'Любое',
  svForChild: 'Подаю за ребёнка',
  svForChildHint: 'Родитель заполняет анкету за ребёнка',
  svConsent: 'Согласен на обработку персональных данных',
  svDocuments: 'Документы',
  svWithdraw: 'Отозвать заявку',
  svSaveDraft: 'Сохранить черновик',
  svSend: 'Отправить на рассмотрение',
  svSendBody: 'После отправки анкету нельзя будет изменить. Отправить?',
  svSendConfirm: 'Отправить',
  svCancel: 'Отмена',
  svSent: 'Заявка отправлена',
  svMissingTitle: 'Для отправки заполните',
  svWithdrawBody: 'Точно отозвать заявку?',
  svWithdrawn: 'Заявка отозвана',
  svDocUploaded: 'Документ загружен',
  svDocHint: 'PDF, JPG или PNG до 10 МБ',
  svAddFile: 'Добавить файл',
  svDelete: 'Удалить',
  svDocDeleted: 'Документ удалён',
  // The unit is the abbreviation "с", which reads the same after 1, 2 or 5, so no plural form is
  // needed.
  svQrIn: (seconds) => `QR обновится через ${seconds} с`,
  svNoSquad: 'Отряд ещё не назначен',
  svSquad: 'Отряд',
  svObject: 'Объект',
  svCurator: 'Куратор',
  svShowQr: 'Покажите QR-код на входе',
};

export const sorvikKk: SorvikTexts = {
  svStatusNone: 'Өтінім жоқ',
  svStatusDraft: 'Жоба',
  svStatusSubmitted: 'Қаралуда',
  svStatusNeedsChanges: 'Түзету қажет',
  svStatusApproved: 'Мақұлданды',
  svStatusRejected: 'Қабылданбады',
  svStatusParticipant: 'Қатысушы',
  svDocIdCard: 'Жеке куәлік',
  svDocMedical: 'Медициналық анықтама 075',
  svDocParentConsent: 'Ата-ана келісімі',
  svDocStudy: 'Оқу орнынан анықтама',
  svMonthsHeading: 'Жұмыс айлары',
  svRequirements: 'Талаптар',
  svFaq: 'Жиі қойылатын сұрақтар',
  svContacts: 'Штаб байланысы',
  svOpen: 'Қабылдау ашық',
  // Kazakh "дейін" follows the date, so the value sits before the last word, where the Russian
  // phrase ends with it.
  svOpenUntil: (date) => `Қабылдау ашық · ${date} дейін`,
  svClosed: 'Қабылдау жабық',
  svOpensOn: (date) => `Қабылдау жабық · ${date} ашылады`,
  svNoSeasonTitle: 'Сорвик',
  svNoSeasonText: 'Белсенді маусым жоқ',
  svMyApplication: 'Менің өтінімім',
  svNumber: (number) => `Өтінім № ${number}`,
  svGuestText: 'Өтінім беру үшін аккаунтқа кіріңіз.',
  svSignIn: 'Кіру',
  svApply: 'Өтінім беру',
  svMissingCount: (n) => `Толтырылмаған: ${n}`,
  svContinue: 'Анкетаны жалғастыру',
  svReviewText: 'Штаб өтінімді қарап жатыр. Шешім туралы хабарлама келеді.',
  svStaffComment: (comment) => `Штаб пікірі: ${comment}`,
  svFix: 'Түзету',
  svApprovedText: 'Құттықтаймыз! Сіз бағдарламаға қабылдандыңыз.',
  svCard: 'Қатысушы картасы',
  svRejectedText: 'Өкінішке орай, өтінім қабылданбады.',
  svApplyAgain: 'Қайта өтінім беру',
  // A Kazakh noun stays singular after a numeral, so pluralRu has no part here: 1 gives "1 орын"
  // and 5 gives "5 орын".
  svPlaces: (n) => `${n} орын`,
  svNoPlaces: 'орын жоқ',
  svAgeRange: (min, max) => `${min} – ${max} жас`,
  svCall: 'Қоңырау шалу',
  svWhatsApp: 'WhatsApp',
  svFormTitle: 'Сорвик анкетасы',
  svLocked: 'Өтінім қаралуда, өзгерту мүмкін емес',
  svDraftSaved: 'Жоба сақталды',
  svPersonal: 'Жеке деректер',
  svReady: 'Дайын',
  // A slash takes the place of the Russian "из": 2 and 3 give "2 / 3".
  svOf: (done, total) => `${done} / ${total}`,
  svIin: 'ЖСН',
  svFullName: 'Аты-жөні',
  svPhone: 'Телефон',
  svStudyWork: 'Оқу және жұмыс',
  svOccupation: 'Қызмет түрі',
  svSchool: 'Оқушы',
  svStudent: 'Студент',
  svUnemployed: 'Жұмыссыз',
  svWorking: 'Жұмыс істеймін',
  svStudyPlace: 'Оқу орны',
  svDistrict: 'Аудан',
  svPickDistrict: 'Ауданды таңдаңыз',
  svMonthsDirection: 'Айлар мен бағыт',
  svSeveral: 'бірнешеуін таңдауға болады',
  svDirection: 'Қалаған бағыт',
  svAnyDirection: 'Кез келген',
  svForChild: 'Балама өтінім беремін',
  svForChildHint: 'Ата-ана баласы үшін толтырады',
  svConsent: 'Жеке деректерді өңдеуге келісемін',
  svDocuments: 'Құжаттар',
  svWithdraw: 'Өтінімді қайтарып алу',
  svSaveDraft: 'Жобаны сақтау',
  svSend: 'Қарауға жіберу',
  svSendBody: 'Жібергеннен кейін анкетаны өзгерту мүмкін емес. Жіберу керек пе?',
  svSendConfirm: 'Жіберу',
  svCancel: 'Болдырмау',
  svSent: 'Өтінім жіберілді',
  svMissingTitle: 'Жіберу үшін толтырыңыз',
  svWithdrawBody: 'Өтінімді шынымен қайтарып аласыз ба?',
  svWithdrawn: 'Өтінім қайтарылды',
  svDocUploaded: 'Құжат жүктелді',
  svDocHint: 'PDF, JPG немесе PNG, 10 МБ дейін',
  svAddFile: 'Файл қосу',
  svDelete: 'Жою',
  svDocDeleted: 'Құжат жойылды',
  svQrIn: (seconds) => `QR ${seconds} сек. кейін жаңарады`,
  svNoSquad: 'Отряд әлі тағайындалмаған',
  svSquad: 'Отряд',
  svObject: 'Нысан',
  svCurator: 'Куратор',
  svShowQr: 'Кіруде QR-кодты көрсетіңіз',
};
