/*
 * Supplies the home tab's wording in Kazakh and Russian as two objects of one shape. Most entries
 * are plain strings; the two that depend on data, a slide's badge and a contest place, are
 * functions, so callers pass a value and get finished text without knowing the language. Badges go
 * through a small per-language table keyed by link type, with a general platform label when the
 * table has no answer. Nothing here picks the language or keeps state: widgets read whichever
 * object they are handed.
 */
import { LinkType } from '../../../core/network/app_link';

/** The texts of the home tab. */
export interface HomeTexts {
  /**
   * Serves as both the tooltip and the label of the header's menu button, which shows just an
   * icon, so it has to make sense on its own.
   */
  homeMenu: string;
  /**
   * The carousel's button reads this for every slide except one whose link type is `sorvik`; that
   * one gets `homeSlideJoin`. A slide without a link therefore also shows this text.
   */
  homeSlideMore: string;
  homeSlideJoin: string;
  /**
   * Takes null rather than undefined for a slide without a link: the carousel passes
   * `slide.link?.type ?? null`. The result is a string in every case, so the badge can be drawn
   * without a check.
   */
  homeBadge(type: LinkType | null): string;
  homeAll: string;
  homeSoon: string;
  homeQuickKicker: string;
  homeQuickTitle: string;
  homeEventsKicker: string;
  homeEventsTitle: string;
  homeCardKicker: string;
  homeCardTitle: string;
  homeCardPartners: string;
  homeCommunitiesKicker: string;
  homeCommunitiesTitle: string;
  homeDirectionsKicker: string;
  homeDirectionsTitle: string;
  homeNewsKicker: string;
  homeNewsTitle: string;
  homeGuidesKicker: string;
  homeGuidesTitle: string;
  homeStatsKicker: string;
  homeStatsTitle: string;
  homeToursKicker: string;
  homeToursTitle: string;
  homeContestsKicker: string;
  homeContestsTitle: string;
  homeWinners: string;
  /**
   * A function because the number sits inside the phrase and the wording around it differs by
   * language.
   */
  homePlace(place: number): string;
  /**
   * The three `homeStat` labels stand under separately formatted numbers, so they carry no figure
   * themselves. `StatsRow` also uses them as React keys: within one language they must differ from
   * each other, or two cards would share a key.
   */
  homeStatEvents: string;
  homeStatUsers: string;
  homeStatParticipants: string;
  homeCardOwner: string;
  homeCardGuest: string;
  homeCardPoints: string;
  homeCardHint: string;
  homeChipDiscounts: string;
  homeChipFlash: string;
  homeChipPriority: string;
  homeFeaturePartnersTitle: string;
  homeFeaturePartnersText: string;
  homeFeatureFlashTitle: string;
  homeFeatureFlashText: string;
  homeFeatureHandyTitle: string;
  homeFeatureHandyText: string;
  homeFeaturePointsTitle: string;
  homeFeaturePointsText: string;
  homeAccordionMore: string;
  homeSectionEventsTitle: string;
  homeSectionEventsText: string;
  homeSectionToursTitle: string;
  homeSectionToursText: string;
  homeSectionContestsTitle: string;
  homeSectionContestsText: string;
  homeSectionCoursesTitle: string;
  homeSectionCoursesText: string;
  homeSectionJobsTitle: string;
  homeSectionJobsText: string;
  homeSectionPartnersTitle: string;
  homeSectionPartnersText: string;
  homeSectionNewsTitle: string;
  homeSectionNewsText: string;
  homeSectionCommunitiesTitle: string;
  homeSectionCommunitiesText: string;
  /**
   * `PromoBlock` shows the guest texts until the user is authenticated. It upper-cases the kicker
   * itself, so the translations keep normal case. The button labels must match fixed targets: the
   * first opens registration, the second the courses.
   */
  homePromoGuestKicker: string;
  homePromoGuestTitle: string;
  homePromoGuestText: string;
  homePromoGuestFirst: string;
  homePromoGuestSecond: string;
  /**
   * The member face of the same block, with other targets behind its buttons: the first opens the
   * courses, the second goes to the events. Swapping the two labels here would leave each button
   * leading to the other's page.
   */
  homePromoMemberKicker: string;
  homePromoMemberTitle: string;
  homePromoMemberText: string;
  homePromoMemberFirst: string;
  homePromoMemberSecond: string;
}

/**
 * Partial, so a link type without an entry still compiles and reads as undefined; `homeBadge`
 * turns that into its general label. A type added to `LinkType` needs a line here and in
 * `_badgeRu`, since the compiler won't ask for one.
 */
const _badgeKk: Partial<Record<LinkType, string>> = {
  [LinkType.sorvik]: 'Мемлекеттік бағдарлама',
  [LinkType.event]: 'Іс-шара',
  [LinkType.news]: 'Жаңалық',
  [LinkType.contest]: 'Байқау',
  [LinkType.tour]: 'Тур',
  [LinkType.course]: 'Курс',
  [LinkType.job]: 'Бос орын',
  [LinkType.partner]: 'Серіктес',
  [LinkType.community]: 'Қоғамдастық',
};

/**
 * Holds the same keys as `_badgeKk`. A key present in just one table would give a slide a specific
 * badge in one language and the general one in the other.
 */
const _badgeRu: Partial<Record<LinkType, string>> = {
  [LinkType.sorvik]: 'Государственная программа',
  [LinkType.event]: 'Событие',
  [LinkType.news]: 'Новость',
  [LinkType.contest]: 'Конкурс',
  [LinkType.tour]: 'Тур',
  [LinkType.course]: 'Курс',
  [LinkType.job]: 'Вакансия',
  [LinkType.partner]: 'Партнёр',
  [LinkType.community]: 'Сообщество',
};

/**
 * The `HomeTexts` annotation makes a forgotten or misspelt key a compile error, so a new text has
 * to be added to the interface and both languages together. Figures inside the strings, such as
 * 80+ or 300+, are fixed wording, not taken from the feed's counters, and must be changed in both
 * objects.
 */
export const homeKk: HomeTexts = {
  homeMenu: 'Мәзір',
  homeSlideMore: 'Көбірек білу',
  homeSlideJoin: 'Қатысу',
  // Null can't index the table, so it is turned into undefined first; `??` then covers both that
  // case and a type the table lacks. The test is against null rather than truthiness, so any real
  // enum value is looked up. `LinkType.tour` gives 'Тур', null gives 'Жастар платформасы'.
  homeBadge: (type) => (type === null ? undefined : _badgeKk[type]) ?? 'Жастар платформасы',
  homeAll: 'Барлығы',
  homeSoon: 'Жақында',
  homeQuickKicker: 'Платформа',
  homeQuickTitle: 'Бәрі бір жерде',
  homeEventsKicker: 'Афиша',
  homeEventsTitle: 'Жақын іс-шаралар',
  homeCardKicker: 'Цифрлық карта',
  homeCardTitle: 'Сенің қатысушы картаң',
  homeCardPartners: 'Барлық серіктестер',
  homeCommunitiesKicker: 'Қоғамдастықтар',
  homeCommunitiesTitle: 'Өз ортаңды тап',
  homeDirectionsKicker: 'Бағыттар',
  homeDirectionsTitle: 'Өзіңдікін таңда',
  homeNewsKicker: 'Жаңалықтар',
  homeNewsTitle: 'Не жаңалық',
  homeGuidesKicker: 'Пайдалы',
  homeGuidesTitle: 'Гидтер мен нұсқаулар',
  homeStatsKicker: 'Платформа сандармен',
  homeStatsTitle: 'PeltoApp бүгін',
  homeToursKicker: 'Турлар',
  homeToursTitle: 'Қазақстанды аш',
  homeContestsKicker: 'Байқаулар',
  homeContestsTitle: 'Өзіңді көрсет',
  homeWinners: 'Жеңімпаздар',
  // The number is joined to the word by a hyphen: 1 gives '1-орын'. It is inserted as it comes,
  // without grouping or a range check.
  homePlace: (place) => `${place}-орын`,
  homeStatEvents: 'оқиға',
  homeStatUsers: 'қолданушы',
  homeStatParticipants: 'Сорвик сарбазы',
  homeCardOwner: 'Иесі',
  homeCardGuest: 'Қонақ',
  homeCardPoints: 'Ұпайлар',
  homeCardHint: 'Картаң мен QR-кодыңды алу үшін кір',
  homeChipDiscounts: '80+ жеңілдік',
  homeChipFlash: 'Flash-акциялар',
  homeChipPriority: 'Басымдық',
  homeFeaturePartnersTitle: '80+ серіктес',
  homeFeaturePartnersText: 'Кафе, кино, спорт, дүкендер мен мейрамханалар',
  homeFeatureFlashTitle: 'Flash-акциялар',
  homeFeatureFlashText: 'Әр апта сайын арнайы ұсыныстар',
  homeFeatureHandyTitle: 'Әрқашан қолыңда',
  homeFeatureHandyText: 'QR-код қосымшада әрқашан қолжетімді',
  homeFeaturePointsTitle: 'Белсенділік үшін ұпайлар',
  homeFeaturePointsText: 'Ұпай жина да, сыйлыққа айырбаста',
  homeAccordionMore: 'Толығырақ',
  homeSectionEventsTitle: 'Іс-шаралар афишасы',
  homeSectionEventsText: 'Концерттер, спорт, хакатондар және арт-жәрмеңкелер. Тесмар жастарына жылына 300+ іс-шара.',
  homeSectionToursTitle: 'Турлар',
  homeSectionToursText: 'Қазақстан бойынша қолжетімді бағадағы топтық сапарлар. Шарын, Алтай, Ақсу-Жабағылы.',
  homeSectionContestsTitle: 'Байқаулар',
  homeSectionContestsText: 'Фото, видео, стартаптар және шығармашылық. Қаладан жүлделер мен мойындау.',
  homeSectionCoursesTitle: 'Курстар',
  homeSectionCoursesText: 'Жастарға арналған онлайн және офлайн курстар: IT, дизайн, тілдер, спорт.',
  homeSectionJobsTitle: 'Бос орындар',
  homeSectionJobsText: 'Тесмартің жас мамандарына арналған бос орындар мен тағылымдамалар.',
  homeSectionPartnersTitle: 'Серіктестер',
  homeSectionPartnersText: 'Қатысушы картасы бойынша кафе, кино, спорт және дүкендердегі жеңілдіктер.',
  homeSectionNewsTitle: 'Жаңалықтар',
  homeSectionNewsText: 'Қала мен платформа жаңалықтары: бағдарламалар, қабылдаулар, қорытындылар.',
  homeSectionCommunitiesTitle: 'Қоғамдастық',
  homeSectionCommunitiesText: 'Қызығушылық бойынша топтар: спорт, IT, шығармашылық, волонтёрлік. Өз ортаңды тап.',
  homePromoGuestKicker: 'Қосыл',
  homePromoGuestTitle: 'Тесмар жастарының бір бөлігі бол',
  homePromoGuestText: 'Тіркел де, барлық сервистерге, қоғамдастықтар мен жеңілдіктерге қол жеткіз.',
  homePromoGuestFirst: 'Тіркелу',
  homePromoGuestSecond: 'Курстар',
  homePromoMemberKicker: 'Дамы',
  homePromoMemberTitle: 'Қаламен бірге дамы',
  homePromoMemberText: 'Курстар, іс-шаралар мен қоғамдастықтар сені әр апта күтеді.',
  homePromoMemberFirst: 'Курстар',
  homePromoMemberSecond: 'Афиша',
};

/**
 * Mirrors `homeKk` key by key. The annotation checks that each text exists, not that it says the
 * same thing, so a change of meaning in one language has to be carried over by hand.
 */
export const homeRu: HomeTexts = {
  homeMenu: 'Меню',
  homeSlideMore: 'Узнать больше',
  homeSlideJoin: 'Участвовать',
  // Same fallback order as in `homeKk`, over the Russian table: `LinkType.job` gives 'Вакансия',
  // while null or an unlisted type gives 'Молодёжная платформа'.
  homeBadge: (type) => (type === null ? undefined : _badgeRu[type]) ?? 'Молодёжная платформа',
  homeAll: 'Все',
  homeSoon: 'Скоро',
  homeQuickKicker: 'Платформа',
  homeQuickTitle: 'Всё в одном месте',
  homeEventsKicker: 'Афиша',
  homeEventsTitle: 'Ближайшие события',
  homeCardKicker: 'Цифровая карта',
  homeCardTitle: 'Твоя карта участника',
  homeCardPartners: 'Все партнёры',
  homeCommunitiesKicker: 'Сообщества',
  homeCommunitiesTitle: 'Найди своих',
  homeDirectionsKicker: 'Направления',
  homeDirectionsTitle: 'Выбери своё',
  homeNewsKicker: 'Новости',
  homeNewsTitle: 'Что нового',
  homeGuidesKicker: 'Полезное',
  homeGuidesTitle: 'Гиды и инструкции',
  homeStatsKicker: 'Платформа в цифрах',
  homeStatsTitle: 'PeltoApp сегодня',
  homeToursKicker: 'Туры',
  homeToursTitle: 'Открывай Казахстан',
  homeContestsKicker: 'Конкурсы',
  homeContestsTitle: 'Покажи себя',
  homeWinners: 'Победители',
  // A space instead of the Kazakh hyphen: 1 gives '1 место'. The noun stays the same for every
  // number, so no plural forms are needed.
  homePlace: (place) => `${place} место`,
  homeStatEvents: 'событий',
  homeStatUsers: 'пользователей',
  homeStatParticipants: 'участников Сорвик',
  homeCardOwner: 'Владелец',
  homeCardGuest: 'Гость',
  homeCardPoints: 'Баллы',
  homeCardHint: 'Войди, чтобы получить свою карту и QR-код',
  homeChipDiscounts: '80+ скидок',
  homeChipFlash: 'Flash-акции',
  homeChipPriority: 'Приоритет',
  homeFeaturePartnersTitle: '80+ партнёров',
  homeFeaturePartnersText: 'Кафе, кино, спорт, магазины и рестораны',
  homeFeatureFlashTitle: 'Flash-акции',
  homeFeatureFlashText: 'Специальные предложения каждую неделю',
  homeFeatureHandyTitle: 'Всегда под рукой',
  homeFeatureHandyText: 'QR-код всегда доступен в приложении',
  homeFeaturePointsTitle: 'Баллы за активность',
  homeFeaturePointsText: 'Копи баллы и меняй на подарки',
  homeAccordionMore: 'Подробнее',
  homeSectionEventsTitle: 'Афиша событий',
  homeSectionEventsText: 'Концерты, спорт, хакатоны и арт-ярмарки. 300+ событий в год для молодёжи Тесмара.',
  homeSectionToursTitle: 'Туры',
  homeSectionToursText: 'Групповые поездки по Казахстану по доступным ценам. Шарын, Алтай, Аксу-Жабаглы.',
  homeSectionContestsTitle: 'Конкурсы',
  homeSectionContestsText: 'Фото, видео, стартапы и творчество. Призы и признание от города.',
  homeSectionCoursesTitle: 'Курсы',
  homeSectionCoursesText: 'Онлайн и офлайн курсы для молодёжи: IT, дизайн, языки, спорт.',
  homeSectionJobsTitle: 'Вакансии',
  homeSectionJobsText: 'Вакансии и стажировки для молодых специалистов Тесмара.',
  homeSectionPartnersTitle: 'Партнёры',
  homeSectionPartnersText: 'Скидки по карте участника в кафе, кино, спорте и магазинах.',
  homeSectionNewsTitle: 'Новости',
  homeSectionNewsText: 'Новости города и платформы: программы, наборы, итоги.',
  homeSectionCommunitiesTitle: 'Сообщества',
  homeSectionCommunitiesText: 'Группы по интересам: спорт, IT, творчество, волонтёрство. Найди своих.',
  homePromoGuestKicker: 'Присоединяйся',
  homePromoGuestTitle: 'Стань частью молодёжи Тесмара',
  homePromoGuestText: 'Регистрируйся и получи доступ ко всем сервисам, сообществам и скидкам.',
  homePromoGuestFirst: 'Зарегистрироваться',
  homePromoGuestSecond: 'Курсы',
  homePromoMemberKicker: 'Развивайся',
  homePromoMemberTitle: 'Развивайся вместе с городом',
  homePromoMemberText: 'Курсы, события и сообщества ждут тебя каждую неделю.',
  homePromoMemberFirst: 'Курсы',
  homePromoMemberSecond: 'Афиша',
};
