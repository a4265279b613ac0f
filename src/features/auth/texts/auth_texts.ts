/** Texts of the sign-in screens: login, codes, password recovery. */
export interface AuthTexts {
  readonly authLoginTitle: string;
  readonly authLoginSubtitle: string;
  readonly authPhoneLabel: string;
  /**
   * A pattern with X in place of the digits to type, identical in both languages.
   */
  readonly authPhoneHint: string;
  readonly authPasswordLabel: string;
  readonly authForgotPasswordLink: string;
  readonly authLoginButton: string;
  readonly authNoAccount: string;
  readonly authRegisterLink: string;
  /** Between the form and the Google button. */
  readonly authOr: string;
  readonly authGoogle: string;

  readonly authVerifyTitle: string;
  /**
   * Kept apart from the title because Russian has a noun there and a verb here, though Kazakh uses
   * «Растау» for both.
   */
  readonly authVerifyButton: string;
  /** The code input's accessible name; the field shows no label of its own. */
  readonly authCodeFieldLabel: string;
  /**
   * The destination goes into the sentence unchanged, so any masking or formatting has to happen
   * before the call.
   */
  authVerifySubtitleSms(destination: string): string;
  authVerifySubtitleEmail(destination: string): string;
  /**
   * Names both channels and no destination, so it fits when the caller cannot tell which one was
   * used.
   */
  readonly authVerifySubtitleAny: string;
  readonly authCodeSent: string;
  readonly authResendButton: string;
  /**
   * The number is printed as given, so a fraction would show up in the text; pass whole seconds.
   */
  authResendIn(seconds: number): string;
  /**
   * Says the sending limit is used up and gives no waiting time, unlike `authResendIn`, which
   * counts down to the next try.
   */
  readonly authResendSpent: string;
  /** Development builds only: the code the server put into its answer. */
  authDevCode(code: string): string;

  readonly authForgotTitle: string;
  readonly authForgotSubtitle: string;
  readonly authForgotButton: string;
  /**
   * Has its own key although both languages give it the same word as `authRegisterLink`; rewording
   * one leaves the other as it was.
   */
  readonly authForgotRegisterButton: string;
  /** The reset screen's title and its password label. */
  readonly authNewPassword: string;
  readonly authResetButton: string;
  /**
   * Besides reporting the change, it asks the user to sign in again, so it suits a flow that ends
   * at the login.
   */
  readonly authPasswordChanged: string;
}

/**
 * The type annotation makes the compiler demand every key of `AuthTexts`, so a new text has to be
 * added here and in `authRu` together.
 */
export const authKk: AuthTexts = {
  authLoginTitle: 'PeltoApp-қа қош келдіңіз',
  authLoginSubtitle: 'Оқиғалар, жұмыс, қоғамдастықтар және Сорвик — бір жерде.',
  authPhoneLabel: 'Телефон',
  authPhoneHint: '+7 7XX XXX XX XX',
  authPasswordLabel: 'Құпиясөз',
  authForgotPasswordLink: 'Құпиясөзді ұмыттыңыз ба?',
  authLoginButton: 'Кіру',
  authNoAccount: 'Аккаунт жоқ па?',
  authRegisterLink: 'Тіркелу',
  authOr: 'немесе',
  authGoogle: 'Google',

  authVerifyTitle: 'Растау',
  authVerifyButton: 'Растау',
  authCodeFieldLabel: 'Растау коды',
  // The case ending sits on «нөміріне» and not on the number, so the destination needs no
  // inflection. The code length, 4, is written into all three verify subtitles of each language;
  // another length means changing six texts.
  authVerifySubtitleSms: (destination) => `${destination} нөміріне SMS арқылы 4 санды код жібердік.`,
  authVerifySubtitleEmail: (destination) => `${destination} поштасына 4 санды код жібердік.`,
  authVerifySubtitleAny: '4 санды кодты SMS арқылы немесе поштаға жібердік.',
  authCodeSent: 'Код жіберілді',
  authResendButton: 'Кодты қайта жіберу',
  authResendIn: (seconds) => `Қайта жіберу ${seconds} с кейін`,
  authResendSpent: 'Жіберу шегіне жеттіңіз. Кейінірек қайталап көріңіз.',
  authDevCode: (code) => `Әзірлеуге арналған код: ${code}`,

  authForgotTitle: 'Құпиясөзді қалпына келтіру',
  authForgotSubtitle: 'Телефон нөмірін енгізіңіз — растау кодын жібереміз.',
  authForgotButton: 'Жіберу',
  authForgotRegisterButton: 'Тіркелу',
  authNewPassword: 'Жаңа құпиясөз',
  authResetButton: 'Сақтау',
  authPasswordChanged: 'Құпиясөз өзгертілді. Қайта кіріңіз.',
};

export const authRu: AuthTexts = {
  authLoginTitle: 'Добро пожаловать в PeltoApp',
  authLoginSubtitle: 'События, работа, сообщества и Сорвик — в одном месте.',
  authPhoneLabel: 'Телефон',
  authPhoneHint: '+7 7XX XXX XX XX',
  authPasswordLabel: 'Пароль',
  authForgotPasswordLink: 'Забыли пароль?',
  authLoginButton: 'Войти',
  authNoAccount: 'Нет аккаунта?',
  authRegisterLink: 'Регистрация',
  authOr: 'или',
  authGoogle: 'Google',

  authVerifyTitle: 'Подтверждение',
  authVerifyButton: 'Подтвердить',
  authCodeFieldLabel: 'Код подтверждения',
  authVerifySubtitleSms: (destination) => `Мы отправили 4-значный код в SMS на ${destination}.`,
  // Russian puts the destination last and Kazakh puts it first, which is why these subtitles are
  // functions and not a prefix joined to a value.
  authVerifySubtitleEmail: (destination) => `Мы отправили 4-значный код на email ${destination}.`,
  authVerifySubtitleAny: 'Мы отправили 4-значный код в SMS или на email.',
  authCodeSent: 'Код отправлен',
  authResendButton: 'Отправить код повторно',
  // The abbreviation «с» avoids a word that would have to agree with the number (1 секунду, 2
  // секунды, 5 секунд): 30 gives «Повторно через 30 с».
  authResendIn: (seconds) => `Повторно через ${seconds} с`,
  authResendSpent: 'Лимит отправок исчерпан. Попробуйте позже.',
  authDevCode: (code) => `Код для разработки: ${code}`,

  authForgotTitle: 'Восстановление пароля',
  authForgotSubtitle: 'Введите номер телефона — мы отправим код подтверждения.',
  authForgotButton: 'Отправить',
  authForgotRegisterButton: 'Регистрация',
  authNewPassword: 'Новый пароль',
  authResetButton: 'Сохранить',
  authPasswordChanged: 'Пароль изменён. Войдите заново.',
};
