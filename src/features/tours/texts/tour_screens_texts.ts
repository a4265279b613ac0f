/*
 * Keeps the wording of the tours screens in Kazakh and Russian as two objects of one interface, so
 * the compiler rejects a language that lacks an entry. Fixed wording is a plain string; wording
 * that takes in a value is a function, which lets each language place the value where its grammar
 * wants it. Booking statuses go through a lookup table per language. Russian nouns after a count
 * get their form from `pluralRu`, while Kazakh keeps one form. Both objects are spread over the
 * card's texts, so a key shared with `ToursTexts` would replace the card's wording.
 */
import { pluralRu } from '../../../core/localization/plural_ru';
import { BookingStatus } from '../data/tour';

/** The texts of the tours screens and sheets (the card's are in `tours_texts`). */
export interface TourScreensTexts {
  readonly toursKicker: string;
  readonly toursTitle: string;
  readonly toursText: string;
  readonly toursSearchHint: string;
  readonly toursMyTile: string;
  readonly toursHeading: string;
  readonly toursEmpty: string;
  readonly toursReset: string;
  readonly toursFilterTitle: string;
  readonly toursDatesLabel: string;
  readonly toursFrom: string;
  readonly toursTo: string;
  readonly toursDurationLabel: string;
  readonly toursPriceLabel: string;
  readonly toursRegionLabel: string;
  readonly toursApply: string;
  readonly toursPickDone: string;
  readonly bookingTitle: string;
  readonly bookingDeparture: string;
  readonly bookingPeople: string;
  readonly bookingTotal: string;
  readonly bookingNote: string;
  readonly bookingSubmit: string;
  bookingSeatsOnly(n: number): string;
  readonly bookingAccepted: string;
  /**
   * Reads the table of the object's own language, so a caller passes only the status and never
   * picks a table.
   */
  bookingStatus(status: BookingStatus): string;
  people(n: number): string;
  readonly myToursTitle: string;
  readonly myToursUpcoming: string;
  readonly myToursPast: string;
  readonly myToursEmpty: string;
  readonly bookingReview: string;
  readonly bookingCall: string;
  /**
   * The booking card uses this as its button, as the dialog's title and as the dialog's confirm
   * button, so the wording has to fit all three places.
   */
  readonly bookingCancel: string;
  readonly bookingCancelBody: string;
  /**
   * Closes the dialog and keeps the booking; it must stay distinguishable from `bookingCancel`,
   * which stands beside it.
   */
  readonly bookingCancelDismiss: string;
  /**
   * The 48 hours are fixed wording. The card shows this for an active booking that can be neither
   * reviewed nor cancelled and computes no hours itself, so another limit means editing both
   * languages.
   */
  readonly bookingTooLate: string;
  /**
   * `date` is inserted as it comes; the card passes day, month and time already formatted.
   */
  bookingCancelUntil(date: string): string;
  readonly bookingCancelled: string;
  readonly reviewTitle: string;
  readonly reviewLabel: string;
  readonly reviewSend: string;
  /**
   * The "+10" is part of the string in both languages and is not computed from any reward value.
   */
  readonly reviewThanks: string;
  readonly reviewsTitle: string;
  readonly reviewsEmpty: string;
  readonly favoriteAdded: string;
  readonly favoriteRemoved: string;
  readonly detailDuration: string;
  readonly detailRegion: string;
  readonly detailDepartures: string;
  readonly detailRating: string;
  /**
   * `avg` is a string because rounding is left to the caller; `count` stays a number because
   * Russian picks the noun's form by it.
   */
  detailRatingValue(avg: string, count: number): string;
  readonly detailSeats: string;
  readonly detailOwnBooking: string;
  readonly detailDescription: string;
  readonly detailProgram: string;
  detailProgramDay(day: number, title: string): string;
  readonly detailIncluded: string;
  readonly detailNotIncluded: string;
  readonly detailWhatToTake: string;
  readonly detailOrganizer: string;
  readonly detailRoute: string;
  readonly detailReviews: string;
  detailAllReviews(count: number): string;
}

/**
 * Typed as a full record, so a new `BookingStatus` member does not compile until it has a text
 * here and in `statusRu`.
 */
const statusKk: Record<BookingStatus, string> = {
  [BookingStatus.booked]: 'Растауды күтуде',
  [BookingStatus.confirmed]: 'Расталды',
  [BookingStatus.cancelledByUser]: 'Сіз бас тарттыңыз',
  [BookingStatus.cancelledByOperator]: 'Ұйымдастырушы бас тартты',
  [BookingStatus.completed]: 'Аяқталды',
};

/**
 * The participles are feminine to agree with «бронь», which these labels describe.
 */
const statusRu: Record<BookingStatus, string> = {
  [BookingStatus.booked]: 'Ожидает подтверждения',
  [BookingStatus.confirmed]: 'Подтверждена',
  [BookingStatus.cancelledByUser]: 'Отменена вами',
  [BookingStatus.cancelledByOperator]: 'Отменена организатором',
  [BookingStatus.completed]: 'Завершена',
};

export const tourScreensKk: TourScreensTexts = {
  toursKicker: 'Турлар',
  toursTitle: 'Қазақстанды аш',
  toursText: 'Қазақстан бойынша қолжетімді бағадағы топтық сапарлар. Шарын, Алтай, Ақсу-Жабағылы.',
  toursSearchHint: 'Атауы, аймақ',
  toursMyTile: 'Менің турларым',
  toursHeading: 'Турлар',
  toursEmpty: 'Турлар әзірге жоқ',
  toursReset: 'Тазалау',
  toursFilterTitle: 'Сүзгілер',
  toursDatesLabel: 'Сапар күндері',
  toursFrom: 'Бастап',
  toursTo: 'Дейін',
  toursDurationLabel: 'Ұзақтығы, күн',
  toursPriceLabel: 'Адам басына баға, ₸',
  toursRegionLabel: 'Аймақ',
  toursApply: 'Қолдану',
  toursPickDone: 'Дайын',
  bookingTitle: 'Брондау',
  bookingDeparture: 'Сапар',
  bookingPeople: 'Адам саны',
  bookingTotal: 'Барлығы',
  bookingNote: 'Қосымшада төлем жасалмайды. Ұйымдастырушы сізге телефон арқылы хабарласып, бронды растайды.',
  bookingSubmit: 'Брондау',
  // A Kazakh noun stays singular after a numeral, so 1 and 5 both give «орын» and no plural helper
  // is needed.
  bookingSeatsOnly: (n) => `Тек ${n} орын қалды`,
  bookingAccepted: 'Брон қабылданды. Ұйымдастырушы растау үшін сізге хабарласады.',
  bookingStatus: (status) => statusKk[status],
  people: (n) => `${n} адам`,
  myToursTitle: 'Менің турларым',
  myToursUpcoming: 'Алдағы',
  myToursPast: 'Өткен',
  myToursEmpty: 'Брондар әзірге жоқ',
  bookingReview: 'Пікір қалдыру',
  bookingCall: 'Қоңырау шалу',
  bookingCancel: 'Бронды жою',
  bookingCancelBody: 'Бронды жоясыз ба? Орындар басқаларға босайды.',
  bookingCancelDismiss: 'Болдырмау',
  bookingTooLate: 'Жою тек ұйымдастырушы арқылы: 48 сағаттан аз қалды',
  // The date comes first because «дейін» ("until") follows its noun in Kazakh; a shared prefix
  // string could not serve both languages.
  bookingCancelUntil: (date) => `${date} дейін жоюға болады`,
  bookingCancelled: 'Брон жойылды',
  reviewTitle: 'Турды бағалаңыз',
  reviewLabel: 'Сіздің пікіріңіз',
  reviewSend: 'Жіберу',
  reviewThanks: 'Пікіріңізге рахмет! +10 ұпай',
  reviewsTitle: 'Пікірлер',
  reviewsEmpty: 'Пікірлер әзірге жоқ',
  favoriteAdded: 'Таңдаулыларға қосылды',
  favoriteRemoved: 'Таңдаулылардан алынды',
  detailDuration: 'Ұзақтығы',
  detailRegion: 'Аймақ',
  detailDepartures: 'Сапарлар',
  detailRating: 'Рейтинг',
  detailRatingValue: (avg, count) => `${avg} · ${count} пікір`,
  detailSeats: 'Орындар',
  detailOwnBooking: 'Сіздің броныңыз',
  detailDescription: 'Сипаттама',
  detailProgram: 'Бағдарлама',
  // Day 2 gives «2-күн · …»: the hyphen makes the number an ordinal, and there is no blank before
  // «күн».
  detailProgramDay: (day, title) => `${day}-күн · ${title}`,
  detailIncluded: 'Бағаға кіреді',
  detailNotIncluded: 'Бағаға кірмейді',
  detailWhatToTake: 'Өзіңізбен алыңыз',
  detailOrganizer: 'Ұйымдастырушы',
  detailRoute: 'Бағыт',
  detailReviews: 'Пікірлер',
  detailAllReviews: (count) => `Барлығы · ${count}`,
};

export const tourScreensRu: TourScreensTexts = {
  toursKicker: 'Туры',
  toursTitle: 'Открывай Казахстан',
  toursText: 'Групповые поездки по Казахстану по доступным ценам. Шарын, Алтай, Аксу-Жабаглы.',
  toursSearchHint: 'Название, регион',
  toursMyTile: 'Мои туры',
  toursHeading: 'Туры',
  toursEmpty: 'Туров пока нет',
  toursReset: 'Сбросить',
  toursFilterTitle: 'Фильтры',
  toursDatesLabel: 'Даты заезда',
  toursFrom: 'С',
  toursTo: 'По',
  toursDurationLabel: 'Длительность, дней',
  toursPriceLabel: 'Цена за человека, ₸',
  toursRegionLabel: 'Регион',
  toursApply: 'Применить',
  toursPickDone: 'Готово',
  bookingTitle: 'Бронирование',
  bookingDeparture: 'Заезд',
  bookingPeople: 'Количество человек',
  bookingTotal: 'Итого',
  bookingNote: 'Оплата в приложении не проводится. Организатор свяжется с вами по телефону и подтвердит бронь.',
  bookingSubmit: 'Забронировать',
  // Only the noun changes with `n`: 1 gives «1 место», 3 gives «3 места», 5 gives «5 мест». The
  // three forms must keep the order one, few, many.
  bookingSeatsOnly: (n) => `Осталось только ${n} ${pluralRu(n, 'место', 'места', 'мест')}`,
  bookingAccepted: 'Бронь принята. Организатор свяжется с вами для подтверждения.',
  bookingStatus: (status) => statusRu[status],
  // The first and third forms are the same word on purpose: «1 человек», «3 человека», «5
  // человек».
  people: (n) => `${n} ${pluralRu(n, 'человек', 'человека', 'человек')}`,
  myToursTitle: 'Мои туры',
  myToursUpcoming: 'Предстоящие',
  myToursPast: 'Прошедшие',
  myToursEmpty: 'Броней пока нет',
  bookingReview: 'Оставить отзыв',
  bookingCall: 'Позвонить',
  bookingCancel: 'Отменить бронь',
  bookingCancelBody: 'Отменить бронь? Места освободятся для других.',
  bookingCancelDismiss: 'Отмена',
  bookingTooLate: 'Отмена только через организатора: осталось меньше 48 часов',
  bookingCancelUntil: (date) => `Отменить можно до ${date}`,
  bookingCancelled: 'Бронь отменена',
  reviewTitle: 'Оцените тур',
  reviewLabel: 'Ваш отзыв',
  reviewSend: 'Отправить',
  reviewThanks: 'Спасибо за отзыв! +10 баллов',
  reviewsTitle: 'Отзывы',
  reviewsEmpty: 'Отзывов пока нет',
  favoriteAdded: 'Добавлено в избранное',
  favoriteRemoved: 'Убрано из избранного',
  detailDuration: 'Длительность',
  detailRegion: 'Регион',
  detailDepartures: 'Заезды',
  detailRating: 'Рейтинг',
  // With "4.7" and 21 this reads «4.7 · 21 отзыв», since 21 takes the same form as 1; 12 would
  // give «12 отзывов».
  detailRatingValue: (avg, count) => `${avg} · ${count} ${pluralRu(count, 'отзыв', 'отзыва', 'отзывов')}`,
  detailSeats: 'Места',
  detailOwnBooking: 'Ваша бронь',
  detailDescription: 'Описание',
  detailProgram: 'Программа',
  detailProgramDay: (day, title) => `День ${day} · ${title}`,
  detailIncluded: 'Включено',
  detailNotIncluded: 'Не включено',
  detailWhatToTake: 'Взять с собой',
  detailOrganizer: 'Организатор',
  detailRoute: 'Маршрут',
  detailReviews: 'Отзывы',
  // The count stands after a dot without a noun, so it needs no plural form.
  detailAllReviews: (count) => `Все · ${count}`,
};
