/*
 * Holds the wording of the contest screens twice, in Kazakh and in Russian, under one interface.
 * Fixed phrases are plain strings, and phrases with a number, a date or a reason in them are
 * functions, so each language can choose its own word order. Russian nouns after a count go
 * through pluralRu, while the Kazakh ones keep a single form. A key added to the interface has to
 * be given in both objects, or the code no longer compiles.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/** The texts of the contests screens, the form and the work and entry cards. */
export interface ContestScreensTexts {
  readonly applicationTypeLink: string;
  readonly applicationTypeFile: string;
  readonly applicationTypeTeam: string;
  readonly applicationTypeVideo: string;

  readonly contestsKicker: string;
  readonly contestsHeadline: string;
  readonly contestsLead: string;
  readonly contestsSearchHint: string;
  readonly contestsCurrent: string;
  readonly contestsFinished: string;
  readonly contestsAllCategories: string;
  readonly contestsMine: string;
  /**
   * Said when there are no contests to show; myContestsEmpty is for a member who has not entered
   * one yet.
   */
  readonly contestsEmpty: string;
  readonly contestsReset: string;
  readonly myContestsEmpty: string;

  readonly contestApply: string;
  readonly contestDeadline: string;
  readonly contestParticipantsLabel: string;
  readonly contestPrizeFund: string;
  readonly contestFormat: string;
  /**
   * Gives the number and its noun together, because the form of the noun can depend on the number.
   */
  contestTeamSize(size: number): string;
  readonly contestMyApplication: string;
  /** `until` is the formatted end, or null when the end is not known. */
  contestVotingOpen(until: string | null): string;
  readonly contestVotingClosed: string;
  readonly contestPrizes: string;
  /**
   * A place in the ranking, not a count. ApplicationRow adds it to the status pill once an entry
   * has a place.
   */
  contestPlace(place: number): string;
  readonly contestAbout: string;
  readonly contestRules: string;
  readonly contestCriteria: string;
  readonly contestStages: string;
  readonly contestJury: string;
  readonly contestOrganizer: string;
  readonly contestWinners: string;
  readonly contestWorks: string;
  readonly contestFavoriteAdded: string;
  readonly contestFavoriteRemoved: string;

  readonly applyTitle: string;
  readonly applyWorkTitle: string;
  readonly applyLink: string;
  readonly applyVideo: string;
  readonly applyLinkHint: string;
  readonly applyVideoHint: string;
  readonly applyFile: string;
  readonly applyPickFile: string;
  /**
   * Names the accepted file types and the 20 MB limit as plain text in both languages. The text
   * enforces nothing, so a change of the limit has to be made here by hand as well.
   */
  readonly applyFileHint: string;
  readonly applyTeam: string;
  /**
   * `size` is the whole team with the applicant counted in: for 4 the form asks for exactly 4
   * people, not for 4 others.
   */
  applyTeamHint(size: number): string;
  /**
   * The seat is printed as it is given, with nothing added, so a caller counting from 0 must add 1
   * first.
   */
  applySeat(seat: number): string;
  readonly applyMemberName: string;
  readonly applyMemberPhone: string;
  readonly applyComment: string;
  readonly applySubmit: string;
  readonly applyUrlScheme: string;
  readonly applySent: string;

  readonly galleryEmpty: string;
  readonly voteCounted: string;
  readonly voteWithdrawn: string;
  readonly workOpen: string;
  readonly workVote: string;
  readonly workUnvote: string;
  /**
   * ApplicationRow leaves this out for an entry with no votes, so there it is called with 1 or
   * more.
   */
  workVotes(count: number): string;
  /**
   * The reason is inserted unchanged after the lead-in. With an empty one only the lead-in would
   * be left, so ApplicationRow checks for a reason first.
   */
  rejectReason(reason: string): string;
}

export const contestScreensKk: ContestScreensTexts = {
  applicationTypeLink: 'Сілтеме',
  applicationTypeFile: 'Файл',
  applicationTypeTeam: 'Команда',
  applicationTypeVideo: 'Видео',

  contestsKicker: 'Байқаулар',
  contestsHeadline: 'Өзіңді көрсет',
  contestsLead: 'Фото, видео, стартаптар және шығармашылық. Қаладан жүлделер мен мойындау.',
  contestsSearchHint: 'Байқау атауы',
  contestsCurrent: 'Өзекті',
  contestsFinished: 'Аяқталған',
  contestsAllCategories: 'Барлығы',
  contestsMine: 'Байқауларға өтінімдерім',
  contestsEmpty: 'Байқаулар әзірге жоқ',
  contestsReset: 'Тазалау',
  myContestsEmpty: 'Сіз әлі байқауға қатысқан жоқсыз',

  contestApply: 'Өтінім беру',
  contestDeadline: 'Дедлайн',
  contestParticipantsLabel: 'Қатысушылар',
  contestPrizeFund: 'Жүлде қоры',
  contestFormat: 'Өтінім форматы',
  // A Kazakh noun stays singular after a numeral, so 1 and 5 both take the same word and no plural
  // helper is needed.
  contestTeamSize: (size) => `${size} адам`,
  contestMyApplication: 'Менің өтінімім',
  // The word for "until" follows the date here, whereas in Russian it comes before it. Only null
  // selects the short text; an empty string would leave that word without a date.
  contestVotingOpen: (until) => (until === null ? 'Дауыс беру ашық' : `Дауыс беру ашық ${until} дейін`),
  contestVotingClosed: 'Дауыс беру жабық',
  contestPrizes: 'Жүлделер',
  // The hyphen makes the number an ordinal: 1 gives "1-орын", first place.
  contestPlace: (place) => `${place}-орын`,
  contestAbout: 'Байқау туралы',
  contestRules: 'Ережелер',
  contestCriteria: 'Бағалау критерийлері',
  contestStages: 'Кезеңдер',
  contestJury: 'Қазылар алқасы',
  contestOrganizer: 'Ұйымдастырушы',
  contestWinners: 'Жеңімпаздар',
  contestWorks: 'Қатысушылардың жұмыстары',
  contestFavoriteAdded: 'Таңдаулыларға қосылды',
  contestFavoriteRemoved: 'Таңдаулылардан алынды',

  applyTitle: 'Байқауға өтінім',
  applyWorkTitle: 'Жұмыс атауы',
  applyLink: 'Жұмысқа сілтеме',
  applyVideo: 'Видеоға сілтеме',
  applyLinkHint: 'https://…',
  applyVideoHint: 'https://video.example/…',
  applyFile: 'Жұмыс файлы',
  applyPickFile: 'Файл таңдау',
  applyFileHint: 'PDF, JPG, PNG, WebP немесе ZIP, 20 МБ дейін',
  applyTeam: 'Команда',
  applyTeamHint: (size) => `Дәл ${size} адам, өзіңізді қоса`,
  // An ordinal again, so seat 2 reads "2-қатысушы", the second participant.
  applySeat: (seat) => `${seat}-қатысушы`,
  applyMemberName: 'Аты',
  applyMemberPhone: 'Телефон (міндетті емес)',
  applyComment: 'Түсініктеме',
  applySubmit: 'Жіберу',
  applyUrlScheme: 'http:// немесе https:// деп басталатын сілтеме енгізіңіз',
  applySent: 'Өтінім жіберілді',

  galleryEmpty: 'Жұмыстар әзірге жоқ',
  voteCounted: 'Дауыс есептелді',
  voteWithdrawn: 'Дауыс қайтарылды',
  workOpen: 'Жұмысты ашу',
  workVote: 'Дауыс беру',
  workUnvote: 'Дауысты қайтару',
  workVotes: (count) => `${count} дауыс`,
  rejectReason: (reason) => `Қабылданбау себебі: ${reason}`,
};

export const contestScreensRu: ContestScreensTexts = {
  applicationTypeLink: 'Ссылка',
  applicationTypeFile: 'Файл',
  applicationTypeTeam: 'Команда',
  applicationTypeVideo: 'Видео',

  contestsKicker: 'Конкурсы',
  contestsHeadline: 'Покажи себя',
  contestsLead: 'Фото, видео, стартапы и творчество. Призы и признание от города.',
  contestsSearchHint: 'Название конкурса',
  contestsCurrent: 'Актуальные',
  contestsFinished: 'Завершённые',
  contestsAllCategories: 'Все',
  contestsMine: 'Мои заявки на конкурсы',
  contestsEmpty: 'Конкурсов пока нет',
  contestsReset: 'Сбросить',
  myContestsEmpty: 'Вы ещё не участвовали в конкурсах',

  contestApply: 'Подать заявку',
  contestDeadline: 'Дедлайн',
  contestParticipantsLabel: 'Участники',
  contestPrizeFund: 'Призовой фонд',
  contestFormat: 'Формат заявки',
  // The forms are passed in the order one, few, many: 1 человек, 2 человека, 5 человек. The first
  // and the last are spelled alike for this noun, but all three arguments are still needed.
  contestTeamSize: (size) => `${size} ${pluralRu(size, 'человек', 'человека', 'человек')}`,
  contestMyApplication: 'Моя заявка',
  // As in Kazakh, an unknown end must come as null, since an empty string would leave the phrase
  // hanging after "до".
  contestVotingOpen: (until) => (until === null ? 'Голосование открыто' : `Голосование открыто до ${until}`),
  contestVotingClosed: 'Голосование закрыто',
  contestPrizes: 'Призы',
  // The number is read as an ordinal, so the noun does not change with it: 1 место, 2 место, 5
  // место. That is why pluralRu is not used.
  contestPlace: (place) => `${place} место`,
  contestAbout: 'О конкурсе',
  contestRules: 'Правила',
  contestCriteria: 'Критерии оценки',
  contestStages: 'Этапы',
  contestJury: 'Жюри',
  contestOrganizer: 'Организатор',
  contestWinners: 'Победители',
  contestWorks: 'Работы участников',
  contestFavoriteAdded: 'Добавлено в избранное',
  contestFavoriteRemoved: 'Убрано из избранного',

  applyTitle: 'Заявка на конкурс',
  applyWorkTitle: 'Название работы',
  applyLink: 'Ссылка на работу',
  applyVideo: 'Ссылка на видео',
  applyLinkHint: 'https://…',
  applyVideoHint: 'https://video.example/…',
  applyFile: 'Файл работы',
  applyPickFile: 'Выбрать файл',
  applyFileHint: 'PDF, JPG, PNG, WebP или ZIP до 20 МБ',
  applyTeam: 'Команда',
  // With 3 it reads "Ровно 3 человека, включая вас", and with 5 the noun becomes "человек".
  applyTeamHint: (size) => `Ровно ${size} ${pluralRu(size, 'человек', 'человека', 'человек')}, включая вас`,
  applySeat: (seat) => `Участник ${seat}`,
  applyMemberName: 'Имя',
  applyMemberPhone: 'Телефон (необязательно)',
  applyComment: 'Комментарий',
  applySubmit: 'Отправить',
  applyUrlScheme: 'Введите ссылку, начинающуюся с http:// или https://',
  applySent: 'Заявка отправлена',

  galleryEmpty: 'Работ пока нет',
  voteCounted: 'Голос учтён',
  voteWithdrawn: 'Голос отозван',
  workOpen: 'Открыть работу',
  workVote: 'Голосовать',
  workUnvote: 'Отозвать голос',
  // Here all three forms differ: 1 голос, 3 голоса, 5 голосов. Russian goes by the last digits, so
  // 11 takes "голосов" but 21 takes "голос".
  workVotes: (count) => `${count} ${pluralRu(count, 'голос', 'голоса', 'голосов')}`,
  rejectReason: (reason) => `Причина отклонения: ${reason}`,
};
