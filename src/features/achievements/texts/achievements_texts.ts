/*
 * Holds the wording of the achievements feature in Kazakh and Russian, as two objects of one
 * interface, so a key missing from either language fails the type check. Fixed wording is a plain
 * string; wording that depends on a number is a function. The Russian functions that print a
 * points noun choose its form through two small helpers over `pluralRu`, while the Kazakh ones put
 * the number beside an unchanging noun.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

export interface AchievementsTexts {
  readonly achievementsTitle: string;
  levelLine(number: number): string;
  /** The caption under the balance; the number itself is shown above it. */
  balanceCaption(points: number): string;
  readonly topLevel: string;
  /**
   * Both numbers go in as arguments because the languages order them differently: Russian puts
   * `earned` first, Kazakh puts `nextAt` first.
   */
  levelProgress(earned: number, nextAt: number): string;
  readonly badgesTitle: string;
  badgeCount(earned: number, total: number): string;
  readonly recentPointsTitle: string;
  readonly allHistory: string;
  readonly badgeNotEarned: string;

  readonly pointsHistoryTitle: string;
  readonly pointsHistoryEmpty: string;

  readonly ratingsTitle: string;
  readonly periodAll: string;
  readonly periodMonth: string;
  readonly ratingsEmpty: string;
  readonly ratingsDisabled: string;
  readonly yourPlace: string;
  readonly profileHiddenNote: string;
  /**
   * Gives the noun alone, without the number, so the caller has to show the points itself.
   */
  ownPointsUnit(points: number): string;

  readonly inviteTitle: string;
  readonly inviteIntro: string;
  readonly yourCode: string;
  readonly copied: string;
  invitedFriends(count: number): string;
  pointsPerFriend(points: number): string;
  readonly shareLink: string;
  /**
   * Both translations end in a colon and a space, so a code can be appended directly.
   */
  readonly inviteShareSentence: string;
}

export const achievementsKk: AchievementsTexts = {
  achievementsTitle: 'Жетістіктер',
  levelLine: (number) => `Деңгей ${number}`,
  // Takes no parameter, since the Kazakh noun stays the same after any number; a function with
  // fewer parameters still satisfies the interface.
  balanceCaption: () => 'ұпай шотта',
  topLevel: 'Ең жоғары деңгей',
  // The target comes first: 1480 earned of 2000 reads "2000 ұпайдың 1480-і".
  levelProgress: (earned, nextAt) => `${nextAt} ұпайдың ${earned}-і`,
  badgesTitle: 'Белгілер',
  badgeCount: (earned, total) => `${total}-ден ${earned}`,
  recentPointsTitle: 'Соңғы есептеулер',
  allHistory: 'Бүкіл тарих',
  badgeNotEarned: 'Әлі алынбаған',

  pointsHistoryTitle: 'Ұпай тарихы',
  pointsHistoryEmpty: 'Есептеулер әзірге жоқ',

  ratingsTitle: 'Рейтинг',
  periodAll: 'Барлық уақыт',
  periodMonth: 'Осы ай',
  ratingsEmpty: 'Рейтингте әзірге ешкім жоқ',
  ratingsDisabled: 'Бөлім әзірге қолжетімсіз',
  yourPlace: 'Сіздің орныңыз',
  profileHiddenNote: 'Профиліңіз жасырын: тізімде көрінбейсіз, бірақ орныңыз есептеледі.',
  ownPointsUnit: () => 'ұпай',

  inviteTitle: 'Досыңды шақыр',
  inviteIntro: 'Сілтемемен немесе кодпен бөлісіңіз. Досыңыз тіркеліп, поштасын растағанда сізге ұпай беріледі.',
  yourCode: 'Сіздің кодыңыз',
  copied: 'Көшірілді',
  invitedFriends: (count) => `Шақырылған достар: ${count}`,
  pointsPerFriend: (points) => `Әр дос үшін +${points} ұпай`,
  shareLink: 'Сілтемемен бөлісу',
  inviteShareSentence: 'PeltoApp-қа қосыл — Тесмар жастарының платформасы! Менің шақыру кодым: ',
};

// Russian counts take the noun's form for the number: 1 балл, 2 балла, 5 баллов; after "из" the genitive.
const _points = (n: number) => pluralRu(n, 'балл', 'балла', 'баллов');
/**
 * Only numbers of the "one" form take the singular genitive, so the last two forms are equal: 21
 * gives "балла", 300 and 1000 give "баллов".
 */
const _pointsGenitive = (n: number) => pluralRu(n, 'балла', 'баллов', 'баллов');

export const achievementsRu: AchievementsTexts = {
  achievementsTitle: 'Достижения',
  levelLine: (number) => `Уровень ${number}`,
  // The number only picks the noun's form and is not printed: 21 gives "балл на счёте", 22 gives
  // "балла на счёте".
  balanceCaption: (points) => `${_points(points)} на счёте`,
  topLevel: 'Максимальный уровень',
  // The noun agrees with `nextAt`, the number right before it, not with `earned`: 12 of 21 reads
  // "12 из 21 балла".
  levelProgress: (earned, nextAt) => `${earned} из ${nextAt} ${_pointsGenitive(nextAt)}`,
  badgesTitle: 'Значки',
  badgeCount: (earned, total) => `${earned} из ${total}`,
  recentPointsTitle: 'Последние начисления',
  allHistory: 'Вся история',
  badgeNotEarned: 'Ещё не получен',

  pointsHistoryTitle: 'История баллов',
  pointsHistoryEmpty: 'Начислений пока нет',

  ratingsTitle: 'Рейтинг',
  periodAll: 'За всё время',
  periodMonth: 'За месяц',
  ratingsEmpty: 'В рейтинге пока никого нет',
  ratingsDisabled: 'Раздел пока недоступен',
  yourPlace: 'Ваше место',
  profileHiddenNote: 'Ваш профиль скрыт: в списке вас не видно, но место считается.',
  ownPointsUnit: _points,

  inviteTitle: 'Пригласить друга',
  inviteIntro: 'Поделитесь ссылкой или кодом. Когда друг зарегистрируется и подтвердит почту, вы получите баллы.',
  yourCode: 'Ваш код',
  copied: 'Скопировано',
  // With the count after a colon the noun needs no agreement, so one form serves every number.
  invitedFriends: (count) => `Приглашено друзей: ${count}`,
  // The number is used twice, printed and as the choice of the noun: 2 gives "+2 балла", 50 gives
  // "+50 баллов".
  pointsPerFriend: (points) => `+${points} ${_points(points)} за каждого друга`,
  shareLink: 'Поделиться ссылкой',
  inviteShareSentence: 'Присоединяйся к PeltoApp — платформе молодёжи Тесмара! Мой код приглашения: ',
};
