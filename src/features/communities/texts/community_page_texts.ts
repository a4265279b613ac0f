/*
 * Holds the wording of a single community's page and of the forms that create a post or a
 * community, as one interface with a Kazakh and a Russian object. Type checking keeps the two
 * objects complete against the interface. Fixed phrases are strings; the few that carry a name or
 * a number are functions, so each language decides its own word order and agreement. The longest
 * notices are module constants declared ahead of the objects that read them.
 */
import { pluralRu } from '../../../core/localization/plural_ru';

/** A community's page, its feed, chat and members, posts and comments, and the two creation forms. */
export interface CommunityPageTexts {
  readonly communityAll: string;
  readonly communityOfficial: string;
  readonly communityPending: string;
  readonly communityRejected: string;
  /**
   * The three stat captions take no count, unlike pollVotes, so the wording is the same for every
   * number; Russian uses the genitive plural ("Участников", "Постов", "Событий").
   */
  readonly communityMembersStat: string;
  readonly communityPostsStat: string;
  readonly communityEventsStat: string;
  /**
   * Names all three things a freeze stops: posts, comments and messages. If the set of blocked
   * actions changes, the text has to change with it.
   */
  readonly communityFrozen: string;
  readonly communityRules: string;
  /**
   * Makes concrete promises: a check within 1–2 days, a notification, then a place in the general
   * list. It has to be kept in step with how moderation really runs.
   */
  readonly communityPendingText: string;
  readonly communityToList: string;
  readonly communityTabFeed: string;
  readonly communityTabMembers: string;
  readonly communityTabChat: string;
  readonly communityNoPosts: string;
  readonly communityNewPost: string;
  readonly communityMembersOnly: string;
  readonly communityLeaveTitle: string;
  readonly communityLeaveBody: string;
  /**
   * The only cancel wording in this interface; removing a member and deleting a post have a
   * question of their own but no cancel label of their own.
   */
  readonly communityCancel: string;
  readonly communityLeft: string;
  readonly communityJoinedToast: string;

  readonly chatEmpty: string;
  /**
   * The name is inserted as given, so an empty one would leave the verb without a subject. The
   * ending is the single character "…", not three dots, which matters to code that compares the
   * whole line.
   */
  readonly chatTyping: (name: string) => string;
  readonly chatReply: string;
  /**
   * Also the handle by which the chat tests find the input, through its placeholder, so it should
   * stay distinct from other placeholders on that screen.
   */
  readonly chatHint: string;
  readonly chatSend: string;
  readonly chatDelete: string;
  readonly report: string;

  readonly membersCreator: string;
  readonly membersModerator: string;
  readonly membersRemove: string;
  readonly membersRemoveBody: string;
  readonly membersRemoved: string;
  readonly membersMore: string;

  readonly postPinned: string;
  readonly postPin: string;
  readonly postUnpin: string;
  readonly postDelete: string;
  readonly postDeleteBody: string;
  /**
   * Short form ("Удалить") beside the fuller postDelete ("Удалить пост"); the question in
   * postDeleteBody already names the post.
   */
  readonly postDeleteConfirm: string;
  readonly postToEvent: string;
  readonly postMenu: string;
  readonly postLikes: string;
  readonly postComments: string;
  /**
   * Takes the raw number rather than a shortened string, unlike communityMembers, so large counts
   * are printed in full.
   */
  readonly pollVotes: (count: number) => string;
  readonly pollVoted: string;

  readonly commentsTitle: string;
  readonly commentsFirst: string;
  readonly commentsHint: string;
  readonly commentDelete: string;

  readonly createPostTitle: string;
  readonly createPostHint: string;
  readonly createPostPhoto: string;
  readonly createPostPoll: string;
  readonly createPostQuestion: string;
  /**
   * The number is printed unchanged, so the caller chooses where counting starts: passing a
   * zero-based index would label the first field "Вариант 0".
   */
  readonly createPostOption: (n: number) => string;
  readonly createPostAddOption: string;
  readonly createPostRemove: string;
  readonly createPostPublish: string;
  readonly createPostDone: string;
  /**
   * The minimum of two options is written out in words in both languages, so a different minimum
   * in the form's check needs new text here.
   */
  readonly createPostPollIncomplete: string;

  readonly createCommunityTitle: string;
  readonly createCommunityModeration: string;
  readonly createCommunityAbout: string;
  readonly createCommunityName: string;
  readonly createCommunityDescription: string;
  readonly createCommunityRules: string;
  readonly createCommunityDirection: string;
  readonly createCommunityAdult: string;
  /**
   * Explains the effect of the 18+ switch: the community is not shown to minors.
   */
  readonly createCommunityAdultHint: string;
  readonly createCommunityLook: string;
  readonly createCommunityEmoji: string;
  readonly createCommunityColor: string;
  readonly createCommunityCover: string;
  readonly createCommunitySubmit: string;
  /**
   * Tells of two outcomes at once, created and sent to moderation, so it fits only a flow in which
   * a new community still awaits approval.
   */
  readonly createCommunityDone: string;
}

/**
 * These constants must stay above the two exported objects: the objects read them while the module
 * loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const _frozenKk = 'Қоғамдастық мұздатылған: жазба, пікір және хабарлама жіберу мүмкін емес';
const _frozenRu = 'Сообщество заморожено: нельзя публиковать посты, комментарии и сообщения';
/**
 * The range uses an en dash, "1–2", in both languages; the Kazakh and Russian versions carry the
 * same promises and should be edited together.
 */
const _pendingKk =
  'Қызметкерлер қоғамдастықты 1–2 күнде тексереді. Жарияланған соң хабарлама келеді және ол жалпы тізімде пайда болады.';
const _pendingRu =
  'Сотрудники проверят сообщество за 1–2 дня. Когда его опубликуют, придёт уведомление, и оно появится в общем списке.';

export const communityPageKk: CommunityPageTexts = {
  communityAll: 'Барлық қоғамдастықтар',
  communityOfficial: 'Ресми',
  communityPending: 'Модерацияда',
  communityRejected: 'Қабылданбады',
  communityMembersStat: 'Қатысушы',
  communityPostsStat: 'Жазба',
  communityEventsStat: 'Іс-шара',
  communityFrozen: _frozenKk,
  communityRules: 'Ережелер',
  communityPendingText: _pendingKk,
  communityToList: 'Қоғамдастықтар тізіміне',
  communityTabFeed: 'Лента',
  communityTabMembers: 'Қатысушылар',
  communityTabChat: 'Чат',
  communityNoPosts: 'Әзірге жазбалар жоқ',
  communityNewPost: 'Жаңа жазба',
  communityMembersOnly: 'Тек қатысушыларға қолжетімді. Қосылыңыз!',
  communityLeaveTitle: 'Шығу',
  communityLeaveBody: 'Қоғамдастықтан шынымен шығасыз ба?',
  communityCancel: 'Болдырмау',
  communityLeft: 'Сіз қоғамдастықтан шықтыңыз',
  communityJoinedToast: 'Сіз қоғамдастыққа қосылдыңыз',

  chatEmpty: 'Чатта әлі хабарламалар жоқ',
  // The name stands first and takes no ending, so Kazakh suffixes, which vary with the sound of
  // the word, never have to be fitted to it.
  chatTyping: (name) => `${name} теріп жатыр…`,
  chatReply: 'Жауап',
  chatHint: 'Хабарлама',
  chatSend: 'Жіберу',
  chatDelete: 'Хабарламаны жою',
  report: 'Шағымдану',

  membersCreator: 'Құрушы',
  membersModerator: 'Модератор',
  membersRemove: 'Шығарып жіберу',
  membersRemoveBody: 'Қатысушыны шынымен шығарасыз ба?',
  membersRemoved: 'Қатысушы шығарылды',
  membersMore: 'Әрекеттер',

  postPinned: 'Бекітілген',
  postPin: 'Бекіту',
  postUnpin: 'Бекітуді алу',
  postDelete: 'Жазбаны жою',
  postDeleteBody: 'Жазбаны шынымен жоясыз ба?',
  postDeleteConfirm: 'Жою',
  postToEvent: 'Іс-шараға өту',
  postMenu: 'Әрекеттер',
  postLikes: 'Ұнатулар',
  postComments: 'Пікірлер',
  // No plural helper is needed, as the noun keeps one form after a number: "1 дауыс", "5 дауыс".
  pollVotes: (count) => `${count} дауыс`,
  pollVoted: 'Дауыс берілді',

  commentsTitle: 'Пікірлер',
  commentsFirst: 'Бірінші болып пікір қалдырыңыз',
  commentsHint: 'Пікір жазу',
  commentDelete: 'Жою',

  createPostTitle: 'Жаңа жазба',
  createPostHint: 'Не бөліскіңіз келеді?',
  createPostPhoto: 'Фото',
  createPostPoll: 'Сауалнама',
  createPostQuestion: 'Сұрақ',
  createPostOption: (n) => `Нұсқа ${n}`,
  createPostAddOption: 'Нұсқа қосу',
  createPostRemove: 'Алып тастау',
  createPostPublish: 'Жариялау',
  createPostDone: 'Жазба жарияланды',
  createPostPollIncomplete: 'Сұрақты және кемінде екі нұсқаны толтырыңыз',

  createCommunityTitle: 'Қоғамдастық құру',
  createCommunityModeration: 'Модерация',
  createCommunityAbout: 'Қоғамдастық туралы',
  createCommunityName: 'Атауы',
  createCommunityDescription: 'Сипаттама',
  createCommunityRules: 'Ережелер (міндетті емес)',
  createCommunityDirection: 'Бағыт',
  createCommunityAdult: 'Тек 18+',
  createCommunityAdultHint: 'Кәмелетке толмағандарға көрінбейді',
  createCommunityLook: 'Безендіру',
  createCommunityEmoji: 'Эмодзи',
  createCommunityColor: 'Түс',
  createCommunityCover: 'Мұқаба',
  createCommunitySubmit: 'Модерацияға жіберу',
  createCommunityDone: 'Қоғамдастық құрылды және модерацияға жіберілді',
};

/**
 * Mirrors the key order of the Kazakh object, which makes it easy to compare the translations side
 * by side.
 */
export const communityPageRu: CommunityPageTexts = {
  communityAll: 'Все сообщества',
  communityOfficial: 'Официальное',
  communityPending: 'На модерации',
  communityRejected: 'Отклонено',
  communityMembersStat: 'Участников',
  communityPostsStat: 'Постов',
  communityEventsStat: 'Событий',
  communityFrozen: _frozenRu,
  communityRules: 'Правила',
  communityPendingText: _pendingRu,
  communityToList: 'К списку сообществ',
  communityTabFeed: 'Лента',
  communityTabMembers: 'Участники',
  communityTabChat: 'Чат',
  communityNoPosts: 'Постов пока нет',
  communityNewPost: 'Новый пост',
  communityMembersOnly: 'Доступно только участникам. Вступайте!',
  communityLeaveTitle: 'Выйти',
  communityLeaveBody: 'Точно выйти из сообщества?',
  communityCancel: 'Отмена',
  communityLeft: 'Вы вышли из сообщества',
  communityJoinedToast: 'Вы вступили в сообщество',

  chatEmpty: 'В чате пока нет сообщений',
  // The present tense does not show gender in Russian, so one phrase suits every name; a past
  // tense would need to know it.
  chatTyping: (name) => `${name} печатает…`,
  chatReply: 'Ответ',
  chatHint: 'Сообщение',
  chatSend: 'Отправить',
  chatDelete: 'Удалить сообщение',
  report: 'Пожаловаться',

  membersCreator: 'Создатель',
  membersModerator: 'Модератор',
  membersRemove: 'Исключить',
  membersRemoveBody: 'Точно исключить участника?',
  membersRemoved: 'Участник исключён',
  membersMore: 'Действия',

  postPinned: 'Закреплено',
  postPin: 'Закрепить',
  postUnpin: 'Открепить',
  postDelete: 'Удалить пост',
  postDeleteBody: 'Точно удалить пост?',
  postDeleteConfirm: 'Удалить',
  postToEvent: 'Перейти к событию',
  postMenu: 'Действия',
  postLikes: 'Нравится',
  postComments: 'Комментарии',
  // The forms are those Russian uses after 1, 2 and 5: "1 голос", "2 голоса", "5 голосов". There
  // is no cut-off at a thousand as in the member count, because the number is printed whole and
  // the noun must agree with its last digits.
  pollVotes: (count) => `${count} ${pluralRu(count, 'голос', 'голоса', 'голосов')}`,
  pollVoted: 'Голос учтён',

  commentsTitle: 'Комментарии',
  commentsFirst: 'Будьте первым, кто оставит комментарий',
  commentsHint: 'Написать комментарий',
  commentDelete: 'Удалить',

  createPostTitle: 'Новый пост',
  createPostHint: 'Чем хотите поделиться?',
  createPostPhoto: 'Фото',
  createPostPoll: 'Опрос',
  createPostQuestion: 'Вопрос',
  // For example, 2 gives "Вариант 2"; a numeral placed after the noun leaves the noun unchanged,
  // so no plural form is involved.
  createPostOption: (n) => `Вариант ${n}`,
  createPostAddOption: 'Добавить вариант',
  createPostRemove: 'Убрать',
  createPostPublish: 'Опубликовать',
  createPostDone: 'Пост опубликован',
  createPostPollIncomplete: 'Заполните вопрос и хотя бы два варианта',

  createCommunityTitle: 'Создать сообщество',
  createCommunityModeration: 'Модерация',
  createCommunityAbout: 'О сообществе',
  createCommunityName: 'Название',
  createCommunityDescription: 'Описание',
  createCommunityRules: 'Правила (необязательно)',
  createCommunityDirection: 'Направление',
  createCommunityAdult: 'Только 18+',
  createCommunityAdultHint: 'Не показывать несовершеннолетним',
  createCommunityLook: 'Оформление',
  createCommunityEmoji: 'Эмодзи',
  createCommunityColor: 'Цвет',
  createCommunityCover: 'Обложка',
  createCommunitySubmit: 'Отправить на модерацию',
  createCommunityDone: 'Сообщество создано и отправлено на модерацию',
};
