/*
 * Holds the wording of the content screens in Kazakh and Russian behind one interface, so a text
 * missing from either language fails to compile. Fixed phrases are plain strings; follower counts
 * are functions, because the number has to be formatted and, in Russian, the noun has to agree
 * with it. Tiles and posters group the digits by thousands, while the details use plain digits.
 */
import { pluralRu } from '../../../core/localization/plural_ru';
import { Formatters } from '../../../core/utils/formatters';

/** The content screens: directions, guides, news and state programmes. */
export interface ContentTexts {
  /** "{count} пользователей", the count grouped by thousands. */
  readonly directionTileFollowers: (count: number) => string;
  /**
   * Worded the same as `directionFollowed` in both languages, but kept as its own key so the
   * poster's badge can change without the details.
   */
  readonly directionPosterFollowed: string;
  /**
   * Grouped by thousands like the tile's count, but it speaks of followers where the tile speaks
   * of users.
   */
  readonly directionPosterFollowers: (count: number) => string;
  readonly directionsTitle: string;
  readonly directionsKicker: string;
  readonly directionsText: string;
  /** The details' count in plain digits. */
  readonly directionFollowers: (count: number) => string;
  readonly directionFollow: string;
  readonly directionFollowed: string;
  readonly directionHowToJoin: string;
  /**
   * Both languages end this label with a colon and a space, so the name can follow it directly.
   */
  readonly directionCurator: string;
  readonly directionEvents: string;
  readonly directionFollowedToast: string;
  readonly directionUnfollowedToast: string;

  readonly guidesTitle: string;
  readonly guidesKicker: string;
  readonly guidesText: string;
  readonly guidesSearchHint: string;
  readonly guidesAll: string;
  /**
   * Says that no guides were found, which also suits a search or category without results;
   * `guidesFavoritesEmpty` says instead that there are none yet.
   */
  readonly guidesEmpty: string;
  readonly guidesFavoritesTitle: string;
  readonly guidesFavoritesEmpty: string;
  readonly guideRatingTitle: string;
  /**
   * This and `guideNotUseful` are a bare yes and no, so they make sense only next to the question
   * in `guideRatingTitle`.
   */
  readonly guideUseful: string;
  readonly guideNotUseful: string;
  readonly guideThanks: string;
  readonly guideSavedToast: string;
  readonly guideUnsavedToast: string;

  readonly newsTitle: string;
  readonly newsKicker: string;
  readonly newsText: string;
  readonly newsAll: string;
  readonly newsEmpty: string;
  readonly newsSource: string;

  readonly programsTitle: string;
  readonly programsText: string;
  readonly programConditions: string;
  readonly programSite: string;
}

/**
 * A Kazakh noun keeps its singular form after a number, so the count functions here need no plural
 * choice.
 */
export const contentKk: ContentTexts = {
  // 1 and 12345 take the same noun; only the number changes, to "12 345" for the latter.
  directionTileFollowers: (count) => `${Formatters.count(count)} қолданушы`,
  directionPosterFollowed: 'Жазылдыңыз',
  directionPosterFollowers: (count) => `${Formatters.count(count)} жазылушы`,
  directionsTitle: 'Өзіңдікін таңда',
  directionsKicker: 'Бағыттар',
  directionsText: 'Өзіңе жақын тақырыптарға жазыл',
  // The number goes in as it is: 12345 reads "12345 жазылушы", without a gap between the
  // thousands.
  directionFollowers: (count) => `${count} жазылушы`,
  directionFollow: 'Жазылу',
  directionFollowed: 'Жазылдыңыз',
  directionHowToJoin: 'Қалай қосылуға болады',
  directionCurator: 'Куратор: ',
  directionEvents: 'Бағыт іс-шаралары',
  directionFollowedToast: 'Бағытқа жазылдыңыз',
  directionUnfollowedToast: 'Жазылу тоқтатылды',

  guidesTitle: 'Гидтер мен нұсқаулар',
  guidesKicker: 'Пайдалы',
  guidesText: 'Нұсқаулар, жеңілдіктер және пайдалы байланыстар',
  guidesSearchHint: 'Гид іздеу',
  guidesAll: 'Барлығы',
  guidesEmpty: 'Гидтер табылмады',
  guidesFavoritesTitle: 'Таңдаулы гидтер',
  guidesFavoritesEmpty: 'Таңдаулы гидтер әзірге жоқ',
  guideRatingTitle: 'Гид пайдалы болды ма?',
  guideUseful: 'Иә',
  guideNotUseful: 'Жоқ',
  guideThanks: 'Рақмет!',
  guideSavedToast: 'Таңдаулыға қосылды',
  guideUnsavedToast: 'Таңдаулыдан алынды',

  newsTitle: 'Не жаңалық',
  newsKicker: 'Жаңалықтар',
  newsText: 'Қала мен платформа жаңалықтары: бағдарламалар, қабылдаулар, қорытындылар.',
  newsAll: 'Барлығы',
  newsEmpty: 'Жаңалықтар әзірге жоқ',
  newsSource: 'Дереккөз',

  programsTitle: 'Мемлекеттік бағдарламалар',
  programsText: 'Тесмар жастарына мемлекеттік қолдау',
  programConditions: 'Шарттар',
  programSite: 'Сайтқа өту',
};

/**
 * Each count passes three noun forms to `pluralRu`, in the order used after 1, after 3 and after
 * 11: "1 подписчик", "3 подписчика", "11 подписчиков". Swapping them would still compile and give
 * wrong grammar.
 */
export const contentRu: ContentTexts = {
  directionTileFollowers: (count) =>
    `${Formatters.count(count)} ${pluralRu(count, 'пользователь', 'пользователя', 'пользователей')}`,
  directionPosterFollowed: 'Вы подписаны',
  // The noun is chosen from the raw number and only the shown digits are formatted, so 12345 gives
  // "12 345 подписчиков".
  directionPosterFollowers: (count) =>
    `${Formatters.count(count)} ${pluralRu(count, 'подписчик', 'подписчика', 'подписчиков')}`,
  directionsTitle: 'Выбери своё',
  directionsKicker: 'Направления',
  directionsText: 'Подпишись на темы, которые тебе близки',
  // Same noun choice as on the poster, but with ungrouped digits: "12345 подписчиков".
  directionFollowers: (count) => `${count} ${pluralRu(count, 'подписчик', 'подписчика', 'подписчиков')}`,
  directionFollow: 'Подписаться',
  directionFollowed: 'Вы подписаны',
  directionHowToJoin: 'Как присоединиться',
  directionCurator: 'Куратор: ',
  directionEvents: 'События направления',
  directionFollowedToast: 'Вы подписались на направление',
  directionUnfollowedToast: 'Подписка отменена',

  guidesTitle: 'Гиды и инструкции',
  guidesKicker: 'Полезное',
  guidesText: 'Инструкции, льготы и полезные контакты',
  guidesSearchHint: 'Поиск гидов',
  guidesAll: 'Все',
  guidesEmpty: 'Гиды не найдены',
  guidesFavoritesTitle: 'Избранные гиды',
  guidesFavoritesEmpty: 'Избранных гидов пока нет',
  guideRatingTitle: 'Был ли гид полезен?',
  guideUseful: 'Да',
  guideNotUseful: 'Нет',
  guideThanks: 'Спасибо!',
  guideSavedToast: 'Добавлено в избранное',
  guideUnsavedToast: 'Убрано из избранного',

  newsTitle: 'Что нового',
  newsKicker: 'Новости',
  newsText: 'Новости города и платформы: программы, наборы, итоги.',
  newsAll: 'Все',
  newsEmpty: 'Новостей пока нет',
  newsSource: 'Источник',

  programsTitle: 'Госпрограммы',
  programsText: 'Господдержка для молодёжи Тесмара',
  programConditions: 'Условия',
  programSite: 'Перейти на сайт',
};
