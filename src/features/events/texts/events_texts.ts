/*
 * Holds the wording of the events feature in Kazakh and Russian. One interface names the texts,
 * and each language is a constant of that type, so a key missing from either fails type checking
 * instead of showing a blank. Fixed phrases are plain strings, while phrases with a number in them
 * are functions, which lets each language put the number where its grammar wants it. To add a
 * text, extend the interface and then both constants.
 */
import { formatKk, type MonthNames } from '../../../core/localization/texts/format_texts';

/**
 * Gives the month list type a name within this feature, so code using these texts need not import
 * it from the core formatter.
 */
export type MonthTitles = MonthNames;

export interface EventsTexts {
  /**
   * Stands in for the amount when the price is exactly 0, on the card, in the grid of facts and on
   * the registration bar.
   */
  readonly eventFree: string;
  /**
   * Used twice on a card: as the status badge in place of the price, and as the button's label
   * once the member is registered.
   */
  readonly eventRegisteredBadge: string;
  readonly eventProgrammeBadge: string;
  readonly eventVolunteerBadge: string;
  /**
   * The card's button label for an event that is no longer upcoming and that the member is not
   * registered for.
   */
  readonly eventLearnMore: string;
  /**
   * Shared by the card's button, which only opens the details, and the bar's button, which does
   * register.
   */
  readonly eventRegister: string;
  // Registration bar
  readonly eventCancelled: string;
  /**
   * This and the next two describe the member's own standing; the bar shows one of them at a time,
   * with attendance taking precedence over registration.
   */
  readonly eventAttended: string;
  readonly eventRegisteredStatus: string;
  readonly eventOnWaitlist: string;
  /**
   * Has two places: the bar's button that starts a cancellation, and the dismissing button of the
   * dialog that follows. Rewording it changes both.
   */
  readonly eventCancelButton: string;
  readonly eventOngoing: string;
  /**
   * Replaces the register label when no seats remain. The button behind it sends the same
   * registration request.
   */
  readonly eventJoinWaitlist: string;
  /**
   * Also shown for an archived event whose start is still ahead.
   */
  readonly eventOver: string;
  /**
   * The position is the member's place in the queue; callers leave the line out when it is null.
   */
  eventWaitlistPlace(position: number): string;
  /**
   * The bar's small line for an open event with zero seats left; above zero the next text takes
   * over.
   */
  readonly eventNoSeats: string;
  eventSeatsLeft(seats: number): string;
  /**
   * After a successful registration the answer's status picks between this toast and the
   * waiting-list one.
   */
  readonly eventRegisteredToast: string;
  readonly eventWaitlistToast: string;
  /**
   * Serves as the dialog's title and also as the label of its confirming button, so it has to read
   * well as an action.
   */
  readonly eventCancelTitle: string;
  readonly eventCancelBody: string;
  /**
   * Confirms that the member's registration was withdrawn; eventCancelled, by contrast, says the
   * event itself is off.
   */
  readonly eventCancelledToast: string;
  /**
   * These four form the dialog that opens when the server refuses a registration with the
   * sorvikOnly code; confirming it leads on to the Sorvik page.
   */
  readonly eventSorvikTitle: string;
  readonly eventSorvikBody: string;
  readonly eventSorvikConfirm: string;
  readonly eventSorvikClose: string;
  // Month calendar
  /** Nominative month names, for a title that stands alone. */
  readonly calendarMonths: MonthNames;
  /**
   * A tuple of exactly seven, Monday first in both languages. Starting from another day would
   * still type-check but would put wrong headings over the columns.
   */
  readonly calendarWeekdays: readonly [string, string, string, string, string, string, string];
  readonly calendarPrevious: string;
  readonly calendarNext: string;
  // Events screen
  readonly eventsKicker: string;
  readonly eventsTitle: string;
  readonly eventsText: string;
  readonly eventsSearchHint: string;
  readonly eventsSearch: string;
  readonly eventsCalendar: string;
  readonly eventsFilters: string;
  readonly eventsAll: string;
  readonly eventsUpcomingTitle: string;
  readonly eventsNotFound: string;
  readonly eventsNoneThatDay: string;
  readonly eventsFilterTitle: string;
  readonly eventsToday: string;
  readonly eventsWeek: string;
  readonly eventsWeekend: string;
  readonly eventsVolunteer: string;
  readonly eventsPast: string;
  // Details
  readonly eventDate: string;
  readonly eventTime: string;
  readonly eventPlace: string;
  readonly eventPrice: string;
  readonly eventPoints: string;
  readonly eventSeats: string;
  /**
   * Takes the bare number and adds the plus sign itself; the grid asks for it only when the reward
   * is above zero.
   */
  eventPointsValue(points: number): string;
  readonly eventAbout: string;
  readonly eventProgram: string;
  readonly eventOrganizer: string;
  readonly eventCall: string;
  readonly eventFavoriteAdded: string;
  readonly eventFavoriteRemoved: string;
  // My events
  readonly myEventsTitle: string;
  readonly myEventsUpcoming: string;
  readonly myEventsPast: string;
  readonly myEventsEmpty: string;
  readonly myEventsPoster: string;
}

/**
 * Kazakh wording, in the order of the interface.
 */
export const eventsKk: EventsTexts = {
  eventFree: 'Тегін',
  eventRegisteredBadge: 'Сіз жазылдыңыз',
  eventProgrammeBadge: 'Мемлекеттік бағдарлама',
  eventVolunteerBadge: 'Волонтерлік',
  eventLearnMore: 'Көбірек білу',
  eventRegister: 'Жазылу',
  eventCancelled: 'Іс-шара тоқтатылды',
  eventAttended: 'Сіз қатыстыңыз',
  eventRegisteredStatus: 'Жазылдыңыз',
  eventOnWaitlist: 'Күту тізімі',
  eventCancelButton: 'Болдырмау',
  eventOngoing: 'Іс-шара жүріп жатыр',
  eventJoinWaitlist: 'Күту тізімінде',
  eventOver: 'Іс-шара өтті',
  // The number comes first and is joined by a hyphen to make an ordinal: position 3 gives "Күту
  // тізімінде 3-орын".
  eventWaitlistPlace: (position) => `Күту тізімінде ${position}-орын`,
  eventNoSeats: 'Орын қалмады — күту тізімі',
  // A Kazakh noun stays singular after a number, so one form fits every count: 7 gives "7 орын
  // қалды".
  eventSeatsLeft: (seats) => `${seats} орын қалды`,
  eventRegisteredToast: 'Сіз жазылдыңыз!',
  eventWaitlistToast: 'Күту тізіміне қосылдыңыз',
  eventCancelTitle: 'Жазылудан бас тарту',
  eventCancelBody: 'Жазылуды шынымен болдырмайсыз ба?',
  eventCancelledToast: 'Жазылу болдырылмады',
  eventSorvikTitle: 'Тек Сорвик қатысушыларына',
  eventSorvikBody: 'Бұл іс-шараға тек Сорвик қатысушылары жазыла алады.',
  eventSorvikConfirm: 'Жарайды',
  eventSorvikClose: 'Жабу',
  // The Kazakh month names are nominative already.
  calendarMonths: formatKk.monthsFull,
  calendarWeekdays: ['дс', 'сс', 'ср', 'бс', 'жм', 'сб', 'жс'],
  calendarPrevious: 'Алдыңғы ай',
  calendarNext: 'Келесі ай',
  eventsKicker: 'Іс-шаралар афишасы',
  eventsTitle: 'Жақын іс-шаралар',
  eventsText: 'Тесмар жастарына жылына 300+ іс-шара',
  eventsSearchHint: 'Іс-шара, орын, мекенжай',
  eventsSearch: 'Іздеу',
  eventsCalendar: 'Күнтізбе',
  eventsFilters: 'Сүзгілер',
  eventsAll: 'Барлығы',
  eventsUpcomingTitle: 'Жақын арада',
  eventsNotFound: 'Іс-шаралар табылмады',
  eventsNoneThatDay: 'Бұл күні іс-шаралар жоқ',
  eventsFilterTitle: 'Сүзгілер',
  eventsToday: 'Бүгін',
  eventsWeek: 'Апта',
  eventsWeekend: 'Демалыс',
  eventsVolunteer: 'Волонтерлік',
  eventsPast: 'Өткен',
  eventDate: 'Күні',
  eventTime: 'Уақыты',
  eventPlace: 'Орны',
  eventPrice: 'Бағасы',
  eventPoints: 'Ұпайлар',
  eventSeats: 'Орындар',
  // 50 points give "Келгені үшін +50".
  eventPointsValue: (points) => `Келгені үшін +${points}`,
  eventAbout: 'Іс-шара туралы',
  eventProgram: 'Бағдарлама',
  eventOrganizer: 'Ұйымдастырушы',
  eventCall: 'Қоңырау шалу',
  eventFavoriteAdded: 'Қызықтыларға қосылды',
  eventFavoriteRemoved: 'Қызықтылардан алынды',
  myEventsTitle: 'Менің іс-шараларым',
  myEventsUpcoming: 'Алдағы',
  myEventsPast: 'Өткен',
  myEventsEmpty: 'Сіз әлі ешқандай іс-шараға жазылған жоқсыз',
  myEventsPoster: 'Афиша',
};

/**
 * Russian wording with the same keys. The month names are written out here, because a title
 * standing alone needs the nominative ("Январь"), not the form used inside a date ("января").
 */
export const eventsRu: EventsTexts = {
  eventFree: 'Бесплатно',
  eventRegisteredBadge: 'Вы записаны',
  eventProgrammeBadge: 'Государственная программа',
  eventVolunteerBadge: 'Волонтёрство',
  eventLearnMore: 'Узнать больше',
  eventRegister: 'Записаться',
  eventCancelled: 'Событие отменено',
  eventAttended: 'Вы посетили',
  eventRegisteredStatus: 'Вы записаны',
  eventOnWaitlist: 'Лист ожидания',
  eventCancelButton: 'Отмена',
  eventOngoing: 'Событие уже идёт',
  eventJoinWaitlist: 'В листе ожидания',
  eventOver: 'Событие прошло',
  // The number follows a colon, so no ordinal ending has to be chosen: 3 gives "Место в листе
  // ожидания: 3".
  eventWaitlistPlace: (position) => `Место в листе ожидания: ${position}`,
  eventNoSeats: 'Мест нет — лист ожидания',
  // Putting the count after the colon avoids Russian plural forms, which would otherwise differ
  // for 1, 2 and 5 seats.
  eventSeatsLeft: (seats) => `Осталось мест: ${seats}`,
  eventRegisteredToast: 'Вы записаны!',
  eventWaitlistToast: 'Вы в листе ожидания',
  eventCancelTitle: 'Отменить запись',
  eventCancelBody: 'Точно отменить запись?',
  eventCancelledToast: 'Запись отменена',
  eventSorvikTitle: 'Только для участников Сорвик',
  eventSorvikBody: 'На это событие могут записаться только участники Сорвик.',
  eventSorvikConfirm: 'Хорошо',
  eventSorvikClose: 'Закрыть',
  calendarMonths: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  calendarWeekdays: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'],
  calendarPrevious: 'Предыдущий месяц',
  calendarNext: 'Следующий месяц',
  eventsKicker: 'Афиша событий',
  eventsTitle: 'Ближайшие мероприятия',
  eventsText: '300+ событий в год для молодёжи Тесмара',
  eventsSearchHint: 'Событие, место, адрес',
  eventsSearch: 'Поиск',
  eventsCalendar: 'Календарь',
  eventsFilters: 'Фильтры',
  eventsAll: 'Все',
  eventsUpcomingTitle: 'Ближайшие',
  eventsNotFound: 'События не найдены',
  eventsNoneThatDay: 'В этот день событий нет',
  eventsFilterTitle: 'Фильтры',
  eventsToday: 'Сегодня',
  eventsWeek: 'Неделя',
  eventsWeekend: 'Выходные',
  eventsVolunteer: 'Волонтёрство',
  eventsPast: 'Прошедшие',
  eventDate: 'Дата',
  eventTime: 'Время',
  eventPlace: 'Место',
  eventPrice: 'Цена',
  eventPoints: 'Баллы',
  eventSeats: 'Места',
  // Here the sign and number lead: 50 gives "+50 за посещение".
  eventPointsValue: (points) => `+${points} за посещение`,
  eventAbout: 'О событии',
  eventProgram: 'Программа',
  eventOrganizer: 'Организатор',
  eventCall: 'Позвонить',
  eventFavoriteAdded: 'Добавлено в интересное',
  eventFavoriteRemoved: 'Убрано из интересного',
  myEventsTitle: 'Мои события',
  myEventsUpcoming: 'Предстоящие',
  myEventsPast: 'Прошедшие',
  myEventsEmpty: 'Вы пока не записаны ни на одно событие',
  myEventsPoster: 'Афиша',
};
