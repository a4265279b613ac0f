export interface AccountTexts {
  /** The toast when the server no longer accepts the session. */
  readonly sessionExpired: string;
}

export const accountKk: AccountTexts = {
  sessionExpired: 'Сеанс аяқталды. Қайта кіріңіз.',
};

export const accountRu: AccountTexts = {
  sessionExpired: 'Сессия истекла. Войдите заново.',
};
