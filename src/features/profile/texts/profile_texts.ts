/** The profile tab: its header and member card teaser, the "my" block, the menu and the account actions. */
export interface ProfileTexts {
  /**
   * The level-one heading of the tab, shown to guests and signed-in users alike.
   */
  readonly profileTitle: string;
  /**
   * Tooltip of the bell, so it appears only for a signed-in user.
   */
  readonly profileNotifications: string;
  /**
   * Greets a guest; it and the text below it give way to the user's name and contact after
   * sign-in.
   */
  readonly profileWelcomeTitle: string;
  readonly profileWelcomeText: string;
  readonly profileLogin: string;
  readonly profileRegister: string;
  /**
   * Used twice by the mini card: as its visible caption and as the accessible name of the whole
   * card.
   */
  readonly profileDigitalCard: string;
  /**
   * Kept in sentence case here; the mini card puts it in capitals when it renders.
   */
  readonly profileCardNumber: string;

  /**
   * A bare possessive in both languages, so it makes sense only together with the items it
   * introduces.
   */
  readonly profileMy: string;
  /**
   * This label and the four after it name the shortcuts that share one row. A longer word is
   * scaled down to fit its item, so short ones stay easier to read.
   */
  readonly profileMyEvents: string;
  readonly profileMyTours: string;
  /**
   * The wording is "applications" in both languages, not "contests", although the key and the
   * route speak of contests.
   */
  readonly profileMyContests: string;
  readonly profileMyCourses: string;
  /**
   * Names the user's own job applications, which is where the shortcut leads, not a list of
   * vacancies.
   */
  readonly profileMyJobs: string;
  readonly profileMyCommunities: string;
  /**
   * A lone verb, because it stands on a button beside the communities heading, which supplies the
   * noun.
   */
  readonly profileCreateCommunity: string;
  /**
   * Worded as an invitation because it is the text of a button that opens the creation screen. It
   * also shows while the list has no value yet.
   */
  readonly profileNoCommunities: string;
  /**
   * Badge on the tile of a community whose status is pending.
   */
  readonly profileCommunityPending: string;

  readonly profileScanner: string;
  /**
   * Says what the scanner serves: entry and discounts.
   */
  readonly profileScannerValue: string;
  readonly profileAchievements: string;
  readonly profileRating: string;
  readonly profileInvite: string;
  readonly profileFavorites: string;
  readonly profileResume: string;
  readonly profileDiscountHistory: string;
  readonly profileParticipantCard: string;
  readonly profileSettings: string;
  readonly profileLanguage: string;
  readonly profileInterface: string;
  readonly profileShowInRating: string;
  readonly profileChangePassword: string;
  readonly profileSupport: string;
  readonly profilePrivacy: string;
  readonly profileTerms: string;
  readonly profileVersion: string;

  readonly profileSignOut: string;
  readonly profileSignOutCancel: string;
  /**
   * Serves as both the title of the deletion sheet and the label of its confirming button, so it
   * has to read well as an action.
   */
  readonly profileDeleteAccount: string;
  readonly profileDeleteWarning: string;
  /**
   * Label of the password field, which the sheet shows only for an account that has a password.
   */
  readonly profileDeletePassword: string;
  /**
   * Toast shown once the deletion request has succeeded, not when the user confirms.
   */
  readonly profileAccountDeleted: string;
}

/**
 * The Kazakh texts. The type annotation makes a missing or misspelt key a compile error, so a new
 * text has to be added to the interface and to both languages together.
 */
export const profileKk: ProfileTexts = {
  profileTitle: 'Профиль',
  profileNotifications: 'Хабарландырулар',
  profileWelcomeTitle: 'PeltoApp-қа қош келдіңіз',
  profileWelcomeText: 'Кіріп, іс-шараларға жазылыңыз, ұпай жинаңыз және Сорвикге қатысыңыз.',
  profileLogin: 'Кіру',
  profileRegister: 'Тіркелу',
  profileDigitalCard: 'Цифрлық карта',
  profileCardNumber: 'Карта нөмірі',

  profileMy: 'Менің',
  profileMyEvents: 'Іс-шаралар',
  profileMyTours: 'Турлар',
  profileMyContests: 'Өтінімдер',
  profileMyCourses: 'Курстар',
  profileMyJobs: 'Өтініштер',
  profileMyCommunities: 'Менің қоғамдастықтарым',
  profileCreateCommunity: 'Құру',
  profileNoCommunities: 'Әзірге қоғамдастық жоқ — өзіңдікін құр',
  profileCommunityPending: 'Модерацияда',

  profileScanner: 'Сканер',
  profileScannerValue: 'Кіру және жеңілдік',
  profileAchievements: 'Жетістіктер',
  profileRating: 'Рейтинг',
  profileInvite: 'Досыңды шақыр',
  profileFavorites: 'Таңдаулылар',
  profileResume: 'Мини-резюме',
  profileDiscountHistory: 'Жеңілдіктер тарихы',
  profileParticipantCard: 'Қатысушы картасы',
  profileSettings: 'Баптаулар',
  profileLanguage: 'Тіл',
  profileInterface: 'Интерфейс',
  profileShowInRating: 'Мені рейтингте көрсету',
  profileChangePassword: 'Құпиясөзді өзгерту',
  profileSupport: 'Қолдау қызметі',
  profilePrivacy: 'Құпиялылық саясаты',
  profileTerms: 'Пайдалану шарттары',
  profileVersion: 'Нұсқа',

  profileSignOut: 'Шығу',
  profileSignOutCancel: 'Болдырмау',
  profileDeleteAccount: 'Аккаунтты жою',
  profileDeleteWarning: 'Барлық деректер жойылады. Бұл әрекетті қайтару мүмкін емес.',
  profileDeletePassword: 'Растау үшін құпиясөзді енгізіңіз',
  profileAccountDeleted: 'Аккаунт жойылды',
};

/**
 * The Russian texts, under the same keys. Some labels follow meaning rather than the key, such as
 * the word for responses under the jobs key, so check where a text is shown before changing it.
 */
export const profileRu: ProfileTexts = {
  profileTitle: 'Профиль',
  profileNotifications: 'Уведомления',
  profileWelcomeTitle: 'Добро пожаловать в PeltoApp',
  profileWelcomeText: 'Войдите, чтобы записываться на события, копить баллы и участвовать в Сорвик.',
  profileLogin: 'Войти',
  profileRegister: 'Регистрация',
  profileDigitalCard: 'Цифровая карта',
  profileCardNumber: 'Номер карты',

  profileMy: 'Мои',
  profileMyEvents: 'События',
  profileMyTours: 'Туры',
  profileMyContests: 'Заявки',
  profileMyCourses: 'Курсы',
  profileMyJobs: 'Отклики',
  profileMyCommunities: 'Мои сообщества',
  profileCreateCommunity: 'Создать',
  profileNoCommunities: 'Пока нет сообществ — создай своё',
  profileCommunityPending: 'На модерации',

  profileScanner: 'Сканер',
  profileScannerValue: 'Вход и скидки',
  profileAchievements: 'Достижения',
  profileRating: 'Рейтинг',
  profileInvite: 'Пригласить друга',
  profileFavorites: 'Избранное',
  profileResume: 'Мини-резюме',
  profileDiscountHistory: 'История скидок',
  profileParticipantCard: 'Карта участника',
  profileSettings: 'Настройки',
  profileLanguage: 'Язык',
  profileInterface: 'Интерфейс',
  profileShowInRating: 'Показывать меня в рейтинге',
  profileChangePassword: 'Сменить пароль',
  profileSupport: 'Поддержка',
  profilePrivacy: 'Политика конфиденциальности',
  profileTerms: 'Условия использования',
  profileVersion: 'Версия',

  profileSignOut: 'Выйти',
  profileSignOutCancel: 'Отмена',
  profileDeleteAccount: 'Удалить аккаунт',
  profileDeleteWarning: 'Все данные будут удалены. Это действие нельзя отменить.',
  profileDeletePassword: 'Введите пароль для подтверждения',
  profileAccountDeleted: 'Аккаунт удалён',
};
