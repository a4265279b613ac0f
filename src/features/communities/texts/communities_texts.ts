/*
 * Holds the wording of the communities list and the report sheet as one interface with a Kazakh
 * and a Russian object that implement it. Both objects are annotated with the interface, so a key
 * added there fails type checking until both languages supply it. Entries are plain strings except
 * the member count, which is a function because Russian has to agree the noun with the number.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/** The communities tab, its cards and the report sheet. */
export interface CommunitiesTexts {
  readonly communitiesKicker: string;
  readonly communitiesTitle: string;
  readonly communitiesText: string;
  readonly communitiesSearchHint: string;
  readonly communitiesSortActive: string;
  readonly communitiesSortNew: string;
  readonly communitiesSortMine: string;
  /**
   * Speaks of the viewer's own memberships, while communitiesEmpty says that no communities were
   * found, so the two are not interchangeable.
   */
  readonly communitiesEmptyMine: string;
  readonly communitiesEmpty: string;
  readonly communitiesGuestTitle: string;
  /**
   * Worded the same as communityMembersOnly in the page texts, in both languages; a rewording here
   * has to be repeated there to stay consistent.
   */
  readonly communitiesGuestText: string;
  readonly communitiesGuestLogin: string;
  readonly communitiesCreate: string;
  /** The member count under a card's name, already shortened. */
  readonly communityMembers: (count: number, shown: string) => string;
  readonly communityJoin: string;
  readonly communityJoined: string;

  readonly reportTitle: string;
  readonly reportSpam: string;
  readonly reportAbuse: string;
  readonly reportAds: string;
  readonly reportIllegal: string;
  /**
   * The label itself says in both languages that the comment is optional, so making the comment
   * required means rewording it too.
   */
  readonly reportComment: string;
  readonly reportSend: string;
  readonly reportSent: string;
}

export const communitiesKk: CommunitiesTexts = {
  communitiesKicker: 'Қоғамдастықтар',
  communitiesTitle: 'Өз ортаңды тап',
  communitiesText: 'Қызығушылық бойынша белсенді топтар',
  communitiesSearchHint: 'Қоғамдастық іздеу',
  communitiesSortActive: 'Белсенді',
  communitiesSortNew: 'Жаңа',
  communitiesSortMine: 'Менікі',
  communitiesEmptyMine: 'Сіз әлі ешбір қоғамдастыққа кірген жоқсыз',
  communitiesEmpty: 'Қоғамдастықтар табылмады',
  communitiesGuestTitle: 'Кіру қажет',
  communitiesGuestText: 'Тек қатысушыларға қолжетімді. Қосылыңыз!',
  communitiesGuestLogin: 'Кіру',
  communitiesCreate: 'Қоғамдастық құру',
  // The count is ignored because a Kazakh noun stays singular after a numeral: "1 қатысушы", "1.5K
  // қатысушы".
  communityMembers: (_, shown) => `${shown} қатысушы`,
  communityJoin: 'Қосылу',
  communityJoined: 'Сіз қатысушысыз',

  reportTitle: 'Шағым себебі',
  reportSpam: 'Спам',
  reportAbuse: 'Қорлау',
  reportAds: 'Жарнама',
  reportIllegal: 'Заңсыз мазмұн',
  reportComment: 'Түсініктеме (міндетті емес)',
  reportSend: 'Жіберу',
  reportSent: 'Шағым жіберілді',
};

/**
 * Only the member count needs logic here: 3 gives "3 участника", whereas 1500 shown as "1.5K"
 * skips pluralRu and gives "1.5K участников".
 */
export const communitiesRu: CommunitiesTexts = {
  communitiesKicker: 'Сообщества',
  communitiesTitle: 'Найди своих',
  communitiesText: 'Активные группы по интересам',
  communitiesSearchHint: 'Поиск сообществ',
  communitiesSortActive: 'Активные',
  communitiesSortNew: 'Новые',
  communitiesSortMine: 'Мои',
  communitiesEmptyMine: 'Вы пока не состоите ни в одном сообществе',
  communitiesEmpty: 'Сообщества не найдены',
  communitiesGuestTitle: 'Нужно войти',
  communitiesGuestText: 'Доступно только участникам. Вступайте!',
  communitiesGuestLogin: 'Войти',
  communitiesCreate: 'Создать сообщество',
  // Below a thousand the word follows the number; "1.5K" reads as many.
  communityMembers: (count, shown) =>
    `${shown} ${count < 1000 ? pluralRu(count, 'участник', 'участника', 'участников') : 'участников'}`,
  communityJoin: 'Вступить',
  communityJoined: 'Вы участник',

  reportTitle: 'Причина жалобы',
  reportSpam: 'Спам',
  reportAbuse: 'Оскорбления',
  reportAds: 'Реклама',
  reportIllegal: 'Незаконный контент',
  reportComment: 'Комментарий (необязательно)',
  reportSend: 'Отправить',
  reportSent: 'Жалоба отправлена',
};
