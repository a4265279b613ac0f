/*
 * Holds the scanner's wording in Kazakh and Russian. Both tables are typed as `ScannerTexts`, so a
 * key added to the interface must be filled in both before the code compiles. Fixed texts are
 * plain strings, and texts around a number are functions, letting each language place and inflect
 * the number its own way. The Russian table relies on `pluralRu` for that, while the Kazakh one
 * puts the number beside an unchanging noun.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/**
 * The forms are passed in the order one, few, many: 1 балл, 3 балла, 5 баллов, and again 21 балл.
 */
const _pointsRu = (points: number) => `${points} ${pluralRu(points, 'балл', 'балла', 'баллов')}`;

export interface ScannerTexts {
  scannerTitle: string;
  scannerEmptyTitle: string;
  scannerEmptyText: string;
  scannerEvents: string;
  scannerCourses: string;
  scannerPartners: string;
  /**
   * The course tile calls this for counts of 1 or more, so neither table words a zero specially.
   */
  scannerSessionsCount(count: number): string;
  scannerNoAccessTitle: string;
  scannerNoAccessText: string;
  scannerBack: string;
  scanCounted: string;
  scanHint: string;
  /**
   * Kazakh uses the same word here as for `scanCounted`, but Russian tells "Отмечен" from
   * "Отмечено", so the two keys cannot be merged.
   */
  scanMarked: string;
  scanFailed: string;
  scanExpiredQr: string;
  scanInvalidQr: string;
  scanRegister: string;
  scanRedeemed: string;
  scanAvailable: string;
  scanUnavailable: string;
  scanBalance(balance: number): string;
  /**
   * Returns a fragment, not a sentence: both tables start it with " · " to be appended to another
   * text. They also write the minus sign themselves, so `points` is expected as a positive amount.
   */
  scanSpent(points: number): string;
  scanTimesUsed(times: number): string;
  scanRedeem: string;
  scanNext: string;
  /**
   * Ends with " · " in both tables, so what follows is joined on without a separator of its own.
   */
  scanAttended: string;
  scanNobodyYet: string;
  scanManual: string;
  cameraUnavailable: string;
  cameraCheck: string;
  sessionsToday: string;
  sessionsHeading: string;
  sessionsEmpty: string;
  sessionsTodayLabel: string;
}

export const scannerKk: ScannerTexts = {
  scannerTitle: 'Сканер',
  scannerEmptyTitle: 'Әзірге сканерлейтін ештеңе жоқ',
  scannerEmptyText: 'Менеджер сізге іс-шара, курс не серіктес бекіткенде, олар осында шығады.',
  scannerEvents: 'Іс-шаралар',
  scannerCourses: 'Курстар',
  scannerPartners: 'Серіктестер',
  // The number stands after a colon, so the noun needs no agreement with it.
  scannerSessionsCount: (count) => `Сабақ саны: ${count}`,
  scannerNoAccessTitle: 'Қол жеткізу жоқ',
  scannerNoAccessText: 'Сканер тек қызметкерлерге қолжетімді.',
  scannerBack: 'Артқа',
  scanCounted: 'Белгіленді',
  scanHint: 'Камераны «Карта» экранындағы QR-ға бағыттаңыз немесе PLT-XXXXXX нөмірін енгізіңіз.',
  scanMarked: 'Белгіленді',
  scanFailed: 'Бірдеңе дұрыс болмады. Қайталап көріңіз.',
  scanExpiredQr: 'QR ескірді — карта экранын жаңартуды сұраңыз.',
  scanInvalidQr: 'QR оқылмады — карта нөмірін қолмен енгізіңіз.',
  scanRegister: 'Жазып, белгілеу',
  scanRedeemed: 'Жеңілдік қолданылды',
  scanAvailable: 'Қолжетімді',
  scanUnavailable: 'Қазір қолжетімсіз',
  scanBalance: (balance) => `Баланс: ${balance} ұпай`,
  // 5 points give " · −5 ұпай".
  scanSpent: (points) => ` · −${points} ұпай`,
  scanTimesUsed: (times) => `Жеңілдікті ${times} рет қолданған`,
  scanRedeem: 'Қолдану',
  scanNext: 'Келесі',
  scanAttended: 'Белгіленгендер · ',
  scanNobodyYet: 'Әзірге ешкім жоқ — алғашқы картаны сканерлеңіз.',
  scanManual: 'қолмен',
  cameraUnavailable: 'Камера қолжетімсіз. Баптаулардан рұқсат беріңіз немесе карта нөмірін қолмен енгізіңіз.',
  cameraCheck: 'Тексеру',
  sessionsToday: 'Бүгінгі сабақ',
  sessionsHeading: 'Сабақтар',
  sessionsEmpty: 'Әлі сабақ болған жоқ',
  sessionsTodayLabel: 'Бүгін',
};

export const scannerRu: ScannerTexts = {
  scannerTitle: 'Сканер',
  scannerEmptyTitle: 'Сканировать пока нечего',
  scannerEmptyText: 'Когда менеджер назначит вам событие, курс или партнёра, они появятся здесь.',
  scannerEvents: 'События',
  scannerCourses: 'Курсы',
  scannerPartners: 'Партнёры',
  // The genitive plural before the colon fits any count, so 1 and 30 share the form and `pluralRu`
  // is not needed.
  scannerSessionsCount: (count) => `Занятий: ${count}`,
  scannerNoAccessTitle: 'Нет доступа',
  scannerNoAccessText: 'Сканер доступен только сотрудникам.',
  scannerBack: 'Назад',
  scanCounted: 'Отмечено',
  scanHint: 'Наведите камеру на QR с экрана «Карта» или введите номер PLT-XXXXXX.',
  scanMarked: 'Отмечен',
  scanFailed: 'Что-то пошло не так. Попробуйте ещё раз.',
  scanExpiredQr: 'QR устарел — попросите обновить экран карты.',
  scanInvalidQr: 'QR не читается — введите номер карты вручную.',
  scanRegister: 'Записать и отметить',
  scanRedeemed: 'Скидка применена',
  scanAvailable: 'Доступно',
  scanUnavailable: 'Сейчас недоступно',
  // A balance of 21 reads "Баланс: 21 балл".
  scanBalance: (balance) => `Баланс: ${_pointsRu(balance)}`,
  // 3 points give " · −3 балла", including the leading space.
  scanSpent: (points) => ` · −${_pointsRu(points)}`,
  // The one and many forms of "раз" are identical in Russian, so the repeated argument is correct:
  // 1 раз, 2 раза, 5 раз.
  scanTimesUsed: (times) => `Пользовался скидкой: ${times} ${pluralRu(times, 'раз', 'раза', 'раз')}`,
  scanRedeem: 'Применить',
  scanNext: 'Следующий',
  scanAttended: 'Отмечены · ',
  scanNobodyYet: 'Пока никого — отсканируйте первую карту.',
  scanManual: 'вручную',
  cameraUnavailable: 'Камера недоступна. Разрешите доступ в настройках или введите номер карты вручную.',
  cameraCheck: 'Проверить',
  sessionsToday: 'Занятие сегодня',
  sessionsHeading: 'Занятия',
  sessionsEmpty: 'Занятий ещё не было',
  sessionsTodayLabel: 'Сегодня',
};
