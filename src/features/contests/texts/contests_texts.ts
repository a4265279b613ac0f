/*
 * Holds the Kazakh and Russian wording for contest statuses, categories, entry statuses and
 * deadlines under one interface. Statuses and categories have one fixed string each, while
 * deadlines and counts are built from the value passed in. As in the screen texts, only Russian
 * needs pluralRu.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

export interface ContestsTexts {
  readonly contestStatusPublished: string;
  readonly contestStatusVoting: string;
  readonly contestStatusFinished: string;

  readonly contestCategoryCreative: string;
  readonly contestCategorySport: string;
  readonly contestCategoryScience: string;
  readonly contestCategoryBusiness: string;
  readonly contestCategorySocial: string;
  readonly contestCategoryMedia: string;
  readonly contestCategoryOther: string;

  readonly applicationStatusSubmitted: string;
  readonly applicationStatusAccepted: string;
  readonly applicationStatusRejected: string;
  readonly applicationStatusFinalist: string;
  readonly applicationStatusWinner: string;

  /**
   * The last day and a closed deadline have wording of their own, apart from the phrase that
   * counts days.
   */
  readonly contestDeadlineLastDay: string;
  readonly contestDeadlineClosed: string;
  /** `date` is already formatted, or empty when the contest has no deadline date. */
  contestDeadlineUntil(date: string): string;
  contestDaysLeft(days: number): string;
  /**
   * ContestCard passes the number of applications here, and passes it for 0 too.
   */
  contestParticipants(count: number): string;
}

export const contestsKk: ContestsTexts = {
  contestStatusPublished: 'Өтінім қабылдау',
  contestStatusVoting: 'Дауыс беру',
  contestStatusFinished: 'Аяқталды',

  contestCategoryCreative: 'Шығармашылық',
  contestCategorySport: 'Спорт',
  contestCategoryScience: 'Ғылым',
  contestCategoryBusiness: 'Бизнес',
  contestCategorySocial: 'Әлеуметтік жобалар',
  contestCategoryMedia: 'Медиа',
  contestCategoryOther: 'Басқа',

  applicationStatusSubmitted: 'Жіберілді',
  applicationStatusAccepted: 'Қабылданды',
  applicationStatusRejected: 'Қабылданбады',
  applicationStatusFinalist: 'Финалист',
  applicationStatusWinner: 'Жеңімпаз',

  contestDeadlineLastDay: 'Соңғы күн',
  contestDeadlineClosed: 'Қабылдау жабық',
  contestDeadlineUntil: (date) => `${date} дейін`,
  // The noun for "day" keeps one form whatever the number: "1 күн қалды", "5 күн қалды".
  contestDaysLeft: (days) => `${days} күн қалды`,
  contestParticipants: (count) => `${count} қатысушы`,
};

export const contestsRu: ContestsTexts = {
  contestStatusPublished: 'Приём заявок',
  contestStatusVoting: 'Голосование',
  contestStatusFinished: 'Завершён',

  contestCategoryCreative: 'Творчество',
  contestCategorySport: 'Спорт',
  contestCategoryScience: 'Наука',
  contestCategoryBusiness: 'Бизнес',
  contestCategorySocial: 'Социальные проекты',
  contestCategoryMedia: 'Медиа',
  contestCategoryOther: 'Другое',

  applicationStatusSubmitted: 'Отправлена',
  applicationStatusAccepted: 'Принята',
  applicationStatusRejected: 'Отклонена',
  applicationStatusFinalist: 'Финалист',
  applicationStatusWinner: 'Победитель',

  contestDeadlineLastDay: 'Последний день',
  contestDeadlineClosed: 'Приём закрыт',
  contestDeadlineUntil: (date) => `До ${date}`,
  // The noun follows the number: 2 gives "Осталось 2 дня" and 5 gives "Осталось 5 дней".
  contestDaysLeft: (days) => `Осталось ${days} ${pluralRu(days, 'день', 'дня', 'дней')}`,
  // Zero takes the third form in Russian, so a contest without entries reads "0 участников"; 1
  // gives "1 участник" and 3 gives "3 участника".
  contestParticipants: (count) => `${count} ${pluralRu(count, 'участник', 'участника', 'участников')}`,
};
