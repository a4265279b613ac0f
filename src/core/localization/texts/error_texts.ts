/**
 * Messages for failed requests, with their Kazakh wording. Too many attempts has two texts, one
 * naming the seconds to wait and one without a number.
 */
export interface ErrorTexts {
  readonly errorNetwork: string;
  readonly errorTimeout: string;
  readonly errorSessionExpired: string;
  readonly errorNotFound: string;
  errorTooManyAttemptsRetryIn(seconds: number): string;
  readonly errorTooManyAttempts: string;
  readonly errorSmsUnavailable: string;
  readonly errorServer: string;
  /** Also what `guarded` shows for a failure that is not the server's. */
  readonly errorGeneric: string;
}

export const errorKk: ErrorTexts = {
  errorNetwork: 'Интернет байланысы жоқ.',
  errorTimeout: 'Сервер жауап бермеді. Қайталап көріңіз.',
  errorSessionExpired: 'Сеанс аяқталды. Қайта кіріңіз.',
  errorNotFound: 'Табылмады.',
  // The number goes in as given, without rounding: 30 reads "30 секундтан", and 1.5 would read
  // "1.5 секундтан".
  errorTooManyAttemptsRetryIn: (seconds) => `Тым көп әрекет. ${seconds} секундтан кейін қайталаңыз.`,
  errorTooManyAttempts: 'Тым көп әрекет. Сәл кейінірек қайталаңыз.',
  errorSmsUnavailable: 'Қазір SMS жіберу мүмкін емес. Кейінірек қайталап көріңіз.',
  errorServer: 'Сервер қатесі. Кейінірек қайталаңыз.',
  errorGeneric: 'Бірдеңе дұрыс болмады. Қайталап көріңіз.',
};
