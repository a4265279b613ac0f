/**
 * Holds the wording of the card, notification settings and favourites screens: one interface and
 * two objects that fill it, in Kazakh and in Russian. A screen written against the interface works
 * with either object, and the compiler rejects an object that lacks a key. The entries are fixed
 * strings except the countdown, which is a function of the seconds left.
 */
export interface ProfileScreensTexts {
  readonly myCardTitle: string;
  readonly myCardFooter: string;
  readonly myCardNumber: string;
  readonly myCardPoints: string;
  /**
   * Says that partners give the discount by card number, so the number has to stay readable on the
   * card.
   */
  readonly myCardDiscountHint: string;
  /** The countdown figure: the same unit in both languages. */
  myCardSecondsLeft(seconds: number): string;

  readonly notificationSettingsTitle: string;
  /**
   * The five topic labels pair with the switches events, sorvik, communities, jobs and news; a new
   * topic needs a label here too.
   */
  readonly notificationTopicEvents: string;
  readonly notificationTopicSorvik: string;
  readonly notificationTopicCommunities: string;
  /**
   * The wording covers courses as well as jobs.
   */
  readonly notificationTopicJobs: string;
  readonly notificationTopicNews: string;

  readonly favoritesTitle: string;
  readonly favoritesTabGuides: string;
  readonly favoritesTabPartners: string;
  readonly favoritesTabTours: string;
  readonly favoritesTabContests: string;
  /**
   * Each favourites tab has its own empty text, as the noun changes with the tab.
   */
  readonly favoritesEmptyGuides: string;
  readonly favoritesEmptyPartners: string;
  readonly favoritesEmptyTours: string;
  readonly favoritesEmptyContests: string;
}

export const profileScreensKk: ProfileScreensTexts = {
  myCardTitle: 'Менің картам',
  myCardFooter: 'Іс-шараларда және серіктес орындарда көрсетіңіз',
  myCardNumber: 'Карта нөмірі',
  myCardPoints: 'Ұпайлар',
  myCardDiscountHint: 'Серіктестерде жеңілдік — карта нөмірі бойынша',
  // The number goes in as it comes, without rounding: 45 gives "45 с", so callers should pass
  // whole seconds.
  myCardSecondsLeft: (seconds) => `${seconds} с`,

  notificationSettingsTitle: 'Хабарландырулар',
  notificationTopicEvents: 'Іс-шаралар',
  notificationTopicSorvik: 'Сорвик',
  notificationTopicCommunities: 'Қоғамдастықтар',
  notificationTopicJobs: 'Жұмыс және курстар',
  notificationTopicNews: 'Жаңалықтар',

  favoritesTitle: 'Таңдаулылар',
  favoritesTabGuides: 'Гидтер',
  favoritesTabPartners: 'Серіктестер',
  favoritesTabTours: 'Турлар',
  favoritesTabContests: 'Байқаулар',
  favoritesEmptyGuides: 'Таңдаулы гидтер әзірге жоқ',
  favoritesEmptyPartners: 'Таңдаулы серіктестер әзірге жоқ',
  favoritesEmptyTours: 'Таңдаулы турлар әзірге жоқ',
  favoritesEmptyContests: 'Таңдаулы байқаулар әзірге жоқ',
};

/**
 * Russian counterpart, with the keys in the same order, which makes the two easy to compare.
 */
export const profileScreensRu: ProfileScreensTexts = {
  myCardTitle: 'Моя карта',
  myCardFooter: 'Показывайте на событиях и в партнёрских местах',
  myCardNumber: 'Номер карты',
  myCardPoints: 'Баллы',
  myCardDiscountHint: 'Скидки у партнёров по номеру карты',
  myCardSecondsLeft: (seconds) => `${seconds} с`,

  notificationSettingsTitle: 'Уведомления',
  notificationTopicEvents: 'События',
  notificationTopicSorvik: 'Сорвик',
  notificationTopicCommunities: 'Сообщества',
  notificationTopicJobs: 'Работа и курсы',
  notificationTopicNews: 'Новости',

  favoritesTitle: 'Избранное',
  favoritesTabGuides: 'Гиды',
  favoritesTabPartners: 'Партнёры',
  favoritesTabTours: 'Туры',
  favoritesTabContests: 'Конкурсы',
  favoritesEmptyGuides: 'Избранных гидов пока нет',
  favoritesEmptyPartners: 'Избранных партнёров пока нет',
  favoritesEmptyTours: 'Избранных туров пока нет',
  favoritesEmptyContests: 'Избранных конкурсов пока нет',
};
